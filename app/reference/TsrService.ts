export const TsrService = {};
