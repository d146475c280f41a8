/*
 * Keeps two separate load states, one for the list and one for the record opened last, and shows
 * them to screens through computed getters. A screen starts each load itself: loadData fills the
 * list, while loadPrpDetail turns the answer into accordion blocks before they are stored. Both
 * pair a service call with the reader that decodes its answer, then leave the load to shared
 * helpers. clearUserData empties everything the store holds about the person.
 */
import { makeAutoObservable } from 'mobx';
import type { AppNavigationObject } from '../core/navigation/appNavigation';
import { LoadState } from '../core/stores/LoadState';
import type { AuthStore } from '../core/stores/authStore';
import type { AccordionBlock, LabelValueRow, TsrEntry } from './accordion/types';
import type { LkService } from './LkService';
import { withReaders } from './rehab/lazyReaders';
import { firstLoadPending, loadRehabDetail, loadRehabList } from './rehab/rehabLoads';
import type { RehabDetailItem } from './rehab/rehabParams';
import { prpInfoArray, prpSecondArray, prpSections, type PrpRecord } from './rehab/rehabRecords';

export type PrpStoreDeps = {
  lkService: Pick<typeof LkService, 'loadPrp' | 'loadPrpDetail'>;
  authStore?: Pick<AuthStore, 'isAuth'>;
};

/**
 * Rehabilitation programmes of victims of accidents at work and occupational diseases: the list and the
 * sections of the one last opened.
 */
export class PrpStore {
  readonly list = new LoadState<PrpRecord[]>();
  readonly detail = new LoadState<AccordionBlock[]>();
  detailError = false;

  constructor(private readonly deps: PrpStoreDeps) {
    // The load states are left out of this store's own annotations. autoBind lets actions such as
    // loadPrpDetail be handed over as bare functions without losing `this`.
    makeAutoObservable<this, 'deps'>(this, { deps: false, list: false, detail: false }, { autoBind: true });
  }

  get dataSource(): PrpRecord[] | undefined {
    return this.list.data;
  }

  get dataArray(): AccordionBlock[] | undefined {
    return this.detail.data;
  }

  get isLoading(): boolean {
    return firstLoadPending(this.list);
  }

  get error(): boolean {
    return this.list.hasError;
  }

  loadData(): Promise<void> {
    const { call, read } = withReaders(
      () => this.deps.lkService.loadPrp(),
      (readers) => readers.readPrpList,
    );
    return loadRehabList(this.list, call, read, 'loadPrp');
  }

  loadPrpDetail(item: RehabDetailItem, navigation?: Pick<AppNavigationObject, 'goBack'>): Promise<void> {
    const { call, read } = withReaders(
      (id: string | number) => this.deps.lkService.loadPrpDetail(id),
      (readers) => readers.readPrpRecord,
    );
    // The answer goes through the reader before the sections are built from it. setDetailError is
    // passed unwrapped, which works because of autoBind.
    return loadRehabDetail(
      this.detail,
      item,
      call,
      (answer) => this.mapToAccordionArray(read(answer)),
      navigation,
      this.setDetailError,
      'loadPrpDetail',
    );
  }

  setDetailError(value: boolean) {
    this.detailError = value;
  }

  mapToAccordionArray(record: PrpRecord): AccordionBlock[] {
    return prpSections(record);
  }

  getInfoArray(record: PrpRecord): LabelValueRow[] {
    return prpInfoArray(record);
  }

  getSecondArray(list: unknown): TsrEntry[] {
    return prpSecondArray(list);
  }

  clearUserData() {
    this.list.reset();
    this.detail.reset();
    // The flag lives outside the load states, so their resets do not reach it.
    this.detailError = false;
  }
}
