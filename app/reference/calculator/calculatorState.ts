/*
 * Holds the calculator's dictionaries, choices and latest answer, and derives from them what the
 * result block shows. open() must finish first, since choices are looked up in the loaded lists;
 * choosing a section then loads its kinds. A change of region, section or kind discards the
 * answer, while a change of count only alters the multiplication. Failures are logged and turned
 * into state, so the screen handles no rejections from these calls.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { describeError, log } from '../../core/logger';
import { isFailureRecord } from '../../core/network/decode';
import type { PvsoRegion, TsrCompensation, TsrQualifier } from '../TsrService';
import { TsrService } from '../TsrService';
import { countOf, onlyDigits } from './formatAmount';

type Service = Pick<typeof TsrService, 'loadRegions' | 'loadQualifier' | 'loadQualifierType' | 'calculate'>;

/**
 * Whole entries are kept, so the screen has their names and the request their codes; count is the
 * digits as typed.
 */
type Choices = { region?: PvsoRegion; qualifier?: TsrQualifier; qualifierType?: TsrQualifier; count: string };

/** What one open calculator holds; it is made anew each time the screen opens. */
export class CalculatorState {
  regionArray: PvsoRegion[] | undefined = undefined;
  qualifierArray: TsrQualifier[] | undefined = undefined;
  qualifierTypeArray: TsrQualifier[] | undefined = undefined;
  /**
   * Starts true so that the first render, before open() is called, already shows the loader.
   */
  isOpening = true;
  openingFailed = false;
  kindsLoading = false;
  selectedFilters: Choices = { count: '1' };
  calculateProcess = false;
  calculateResponse: TsrCompensation | undefined = undefined;
  isShowRegionModal = false;
  isShowQualifierModal = false;
  isShowOtherParamsModal = false;

  // Presses of "Рассчитать" and choices of a section are numbered: only the answer to the latest one
  // counts, so a slow answer for an earlier choice never shows.
  private calculation = 0;
  private kindsRequest = 0;

  constructor(private readonly service: Service = TsrService) {
    // The counters and the service are left unobserved because nothing is drawn from them.
    // autoBind lets a method be passed bare as a callback, as the count field does.
    makeAutoObservable<this, 'service' | 'calculation' | 'kindsRequest'>(
      this,
      { service: false, calculation: false, kindsRequest: false },
      { autoBind: true },
    );
  }

  async open(): Promise<void> {
    // Turns a rejection or a non-array answer into undefined, so one failed dictionary cannot
    // reject the pair. An empty array still counts as loaded.
    const settle = async <T>(load: () => Promise<T[] | unknown>): Promise<T[] | undefined> => {
      try {
        const answer = await load();
        return Array.isArray(answer) ? (answer as T[]) : undefined;
      } catch (error) {
        log('Calculator: a dictionary did not load:', describeError(error));
        return undefined;
      }
    };
    const [regions, qualifiers] = await Promise.all([
      settle<PvsoRegion>(() => this.service.loadRegions()),
      settle<TsrQualifier>(() => this.service.loadQualifier()),
    ]);
    // Code after an await runs outside the MobX action, hence the wrapper; one batch also keeps
    // observers from seeing the loader gone before the lists are set.
    runInAction(() => {
      this.regionArray = regions;
      this.qualifierArray = qualifiers;
      this.openingFailed = regions === undefined || qualifiers === undefined;
      this.isOpening = false;
    });
  }

  /** A new choice clears the result and ends any wait for an earlier one. */
  private clearResult() {
    // A press numbered 4 finds 5 here when its answer arrives, and leaves the state alone.
    this.calculation += 1;
    this.calculateProcess = false;
    this.calculateResponse = undefined;
  }

  onRegionSelected(code: PvsoRegion['code']) {
    this.selectedFilters = { ...this.selectedFilters, region: this.regionArray?.find((r) => r.code === code) };
    this.clearResult();
  }

  onQalifierSelected(id: TsrQualifier['id']): Promise<void> {
    const qualifier = this.qualifierArray?.find((q) => q.id === id);
    // The kind belongs to the earlier section, so it goes; canCalculate turns false until another
    // is chosen.
    this.selectedFilters = { ...this.selectedFilters, qualifier, qualifierType: undefined };
    this.clearResult();
    return qualifier?.id === undefined ? Promise.resolve() : this.loadQualifierTypes(qualifier.id);
  }

  async loadQualifierTypes(id: string | number): Promise<void> {
    const request = ++this.kindsRequest;
    this.kindsLoading = true;
    let answer: unknown;
    try {
      answer = await this.service.loadQualifierType(id);
    } catch (error) {
      log('Calculator: the kinds did not load:', describeError(error));
    }
    // A newer load owns the list and the flag now, so the stale one must not touch either, even to
    // end the wait.
    if (request !== this.kindsRequest) return;
    runInAction(() => {
      // After a failure answer is not an array, and the earlier list stays.
      if (Array.isArray(answer)) this.qualifierTypeArray = answer as TsrQualifier[];
      this.kindsLoading = false;
    });
  }

  onQalifierTypeSelected(code: TsrQualifier['code']) {
    this.selectedFilters = {
      ...this.selectedFilters,
      qualifierType: this.qualifierTypeArray?.find((q) => q.code === code),
    };
    this.clearResult();
  }

  onCountChange(text: string) {
    // The answer is for a single item, so it is kept: 100 with count '3' becomes 300 without
    // asking again.
    this.selectedFilters = { ...this.selectedFilters, count: onlyDigits(text) };
  }

  get canCalculate(): boolean {
    // The section needs no check, since changing it drops the kind.
    return this.selectedFilters.region !== undefined && this.selectedFilters.qualifierType !== undefined;
  }

  async onPressCalculate(): Promise<void> {
    const { region, qualifierType } = this.selectedFilters;
    if (region?.code === undefined || qualifierType?.code === undefined) return;
    const press = ++this.calculation;
    this.calculateProcess = true;
    let answer: unknown;
    try {
      answer = await this.service.calculate(region.code, qualifierType.code);
    } catch (error) {
      log('Calculator: the calculation failed:', describeError(error));
    }
    // A later press or choice has taken over; clearing the flag here would end that press's wait.
    if (press !== this.calculation) return;
    runInAction(() => {
      this.calculateResponse =
        answer === undefined || isFailureRecord(answer) ? undefined : (answer as TsrCompensation);
      this.calculateProcess = false;
    });
  }

  /** What the result block shows. */
  get result(): { kind: 'loading' } | { kind: 'amount'; amount: number } | { kind: 'noContracts' } | { kind: 'none' } {
    // Tested first, so an earlier answer stays hidden while a new press is pending.
    if (this.calculateProcess) return { kind: 'loading' };
    const response = this.calculateResponse;
    if (!response) return { kind: 'none' };
    if (response.success === true) {
      return typeof response.result === 'number'
        ? { kind: 'amount', amount: response.result * countOf(this.selectedFilters.count) }
        : { kind: 'none' };
    }
    if (response.errorCode === 'E_TSR_0010') return { kind: 'noContracts' };
    return { kind: 'none' };
  }

  setRegionModal(open: boolean) {
    this.isShowRegionModal = open;
  }

  setQualifierModal(open: boolean) {
    this.isShowQualifierModal = open;
  }

  setOtherParamsModal(open: boolean) {
    this.isShowOtherParamsModal = open;
  }
}
