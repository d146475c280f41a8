export const MapService = {};
