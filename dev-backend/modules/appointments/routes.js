// @ts-check
// Appointments: no routes yet; the appointment lists, the booking form's choices and its slots go here.

/** Takes (app, ctx) like every module once it has routes. */
export function register() {}
