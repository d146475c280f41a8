import { makeAutoObservable } from 'mobx';
import type { AuthStore } from '../core/stores/authStore';
import type { LkService } from './LkService';

export type NotificationsStoreDeps = { lkService: typeof LkService; authStore: AuthStore };

/** Notifications and the push subscription. */
export class NotificationsStore {
  constructor(private readonly deps: NotificationsStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }
}
