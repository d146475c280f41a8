// @ts-check
// Reference pages and tools: the technical-support form and its captcha page, the compensation
// calculator's dictionaries and calculation, the page about the agency, the online shops.
import { isRecord, text } from '../../lib/util.js';
import { badRequest } from '../../lib/failures.js';
import { captchaPage } from './captchaPage.js';
import { currentActivity } from './data/activity.js';
import { shops } from './data/shops.js';
import { supportThemes } from './data/support.js';
import { compensation, tsrKinds, tsrSections } from './data/tsr.js';

/** The keys of a message to support, in the order the app sends them; nothing else (no captcha token). */
export const SUPPORT_KEYS = [
  'appVersion',
  'content',
  'createDate',
  'phone',
  'email',
  'fio',
  'osType',
  'osVersion',
  'snils',
  'theme',
];

const CAPTCHA_SITE_KEY = process.env.TARVINA_CAPTCHA_SITE_KEY || 'dev-captcha-key';

/** @param {unknown} body */
function supportProblem(body) {
  if (!isRecord(body)) return 'message is not an object';
  const keys = Object.keys(body);
  if (keys.join(',') !== SUPPORT_KEYS.join(',')) return 'message keys: ' + SUPPORT_KEYS.join(', ');
  if (!keys.every((key) => typeof body[key] === 'string')) return 'every field is text';
  if (text(body.content) === '' || text(body.theme) === '') return 'message or theme is empty';
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}Z$/.test(text(body.createDate))) return 'createDate: yyyy-MM-ddTHH:mmZ';
  if (!/^\d*$/.test(text(body.snils))) return 'snils: digits only';
  return null;
}

/**
 * Shops whose brand, short or full name holds the name (letter case ignored) and, given a code, that
 * sell it; then the page of `count` from `offset`.
 * @param {unknown} query
 */
function findShops(query) {
  const body = isRecord(query) ? query : {};
  const name = text(body.name).toLowerCase();
  const code = typeof body.code === 'string' && body.code !== '' ? body.code : null;
  const offset = Math.max(0, Number.isInteger(body.offset) ? Number(body.offset) : 0);
  const count = Math.max(0, Number.isInteger(body.count) ? Number(body.count) : 100);
  const found = shops.filter((shop) => {
    const address = isRecord(shop.esTsrAddress) ? shop.esTsrAddress : {};
    const names = [text(address.brand), text(shop.shortname), text(shop.fullname)].map((s) => s.toLowerCase());
    if (name !== '' && !names.some((s) => s.includes(name))) return false;
    if (code === null) return true;
    const sold = Array.isArray(address.esTsrObjects) ? address.esTsrObjects : [];
    return sold.some((entry) => isRecord(entry) && entry.code === code);
  });
  return found.slice(offset, offset + count);
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../../lib/module.js').ModuleContext} ctx
 */
export function register(app, { guard, state }) {
  app.post('/api/1.1/feedback/supportThemes', guard.app, async () => ({ data: supportThemes }));

  app.post('/api/1.1/feedback/support', guard.app, async (request) => {
    const problem = supportProblem(request.body);
    if (problem) return badRequest(problem);
    return { success: true };
  });

  app.get('/captcha', async (request, reply) => {
    const query = /** @type {Record<string, unknown>} */ (request.query ?? {});
    const html = captchaPage({
      siteKeyValid: query.k === CAPTCHA_SITE_KEY,
      cancelText: typeof query.cancel === 'string' && query.cancel !== '' ? query.cancel : 'Отмена',
      mode: state.scenario.captcha,
    });
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "frame-ancestors 'self'")
      .header('Cache-Control', 'no-store')
      .send(html);
  });

  app.get('/api/lk/dictionary/tsr/qualifier/root', guard.app, async () => tsrSections);

  app.get('/api/lk/dictionary/tsr/qualifier/children/all/:id', guard.app, async (request) => {
    const kinds = tsrKinds.get(Number(/** @type {{ id: string }} */ (request.params).id));
    return kinds
      ? kinds.map(({ id, code, name }) => ({ id, code, name }))
      : { code: 404, description: 'Раздел классификатора не найден' };
  });

  app.get('/api/lk/calculator/tsr/compensation/:region/:kind', guard.app, async (request) => {
    const { region, kind } = /** @type {{ region: string, kind: string }} */ (request.params);
    return compensation(region, kind);
  });

  app.get('/api/constructor/section/:ouid', guard.app, async (request) => {
    const ouid = Number(/** @type {{ ouid: string }} */ (request.params).ouid);
    return ouid === 192 ? currentActivity : { success: false, data: null, code: 404, description: 'Not found' };
  });

  app.post('/api/tsr/sites', guard.app, async (request) => findShops(request.body));
}
