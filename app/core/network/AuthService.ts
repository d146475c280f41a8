import { CommonActions } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { LkService } from '../../cabinet/LkService';
import { AppConfig } from '../AppConfig';
import { base64ToBytes } from '../platform/files/base64';
import { log } from '../logger';
import { appNavigation } from '../navigation/appNavigation';
import { Settings } from '../settings';
import { StorageRepository } from '../storage/StorageRepository';
import type { Session } from '../storage/types';
import { rootStore } from '../stores/rootStore';
import type { CodeData } from '../stores/authStore';
import { BaseClient } from './BaseClient';

export type EsiaClientSecret = { client_secret: string; state: string; timestamp: string; scope: string };

type TokenAnswer = {
  access_token?: string;
  refresh_token?: string;
  state?: string;
  token_type?: string;
  expires_in?: number | string;
};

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
    const claims = JSON.parse(base64UrlToText(payload)) as Record<string, unknown>;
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
    const token = (answer as { access_token?: unknown } | undefined)?.access_token;
    if (typeof token === 'string' && token !== '') BaseClient.access_token(token);
    else log('AuthService: login answered without a token');
  },

  async clientSecretApi(): Promise<EsiaClientSecret> {
    const answer = await BaseClient.callApi(
      'esia/getClientSecret',
      'POST',
      JSON.stringify({ client_id: AppConfig.ESIA.CLIENT_ID, scope: AppConfig.ESIA.SCOPE }),
    );
    return (answer ?? {}) as EsiaClientSecret;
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
    const answer = (await BaseClient.callEsia('aas/oauth2/te', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    })) as TokenAnswer;
    const accessToken = answer?.access_token;
    const userId = typeof accessToken === 'string' ? userIdFromToken(accessToken) : undefined;
    if (!accessToken || !userId) throw new Error('The identity provider gave no access token');
    const session: Session = {
      userId,
      accessToken,
      refreshToken: answer.refresh_token,
      state: answer.state,
      tokenType: answer.token_type,
      expiresIn: isSet(answer.expires_in) ? String(answer.expires_in) : undefined,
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
    const answer = (await BaseClient.callEsia('aas/oauth2/te', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    })) as TokenAnswer;
    if (!answer || !isSet(answer.expires_in)) throw new Error('The identity provider did not refresh the session');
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
    setTimeout(() => {
      runInAction(() => {
        rootStore.authStore.onTokenExpires();
        appNavigation()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'lk' }] }));
      });
    }, delayMs);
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
