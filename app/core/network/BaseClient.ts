import { AppConfig } from '../AppConfig';
import { describeError, log, maskUrl } from '../logger';
import { isRecord } from './decode';
import type { MultipartForm } from './multipartForm';
import { networkHandlers } from './networkEvents';

/** Whatever the backend answered: parsed JSON, or the raw text when the body is not JSON. */
export type ApiAnswer = unknown;

export type EsiaFailure = { message: string; failed: true };

export type EsiaInit = { method?: string; headers?: Record<string, string>; body?: string };

/**
 * A JSON list answer handed on as its UTF-8 bytes, neither decoded nor parsed: a large download is
 * decoded and parsed where it is stored, not on the page (decoding an 80 MB answer alone held the
 * page for about a second).
 */
export class JsonListBody {
  constructor(readonly bytes: Uint8Array<ArrayBuffer>) {}
}

const OPEN_BRACKET = 0x5b;
const JSON_BLANKS = new Set([0x20, 0x09, 0x0a, 0x0d]);

function startsList(bytes: Uint8Array): boolean {
  for (const byte of bytes) {
    if (JSON_BLANKS.has(byte)) continue;
    return byte === OPEN_BRACKET;
  }
  return false;
}

const EXPIRED_SESSION = 'Request error: 401 - undefined';
const SESSION_GRACE_MS = 3600000;

let appToken: string | undefined;

// The failures whose rejection the client has already told the citizen of (or kept quiet about on
// purpose, behind a VPN), so that a caller does not say the same again.
const reported = new WeakSet<object>();

/** Whether a rejection of a backend call is one the client has already dealt with before the caller. */
export function isReportedFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && reported.has(error);
}

// A parse error's own message quotes the start of the body, which may hold personal data: it is
// replaced by one that names only the address.
class NotJsonError extends Error {
  constructor(shownUrl: string) {
    super('The answer of ' + shownUrl + ' is not JSON');
  }
}

function parseJson(text: string, shownUrl: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new NotJsonError(shownUrl);
  }
}

function hasExpiredSession(answer: unknown): boolean {
  return isRecord(answer) && answer.description === EXPIRED_SESSION;
}

async function storedAccessToken(): Promise<string> {
  try {
    const handlers = networkHandlers();
    const token = handlers.readAccessToken
      ? await handlers.readAccessToken()
      : (await handlers.readSession())?.accessToken;
    return token ?? '';
  } catch (error) {
    // Without a readable session the request still goes out, with an empty token header.
    log('BaseClient: session is not readable:', describeError(error));
    return '';
  }
}

/** The token headers of every backend request, with the given content type. */
async function tokenHeaders(contentType: string): Promise<Record<string, string>> {
  return { 'Content-Type': contentType, access_token: appToken ?? '', esia_token: await storedAccessToken() };
}

/** One backend request with the token headers, the logging rule, the expired-session rule and the flash. */
async function backendRequest(
  url: string,
  method: string,
  contentType: string,
  body?: BodyInit,
  keepList = false,
): Promise<unknown> {
  const shown = maskUrl(url);
  try {
    const headers = await tokenHeaders(contentType);
    log('BaseClient: requestUrl -->  ' + shown);
    const response = await fetch(url, { method, headers, body });
    let text: string;
    if (keepList) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      log('BaseClient: responseUrl <-- ' + shown);
      // A list is neither null nor the expired-session record, so passing it on unparsed skips no rule.
      if (startsList(bytes)) return new JsonListBody(bytes);
      text = new TextDecoder().decode(bytes);
    } else {
      text = await response.text();
      log('BaseClient: responseUrl <-- ' + shown);
    }
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      answer = text;
    }
    if (answer === null) throw new Error('Empty answer from ' + shown);
    const handlers = networkHandlers();
    if (hasExpiredSession(answer) && Date.now() - handlers.sessionStartedAt() > SESSION_GRACE_MS) {
      handlers.onSessionExpired(Date.now());
      return undefined;
    }
    return answer;
  } catch (error) {
    log('BaseClient: requestUrl --> ' + shown);
    log('BaseClient: Error:', describeError(error));
    networkHandlers().onTransportFailure();
    if (typeof error === 'object' && error !== null) reported.add(error);
    throw error;
  }
}

export const BaseClient = {
  access_token(value?: string): string | undefined {
    if (value !== undefined) appToken = value;
    return appToken;
  },

  /**
   * A backend call. Resolves with the answer (failure records included, callers test `code`), or with
   * no value when the expired-session rule ended the cabinet session. Rejects on a transport failure
   * or a JSON null answer.
   */
  callApi(path: string, method = 'GET', body?: string, useProxy = false): Promise<ApiAnswer | undefined> {
    const url = (useProxy ? AppConfig.API_PROXY : AppConfig.API_BASE) + path;
    return backendRequest(url, method, 'application/json', body ?? undefined);
  },

  /**
   * As `callApi`, but an answer that is a JSON list resolves as its undecoded bytes (`JsonListBody`);
   * whoever takes them decodes and parses them, and a body that is not JSON after all is theirs to refuse.
   */
  callApiKeepingList(path: string, method = 'GET', body?: string): Promise<ApiAnswer | JsonListBody | undefined> {
    return backendRequest(AppConfig.API_BASE + path, method, 'application/json', body ?? undefined, true);
  },

  /** Posts a multipart form under the API base, with the same headers and rules as `callApi`. */
  callUpload(path: string, form: MultipartForm): Promise<ApiAnswer | undefined> {
    return backendRequest(AppConfig.API_BASE + path, 'POST', form.contentType, form.body as BodyInit);
  },

  /** The token headers for a request that the platform sends itself (a file download). */
  tokenHeaders,

  /** An identity-provider call. Never rejects: a failure resolves as `{ message }`. */
  async callEsia(path: string, init?: EsiaInit): Promise<unknown> {
    const url = AppConfig.ESIA_URL + path;
    const shown = maskUrl(url);
    try {
      const token = await storedAccessToken();
      const request = init ?? {
        method: 'GET',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      };
      log('BaseClient: requestUrl --> ' + shown);
      const response = await fetch(url, request);
      const text = await response.text();
      log('BaseClient: responseUrl <-- ' + shown);
      return parseJson(text, shown);
    } catch (error) {
      log('BaseClient: Error:', describeError(error));
      networkHandlers().onTransportFailure();
      const failure: EsiaFailure = { message: describeError(error), failed: true };
      return failure;
    }
  },

  mapToUrlencodedBody(fields: Record<string, string>): string {
    return Object.entries(fields)
      .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(value))
      .join('&');
  },
};
