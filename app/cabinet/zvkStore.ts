/*
 * Holds the list of conclusions and the one last opened, each in its own LoadState, and exposes
 * them through getters. Both loads pair a service call with its answer reader through withReaders
 * and leave sequencing and failures to the shared rehabilitation loaders.
 */
import { makeAutoObservable } from 'mobx';
import type { AppNavigationObject } from '../core/navigation/appNavigation';
import { LoadState } from '../core/stores/LoadState';
import type { AuthStore } from '../core/stores/authStore';
import type { LkService } from './LkService';
import { withReaders } from './rehab/lazyReaders';
import { firstLoadPending, loadRehabDetail, loadRehabList } from './rehab/rehabLoads';
import type { RehabDetailItem } from './rehab/rehabParams';
import type { ZvkRecord } from './rehab/rehabRecords';

export type ZvkStoreDeps = {
  lkService: Pick<typeof LkService, 'loadZvk' | 'loadZvkDetail'>;
  authStore?: Pick<AuthStore, 'isAuth'>;
};

/** Conclusions of medical commissions: the list and the conclusion last opened. */
export class ZvkStore {
  readonly list = new LoadState<ZvkRecord[]>();
  readonly detail = new LoadState<ZvkRecord>();
  detailError = false;

  constructor(private readonly deps: ZvkStoreDeps) {
    // autoBind matters because loadZvkDetail hands setDetailError over as a bare function, which
    // would otherwise lose `this`.
    makeAutoObservable<this, 'deps'>(this, { deps: false, list: false, detail: false }, { autoBind: true });
  }

  get dataSource(): ZvkRecord[] | undefined {
    return this.list.data;
  }

  /** The conclusion last opened; an empty list while none is held. */
  get dataArray(): ZvkRecord | never[] {
    return this.detail.data ?? [];
  }

  get isLoading(): boolean {
    return firstLoadPending(this.list);
  }

  get error(): boolean {
    return this.list.hasError;
  }

  loadData(): Promise<void> {
    // Each load makes its own pair: `read` works only after this `call` has finished, since that
    // is what sets the reader.
    const { call, read } = withReaders(
      () => this.deps.lkService.loadZvk(),
      (readers) => readers.readZvkList,
    );
    return loadRehabList(this.list, call, read, 'loadZvk');
  }

  loadZvkDetail(item: RehabDetailItem, navigation?: Pick<AppNavigationObject, 'goBack'>): Promise<void> {
    const { call, read } = withReaders(
      (id: string | number) => this.deps.lkService.loadZvkDetail(id),
      (readers) => readers.readZvkRecord,
    );
    return loadRehabDetail(this.detail, item, call, read, navigation, this.setDetailError, 'loadZvkDetail');
  }

  setDetailError(value: boolean) {
    this.detailError = value;
  }

  /**
   * Returns the store to its starting state, so isLoading is true again until the next first load
   * ends.
   */
  clearUserData() {
    this.list.reset();
    this.detail.reset();
    this.detailError = false;
  }
}
