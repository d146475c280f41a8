export const AppointmentsService = {};
