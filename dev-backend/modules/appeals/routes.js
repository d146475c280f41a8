// @ts-check
// Appeals and certificate orders: the appeal form's themes and territorial bodies, sending it, and the
// citizen's filed appeals with the files of their answers.
import { readFileSync } from 'node:fs';
import { isRecord } from '../../lib/util.js';
import { FAILURE_NOT_FOUND, badRequest } from '../../lib/failures.js';
import { dataFiles, listFiles, mediaType } from '../../lib/files.js';
import { appeals, appealFiles } from './data/appeals.js';
import { themes, departments } from './data/feedback.js';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../../lib/module.js').ModuleContext} ctx
 */
export function register(app, { guard }) {
  // Answer files are the citizen's own: they are served only through the guarded appeal routes.
  const answerFiles = listFiles(dataFiles(import.meta.url));

  app.post('/api/1.1/feedback/themes', guard.app, async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    if (body.themesGroup === undefined || body.themesGroup === null) return { theme: themes.default };
    const group = themes[/** @type {73 | 63} */ (Number(body.themesGroup))];
    return { theme: group ?? [] };
  });

  app.post('/api/1.1/feedback/departments', guard.app, async () => ({ department: departments }));

  app.post('/api/1.1/feedback/send', guard.app, async (request) => {
    if (!isRecord(request.body)) return badRequest('message is empty');
    return { success: true };
  });

  app.get('/api/lk/:userId/appeal', guard.person, async () => appeals);

  /** @param {import('fastify').FastifyRequest} request */
  function appealFile(request) {
    const { code, fileId } = /** @type {{ code: string, fileId: string }} */ (request.params);
    const files = Object.hasOwn(appealFiles, code) ? appealFiles[/** @type {keyof typeof appealFiles} */ (code)] : [];
    const file = files.find((f) => String(f.id) === fileId);
    const location = file && answerFiles.get(file.file);
    return file && location ? { file, location } : null;
  }

  app.get('/api/lk/:userId/appeal/android/:code/:fileId', guard.person, async (request) => {
    const found = appealFile(request);
    if (!found) return FAILURE_NOT_FOUND;
    return { data: readFileSync(found.location).toString('base64'), name: found.file.name };
  });

  app.get('/api/lk/:userId/appeal/:code/:fileId', guard.person, async (request, reply) => {
    const found = appealFile(request);
    if (!found) return FAILURE_NOT_FOUND;
    return reply
      .type(mediaType(found.file.file))
      .header('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(found.file.name)}`)
      .send(readFileSync(found.location));
  });
}
