/*
 * Keeps a list load and a detail load for rehabilitation programmes and exposes their results
 * through getters. Each load pairs a service call with a reader through withReaders, then hands
 * both to a shared loader that works on the LoadState passed in. The detail is turned into
 * accordion sections before it is stored, so screens read ready blocks and not the raw record.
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
import { ipraInfoArray, ipraSecondArray, ipraSections, type IpraRecord } from './rehab/rehabRecords';

export type IpraStoreDeps = {
  lkService: Pick<typeof LkService, 'loadIpra' | 'loadIpraDetail'>;
  authStore?: Pick<AuthStore, 'isAuth'>;
};

/** Individual rehabilitation programmes: the list and the sections of the one last opened. */
export class IpraStore {
  readonly list = new LoadState<IpraRecord[]>();
  readonly detail = new LoadState<AccordionBlock[]>();
  detailError = false;

  constructor(private readonly deps: IpraStoreDeps) {
    // The two LoadState fields are left out because they are never reassigned here. autoBind
    // matters: loadIpraDetail passes setDetailError as a bare function, which would otherwise lose
    // its this.
    makeAutoObservable<this, 'deps'>(this, { deps: false, list: false, detail: false }, { autoBind: true });
  }

  get dataSource(): IpraRecord[] | undefined {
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
      () => this.deps.lkService.loadIpra(),
      (readers) => readers.readIpraList,
    );
    return loadRehabList(this.list, call, read, 'loadIpra');
  }

  /**
   * The reader's record goes through mapToAccordionArray inside the read step, so detail receives
   * only sections. The label at the end names this load to the helper.
   */
  loadIpraDetail(item: RehabDetailItem, navigation?: Pick<AppNavigationObject, 'goBack'>): Promise<void> {
    const { call, read } = withReaders(
      (id: string | number) => this.deps.lkService.loadIpraDetail(id),
      (readers) => readers.readIpraRecord,
    );
    return loadRehabDetail(
      this.detail,
      item,
      call,
      (answer) => this.mapToAccordionArray(read(answer)),
      navigation,
      this.setDetailError,
      'loadIpraDetail',
    );
  }

  /**
   * Being an action, it can be called by the loader after an await without a runInAction around
   * it.
   */
  setDetailError(value: boolean) {
    this.detailError = value;
  }

  mapToAccordionArray(record: IpraRecord): AccordionBlock[] {
    return ipraSections(record);
  }

  getInfoArray(record: IpraRecord): LabelValueRow[] {
    return ipraInfoArray(record);
  }

  getSecondArray(list: unknown): TsrEntry[] {
    return ipraSecondArray(list);
  }

  /**
   * Drops the results of both loads together with the error flag, so nothing of one person's data
   * stays for the next.
   */
  clearUserData() {
    this.list.reset();
    this.detail.reset();
    this.detailError = false;
  }
}
