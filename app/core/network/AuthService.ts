import { LkService } from '../../cabinet/LkService';
import { AppConfig } from '../AppConfig';
import { base64ToBytes } from '../platform/files/base64';
import { log } from '../logger';
import { Settings } from '../settings';
import { StorageRepository } from '../storage/StorageRepository';
import type { Session } from '../storage/types';
import { BaseClient } from './BaseClient';
import { fields, isFailureRecord, isRecord, text, textOrNumber } from './decode';
import { networkHandlers } from './networkEvents';

/** What the provider's redirect carries back. */
export type CodeData = { code: string; state: string };

export type EsiaClientSecret = { client_secret: string; state: string; timestamp: string; scope: string };

type TokenAnswer = {
  access_token?: string;
  refresh_token?: string;
  state?: string;
  token_type?: string;
  expires_in?: number | string;
};

/** The identity provider's token answer; its failure (`{ message }`) reads as one without tokens. */
export const readTokenAnswer = fields<TokenAnswer>({
  access_token: text,
  refresh_token: text,
  state: text,
  token_type: text,
  expires_in: textOrNumber,
});

const readLoginAnswer = fields<{ access_token?: string }>({ access_token: text });

const readSecretFields = fields<Partial<EsiaClientSecret>>({
  client_secret: text,
  state: text,
  timestamp: text,
  scope: text,
});

/** The backend's signing answer, or none when it is a failure record or lacks one of its four texts. */
export function readClientSecret(answer: unknown): EsiaClientSecret | undefined {
  if (isFailureRecord(answer)) return undefined;
  const secret = readSecretFields(answer);
  const { client_secret, state, timestamp, scope } = secret;
  if (client_secret === undefined || state === undefined || timestamp === undefined || scope === undefined) {
    return undefined;
  }
  return { client_secret, state, timestamp, scope };
}

// setTimeout holds its delay in 32 bits: a longer wait would fire at once, so it is taken in steps.
export const MAX_TIMER_MS = 2 ** 31 - 1;

function waitThenRun(delayMs: number, run: () => void): void {
  if (delayMs > MAX_TIMER_MS) {
    setTimeout(() => waitThenRun(delayMs - MAX_TIMER_MS, run), MAX_TIMER_MS);
    return;
  }
  setTimeout(run, delayMs);
}

const EXPIRED_TOKEN = 'SecurityErrorEnum.expiredToken';

// Tokens use the URL-safe alphabet of base64, padding optional.
function base64UrlToText(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  return new TextDecoder().decode(base64ToBytes(base64 + '='.repeat((4 - (base64.length % 4)) % 4)));
}

/** The subject claim of an access token, as text; undefined when the token does not carry it. */
export function userIdFromToken(token: string): string | undefined {
  const payload = token.split('.')[1];
  if (!payload) return undefined;
  try {
    const claims: unknown = JSON.parse(base64UrlToText(payload));
    if (!isRecord(claims)) return undefined;
    const id = claims['urn:esia:sbj_id'];
    if (id === undefined || id === null || id === '') return undefined;
    return String(id);
  } catch {
    return undefined;
  }
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// The provider's redirect must carry back the state that went out with the authorisation address;
// any other state is a forged or stale redirect.
let pendingState: string | undefined;

export const AuthService = {
  async login(): Promise<void> {
    const answer = await BaseClient.callApi(
      'login',
      'POST',
      JSON.stringify({ client_id: Settings.clientId, client_secret: Settings.clientSecret }),
    );
    const token = readLoginAnswer(answer).access_token;
    if (token !== undefined && token !== '') BaseClient.access_token(token);
    else log('AuthService: login answered without a token');
  },

  async clientSecretApi(): Promise<EsiaClientSecret> {
    const answer = await BaseClient.callApi(
      'esia/getClientSecret',
      'POST',
      JSON.stringify({ client_id: AppConfig.ESIA.CLIENT_ID, scope: AppConfig.ESIA.SCOPE }),
    );
    const secret = readClientSecret(answer);
    // Without the backend's signature no identity-provider request can succeed: the caller shows its
    // failure instead of sending one.
    if (!secret) throw new Error('The backend gave no client secret');
    return secret;
  },

  async getEsiaAuthUrl(): Promise<string> {
    const secret = await AuthService.clientSecretApi();
    const params: [string, string][] = [
      ['client_id', AppConfig.ESIA.CLIENT_ID],
      ['redirect_uri', AppConfig.ESIA.REDIRECT_URI],
      ['response_type', 'code'],
      ['access_type', 'offline'],
      ['scope', secret.scope],
      ['state', secret.state],
      ['timestamp', secret.timestamp],
      ['client_secret', secret.client_secret],
    ];
    pendingState = secret.state;
    return (
      AppConfig.ESIA_URL +
      'aas/oauth2/ac?' +
      params.map(([name, value]) => name + '=' + encodeURIComponent(String(value ?? ''))).join('&')
    );
  },

  /** Whether a redirect's state is the one the last authorisation address carried. */
  isExpectedState(state: string | undefined): boolean {
    return pendingState !== undefined && state === pendingState;
  },

  async openEsiaSession(codeData: CodeData): Promise<Session> {
    if (!AuthService.isExpectedState(codeData.state)) {
      throw new Error('The sign-in answer does not belong to this sign-in');
    }
    pendingState = undefined;
    const secret = await AuthService.clientSecretApi();
    const body = BaseClient.mapToUrlencodedBody({
      client_id: AppConfig.ESIA.CLIENT_ID,
      code: codeData.code,
      grant_type: 'authorization_code',
      client_secret: secret.client_secret,
      state: secret.state,
      redirect_uri: AppConfig.ESIA.REDIRECT_URI,
      scope: secret.scope,
      timestamp: secret.timestamp,
      token_type: 'Bearer',
      refresh_token: secret.state,
    });
    const answer = readTokenAnswer(
      await BaseClient.callEsia('aas/oauth2/te', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      }),
    );
    const accessToken = answer.access_token;
    const userId = accessToken !== undefined ? userIdFromToken(accessToken) : undefined;
    if (!accessToken || !userId) throw new Error('The identity provider gave no access token');
    // Without a lifetime the session's timer would run out at once and ask for the code right after sign-in.
    if (!isSet(answer.expires_in)) throw new Error('The identity provider gave no token lifetime');
    const session: Session = {
      userId,
      accessToken,
      refreshToken: answer.refresh_token,
      state: answer.state,
      tokenType: answer.token_type,
      expiresIn: String(answer.expires_in),
      snils: '',
    };
    await StorageRepository.SessionStorage.save(session);
    const person = await LkService.loadEsiaUser().catch(() => undefined);
    session.snils = person?.snils;
    await StorageRepository.SessionStorage.save(session);
    return session;
  },

  async updateEsiaSession(): Promise<Session> {
    const session = await StorageRepository.SessionStorage.get();
    if (!session) throw new Error('No stored session to refresh');
    const secret = await AuthService.clientSecretApi();
    const body = BaseClient.mapToUrlencodedBody({
      client_id: AppConfig.ESIA.CLIENT_ID,
      client_secret: secret.client_secret,
      refresh_token: session.refreshToken ?? '',
      scope: secret.scope,
      grant_type: 'refresh_token',
      state: secret.state,
      redirect_uri: AppConfig.ESIA.REDIRECT_URI,
      timestamp: secret.timestamp,
    });
    const answer = readTokenAnswer(
      await BaseClient.callEsia('aas/oauth2/te', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      }),
    );
    if (!isSet(answer.expires_in)) throw new Error('The identity provider did not refresh the session');
    const updated: Session = {
      ...session,
      accessToken: answer.access_token,
      refreshToken: answer.refresh_token,
      tokenType: answer.token_type,
      expiresIn: String(answer.expires_in),
    };
    await StorageRepository.SessionStorage.save(updated);
    return updated;
  },

  async exitUser(): Promise<void> {
    await StorageRepository.SessionStorage.clear();
  },

  goToLkToRefreshToken(delayMs = 0): void {
    // Never cancelled: every sign-in and refresh starts one, and each acts when it runs out.
    waitThenRun(delayMs, () => networkHandlers().onTokenLifetimeOver());
  },

  async isTokenExpiredAsync(): Promise<boolean> {
    try {
      const person = await LkService.loadEsiaUser();
      return person?.message === EXPIRED_TOKEN;
    } catch {
      return true;
    }
  },
};
