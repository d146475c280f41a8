import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../core/logger';
import type { AppNavigationObject } from '../core/navigation/appNavigation';
import { isFailureRecord, isRecord } from '../core/network/decode';
import { LoadFailure, LoadState } from '../core/stores/LoadState';
import type { AuthStore } from '../core/stores/authStore';
import { pluralFor } from './certificates/certificateCounts';
import type { GenericCertificateItem, GenericCertificateRecord } from './certificates/certificateRecords';
import type { LkService } from './LkService';
import { UnreadableAnswer } from './rehab/rehabLoads';

export type GenericCertificateStoreDeps = {
  lkService: Pick<typeof LkService, 'loadGenericCertificates' | 'loadGenericCertificatesDetail'>;
  authStore: Pick<AuthStore, 'isAuth'>;
  /** The benefit detail's "no history" mark, which every detail load of the cabinet resets. */
  benefitsStore?: { statusListIsEmpty: boolean };
};

/** Maternity-care certificates: the list and the record of the detail screen. */
export class GenericCertificateStore {
  readonly list = new LoadState<GenericCertificateItem[]>();
  readonly detail = new LoadState<GenericCertificateRecord>();
  detailError = false;

  constructor(private readonly deps: GenericCertificateStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false, list: false, detail: false }, { autoBind: true });
  }

  get dataSource(): GenericCertificateItem[] | undefined {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get error(): boolean {
    return this.list.hasError;
  }

  get genericCertificateData(): GenericCertificateRecord | undefined {
    return this.detail.data;
  }

  /** Loads the list with the loader on screen, also on pull-to-refresh. */
  async loadData(): Promise<void> {
    this.deps.authStore.isAuth = true;
    const outcome = await this.list.load(async () => {
      const answer = await this.deps.lkService.loadGenericCertificates();
      if (answer === undefined) return undefined;
      if (isFailureRecord(answer)) throw new LoadFailure(answer);
      // The readers load with the first answer, off the app's start.
      const { readCertificateList } = await import('./certificates/certificateRecords');
      const list = readCertificateList(answer);
      // The proxy's HTML error page is no list: it shows the error placeholder, not an empty list.
      if (!list) throw new UnreadableAnswer();
      return list;
    });
    if (outcome.kind === 'failed' && !(outcome.error instanceof LoadFailure)) log('loadData error:', outcome.error);
  }

  /**
   * Loads one certificate by its entry: paper ones from the paper path, the others from the electronic one.
   * A failure record goes back; a transport failure shows the error placeholder; of overlapping loads only
   * the last one started is applied.
   */
  async loadGenericCertificatesDetail(
    item: GenericCertificateItem,
    navigation?: Pick<AppNavigationObject, 'goBack'>,
  ): Promise<void> {
    this.detailError = false;
    if (this.deps.benefitsStore) this.deps.benefitsStore.statusListIsEmpty = false;
    const kind = item.paper === true ? 'paper' : 'electr';
    const outcome = await this.detail.load(async () => {
      const id = item.id;
      if (id === undefined || id === '') throw new LoadFailure({ code: 'no identifier' });
      const answer = await this.deps.lkService.loadGenericCertificatesDetail(id, kind);
      if (answer === undefined) return undefined;
      if (isFailureRecord(answer)) throw new LoadFailure(answer);
      if (!isRecord(answer)) throw new UnreadableAnswer();
      const { readCertificateRecord } = await import('./certificates/certificateRecords');
      return readCertificateRecord(answer);
    });
    if (outcome.kind !== 'failed') return;
    if (outcome.error instanceof LoadFailure) {
      navigation?.goBack();
      return;
    }
    log('loadGenericCertificatesDetail error:', outcome.error);
    runInAction(() => {
      this.detailError = true;
    });
  }

  /** Forgets the record, so the next certificate never shows the previous one's rows. */
  onClearData() {
    this.detail.reset();
  }

  getWeekForGestationalAge(count: number | string, forms: readonly [string, string, string]): string {
    return pluralFor(count, forms);
  }

  clearUserData() {
    this.list.reset();
    this.detail.reset();
    this.detailError = false;
  }
}
