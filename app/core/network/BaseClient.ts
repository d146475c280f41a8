import { runInAction } from 'mobx';
import { AppConfig } from '../AppConfig';
import { describeError, log, maskUrl } from '../logger';
import { appNavigation } from '../navigation/appNavigation';
import { StorageRepository } from '../storage/StorageRepository';
import { rootStore } from '../stores/rootStore';

/** Whatever the backend answered: parsed JSON, or the raw text when the body is not JSON. */
export type ApiAnswer = unknown;

export type EsiaFailure = { message: string; failed: true };

export type EsiaInit = { method?: string; headers?: Record<string, string>; body?: string };

const EXPIRED_SESSION = 'Request error: 401 - undefined';
const SESSION_GRACE_MS = 3600000;

let appToken: string | undefined;

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function hasExpiredSession(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { description?: unknown }).description === EXPIRED_SESSION
  );
}

async function storedAccessToken(): Promise<string> {
  try {
    const session = await StorageRepository.SessionStorage.get();
    return session?.accessToken ?? '';
  } catch (error) {
    // Without a readable session the request still goes out, with an empty token header.
    log('BaseClient: session is not readable:', describeError(error));
    return '';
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
  async callApi(path: string, method = 'GET', body?: string, useProxy = false): Promise<ApiAnswer | undefined> {
    const url = (useProxy ? AppConfig.API_PROXY : AppConfig.API_BASE) + path;
    const shown = maskUrl(url);
    try {
      const esiaToken = await storedAccessToken();
      log('BaseClient: requestUrl -->  ' + shown);
      const response = await fetch(url, {
        method,
        headers: { 'Content-Type': 'application/json', access_token: appToken ?? '', esia_token: esiaToken },
        body: body ?? undefined,
      });
      const text = await response.text();
      log('BaseClient: responseUrl <-- ' + shown);
      const answer = parseBody(text);
      if (answer === null) throw new Error('Empty answer from ' + shown);
      const auth = rootStore.authStore;
      if (hasExpiredSession(answer) && Date.now() - auth.enteredTime > SESSION_GRACE_MS) {
        runInAction(() => auth.onSessionRefused(Date.now()));
        appNavigation()?.popToTop();
        return undefined;
      }
      return answer;
    } catch (error) {
      log('BaseClient: requestUrl --> ' + shown);
      log('BaseClient: Error:', describeError(error));
      rootStore.connectionStore.onShowConnectionMessage();
      throw error;
    }
  },

  /** An identity-provider call. Never rejects: a failure resolves as `{ message }`. */
  async callEsia(path: string, init?: EsiaInit): Promise<unknown> {
    const url = AppConfig.ESIA_URL + path;
    try {
      const token = await storedAccessToken();
      const request = init ?? {
        method: 'GET',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      };
      log('BaseClient: requestUrl --> ' + maskUrl(url));
      const response = await fetch(url, request);
      const text = await response.text();
      log('BaseClient: responseUrl <-- ' + maskUrl(url));
      return JSON.parse(text);
    } catch (error) {
      log('BaseClient: Error:', describeError(error));
      rootStore.connectionStore.onShowConnectionMessage();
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
