/*
 * Holds the state of the certificate order screens and makes their requests: filling in and
 * sending an order, paging through filed orders, and fetching and saving the files of a ready one.
 * Answers are treated as unknown data and pass through small readers before they reach the state.
 * Methods change observable state directly up to their first await and through runInAction after
 * it. Two counters tell the latest list load and the latest certificate fetch from older ones,
 * whose answers are dropped. Sign-out raises both counters, so a late answer cannot bring a
 * person's data back.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { LkService } from '../cabinet/LkService';
import { showFlash } from '../core/flash';
import { Formatter } from '../core/Formatter';
import { describeError, log } from '../core/logger';
import type { BaseClient } from '../core/network/BaseClient';
import { isRecord, listOf, text, textOrNumber } from '../core/network/decode';
import type { SupportService } from '../core/network/SupportService';
import { device } from '../core/platform/device';
import { files, pathInFolder, safeFileName } from '../core/platform/files';
import { AppColors } from '../core/styles/AppColors';
import { readDepartments, type FeedbackDepartment, type FeedbackFilial } from './feedback';

/**
 * Services are narrowed to the single method used here, so a test can pass a small object in place
 * of the whole service.
 */
export type Appeal3_0StoreDeps = {
  client: Pick<typeof BaseClient, 'callApi'>;
  session: { get(): Promise<{ userId?: string | null } | null | undefined> };
  lkService: Pick<typeof LkService, 'loadEsiaUser'>;
  supportService: Pick<typeof SupportService, 'getFeedbackDepartments'>;
};

export const MIN_YEAR_CHOISE = 2012;
const PAGE_SIZE = 20;

export type RespType = { id: string; key: string; text: string };
export type CertType = { id: string; code: string; name: string };
/**
 * `value` is the first of January in local time. The order sends it as a day text and the list
 * filter takes its year.
 */
export type YearEntry = { id: string; name: string; value: Date };

export type PvsoRegion = { id?: string | number; code?: string; name?: string; connectPVSO?: string };

export type OrderCertItem = {
  id?: string | number;
  certType?: string;
  certificatePeriod?: string;
  orvelDepartment?: string;
  dateCreate?: string;
  status?: string;
};

export type OrderCertDocument = { document?: string; sign?: string; orvelCode?: string; requestId?: string | number };

export type OrderCertDocuments = {
  certType?: { id?: unknown };
  certificatePeriod?: string;
  documents?: OrderCertDocument[];
};

export type CertFilter = {
  dateCreateFrom: Date | null;
  dateCreateTo: Date | null;
  certType: CertType | null;
  year: YearEntry | null;
};

export type Pagination = { page: number; limit: number; sortField: string; sortType: string; noMoreData: boolean };

export type CertOrder = {
  respType: RespType;
  region: FeedbackDepartment | null;
  orvelDepartment: FeedbackFilial | null;
  certType: CertType | null;
  certificatePeriod: YearEntry | null;
};

/**
 * The `text` is not just a label: it is sent as `respTypeName`, so rewording it changes the
 * request. The `id` decides which fields the order needs.
 */
export const RESP_TYPES: readonly RespType[] = [
  { id: '1', key: '1', text: 'По всем РО Орвель' },
  { id: '2', key: '2', text: 'По конкретному РО Орвель' },
];

/**
 * An order sends the `id` of the type, while the list filter sends its `name`, so both values are
 * part of a request.
 */
export const CERT_TYPES: readonly CertType[] = [
  { id: '1', code: '01', name: 'Справка 2-НДФЛ' },
  { id: '2', code: '02', name: 'Справка о выплатах' },
];

export const SAVED_NOTICE = 'Файл сохранен на ваш телефон.';
export const NOT_SAVED_NOTICE = 'Файл не сохранен.';
export const IOS_SAVE_ERROR = 'Ошибка сохранения';

/**
 * A function rather than a constant, like the two below, so that each reset gets a fresh object
 * and no change carries over from an earlier one.
 */
const defaultPagination = (): Pagination => ({
  page: 1,
  limit: PAGE_SIZE,
  sortField: 'dateCreate',
  sortType: 'DESC',
  noMoreData: false,
});

const emptyFilter = (): CertFilter => ({ dateCreateFrom: null, dateCreateTo: null, certType: null, year: null });

const newOrder = (): CertOrder => ({
  respType: RESP_TYPES[0],
  region: null,
  orvelDepartment: null,
  certType: null,
  certificatePeriod: null,
});

function yearEntry(year: number): YearEntry {
  return { id: String(year), name: String(year), value: new Date(year, 0, 1) };
}

/** Year entries from the current year down to the first one, newest first. */
export function yearsDownTo(firstYear: number, now = new Date()): YearEntry[] {
  const out: YearEntry[] = [];
  // A first year later than the current one gives an empty list.
  for (let year = now.getFullYear(); year >= firstYear; year -= 1) out.push(yearEntry(year));
  return out;
}

/** The year in characters 7 to 10 of a "DD.MM.YYYY" text, or undefined when there is none. */
export function yearOf(date: string | undefined): string | undefined {
  if (typeof date !== 'string') return undefined;
  const year = date.slice(6, 10);
  // "15.03.2019" gives "2019". A text such as "не подключен" gives "ключ" at that place, which is
  // not four digits, so the caller falls back to its default year.
  return /^\d{4}$/.test(year) ? year : undefined;
}

const dayText = (date: Date) => Formatter.dayText(date);

/**
 * The offices the order form offers: regions "-1" and "87" to "90" go, region "32" loses its office
 * "273", a list drops the offices named as branches, and a single office becomes a list of one.
 */
export function cleanOrderDepartments(regions: readonly FeedbackDepartment[]): FeedbackDepartment[] {
  const dropped = new Set(['-1', '87', '88', '89', '90']);
  return regions
    .filter((region) => !dropped.has(region.id))
    .map((region) => {
      const raw = region.filials?.filial;
      let offices: FeedbackFilial[];
      if (Array.isArray(raw)) {
        offices = raw.filter((office) => !(region.id === '32' && office.id === '273'));
        // The name is lowered first, so "ФИЛИАЛ № 5" is dropped as well as "Филиал".
        offices = offices.filter((office) => !office.name.toLowerCase().includes('филиал'));
      } else if (raw) {
        // A lone office is not checked by name: dropping it would leave the region with nothing to
        // choose.
        offices = region.id === '32' && raw.id === '273' ? [] : [raw];
      } else {
        offices = [];
      }
      // The region is copied, so the caller's data stays unchanged. After this step `filial` is a
      // list for every region, empty when it had no offices.
      return { ...region, filials: { filial: offices } };
    });
}

const readPvsoRegion = (value: unknown): PvsoRegion | undefined => {
  if (!isRecord(value)) return undefined;
  return {
    id: textOrNumber(value.id),
    code: text(value.code),
    name: text(value.name),
    connectPVSO: text(value.connectPVSO),
  };
};

const readOrderItem = (value: unknown): OrderCertItem | undefined => {
  if (!isRecord(value)) return undefined;
  return {
    id: textOrNumber(value.id),
    certType: text(value.certType),
    certificatePeriod: text(value.certificatePeriod),
    orvelDepartment: text(value.orvelDepartment),
    dateCreate: text(value.dateCreate),
    status: text(value.status),
  };
};

const readDocument = (value: unknown): OrderCertDocument | undefined => {
  if (!isRecord(value)) return undefined;
  return {
    document: text(value.document),
    sign: text(value.sign),
    orvelCode: text(value.orvelCode),
    requestId: textOrNumber(value.requestId),
  };
};

/**
 * The type id is passed on unconverted, and fileName() depends on that because it compares the id
 * with the number 1.
 */
function readDocuments(value: Record<string, unknown>): OrderCertDocuments {
  return {
    certType: isRecord(value.certType) ? { id: value.certType.id } : undefined,
    certificatePeriod: text(value.certificatePeriod),
    documents: listOf(readDocument)(value.documents),
  };
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Content that decodes as base64 to at least one byte; anything else is never written as a file. */
function isBase64Content(content: unknown): content is string {
  if (typeof content !== 'string') return false;
  const compact = content.replace(/\s+/g, '');
  // Four base64 characters carry three bytes. One character left over holds six bits, less than a
  // byte, so a length such as 5 is refused. Two or three left over are accepted without padding,
  // and line breaks inside the content do not count.
  return compact.length > 0 && compact.length % 4 !== 1 && BASE64.test(compact);
}

function notice(message: string, saved = false): void {
  showFlash({
    message,
    type: saved ? 'success' : 'danger',
    backgroundColor: saved ? AppColors.flashGreen : AppColors.danger,
    color: AppColors.white,
  });
}

/** Orders of electronic certificates: the form's order, the list of filed orders and their files. */
export class Appeal3_0Store {
  isShowFilter = false;
  /**
   * Starts as true, which also makes loadMoreAppeals() do nothing until a first load has finished.
   */
  isLoading = true;
  error = false;
  appealsList: OrderCertItem[] = [];
  certTypes: CertType[] = [];
  yearsToPickFilter: YearEntry[] = yearsDownTo(MIN_YEAR_CHOISE);
  PVSORegions: PvsoRegion[] = [];
  respTypes: RespType[] = [];
  regionsAndDepartments: FeedbackDepartment[] = [];
  departments: FeedbackFilial[] = [];
  isOpenDateCreateFrom = false;
  isOpenDateCreateTo = false;
  filter: CertFilter = emptyFilter();
  pagination: Pagination = defaultPagination();
  appealRequestStarted = false;
  appeal: CertOrder = newOrder();
  sentAppeal = { isSend: false, isSuccess: false };
  /**
   * Null means nothing was fetched or it was cleared, an empty list follows a server error from
   * 500 to 599, and an object is a fetched certificate.
   */
  downloadData: OrderCertDocuments | [] | null = null;
  /**
   * Null while a fetch is on its way or before the first one, then true or false for its result.
   */
  isSuccessGetDownloadData: boolean | null = null;
  /** A further page is being asked for; end-of-list events meanwhile ask for nothing. */
  isLoadingMore = false;

  /** Counts replacing loads (and sign-outs): answers of an earlier one are dropped. */
  private listGeneration = 0;
  /**
   * Does for certificate fetches what the counter above does for the list. They are separate, so
   * reloading the list does not discard a certificate on its way.
   */
  private fetchGeneration = 0;

  constructor(private readonly deps: Appeal3_0StoreDeps) {
    // The counters are bookkeeping and stay unobserved, so raising one triggers no reaction.
    // `autoBind` lets a screen pass a method as a callback without losing `this`.
    makeAutoObservable<this, 'deps' | 'listGeneration' | 'fetchGeneration'>(
      this,
      { deps: false, listGeneration: false, fetchGeneration: false, downloadData: observableRef },
      { autoBind: true },
    );
  }

  /**
   * Throws when there is no stored user. The callers run it inside their try block, so a missing
   * session ends the same way as a failed request.
   */
  private async userId(): Promise<string> {
    const session = await this.deps.session.get();
    if (!session?.userId) throw new Error('No stored session');
    return session.userId;
  }

  // The order form.

  loadRespTypes() {
    this.respTypes = [...RESP_TYPES];
  }

  loadCertTypes() {
    this.certTypes = [...CERT_TYPES];
  }

  async loadRegionsAndDepartments(): Promise<void> {
    // The regions are loaded once and kept. After a failure the list is still empty, so the next
    // call tries again.
    if (this.regionsAndDepartments.length > 0) return;
    try {
      const regions = readDepartments(await this.deps.supportService.getFeedbackDepartments());
      if (!regions) return;
      runInAction(() => {
        this.regionsAndDepartments = cleanOrderDepartments(regions);
      });
    } catch (error) {
      log('Appeal3_0Store: the regions did not load:', describeError(error));
    }
  }

  async loadPVSORegions(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.deps.client.callApi('lk/dictionary/region');
    } catch (error) {
      log('Appeal3_0Store: the region dictionary did not load:', describeError(error));
      notice('Ошибка загрузки данных');
      return;
    }
    const regions = listOf(readPvsoRegion)(answer);
    if (!regions) return;
    runInAction(() => {
      this.PVSORegions = regions;
    });
  }

  clearAppeal() {
    this.appeal = newOrder();
  }

  setAppealRespType(key: string) {
    // Clearing comes first because it puts a new order in place, with the default kind. Set
    // earlier, the chosen kind would be lost.
    this.clearAppeal();
    this.appeal.respType = RESP_TYPES.find((kind) => kind.key === key) ?? RESP_TYPES[0];
  }

  /**
   * Office, type and year all depend on the region: the office belongs to it, and its connection
   * year limits the years on offer. The earlier choices are therefore dropped.
   */
  setAppealRegion(_index: number, region: FeedbackDepartment) {
    this.appeal.orvelDepartment = null;
    this.appeal.certType = null;
    this.appeal.certificatePeriod = null;
    this.appeal.region = region;
    const offices = region.filials?.filial;
    // `filial` may be a list, one lone office or missing, and the form gets a list in each case.
    this.departments = Array.isArray(offices) ? offices : offices ? [offices] : [];
  }

  setAppealOrvelDepartment(_index: number, office: FeedbackFilial) {
    this.appeal.orvelDepartment = office;
  }

  setAppealCertType(_index: number, type: CertType) {
    this.appeal.certType = type;
  }

  setAppealCertificatePeriod(_index: number, year: YearEntry) {
    this.appeal.certificatePeriod = year;
  }

  /**
   * An order to one office needs region, office, type and year. The other kind, checked below,
   * needs just type and year, so at most one of the two checks can be true.
   */
  isAvailableSendAppealOne(): boolean {
    const order = this.appeal;
    return (
      order.respType.id === '2' &&
      !!order.region &&
      !!order.orvelDepartment &&
      !!order.certType &&
      !!order.certificatePeriod
    );
  }

  isAvailableSendAppealTwo(): boolean {
    const order = this.appeal;
    return order.respType.id === '1' && !!order.certType && !!order.certificatePeriod;
  }

  defineYearsToPickAppeal(): YearEntry[] {
    const region = this.appeal.region;
    // Both ids are compared as texts, since the dictionary may give a number where the chosen
    // region has a text: 16 matches "16". With no region, no match or no readable year, the list
    // starts at MIN_YEAR_CHOISE.
    const found = region ? this.PVSORegions.find((entry) => String(entry.id) === String(region.id)) : undefined;
    const first = yearOf(found?.connectPVSO);
    return yearsDownTo(first ? Number(first) : MIN_YEAR_CHOISE);
  }

  async sendAppealRequest(): Promise<void> {
    if (this.appealRequestStarted) {
      notice('Запрос отправляется. Пожалуйста подождите.');
      return;
    }
    if (!this.isAvailableSendAppealOne() && !this.isAvailableSendAppealTwo()) {
      notice('Заполните все поля');
      return;
    }
    // Raised before the first await, so a second tap during the read of the person or the request
    // gets the message above instead of sending a second order. Each way out below has to lower it
    // again, or the form would stay blocked.
    this.appealRequestStarted = true;
    let snils: string | undefined;
    try {
      snils = (await this.deps.lkService.loadEsiaUser())?.snils;
    } catch (error) {
      log('Appeal3_0Store: the person was not read:', describeError(error));
    }
    // Covers both a read that threw and an answer without a SNILS. The order itself is left filled
    // in.
    if (typeof snils !== 'string') {
      runInAction(() => {
        this.appealRequestStarted = false;
      });
      notice('Сессия истекла. Закройте приложение и откройте снова.');
      return;
    }
    const order = this.appeal;
    const byOffice = order.respType.id === '2';
    // For example, "112-233-445 95" goes out as "11223344595". The region and office ids are null
    // for an order to all offices, and null stays in the JSON, whereas an undefined value would
    // drop its key.
    const body = {
      snils: snils.replace(/\D/g, ''),
      respTypeName: order.respType.text,
      regionId: byOffice ? (order.region?.id ?? null) : null,
      orvelDepartmentId: byOffice ? (order.orvelDepartment?.id ?? null) : null,
      certTypeId: order.certType?.id,
      certificatePeriod: order.certificatePeriod ? dayText(order.certificatePeriod.value) : undefined,
    };
    let answer: unknown;
    try {
      answer = await this.deps.client.callApi('lk/ordercert/setcert', 'POST', JSON.stringify(body));
    } catch (error) {
      log('Appeal3_0Store: the order was not sent:', describeError(error));
      // Only the flag changes here: the order stays filled in and can be sent again.
      runInAction(() => {
        this.appealRequestStarted = false;
      });
      return;
    }
    // Whatever the answer says, the form is emptied and the result is put up. It counts as a
    // success only when `success` is exactly true, so an empty answer shows as a failure.
    runInAction(() => {
      this.clearAppeal();
      this.toggleIsSend();
      this.sentAppeal.isSuccess = (answer as { success?: unknown } | null | undefined)?.success === true;
      this.appealRequestStarted = false;
    });
  }

  toggleIsSend() {
    this.sentAppeal = { ...this.sentAppeal, isSend: !this.sentAppeal.isSend };
  }

  /** The result is put away (also when the form is left without its "Назад"). */
  closeResult() {
    this.sentAppeal = { isSend: false, isSuccess: false };
  }

  // The order list.

  refreshAppeals() {
    // Opening the list resets the paging completely but leaves the filter alone.
    this.setDefaultPagination();
    return this.loadAppeals();
  }

  setDefaultPagination() {
    this.pagination = defaultPagination();
  }

  refreshAppealList() {
    // Goes back to the first page and keeps the page size and sorting. `noMoreData` has to fall
    // too, since a changed filter may give a longer list.
    this.pagination = { ...this.pagination, page: 1, noMoreData: false };
    return this.loadAppeals();
  }

  /**
   * Builds the request body. Page and limit go out as texts, and a year becomes its first and last
   * day: 2020 gives "01.01.2020" and "31.12.2020".
   */
  private listQuery(): string {
    const { page, limit, sortField, sortType } = this.pagination;
    const { dateCreateFrom, dateCreateTo, certType, year } = this.filter;
    const yearNumber = year ? year.value.getFullYear() : undefined;
    const filter: Record<string, unknown> = {
      createFrom: dateCreateFrom ? dayText(dateCreateFrom) : null,
      createTo: dateCreateTo ? dayText(dateCreateTo) : null,
      certificateFromDate: yearNumber === undefined ? null : dayText(new Date(yearNumber, 0, 1)),
      certificateToDate: yearNumber === undefined ? null : dayText(new Date(yearNumber, 11, 31)),
    };
    // Unlike the dates, which are sent as null, an unset type is left out of the filter
    // altogether.
    if (certType) filter.certType = certType.name;
    return JSON.stringify({ page: String(page), limit: String(limit), sortField, sortType, filter });
  }

  /**
   * Loads the current page. A replacing load (`append` false) makes every answer of earlier loads stale, so
   * only the latest opening, pull or filter shows, with the pages appended to it. It also ends a further
   * page still on its way: that answer is dropped before it could lower `isLoadingMore`, which would then
   * keep every later end-of-list event from asking for the next page of the new list.
   */
  async loadAppeals(append = false): Promise<void> {
    if (!append) {
      this.listGeneration += 1;
      this.isLoadingMore = false;
    }
    // Taken after the increase above: a replacing load gets a number of its own, while a further
    // page shares the number of the list it belongs to.
    const generation = this.listGeneration;
    this.isLoading = !append;
    if (append) this.isLoadingMore = true;
    // The body and the page are fixed before the first await, so a filter or page changed
    // meanwhile does not mix into this request or its end check.
    const body = this.listQuery();
    const page = this.pagination.page;
    let answer: unknown;
    try {
      const userId = await this.userId();
      answer = await this.deps.client.callApi('lk/ordercert/ordercertlist/' + userId, 'POST', body);
    } catch (error) {
      log('Appeal3_0Store: the order list did not load:', describeError(error));
      answer = undefined;
    }
    // This must stay ahead of the state changes. A stale answer leaves the loading marks alone,
    // because by now they belong to the newer load.
    if (generation !== this.listGeneration) return;
    runInAction(() => {
      if (append) this.isLoadingMore = false;
      // A failed request and an answer that is not an object, such as a text, end here. The orders
      // already shown are kept.
      if (!isRecord(answer)) {
        this.error = true;
        this.isLoading = false;
        return;
      }
      this.error = answer.error === true;
      const value = listOf(readOrderItem)(answer.value);
      if (value) {
        const total = typeof answer.total === 'number' ? answer.total : Number(answer.total);
        // With 45 orders, 1 * 20 and 2 * 20 do not exceed the total and 3 * 20 does, so page 3 is
        // the last. With exactly 40, page 2 gives 40 > 40, which is false, and an empty third page
        // ends the list. A total that is not a number counts as 0 and ends the paging at once.
        if (page * this.pagination.limit > (Number.isFinite(total) ? total : 0)) {
          this.pagination = { ...this.pagination, noMoreData: true };
        }
        this.appealsList = append ? [...this.appealsList, ...value] : value;
      }
      this.isLoading = false;
    });
  }

  /**
   * End-of-list events can come several times for one scroll. The guards and the page increase run
   * without an await between them, and loadAppeals() raises `isLoadingMore` before it first waits,
   * so a repeated event finds it set and skips no page.
   */
  loadMoreAppeals() {
    if (this.pagination.noMoreData || this.isLoadingMore || this.isLoading) return Promise.resolve();
    this.pagination = { ...this.pagination, page: this.pagination.page + 1 };
    return this.loadAppeals(true);
  }

  getFilteredAppealList(): OrderCertItem[] {
    return this.appealsList;
  }

  /**
   * Opening the panel just shows it. Closing it is what applies the filter, by reloading from the
   * first page, and the panel hides at once without waiting for the answer.
   */
  async toggleIsShowFilter(): Promise<void> {
    if (!this.isShowFilter) {
      this.isShowFilter = true;
      return;
    }
    const load = this.refreshAppealList();
    this.isShowFilter = false;
    await load;
  }

  clearFilter() {
    this.filter = emptyFilter();
  }

  setFilterDateCreateFrom(date: Date) {
    // setHours() changes the date it is called on, so a copy is taken and the caller's date keeps
    // its time.
    const day = new Date(date);
    day.setHours(0, 0, 0, 0);
    this.filter = { ...this.filter, dateCreateFrom: day };
    // This flips the flag, so it closes the picker only if it was open when the date was chosen.
    this.toggleIsOpenDateCreateFrom();
  }

  setFilterDateCreateTo(date: Date) {
    const day = new Date(date);
    day.setHours(0, 0, 0, 0);
    this.filter = { ...this.filter, dateCreateTo: day };
    this.toggleIsOpenDateCreateTo();
  }

  setFilterCertType(_index: number, type: CertType) {
    this.filter = { ...this.filter, certType: type };
  }

  setFilterYear(_index: number, year: YearEntry) {
    this.filter = { ...this.filter, year };
  }

  toggleIsOpenDateCreateFrom() {
    this.isOpenDateCreateFrom = !this.isOpenDateCreateFrom;
  }

  toggleIsOpenDateCreateTo() {
    this.isOpenDateCreateTo = !this.isOpenDateCreateTo;
  }

  defineYearsToPickFilter() {
    this.yearsToPickFilter = yearsDownTo(MIN_YEAR_CHOISE);
  }

  // The files of a ready certificate.

  async downloadFiles(orderId: string | number | undefined): Promise<void> {
    const generation = ++this.fetchGeneration;
    this.isSuccessGetDownloadData = null;
    let answer: unknown;
    try {
      const userId = await this.userId();
      answer = await this.deps.client.callApi('lk/ordercert/cert/' + userId + '/' + String(orderId));
    } catch (error) {
      log('Appeal3_0Store: the certificate did not load:', describeError(error));
      answer = undefined;
    }
    // A later fetch, clearDownloadData() or sign-out has raised the counter, so this answer
    // belongs to a certificate that is no longer wanted.
    if (generation !== this.fetchGeneration) return;
    runInAction(() => {
      if (answer === undefined || answer === null) {
        this.isSuccessGetDownloadData = false;
        return;
      }
      // Without a code this is NaN, which fails both comparisons below and so counts as a fetched
      // certificate. A code outside 500 to 599, such as 404, does too.
      const code = isRecord(answer) ? Number(answer.code) : NaN;
      if (code >= 500 && code <= 599) {
        this.isSuccessGetDownloadData = false;
        this.downloadData = [];
        return;
      }
      this.isSuccessGetDownloadData = true;
      this.downloadData = isRecord(answer) ? readDocuments(answer) : {};
    });
  }

  /**
   * Raising the counter matters as much as clearing: a fetch still on its way would otherwise put
   * its certificate back afterwards.
   */
  clearDownloadData() {
    this.fetchGeneration += 1;
    this.downloadData = null;
  }

  /**
   * Office code "7701" gives region "77" and period "01.01.2022" gives "2022", so with type id 1
   * and request 15 the name is "2NDFL_2022_RO77_ID15.pdf". The signature of the same document is
   * "SIGN_RO77_ID15.p7s". The result is raw: saveFile() passes it through safeFileName() before
   * use.
   */
  fileName(data: OrderCertDocuments, document: OrderCertDocument, _index: number, extension: string): string {
    const region = (document.orvelCode ?? '').slice(0, 2);
    const id = document.requestId === undefined ? '' : String(document.requestId);
    if (extension === 'pdf') {
      const type = data.certType?.id === 1 ? '2NDFL' : 'VYPLATY';
      const year = (data.certificatePeriod ?? '').slice(6, 10) + '_';
      return type + '_' + year + 'RO' + region + '_ID' + id + '.pdf';
    }
    return 'SIGN' + '_' + 'RO' + region + '_ID' + id + '.' + extension;
  }

  /**
   * Saves one file of a certificate. Its name is made safe first: the office code and the request id come
   * from the backend, and a "/" or ".." in them must not lead out of the folder.
   */
  async saveFile(
    data: OrderCertDocuments,
    document: OrderCertDocument,
    index: number,
    extension: string,
    content: string | undefined,
  ): Promise<void> {
    const name = safeFileName(this.fileName(data, document, index, extension));
    const mimeType = extension === 'pdf' ? 'application/pdf' : 'application/pkcs7-signature';
    if (device.os === 'ios') {
      const path = pathInFolder(files.documentsDirectory, name);
      try {
        if (!isBase64Content(content)) throw new Error('The file has no content');
        await files.writeBase64(path, content.replace(/\s+/g, ''));
      } catch (error) {
        log('Appeal3_0Store: the file was not saved:', describeError(error));
        notice(IOS_SAVE_ERROR);
        return;
      }
      // Not awaited: the file is already written by now, so a preview that fails is logged and
      // shows no save error.
      files.preview(path).catch((error: unknown) => log('Appeal3_0Store: no preview:', describeError(error)));
      return;
    }
    try {
      if (!isBase64Content(content)) throw new Error('The file has no content');
      const data64 = content.replace(/\s+/g, '');
      // Up to API level 29 the file is written straight into the download folder, which needs the
      // write permission. When that is refused, the method ends without a message.
      if (device.apiLevel <= 29) {
        if (!(await files.requestWritePermission())) return;
        await files.writeBase64(pathInFolder(files.downloadsDirectory, name), data64);
        notice(SAVED_NOTICE, true);
        return;
      }
      // On newer levels the user picks the place in a dialog. A false result brings no message,
      // and an exception leads to the failure message below.
      if (await files.saveWithDialog(name, data64, mimeType)) notice(SAVED_NOTICE, true);
    } catch (error) {
      log('Appeal3_0Store: the file was not saved:', describeError(error));
      notice(NOT_SAVED_NOTICE);
    }
  }

  /** Sign-out: nothing of this person's orders, filter, order or certificate stays. */
  clearUserData() {
    // Raising both counters makes list and certificate answers still on their way stale, so they
    // cannot refill what is emptied here. The region lists and dictionaries are left in place, as
    // they do not belong to a person.
    this.listGeneration += 1;
    this.fetchGeneration += 1;
    this.appealsList = [];
    this.pagination = defaultPagination();
    this.filter = emptyFilter();
    this.isShowFilter = false;
    // Back to the starting value, so end-of-list events ask for nothing until the next person's
    // first load is done.
    this.isLoading = true;
    this.isLoadingMore = false;
    this.error = false;
    this.appeal = newOrder();
    this.departments = [];
    this.sentAppeal = { isSend: false, isSuccess: false };
    this.appealRequestStarted = false;
    this.downloadData = null;
    this.isSuccessGetDownloadData = null;
  }
}
