/*
 * Holds the observable state behind the benefit screens and tiles, and fills it from the service.
 * The list and the open benefit each live in a LoadState, and the getters read through to it; the
 * two tile totals are plain fields written when their requests answer. An undefined answer, a
 * failure record and a rejected request are told apart throughout. Decoding and row building are
 * left to the functions of benefitRecords, which the store calls while loading a detail or passes
 * on unchanged. clearUserData puts the whole state back to its starting values.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../core/logger';
import { isFailureRecord } from '../core/network/decode';
import type { AppNavigationObject } from '../core/navigation/appNavigation';
import { LoadFailure, LoadState } from '../core/stores/LoadState';
import type { AuthStore } from '../core/stores/authStore';
import type { AccordionBlock } from './accordion/types';
import {
  benefitSteps,
  getInsuredInfoArray,
  getPaymentCalculationData,
  getPaymentCalculationDataNotFor9899,
  getPaymentDetails,
  getPaymentDetailsNotFor9899,
  mapToAccordionArray,
  readBenefitDetail,
  readBenefitList,
  readLastPayment,
  readYearTotal,
  type BenefitDetailRecord,
  type BenefitListItem,
  type BenefitStep,
} from './benefits/benefitRecords';
import type { LkService } from './LkService';
import type { BenefitDetailItem } from './recordParams';

export type BenefitsStoreDeps = {
  /**
   * Only the calls used here are required, so a test can hand in a small object instead of the
   * full service.
   */
  lkService: Pick<
    typeof LkService,
    | 'loadBenefitsFromFasade'
    | 'loadBenefitDetailFromFasade'
    | 'loadWidgetBenefitLastPayment'
    | 'loadWidgetBenefitYearTotalPayment'
  >;
  authStore: Pick<AuthStore, 'isAuth'>;
};

export type { BenefitDetailItem } from './recordParams';

/**
 * Record, sections and steps are stored as one value, so the getters cannot mix parts of two
 * different benefits.
 */
type BenefitDetail = { record: BenefitDetailRecord; sections: AccordionBlock[]; steps: BenefitStep[] };

/** Benefits and payments: the list, the open benefit with its timeline, and the payment tiles. */
export class BenefitsStore {
  readonly list = new LoadState<BenefitListItem[]>();
  readonly detail = new LoadState<BenefitDetail>();
  showWarningNoticeBenefitModal = false;
  showDetailNoticeBenefit = false;
  trigger: boolean | undefined = undefined;
  statusListIsEmpty = false;
  /**
   * The tile fields start as ''. After an answer without the figure they are undefined, so the two
   * states stay distinguishable.
   */
  widgetSickDocNumber: string | number | undefined = '';
  widgetPay: string | number | undefined = '';
  widgetTotalPayment: string | number | undefined = '';
  detailError = false;

  constructor(private readonly deps: BenefitsStoreDeps) {
    // autoBind lets the methods be passed as bare callbacks. list and detail are left out because
    // their references never change; the getters reach their contents through them.
    makeAutoObservable<this, 'deps'>(this, { deps: false, list: false, detail: false }, { autoBind: true });
  }

  get dataSource(): BenefitListItem[] | undefined {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get error(): boolean {
    return this.list.hasError;
  }

  get dataArray(): AccordionBlock[] | undefined {
    return this.detail.data?.sections;
  }

  get pageData(): BenefitDetailRecord | undefined {
    return this.detail.data?.record;
  }

  /** The timeline of the open benefit. */
  get statusSteps(): BenefitStep[] {
    return this.detail.data?.steps ?? [];
  }

  /**
   * Shared by loadData and refreshData. An arrow property keeps this when the function is handed
   * over to LoadState.
   */
  private fetchList = async (): Promise<BenefitListItem[] | undefined> => {
    const answer = await this.deps.lkService.loadBenefitsFromFasade();
    if (answer === undefined) return undefined;
    // A failure record is a fulfilled answer, so it must be thrown to count as a failed load;
    // otherwise it would reach the reader as if it were a list.
    if (isFailureRecord(answer)) throw new LoadFailure(answer);
    // An answer the reader yields nothing for becomes an empty list, since undefined is what this
    // function returns when there was no answer.
    return readBenefitList(answer) ?? [];
  };

  async loadData(): Promise<void> {
    // Set before the await, so the flag is already true while the list is still loading.
    this.deps.authStore.isAuth = true;
    await this.list.load(this.fetchList);
  }

  /** Loads the list again while it stays on screen (pull-to-refresh). */
  async refreshData(): Promise<void> {
    this.deps.authStore.isAuth = true;
    await this.list.refresh(this.fetchList);
  }

  /**
   * Loads one benefit; `byRecordUq` when a notification named it. A failure record goes back, a transport
   * failure shows the error placeholder; of overlapping loads the last one started wins.
   */
  async loadBenefitDetail(
    item: BenefitDetailItem,
    navigation?: Pick<AppNavigationObject, 'goBack'>,
    byRecordUq = false,
  ): Promise<void> {
    // Both flags belong to the previous load; clearing them before the request keeps an old error
    // or empty mark from standing during the new one.
    this.statusListIsEmpty = false;
    this.detailError = false;
    const id = item.id;
    const outcome = await this.detail.load(async () => {
      // Checked inside the loader so that a missing identifier ends as a failed outcome and goes
      // back, just like a failure record, without asking the service.
      if (typeof id !== 'string' && typeof id !== 'number') throw new LoadFailure({ code: 'no identifier' });
      const answer = await this.deps.lkService.loadBenefitDetailFromFasade(id, byRecordUq === true);
      if (answer === undefined) return undefined;
      if (isFailureRecord(answer)) throw new LoadFailure(answer);
      const record = readBenefitDetail(answer);
      return { record, sections: mapToAccordionArray(record), steps: benefitSteps(record.statusHistory) };
    });
    // The mark is set only for an applied answer. An outcome that is neither applied nor failed
    // changes no flag, so an overtaken load cannot disturb the newer one.
    if (outcome.kind === 'applied') {
      runInAction(() => {
        this.statusListIsEmpty = outcome.data.steps.length === 0;
      });
    } else if (outcome.kind === 'failed') {
      // LoadFailure stands for an answer that refuses or an unusable identifier: it goes back and
      // leaves detailError false. Other errors are logged and raise the flag.
      if (outcome.error instanceof LoadFailure) {
        navigation?.goBack();
        return;
      }
      log('loadBenefitDetail error:', outcome.error);
      // After the await the method no longer runs inside its MobX action, so the write needs one
      // of its own.
      runInAction(() => {
        this.detailError = true;
      });
    }
  }

  /** Both totals load at once; each applies its answer when it comes. */
  loadBenefitWidgets(): Promise<void> {
    const { lkService } = this.deps;
    const lastPayment = lkService.loadWidgetBenefitLastPayment().then(
      (answer) => {
        // No answer leaves the shown figures alone, unlike a failure record, which clears them.
        if (answer === undefined) return;
        // A failure record carries neither field, so the tiles hide.
        const figures = isFailureRecord(answer) ? {} : readLastPayment(answer);
        runInAction(() => {
          this.widgetPay = figures.pay;
          this.widgetSickDocNumber = figures.sickDocNumber;
        });
      },
      (error: unknown) => log('loadBenefitWidgets lastPayment error:', error),
    );
    const yearTotal = lkService.loadWidgetBenefitYearTotalPayment().then(
      (answer) => {
        if (answer === undefined) return;
        const figures = isFailureRecord(answer) ? {} : readYearTotal(answer);
        runInAction(() => {
          this.widgetTotalPayment = figures.pay;
        });
      },
      (error: unknown) => log('loadBenefitWidgets yearTotal error:', error),
    );
    // A rejected request is already handled by its own log callback, so it neither rejects this
    // promise nor stops the other total.
    return Promise.all([lastPayment, yearTotal]).then(() => undefined);
  }

  /** Forgets the open benefit, so the next detail shows nothing of it. */
  onClearData() {
    // The list and the tiles stay, as do detailError and statusListIsEmpty; loadBenefitDetail
    // resets those two when it starts.
    this.detail.reset();
  }

  onShowWarningNoticeBenefitModal() {
    this.showWarningNoticeBenefitModal = !this.showWarningNoticeBenefitModal;
  }

  onShowDetailNoticeBenefitModal() {
    // Without a truthy trigger the call does nothing, not even closing an open notice;
    // closeDetailNotice works regardless of it.
    if (this.trigger) this.showDetailNoticeBenefit = !this.showDetailNoticeBenefit;
  }

  // The notices' own controls close rather than toggle: a second tap on "ОК" while a card slides out
  // must not bring it back.
  closeWarningNotice() {
    this.showWarningNoticeBenefitModal = false;
  }

  closeDetailNotice() {
    this.showDetailNoticeBenefit = false;
  }

  setTrigger(value: boolean | undefined) {
    this.trigger = value;
  }

  /**
   * This and the following methods only pass the record on to the functions of the same name; they
   * neither read nor change the store's state.
   */
  mapToAccordionArray(record: BenefitDetailRecord) {
    return mapToAccordionArray(record);
  }

  getInsuredInfoArray(record: BenefitDetailRecord) {
    return getInsuredInfoArray(record);
  }

  getPaymentCalculationData(record: BenefitDetailRecord) {
    return getPaymentCalculationData(record);
  }

  getPaymentCalculationDataNotFor9899(record: BenefitDetailRecord) {
    return getPaymentCalculationDataNotFor9899(record);
  }

  getPaymentDetails(record: BenefitDetailRecord) {
    return getPaymentDetails(record);
  }

  getPaymentDetailsNotFor9899(record: BenefitDetailRecord) {
    return getPaymentDetailsNotFor9899(record);
  }

  clearUserData() {
    // Add any new field that holds user data here too, with its initial value. The tiles go back
    // to '' rather than undefined, the state they have before a first answer.
    this.list.reset();
    this.detail.reset();
    this.showWarningNoticeBenefitModal = false;
    this.showDetailNoticeBenefit = false;
    this.trigger = undefined;
    this.statusListIsEmpty = false;
    this.widgetSickDocNumber = '';
    this.widgetPay = '';
    this.widgetTotalPayment = '';
    this.detailError = false;
  }
}
