// @ts-check
// The map of socially significant objects: no routes yet; the regional object sets, the classifier of
// goods, works and services and the region list go here.

/** Takes (app, ctx) like every module once it has routes. */
export function register() {}
