// @ts-check
// Everything the backend remembers between requests. It lives in memory only: a restart (or
// POST /__dev/reset) forgets issued tokens, and the app then signs in again as it would after the
// real parties had dropped its session.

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
 * }} Scenario
 * @typedef {{ secret: string, state: string, timestamp: string, scope: string, clientId: string, expiresAt: number }} IssuedSecret
 * @typedef {{ clientId: string, redirectUri: string, state: string, scope: string, secret: string, expiresAt: number }} PendingSignIn
 * @typedef {{ clientId: string, redirectUri: string, sbjId: number, scope: string, expiresAt: number }} IssuedCode
 * @typedef {{ sbjId: number, scope: string }} IssuedRefresh
 * @typedef {{ guid: string, name: string, type: string, size: number }} UploadedFile
 */

/** @returns {Scenario} */
export function defaultScenario() {
  return { vpn: false, sections: 'full', version: 'current', technicalWorks: false, informationModal: 'off' };
}

/** @param {number} tokenLifetime */
export function createState(tokenLifetime) {
  return {
    /** @type {JournalEntry[]} */
    journal: [],
    /** @type {FailRule[]} */
    fails: [],
    scenario: defaultScenario(),
    esia: { tokenLifetime },
    /** @type {Set<string>} app tokens handed out by POST /api/login */
    appTokens: new Set(),
    /** @type {Map<string, IssuedSecret>} keyed by the client secret; each one signs one request */
    secrets: new Map(),
    /** @type {Map<string, PendingSignIn>} sign-in pages shown and not yet answered */
    pending: new Map(),
    /** @type {Map<string, IssuedCode>} */
    codes: new Map(),
    /** @type {Map<string, IssuedRefresh>} */
    refreshTokens: new Map(),
    /** @type {Map<string, Set<string>>} push subscriptions: user id -> device tokens */
    subscriptions: new Map(),
    /** @type {Set<number>} identifiers of notifications the citizen has opened */
    readNotifications: new Set(),
    /** @type {UploadedFile[]} */
    uploads: [],
  };
}

/** @typedef {ReturnType<typeof createState>} BackendState */
