import { makeAutoObservable } from 'mobx';
import { log } from '../core/logger';
import { isFailureRecord, isRecord } from '../core/network/decode';
import { LoadFailure, LoadState } from '../core/stores/LoadState';
import type { AuthStore } from '../core/stores/authStore';
import type { AccidentSection } from './accidents/accidentParams';
import { dayNumber, filterByDays } from './accidents/accidentDays';
import type { NspzRecord } from './accidents/accidentRecords';
import type { LkService } from './LkService';
import { UnreadableAnswer } from './rehab/rehabLoads';

export type AccidentsAndIllnessStoreDeps = {
  lkService: Pick<typeof LkService, 'loadAccidentsAndIllnessSection'>;
  authStore?: Pick<AuthStore, 'isAuth'>;
};

/** The records of accidents at work and occupational diseases: one section at a time, and its date filter. */
export class AccidentsAndIllnessStore {
  readonly records = new LoadState<NspzRecord[]>();
  /** Title of the section being shown; it also picks the card layout. */
  header = '';
  /** Code of the section whose screen opened last. */
  sectionCode = '';
  firstDatePickerValue: Date | undefined = undefined;
  secondDatePickerValue: Date | undefined = undefined;
  isShowDateFirstPicker = false;
  isShowDateSecondPicker = false;
  filteredDateSource: NspzRecord[] = [];
  ifFilterListActive = false;

  constructor(private readonly deps: AccidentsAndIllnessStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false, records: false }, { autoBind: true });
  }

  get dataSource(): NspzRecord[] {
    return this.records.data ?? [];
  }

  get isLoading(): boolean {
    return this.records.isLoading;
  }

  get error(): boolean {
    return this.records.hasError;
  }

  /** What the section screen lists: the filtered records while the filter is on. */
  get shownRecords(): NspzRecord[] {
    return this.ifFilterListActive ? this.filteredDateSource : this.dataSource;
  }

  /** Loads one section's records; of overlapping loads only the last one started is applied. */
  async loadData(section: AccidentSection): Promise<void> {
    this.header = section.title;
    const outcome = await this.records.load(async () => {
      const answer = await this.deps.lkService.loadAccidentsAndIllnessSection(section);
      if (answer === undefined) return undefined;
      if (isFailureRecord(answer)) throw new LoadFailure(answer);
      // An answer that is no record (the proxy's HTML error page) is a failed load; `{}` is an empty section.
      if (!isRecord(answer)) throw new UnreadableAnswer();
      // The readers load with the first answer, off the app's start.
      const { readSectionAnswer } = await import('./accidents/accidentRecords');
      return readSectionAnswer(answer);
    });
    if (outcome.kind === 'failed' && !(outcome.error instanceof LoadFailure)) log('loadData error:', outcome.error);
  }

  setSectionCode(code: string) {
    this.sectionCode = code;
  }

  clearDates() {
    this.firstDatePickerValue = undefined;
    this.secondDatePickerValue = undefined;
    this.ifFilterListActive = false;
  }

  onActivateFilter() {
    if (!this.firstDatePickerValue && !this.secondDatePickerValue) return;
    this.filteredDateSource = filterByDays(
      this.dataSource,
      this.sectionCode,
      this.firstDatePickerValue,
      this.secondDatePickerValue,
    );
    this.ifFilterListActive = true;
  }

  onSetFirstDate(date: Date) {
    this.firstDatePickerValue = date;
    this.isShowDateFirstPicker = false;
    // An end before the new start would leave an empty range.
    if (this.secondDatePickerValue && dayNumber(date) > dayNumber(this.secondDatePickerValue)) {
      this.secondDatePickerValue = undefined;
    }
  }

  onSetSecondDate(date: Date) {
    this.secondDatePickerValue = date;
    this.isShowDateSecondPicker = false;
  }

  onShowFirstDatePicker(open: boolean) {
    this.isShowDateFirstPicker = open;
  }

  onShowDateSecondPicker(open: boolean) {
    this.isShowDateSecondPicker = open;
  }

  clearUserData() {
    this.records.reset();
    this.header = '';
    this.sectionCode = '';
    this.clearDates();
    this.isShowDateFirstPicker = false;
    this.isShowDateSecondPicker = false;
    this.filteredDateSource = [];
  }
}
