// @ts-check
// The home screen: the server-defined navigation tree, the start checks (version, technical works,
// the information notice) and the news with their pictures.
import { badRequest, FAILURE_NOT_FOUND } from '../../lib/failures.js';
import { dataFiles, servePublicFolder } from '../../lib/files.js';
import { sections, actualDateTime, malformedTree } from './data/navigation.js';
import { news } from './data/news.js';
import { informationNotice, noNotice, laterVersion } from './data/notices.js';
import { sectionChildren, sectionItems } from './data/services.js';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../../lib/module.js').ModuleContext} ctx
 */
export function register(app, { config, state, guard }) {
  app.get('/api/constructor/sections/:timestamp', guard.app, async (request) => {
    const { timestamp } = /** @type {{ timestamp: string }} */ (request.params);
    if (Number.isNaN(Date.parse(timestamp))) return badRequest('invalid timestamp');
    switch (state.scenario.sections) {
      case 'empty':
        return { actualDateTime, section: [] };
      case 'malformed':
        return malformedTree();
      default:
        return { actualDateTime, section: sections };
    }
  });

  app.get('/api/application/version', guard.app, async () => {
    const version = state.scenario.version;
    if (typeof version === 'object') return version;
    const current = config.appVersion;
    const last = version === 'current' ? current : laterVersion(current, version === 'required' ? 'major' : 'minor');
    const required = version === 'required' ? last : current;
    return { lastVersion: { android: last, ios: last }, requiredUpdate: { android: required, ios: required } };
  });

  app.get('/api/application/technicalWorks', guard.app, async () => ({
    technicalWorks: state.scenario.technicalWorks,
  }));

  app.get('/api/information-modal', guard.app, async () => {
    const notice = state.scenario.informationModal;
    if (notice === 'off') return { data: noNotice };
    if (notice === 'HOME_PAGE' || notice === 'LK') return { data: informationNotice(notice) };
    return { data: { ...informationNotice('HOME_PAGE'), ...notice } };
  });

  app.get('/api/1.1/news/list', guard.app, async (request) => {
    const query = /** @type {Record<string, string>} */ (request.query);
    const page = Number(query.page);
    const limit = Number(query.limit);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) {
      return badRequest('page and limit must be positive integers');
    }
    return news.slice((page - 1) * limit, page * limit);
  });

  // The content endpoints answer {success, data}; an unknown section or item is a failure record.
  app.get('/api/constructor/children/:ouid', guard.app, async (request) => {
    const groups = sectionChildren.get(Number(/** @type {{ ouid: string }} */ (request.params).ouid));
    return groups ? { success: true, data: groups } : { success: false, data: null, ...FAILURE_NOT_FOUND };
  });

  app.get('/api/constructor/section/item/:ouid', guard.app, async (request) => {
    const item = sectionItems.get(Number(/** @type {{ ouid: string }} */ (request.params).ouid));
    return item ? { success: true, data: item } : { success: false, data: null, ...FAILURE_NOT_FOUND };
  });

  // News pictures: the news' picture paths begin with "/storage/news/" under the API base.
  servePublicFolder(app, '/api/storage/news', dataFiles(import.meta.url, 'news'));
}
