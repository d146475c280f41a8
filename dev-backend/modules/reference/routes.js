// @ts-check
// Reference pages and tools: the technical-support form.
import { isRecord, text } from '../../lib/util.js';
import { badRequest } from '../../lib/failures.js';
import { supportThemes } from './data/support.js';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../../lib/module.js').ModuleContext} ctx
 */
export function register(app, { guard }) {
  app.post('/api/1.1/feedback/supportThemes', guard.app, async () => ({ data: supportThemes }));

  app.post('/api/1.1/feedback/support', guard.app, async (request) => {
    if (!isRecord(request.body) || text(request.body.content).trim() === '') return badRequest('message is empty');
    return { success: true };
  });
}
