import { makeAutoObservable } from 'mobx';
import { log } from '../core/logger';
import { isFailureRecord } from '../core/network/decode';
import type { SupportService } from '../core/network/SupportService';
import { push as platformPush } from '../core/platform/push';
import type { PushMessaging } from '../core/platform/push/types';
import { StorageRepository } from '../core/storage/StorageRepository';
import type { AuthStore } from '../core/stores/authStore';
import type { LkService } from './LkService';
import { rememberFailedUnsubscription } from './pushUnsubscription';

export type NotificationsStoreDeps = {
  lkService: typeof LkService;
  authStore: AuthStore;
  supportService?: Pick<typeof SupportService, 'unSubscribePushNotifications'>;
  push?: Pick<PushMessaging, 'getToken'>;
  remember?: (userId: string, deviceToken: string) => Promise<void>;
};

/** Notifications and the push subscription. */
export class NotificationsStore {
  constructor(private readonly deps: NotificationsStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /**
   * Ends the push subscription of the stored session's person with the backend. Resolves once the
   * request has ended either way; a failed one is remembered for the next start.
   */
  async unSubscribePush(): Promise<void> {
    const session = await StorageRepository.SessionStorage.get().catch(() => undefined);
    const token = await (this.deps.push ?? platformPush).getToken().catch(() => null);
    let sent = false;
    try {
      const answer = await this.deps.supportService?.unSubscribePushNotifications();
      sent = answer !== undefined && !isFailureRecord(answer);
    } catch (error) {
      log('unSubscribePush error:', error);
    }
    if (sent || !session?.userId || !token) return;
    await (this.deps.remember ?? rememberFailedUnsubscription)(session.userId, token).catch((error: unknown) =>
      log('unSubscribePush: not remembered:', error),
    );
  }

  clearUserData() {}
}
