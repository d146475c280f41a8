// @ts-check
// What the backend remembers between requests, beside each module's own state (its createState()).
// It lives in memory only: a restart (or POST /__dev/reset) forgets issued tokens, and the app then
// signs in again as it would after the real parties had dropped its session.

/**
 * @typedef {'transport' | 'record' | 'text' | 'null'} FailMode
 * @typedef {{ route: string, mode: FailMode, times: number | null, code: number, description: string }} FailRule
 * @typedef {{
 *   time: string, method: string, path: string, query: Record<string, string | string[]>,
 *   headers: { accessToken: boolean, esiaToken: boolean, authorization: boolean, contentType: string | null },
 *   body: unknown,
 * }} JournalEntry
 * @typedef {{ lastVersion: { android: string, ios: string }, requiredUpdate: { android: string, ios: string } }} VersionRecord
 * @typedef {{
 *   vpn: boolean,
 *   sections: 'full' | 'empty' | 'malformed',
 *   version: 'current' | 'optional' | 'required' | VersionRecord,
 *   technicalWorks: boolean,
 *   informationModal: 'off' | 'HOME_PAGE' | 'LK' | Record<string, unknown>,
 *   esiaExpiredToken: boolean,
 *   esiaErrorPage: boolean,
 *   esiaRefuseCode: boolean,
 *   esiaRefuseRefresh: boolean,
 *   esiaContacts: 'recorded' | 'twoEmails' | 'unverifiedPhones',
 *   lkUnknownPerson: boolean,
 *   lkSections: 'byCitizen' | 'all' | 'none' | 'code500' | 'code403',
 *   captcha: 'pass' | 'expired' | 'error',
 * }} Scenario
 * @typedef {{ secret: string, state: string, timestamp: string, scope: string, clientId: string, expiresAt: number }} IssuedSecret
 */

/** @returns {Scenario} */
export function defaultScenario() {
  return {
    vpn: false,
    sections: 'full',
    version: 'current',
    technicalWorks: false,
    informationModal: 'off',
    // The sign-in switches: the provider's person reads answer "expired token", its sign-in page is its
    // error page, it refuses the code or the refresh; the agency does not know the person; the cabinet's
    // section abilities follow the citizen or are forced.
    esiaExpiredToken: false,
    esiaErrorPage: false,
    esiaRefuseCode: false,
    esiaRefuseRefresh: false,
    // The first sample citizen's contacts as recorded, with a second e-mail, or with no verified phone.
    esiaContacts: 'recorded',
    lkUnknownPerson: false,
    lkSections: 'byCitizen',
    // The captcha page: a ticked box passes, or reports the check expired, or the widget fails.
    captcha: 'pass',
  };
}

/**
 * @param {number} tokenLifetime
 * @param {Record<string, () => object>} moduleStates each module's createState, by module name
 */
export function createState(tokenLifetime, moduleStates = {}) {
  return {
    /** @type {JournalEntry[]} */
    journal: [],
    /** @type {FailRule[]} */
    fails: [],
    /** @type {{ route: string, ms: number }[]} requests whose path begins with `route` wait `ms` first */
    delays: [],
    scenario: defaultScenario(),
    esia: { tokenLifetime },
    /** @type {Set<string>} app tokens handed out by POST /api/login */
    appTokens: new Set(),
    /**
     * @type {Map<string, IssuedSecret>} keyed by the client secret; each one signs one request. The
     * agency's API issues them and the identity provider spends them.
     */
    secrets: new Map(),
    /** @type {Record<string, object>} */
    modules: Object.fromEntries(Object.entries(moduleStates).map(([name, make]) => [name, make()])),
  };
}

/** @typedef {ReturnType<typeof createState>} BackendState */
