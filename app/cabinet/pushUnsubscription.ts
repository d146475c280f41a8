import { log } from '../core/logger';
import { isFailureRecord } from '../core/network/decode';
import { secureStore } from '../core/platform/secureStore';
import { LkService } from './LkService';

// An unsubscription that failed at sign-out is kept here (the user id is personal, so in the secure
// store) and sent again at the next start; until then the backend would go on pushing the previous
// person's messages to this device.
const PENDING_KEY = 'pendingPushUnsubscription';

type Pending = { userId: string; deviceToken: string };

function readPending(text: string | null): Pending | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Pending>;
    if (typeof value.userId === 'string' && value.userId !== '' && typeof value.deviceToken === 'string') {
      return { userId: value.userId, deviceToken: value.deviceToken };
    }
  } catch {
    // Unreadable: dropped below.
  }
  return null;
}

export async function rememberFailedUnsubscription(userId: string, deviceToken: string): Promise<void> {
  await secureStore.setItem(PENDING_KEY, JSON.stringify({ userId, deviceToken } satisfies Pending));
}

/** Sends a remembered unsubscription; it is forgotten once the backend has taken it. */
export async function resendPendingUnsubscription(): Promise<void> {
  try {
    const pending = readPending(await secureStore.getItem(PENDING_KEY));
    if (!pending) {
      await secureStore.removeItem(PENDING_KEY);
      return;
    }
    const answer = await LkService.unsubscribeDevice(pending.userId, pending.deviceToken);
    if (answer !== undefined && !isFailureRecord(answer)) await secureStore.removeItem(PENDING_KEY);
  } catch (error) {
    log('Push: the remembered unsubscription is still pending:', error);
  }
}
