/*
 * Answers push calls from one shared object, whose fields set the replies and whose counters show
 * how often they were asked for.
 */
import type { PushMessaging, PushPermission } from './types';

export const pushState = {
  status: 'granted' as PushPermission,
  token: 'test-device-token' as string | null,
  requests: 0,
  tokenReads: 0,
};

export const push: PushMessaging = {
  getPermissionStatus: async () => pushState.status,
  requestPermission: async () => {
    pushState.requests += 1;
    return pushState.status;
  },
  getToken: async () => {
    pushState.tokenReads += 1;
    return pushState.token;
  },
};

/**
 * Resets fields in place, because importers hold this same object.
 */
export function resetPush(): void {
  pushState.status = 'granted';
  pushState.token = 'test-device-token';
  pushState.requests = 0;
  pushState.tokenReads = 0;
}
