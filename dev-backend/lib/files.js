// @ts-check
// Sample files served from a module's data/files folder.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { FAILURE_NOT_FOUND } from './failures.js';

/**
 * The files of a folder by name. Only files that exist in the folder at start can be named, so no
 * address can reach a path outside it.
 * @param {string} dir
 * @returns {Map<string, string>} name -> absolute path
 */
export function listFiles(dir) {
  return new Map(
    readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => [entry.name, path.join(dir, entry.name)]),
  );
}

const TYPES = { '.png': 'image/png', '.pdf': 'application/pdf', '.jpg': 'image/jpeg' };

/** @param {string} name */
export function mediaType(name) {
  return TYPES[/** @type {keyof typeof TYPES} */ (path.extname(name).toLowerCase())] ?? 'application/octet-stream';
}

/**
 * Serves a folder publicly at `${route}/:name`, as the agency's server serves pictures and content
 * files: pages load them without headers.
 * @param {import('fastify').FastifyInstance} app
 * @param {string} route
 * @param {string} dir
 */
export function servePublicFolder(app, route, dir) {
  const files = listFiles(dir);
  app.get(`${route}/:name`, async (request, reply) => {
    const { name } = /** @type {{ name: string }} */ (request.params);
    const location = files.get(name);
    if (!location) return reply.code(404).send(FAILURE_NOT_FOUND);
    return reply.type(mediaType(name)).header('Cache-Control', 'public, max-age=3600').send(readFileSync(location));
  });
  return files;
}

/**
 * Folder `data/files/<sub>` of the module whose file URL is given.
 * @param {string} moduleUrl import.meta.url of the module
 * @param {string} [sub]
 */
export function dataFiles(moduleUrl, sub = '') {
  return path.join(path.dirname(fileURLToPath(moduleUrl)), 'data', 'files', sub);
}
