import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../core/logger';
import { isFailureRecord } from '../core/network/decode';
import { Routes } from '../core/navigation/routes';
import { navigateToScreen, type AppNavigationObject } from '../core/navigation/appNavigation';
import { LoadFailure, LoadState } from '../core/stores/LoadState';
import type { AuthStore } from '../core/stores/authStore';
import { animateNextLayout } from '../home/serviceNavigation/expand';
import type { AccordionBlock, CareGroup } from './accordion/types';
import {
  containsObject,
  elnFileName,
  mapToAccordionArray,
  readElnWidget,
  readPdfAnswer,
  renderInfo2,
  renderInfo4,
  renderInfo5,
  renderInfo7,
  type CareRecord,
  type ElnListItem,
  type ElnRecord,
  type ElnStatus,
} from './eln/elnRecords';
import { saveReceivedFile } from '../core/saveReceivedFile';
import type { LkService } from './LkService';
import type { ElnDetailItem } from './recordParams';

export type ElnStoreDeps = {
  lkService: Pick<
    typeof LkService,
    'loadElnList' | 'loadElnDetail' | 'loadElnStatuses' | 'loadElnFile' | 'loadWidgetElnTotalDaysLastEln'
  >;
  authStore: Pick<AuthStore, 'isAuth'>;
  /** The benefit detail's "no history" mark, which every detail load of the cabinet resets. */
  benefitsStore?: { statusListIsEmpty: boolean };
  /** Saves the copy on the device; the platform's roads by default. */
  saveFile?: typeof saveReceivedFile;
  /** Opens a certificate's detail; the route helper by default. */
  openDetail?: (item: ElnDetailItem) => void;
};

export type { ElnDetailItem } from './recordParams';

type ElnDetail = { record: ElnRecord; sections: AccordionBlock[] };

type Positions = number[];

/** The answer readers load with the first list or detail answer, off the app's start. */
const loadReaders = () => import('./eln/elnReaders');

function toggled(list: Positions, position: number): Positions {
  return list.includes(position) ? list.filter((p) => p !== position) : [...list, position];
}

/** Sick-leave certificates, their details and copies, and the open entries of the detail's blocks. */
export class ElnStore {
  isElnFileLoad = false;
  readonly list = new LoadState<ElnListItem[]>();
  readonly detail = new LoadState<ElnDetail>();
  readonly statuses = new LoadState<ElnStatus[]>();
  indexList: Positions = [];
  employerIndexList: Positions = [];
  servsIndexList: Positions = [];
  servsPeriodIndexList: Positions = [];
  lastClosedEln: string | number | undefined = undefined;
  countDays: string | number | undefined = undefined;
  detailError = false;

  constructor(private readonly deps: ElnStoreDeps) {
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, list: false, detail: false, statuses: false },
      { autoBind: true },
    );
  }

  get dataSource(): ElnListItem[] | undefined {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get error(): boolean {
    return this.list.hasError;
  }

  get elnPageData(): ElnRecord | undefined {
    return this.detail.data?.record;
  }

  get dataArray(): AccordionBlock[] | undefined {
    return this.detail.data?.sections;
  }

  /** The status story of the opened certificate; none while it is not yet known. */
  get selectedElnStatuses(): ElnStatus[] | undefined {
    return this.statuses.data;
  }

  loadElnWidgets(): Promise<void> {
    return this.deps.lkService.loadWidgetElnTotalDaysLastEln().then(
      (answer) => {
        if (answer === undefined) return;
        // A failure record carries neither figure, so the tiles hide.
        const figures = isFailureRecord(answer) ? {} : readElnWidget(answer);
        runInAction(() => {
          this.lastClosedEln = figures.lnCode;
          this.countDays = figures.countDays;
        });
      },
      (error: unknown) => log('loadElnWidgets error:', error),
    );
  }

  private fetchList = async (): Promise<ElnListItem[] | undefined> => {
    const [answer, { orderElnList, readElnList }] = await Promise.all([
      this.deps.lkService.loadElnList(),
      loadReaders(),
    ]);
    if (answer === undefined) return undefined;
    if (isFailureRecord(answer)) throw new LoadFailure(answer);
    const ordered = orderElnList(readElnList(answer) ?? []);
    runInAction(() => {
      this.deps.authStore.isAuth = true;
    });
    return ordered;
  };

  /** Loads the list with the loader on screen (the screen's opening). */
  async loadData(): Promise<void> {
    await this.list.load(this.fetchList);
  }

  /** Loads the list again while it stays on screen (pull-to-refresh). */
  async refreshData(): Promise<void> {
    await this.list.refresh(this.fetchList);
  }

  /** Empties the previous detail, so the list's next detail shows its loader rather than the last one. */
  forgetDetail() {
    this.detail.reset();
    this.statuses.reset();
  }

  /**
   * Loads one certificate: by the record a notification names, else by its number. A failure record goes
   * back; a transport failure shows the error placeholder. Of overlapping loads the last one started wins,
   * with its status story.
   */
  async loadDataDetails(item: ElnDetailItem, navigation?: Pick<AppNavigationObject, 'goBack'>): Promise<void> {
    this.detailError = false;
    if (this.deps.benefitsStore) this.deps.benefitsStore.statusListIsEmpty = false;
    const id = item.notificationType !== undefined ? item.notificationId : item.lnCode;
    const outcome = await this.detail.load(async () => {
      if (id === undefined || id === null || id === '') throw new LoadFailure({ code: 'no identifier' });
      const [answer, { readElnRecord }] = await Promise.all([
        this.deps.lkService.loadElnDetail(id as string | number),
        loadReaders(),
      ]);
      if (answer === undefined) return undefined;
      if (isFailureRecord(answer)) throw new LoadFailure(answer);
      const record = readElnRecord(answer);
      return { record, sections: mapToAccordionArray(record) };
    });
    if (outcome.kind === 'applied') {
      // The status story of the record now shown starts with it; an earlier story is no longer its own.
      this.statuses.reset();
      void this.loadStatuses(outcome.data.record.lnCode);
      return;
    }
    if (outcome.kind !== 'failed') return;
    if (outcome.error instanceof LoadFailure) {
      navigation?.goBack();
      return;
    }
    log('loadDataDetails error:', outcome.error);
    runInAction(() => {
      this.detailError = true;
    });
  }

  private async loadStatuses(lnCode: string | number | undefined): Promise<void> {
    const outcome = await this.statuses.load(async () => {
      if (lnCode === undefined) return [];
      const answer = await this.deps.lkService.loadElnStatuses(lnCode);
      if (answer === undefined || isFailureRecord(answer)) return [];
      const { readElnStatuses } = await loadReaders();
      return readElnStatuses(answer) ?? [];
    });
    // Without a story the screen shows no history, not a loader without end.
    if (outcome.kind === 'failed' || outcome.kind === 'nothing') {
      runInAction(() => {
        this.statuses.data = [];
      });
    }
  }

  mapToAccordionArray(record: ElnRecord): AccordionBlock[] {
    return mapToAccordionArray(record);
  }

  renderInfo2(record: ElnRecord) {
    return renderInfo2(record);
  }

  renderInfo7(servs: CareRecord[]) {
    return renderInfo7(servs);
  }

  renderInfo4(record: ElnRecord) {
    return renderInfo4(record);
  }

  renderInfo5(employers: NonNullable<ElnRecord['employers']>) {
    return renderInfo5(employers);
  }

  containsObject(groups: CareGroup[], record: CareRecord): boolean {
    return containsObject(groups, record);
  }

  onNavigateToElnFromWidget(item: { lnCode: unknown }) {
    const target = { lnCode: item.lnCode as string | number | undefined };
    if (this.deps.openDetail) this.deps.openDetail(target);
    else navigateToScreen(Routes.ElnDetails, { item: target });
  }

  onDownloadElnFile(lnCode: string | number | undefined): Promise<void> {
    return this.loadElnFile(lnCode);
  }

  /** Fetches the certificate's copy and saves it; the button is enabled again whatever happens. */
  async loadElnFile(lnCode: string | number | undefined): Promise<void> {
    if (this.isElnFileLoad || lnCode === undefined || lnCode === '') return;
    this.isElnFileLoad = true;
    try {
      const answer = await this.deps.lkService.loadElnFile(lnCode);
      const data = answer === undefined || isFailureRecord(answer) ? undefined : readPdfAnswer(answer).data;
      if (data) await (this.deps.saveFile ?? saveReceivedFile)(elnFileName(lnCode), data);
    } catch (error) {
      log('loadElnFile error:', error);
    } finally {
      runInAction(() => {
        this.isElnFileLoad = false;
      });
    }
  }

  toggleMedicalExpand(position: number) {
    animateNextLayout();
    this.indexList = toggled(this.indexList, position);
  }

  toggleEmployersExpand(position: number) {
    animateNextLayout();
    this.employerIndexList = toggled(this.employerIndexList, position);
  }

  toggleServsExpand(position: number) {
    animateNextLayout();
    this.servsIndexList = toggled(this.servsIndexList, position);
  }

  toggleServsPeriodExpand(position: number) {
    animateNextLayout();
    this.servsPeriodIndexList = toggled(this.servsPeriodIndexList, position);
  }

  clearToggles() {
    this.indexList = [];
    this.employerIndexList = [];
    this.servsIndexList = [];
    this.servsPeriodIndexList = [];
  }

  clearUserData() {
    this.isElnFileLoad = false;
    this.list.reset();
    this.detail.reset();
    this.statuses.reset();
    this.clearToggles();
    this.lastClosedEln = undefined;
    this.countDays = undefined;
    this.detailError = false;
  }
}
