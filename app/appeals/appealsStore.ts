/*
 * Loads a citizen's filed appeals and the detail of one of them, turns the detail into titled
 * accordion blocks and history steps, and saves attached files to the device. Raw answers pass
 * through field readers first, so the render functions work on an `AppealRecord` whose fields may
 * each be absent. The store then publishes the record, its blocks and the opened item together.
 * Two counters decide whether an answer may still land: each load raises its own, sign-out raises
 * both, and an answer carrying an older number is dropped. File downloads take the appeal code
 * from the item published with the detail, so a detail must have landed first.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { AccordionBlock, AccordionRow, AppealFile } from '../cabinet/accordion/types';
import type { LkService } from '../cabinet/LkService';
import { Formatter } from '../core/Formatter';
import { describeError, log } from '../core/logger';
import { isFailureRecord, isRecord, listOf, entry, fields, num, text, textOrNumber } from '../core/network/decode';
import type { DownloadService } from '../core/network/DownloadService';
import { device } from '../core/platform/device';
import { safeFileName } from '../core/platform/files';
import type { AuthStore } from '../core/stores/authStore';
import { saveReceivedFile } from '../core/saveReceivedFile';
import type { AppealOpenItem } from './appealParams';
import { readAppealList, type AppealListItem } from './feedback';

export type AppealsStoreDeps = {
  lkService: Pick<typeof LkService, 'loadAppeals' | 'loadAppealDetail'>;
  downloadService: Pick<typeof DownloadService, 'downloadAppealFile' | 'downloadAppealFileAndroid'>;
  authStore: AuthStore;
};

export type ClaimHist = { stateId?: number; stateName?: string; update?: string };

export type AppealRecord = {
  id?: number | string;
  typeName?: string;
  subjectName?: string;
  stateId?: number;
  stateName?: string;
  create?: string;
  address?: string;
  phone?: string;
  getRespTypeName?: string;
  getRespEmail?: string;
  getRespAddress?: string;
  persSocialStatusName?: string;
  idPersCatTypeName?: string;
  prevRequestCode?: string;
  regSedNum?: string;
  dateRegSed?: string;
  regionName?: string;
  orvelDeptName?: string;
  askText?: string;
  reasonComment?: string;
  requestFiles?: AppealFile[];
  respRegionName?: string;
  respOrvelDepName?: string;
  respEmplFIO?: string;
  response?: string;
  answerText?: string;
  reasonName?: string;
  responseFiles?: AppealFile[];
  claimHists?: ClaimHist[];
};

/**
 * Accepts a state as a number or as a string made only of digits, so "3" becomes 3 while "3a",
 * "-1" and "" become undefined. Later code compares states with `===` against numbers, so a state
 * left as a string would match no branch.
 */
const stateNumber = (value: unknown) =>
  num(value) ?? (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined);

const readFile = entry(fields<AppealFile>({ id: textOrNumber, name: text }));
/**
 * A file needs both an id and a name: the id is sent in the download request and the name becomes
 * the file name on the device. An entry lacking either is read as undefined.
 */
const readFiles = listOf((value: unknown) => {
  const file = readFile(value);
  return file && file.id !== undefined && file.name !== undefined ? file : undefined;
});
const readHist = entry(fields<ClaimHist>({ stateId: stateNumber, stateName: text, update: text }));

const t = text;
/** Reads the detail answer; mistyped fields are left out as if not sent. */
export const readAppealRecord = fields<AppealRecord>({
  id: textOrNumber,
  typeName: t,
  subjectName: t,
  stateId: stateNumber,
  stateName: t,
  create: t,
  address: t,
  phone: t,
  getRespTypeName: t,
  getRespEmail: t,
  getRespAddress: t,
  persSocialStatusName: t,
  idPersCatTypeName: t,
  // A numeric code is turned into text, 12 into "12", because `present` accepts only strings and
  // the row would otherwise be left out. The same holds for `regSedNum` below.
  prevRequestCode: (value) => (typeof value === 'number' ? String(value) : t(value)),
  regSedNum: (value) => (typeof value === 'number' ? String(value) : t(value)),
  dateRegSed: t,
  regionName: t,
  orvelDeptName: t,
  askText: t,
  reasonComment: t,
  requestFiles: readFiles,
  respRegionName: t,
  respOrvelDepName: t,
  respEmplFIO: t,
  response: t,
  answerText: t,
  reasonName: t,
  responseFiles: readFiles,
  claimHists: listOf(readHist),
});

/**
 * Treats an empty string like a missing value. As a type guard it also lets callers use the value
 * as a plain string afterwards.
 */
const present = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * The optional third element marks a value that must pass through the date formatter before it is
 * shown.
 */
type Row = [label: string, value: string | undefined, asDate?: boolean];

/**
 * Builds rows in the given order and skips those without a value, so a section shows no empty
 * lines and may come out empty.
 */
function rowsOf(rows: Row[]): AccordionRow[] {
  const out: AccordionRow[] = [];
  for (const [title, value, asDate] of rows) {
    if (present(value)) out.push({ title, value: asDate ? Formatter.stringDateToAppFormat(value) : value });
  }
  return out;
}

/**
 * Adds a heading row and then the files themselves after the text rows: two rows and two files
 * give five entries. The heading has an empty value, so it has to be added here, since `rowsOf`
 * would drop it. Without files the same array is returned, with no heading.
 */
function withFiles(rows: AccordionRow[], attached: AppealFile[] | undefined): AccordionRow[] {
  if (!attached || attached.length === 0) return rows;
  return [...rows, { title: 'Прикреплённые файлы', value: '' }, ...attached];
}

export function renderInfoPerson(record: AppealRecord): AccordionRow[] {
  return rowsOf([
    ['Адрес места жительства', record.address],
    ['Телефон', record.phone],
    ['Способ получения ответа', record.getRespTypeName],
    ['Адрес электронной почты', record.getRespEmail],
    ['Почтовый адрес', record.getRespAddress],
    ['Социальное положение', record.persSocialStatusName],
    ['Льготная категория', record.idPersCatTypeName],
  ]);
}

export function renderRegInfo(record: AppealRecord): AccordionRow[] {
  // Settled before the rows are built, because '№ ' joined to a missing code would still be a
  // non-empty string and would pass the check in `rowsOf`. Both rows about the earlier request
  // therefore appear or vanish together.
  const previous = present(record.prevRequestCode) ? record.prevRequestCode : undefined;
  const rows = rowsOf([
    ['Повторный запрос', previous ? 'Да' : undefined],
    ['Номер предыдущего запроса', previous ? '№ ' + previous : undefined],
    ['Номер зарегистрированного запроса', record.regSedNum],
    ['Дата регистрации запроса', record.dateRegSed, true],
    ['Обратиться в региональное отделение Орвель', record.regionName],
    ['Обратиться в филиал регионального отделения Орвель', record.orvelDeptName],
    ['Текст запроса', record.askText],
    ['Комментарий', record.reasonComment],
  ]);
  return withFiles(rows, record.requestFiles);
}

export function renderResponseInfo(record: AppealRecord): AccordionRow[] {
  const rows = rowsOf([
    ['Регион', record.respRegionName],
    ['Подразделение', record.respOrvelDepName],
    ['Ф.И.О. сотрудника Орвель', record.respEmplFIO],
    ['Дата получения ответа', record.response, true],
    ['Ответ на запрос', record.answerText],
  ]);
  return withFiles(rows, record.responseFiles);
}

/**
 * Shares `reasonComment` with the registration section and `responseFiles` with the response
 * section, so a change to how either field is read shows in both places.
 */
export function renderFailureInfo(record: AppealRecord): AccordionRow[] {
  const rows = rowsOf([
    ['Причина отказа', record.reasonName],
    ['Комментарий', record.reasonComment],
  ]);
  return withFiles(rows, record.responseFiles);
}

export function mapToAccordionArray(record: AppealRecord): AccordionBlock[] {
  const blocks: AccordionBlock[] = [
    { title: 'Личные данные', content: renderInfoPerson(record) },
    { title: 'Реквизиты заявления', content: renderRegInfo(record) },
  ];
  // The third block needs both the state and its key field. State 3 without a responding region,
  // or state 8 without a reason, leaves just the two blocks above.
  if (record.stateId === 3 && present(record.respRegionName)) {
    blocks.push({ title: 'Ответ на запрос', content: renderResponseInfo(record) });
  } else if (record.stateId === 8 && present(record.reasonName)) {
    blocks.push({ title: 'Информация по отказу', content: renderFailureInfo(record) });
  }
  return blocks;
}

export type HistoryStep = { stateId: number; name: string; update?: string; kind: 'reached' | 'expected' | 'refusal' };

/**
 * Received entries with a state outside this set are left out of the history.
 */
const KEPT_STATES = new Set([2, 6, 4, 5, 3, 8, 9, 10]);
/**
 * Each row says which state is expected after another. The order of rows matters, because
 * `historySteps` goes through them once and each added step must be matched by a later row.
 */
const EXPECTED_AFTER: [after: number, next: number, name: string][] = [
  [2, 6, 'Поступило'],
  [6, 4, 'Зарегистрировано'],
  [4, 5, 'На рассмотрении'],
  [5, 3, 'Рассмотрение завершено'],
];

/** The steps of the status history as drawn: received ones, then the expected ones, never "Зарегистрировано". */
export function historySteps(claimHists: readonly ClaimHist[]): HistoryStep[] {
  const steps: HistoryStep[] = [];
  for (const hist of claimHists) {
    if (hist.stateId === undefined || !KEPT_STATES.has(hist.stateId)) continue;
    const refusal = hist.stateId === 8 || hist.stateId === 9;
    steps.push({
      stateId: hist.stateId,
      name: hist.stateName ?? '',
      update: hist.update,
      kind: refusal ? 'refusal' : 'reached',
    });
  }
  // With no received step there is nothing to continue from, and reading the last element of an
  // empty array would throw.
  if (steps.length > 0) {
    for (const [after, next, name] of EXPECTED_AFTER) {
      // Compares with the current last step, which may have been added one pass earlier. If the
      // last received state is 6, the rows add 4, then 5, then 3. A history ending in 3, 8, 9 or
      // 10 gets no expected steps.
      if (steps[steps.length - 1].stateId === after) steps.push({ stateId: next, name, kind: 'expected' });
    }
  }
  // Filtered only at the end, since state 4 is the link that leads to 5: removing it earlier would
  // stop the chain after state 6.
  return steps.filter((step) => step.name !== 'Зарегистрировано');
}

/** The filed appeals, the appeal on the detail screen and the download of its files. */
export class AppealsStore {
  /**
   * Null until a list has been read. A failed reload leaves the previous list here and only sets
   * `error`.
   */
  dataSource: AppealListItem[] | null = null;
  isLoading = false;
  error = false;
  /**
   * Null means the detail is not ready, and the detail screen shows its loader for as long as that
   * lasts.
   */
  appealPageData: AppealRecord | null = null;
  dataArray: AccordionBlock[] | null = null;
  item: AppealOpenItem | null = null;
  /** True while a file of an appeal's answer is fetched and saved. */
  isAppealFileLoad = false;

  /**
   * Number of the latest list load. A load keeps its own number and compares it after the await:
   * if a second call raises 1 to 2, the first finds 1 against 2 and changes nothing.
   */
  private listGeneration = 0;
  private detailGeneration = 0;

  /**
   * Answers are held by reference, so observers react when a field is replaced, not when something
   * inside it is changed. `autoBind` is what allows `endFileLoad` to be passed to `runInAction`
   * without its object.
   */
  constructor(private readonly deps: AppealsStoreDeps) {
    makeAutoObservable<this, 'deps' | 'listGeneration' | 'detailGeneration'>(
      this,
      {
        deps: false,
        listGeneration: false,
        detailGeneration: false,
        dataSource: observableRef,
        appealPageData: observableRef,
        dataArray: observableRef,
        item: observableRef,
      },
      { autoBind: true },
    );
  }

  async loadData(): Promise<void> {
    const generation = ++this.listGeneration;
    this.deps.authStore.isAuth = true;
    this.isLoading = true;
    let answer: unknown;
    try {
      answer = await this.deps.lkService.loadAppeals();
    } catch (error) {
      log('AppealsStore: the appeals did not load:', describeError(error));
      // A superseded failure must neither raise the error nor end the loading state, which now
      // belong to the newer load.
      if (generation !== this.listGeneration) return;
      runInAction(() => {
        this.error = true;
        this.isLoading = false;
      });
      return;
    }
    if (generation !== this.listGeneration) return;
    // Code after an await no longer runs inside the action that started it, so the changes are
    // wrapped again and observers see them as one update.
    runInAction(() => {
      this.isLoading = false;
      // An undefined answer only ends the loading state; the list and the error flag stay as they
      // were.
      if (answer === undefined) return;
      if (isFailureRecord(answer)) {
        this.error = true;
        return;
      }
      const list = readAppealList(answer);
      if (!list) {
        this.error = true;
        return;
      }
      this.dataSource = list;
      this.error = false;
    });
  }

  /** The list is about to open the detail of a row. */
  clearAppealPage() {
    // The detail screen renders before its effect starts the load, so without this its first frame
    // would show the previously opened appeal.
    this.appealPageData = null;
  }

  /**
   * Loads the appeal the screen was opened for. Only the answer of the latest load lands: a late answer
   * for an appeal the citizen has left never replaces the one on screen.
   */
  async loadAppealDetail(item: AppealOpenItem, navigation: { goBack(): void }): Promise<void> {
    const generation = ++this.detailGeneration;
    this.appealPageData = null;
    this.dataArray = null;
    // An item with a notification type is looked up by its id, any other by its code.
    const key = item.notificationType ? item.id : item.code;
    let answer: unknown;
    try {
      answer = await this.deps.lkService.loadAppealDetail(key ?? '');
    } catch (error) {
      log('AppealsStore: the appeal did not load:', describeError(error));
      // Only the latest load may navigate; a late failure would otherwise close the screen of
      // another appeal.
      if (generation === this.detailGeneration) navigation.goBack();
      return;
    }
    if (generation !== this.detailGeneration || answer === undefined) return;
    // A failure record carries no state, so the state alone tells a record from a failure.
    const record = isRecord(answer) ? readAppealRecord(answer) : undefined;
    if (!record || !present(record.stateName)) {
      navigation.goBack();
      return;
    }
    // Set in one action so that the record never appears with the blocks of another appeal, and so
    // that downloads use the code of the appeal on screen.
    runInAction(() => {
      this.item = item;
      this.dataArray = mapToAccordionArray(record);
      this.appealPageData = record;
    });
  }

  private endFileLoad() {
    this.isAppealFileLoad = false;
  }

  /**
   * Fetches and saves one file of the shown appeal; the overlay ends on every road, whatever fails. The
   * file's name comes from the backend and is made safe before it names a file on the device.
   */
  async downloadAppealFile(file: AppealFile): Promise<void> {
    const code = this.item?.code ?? '';
    const name = safeFileName(file.name);
    if (device.os === 'ios') {
      // The download itself ends the overlay (through the network layer's handler), also when it fails.
      this.deps.downloadService.downloadAppealFile(code, { ...file, id: file.id ?? '', name });
      return;
    }
    try {
      const answer = await this.deps.downloadService.downloadAppealFileAndroid(code, { id: file.id ?? '', name });
      // A failure record, an answer that is no record and empty data all end up without data, and
      // the throw below sends them down the same road as a network error.
      const data = isRecord(answer) && !isFailureRecord(answer) ? text(answer.data) : undefined;
      if (!data) throw new Error('The answer holds no file');
      await saveReceivedFile(name, data);
    } catch (error) {
      log('AppealsStore: the file was not saved:', describeError(error));
    } finally {
      // Runs after the await, hence the action. The catch above logs and does not rethrow, so a
      // failed fetch or save still reaches this point.
      runInAction(this.endFileLoad);
    }
  }

  /** Sign-out: the appeals and the shown appeal go; answers still on their way are dropped. */
  clearUserData() {
    // Raising the numbers makes every load in flight stale. Such a load returns without touching
    // `isLoading`, which is why the flag has to be reset here too.
    this.listGeneration += 1;
    this.detailGeneration += 1;
    this.dataSource = null;
    this.isLoading = false;
    this.error = false;
    this.appealPageData = null;
    this.dataArray = null;
    this.item = null;
    this.isAppealFileLoad = false;
  }
}
