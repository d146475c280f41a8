// @ts-check
// The map of socially significant objects: the region list, the object types, the object version and
// each region's objects, the classifier of goods, works and services and its update date. The paths are
// routed as the app sends them ("/api//1.1/social_objects/regions", "/api///mapobject/types").
// Switches of its own (POST /__dev/map): raise or drop the object version, raise the classifier's update
// date, drop a classifier entry, and let one region answer the whole set of 90,000 objects.
import { isRecord } from '../../lib/util.js';
import { classifier } from './data/classifier.js';
import { TOTAL_OBJECTS, buildObjects, shareOf } from './data/objects.js';
import { regions } from './data/regions.js';
import { types } from './data/types.js';

const FIRST_DATE = '2025-01-10T10:00:00';

/**
 * @typedef {{ version: number, classifierDate: string, droppedEntries: number, allObjectsRegion: string | null }} MapState
 */

/** @returns {MapState} */
export function createState() {
  return { version: 1, classifierDate: FIRST_DATE, droppedEntries: 0, allObjectsRegion: null };
}

/** Built answers by region and count; the set is the same at every start, so it is made once. */
const built = new Map();

/** @param {string} code @param {number} count */
function answerFor(code, count) {
  const key = code + ':' + count;
  let text = built.get(key);
  if (text === undefined) {
    text = JSON.stringify(buildObjects(code, count));
    built.set(key, text);
  }
  return text;
}

/** @param {import('fastify').FastifyInstance} app @param {import('../../lib/module.js').ModuleContext} ctx */
export function register(app, { guard, own }) {
  const mine = () => /** @type {MapState} */ (own());

  app.get('/api/1.1/social_objects/regions', guard.app, async () => regions);
  app.get('/api/mapobject/types', guard.app, async () => types);
  app.get('/api/mapobject/version', guard.app, async () => ({ version: mine().version }));

  app.post('/api/mapobject/search/code', guard.app, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const code = typeof body.code === 'string' ? body.code : '';
    const limit = Number.isInteger(body.count) && Number(body.count) > 0 ? Number(body.count) : 0;
    const all = mine().allObjectsRegion === code;
    const count = Math.min(limit, all ? TOTAL_OBJECTS : shareOf(code));
    return reply.type('application/json; charset=utf-8').send(count > 0 ? answerFor(code, count) : '[]');
  });

  app.get('/api/truclassifier/updatedate', guard.app, async () => JSON.stringify(mine().classifierDate));
  app.get('/api/truclassifier/list', guard.app, async () => classifier.slice(mine().droppedEntries));

  app.get('/__dev/map', async () => mine());
  app.post('/__dev/map', async (request, reply) => {
    const change = isRecord(request.body) ? request.body : {};
    const state = mine();
    for (const [key, value] of Object.entries(change)) {
      if (key === 'version' && (value === 'raise' || value === 'drop')) {
        state.version = value === 'raise' ? state.version + 1 : Math.max(0, state.version - 1);
      } else if (key === 'classifierDate' && value === 'raise') {
        const next = new Date(new Date(state.classifierDate + 'Z').getTime() + 24 * 3600 * 1000);
        state.classifierDate = next.toISOString().slice(0, 19);
      } else if (key === 'dropClassifierEntry' && value === true) {
        state.droppedEntries += 1;
      } else if (key === 'allObjectsRegion' && (value === null || typeof value === 'string')) {
        state.allObjectsRegion = value;
      } else {
        return reply.code(400).send({ error: `unknown switch or value: ${key}` });
      }
    }
    return state;
  });
}
