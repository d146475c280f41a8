import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../core/logger';
import { isFailureRecord } from '../core/network/decode';
import { readPushNotifications, type PushNotification, type SupportService } from '../core/network/SupportService';
import { push as platformPush } from '../core/platform/push';
import type { PushMessaging } from '../core/platform/push/types';
import { StorageRepository } from '../core/storage/StorageRepository';
import { LoadFailure, LoadState } from '../core/stores/LoadState';
import type { AuthStore } from '../core/stores/authStore';
import type { LkService } from './LkService';
import { rememberFailedUnsubscription } from './pushUnsubscription';

export type { PushNotification } from '../core/network/SupportService';

type PushCalls = Pick<
  typeof SupportService,
  | 'getPushNotifications'
  | 'setReadMessage'
  | 'getPushStatus'
  | 'subscribePushNotifications'
  | 'unSubscribePushNotifications'
>;

export type NotificationsStoreDeps = {
  lkService: typeof LkService;
  authStore: AuthStore;
  supportService: PushCalls;
  push?: Pick<PushMessaging, 'getToken'>;
  remember?: (userId: string, deviceToken: string) => Promise<void>;
};

/** A filter of the list: its title and the type the list request sends (empty asks for all). */
export type FilterButton = { title: string; value?: string };

export const BUTTONS: readonly FilterButton[] = Object.freeze([
  { title: 'Все уведомления', value: '' },
  { title: 'Пособия', value: 'ALLOWANCE' },
  { title: 'Обращения', value: 'APPEAL' },
  { title: 'ЭЛН', value: 'ELN' },
  { title: 'Записи на прием', value: 'APPOINTMENT' },
  { title: 'Информация', value: 'PROACTIVE' },
  { title: 'Справки', value: 'ORDERCERT' },
  { title: 'Отмена' },
]);

const CANCEL_INDEX = BUTTONS.length - 1;

/** Notifications and the push subscription. */
export class NotificationsStore {
  readonly BUTTONS = BUTTONS;
  readonly CANCEL_INDEX = CANCEL_INDEX;
  selectedButtonIndex = 0;
  readonly list = new LoadState<PushNotification[]>();
  filterActive = false;
  /** Not kept between starts: the switch is on at every start, whatever the status answer says. */
  isSwitchEnabled = true;

  constructor(private readonly deps: NotificationsStoreDeps) {
    makeAutoObservable<this, 'deps' | 'support'>(
      this,
      { deps: false, list: false, BUTTONS: false, CANCEL_INDEX: false, support: false },
      { autoBind: true },
    );
  }

  private get support(): PushCalls {
    return this.deps.supportService;
  }

  get dataSource(): PushNotification[] | undefined {
    return this.list.hasError ? [] : this.list.data;
  }

  get error(): boolean {
    return this.list.hasError;
  }

  /** True until the first load has ended, and while a load runs. */
  get isLoading(): boolean {
    return this.list.isLoading || (!this.list.hasLoaded && !this.list.hasError);
  }

  /** Loads the list for the current filter. */
  async loadData(): Promise<void> {
    const type = BUTTONS[this.selectedButtonIndex]?.value ?? '';
    await this.list.load(async () => {
      const answer = readPushNotifications(await this.support.getPushNotifications(type));
      if (answer === undefined) return undefined;
      void this.askStatus();
      if (isFailureRecord(answer)) throw new LoadFailure(answer);
      return answer;
    });
  }

  // The status answer is applied nowhere: the switch keeps the citizen's own choice.
  private async askStatus(): Promise<void> {
    try {
      await this.support.getPushStatus();
    } catch (error) {
      log('getPushStatus error:', error);
    }
  }

  setFilter(position: number): Promise<void> {
    if (position === CANCEL_INDEX || !Number.isInteger(position) || position < 0 || position >= CANCEL_INDEX) {
      return Promise.resolve();
    }
    this.selectedButtonIndex = position;
    return this.loadData();
  }

  filterTrigger() {
    this.filterActive = !this.filterActive;
  }

  toggleSwitch(on: boolean): Promise<void> {
    this.isSwitchEnabled = on;
    return on ? this.subscribePush() : this.unSubscribePush();
  }

  /** Marks one notification read; once the backend has answered, the list loads again. */
  async readMessage(id: number | string | undefined): Promise<void> {
    if (id === undefined || id === null || id === '') return;
    try {
      await this.support.setReadMessage(id);
    } catch (error) {
      log('setReadMessage error:', error);
      return;
    }
    await this.loadData();
  }

  /** Starts the subscription; settles once the backend has answered or the request has failed. */
  async subscribePush(): Promise<void> {
    try {
      await this.support.subscribePushNotifications();
    } catch (error) {
      log('subscribePush error:', error);
    }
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
      const answer = await this.support.unSubscribePushNotifications();
      sent = answer !== undefined && !isFailureRecord(answer);
    } catch (error) {
      log('unSubscribePush error:', error);
    }
    if (sent || !session?.userId || !token) return;
    await (this.deps.remember ?? rememberFailedUnsubscription)(session.userId, token).catch((error: unknown) =>
      log('unSubscribePush: not remembered:', error),
    );
  }

  clearUserData() {
    runInAction(() => {
      this.selectedButtonIndex = 0;
      this.list.reset();
      this.filterActive = false;
      this.isSwitchEnabled = true;
    });
  }
}
