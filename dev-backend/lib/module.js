// @ts-check
// What every module of modules/<subsystem>/routes.js receives. See server.js for the module shape.

/**
 * `own()` is the module's own state as its `createState()` made it; read it on each request, since
 * POST /__dev/reset makes it anew.
 * @typedef {{
 *   name: string,
 *   config: import('../config.js').BackendOptions,
 *   state: import('../state.js').BackendState,
 *   guard: import('./tokens.js').Guards,
 *   own: () => any,
 * }} ModuleContext
 */

/**
 * @typedef {{
 *   register: (app: import('fastify').FastifyInstance, ctx: ModuleContext) => void,
 *   createState?: () => object,
 * }} BackendModule
 */

export {};
