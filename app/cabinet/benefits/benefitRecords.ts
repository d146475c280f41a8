/*
 * Decodes benefit answers into typed records and derives from them what the screens show: titled
 * accordion sections and a status timeline. The readers at the top shape the raw answers;
 * mapToAccordionArray then picks one of two families of row builders, depending on whether the
 * type is 98 or 99. Separately, benefitSteps walks the status history and turns known pairs of
 * code and source into steps. Everything after decoding is a pure function of its argument, so the
 * order of calls does not matter.
 */
import { bool, entry, fields, listOf, nullable, text, textOrNumber, type Reader } from '../../core/network/decode';
import { Formatter } from '../../core/Formatter';
import { isSet, shown, type AccordionBlock, type LabelValueRow } from '../accordion/types';

/** One benefit of the list answer. */
export type BenefitListItem = {
  id?: number | string;
  statRegistrDate?: string;
  registrAlceTypeName?: string;
  statusName?: string;
};

/**
 * Code and source may arrive as text or as numbers, so benefitSteps converts both before comparing
 * them.
 */
export type BenefitStatusEntry = {
  recordUqStatRegistr?: number | string;
  sourceId?: number | string;
  statusName?: string;
  createDate?: string;
};

/**
 * Fields of this type may arrive as text, number or boolean, so the row builders turn them into
 * text before display.
 */
type Value = string | number | boolean;

/** The detail answer of one benefit. */
export type BenefitDetailRecord = {
  id?: number | string;
  /**
   * May be '98' or 98; compare it through isType9899 or typeIs, which convert to a string first.
   */
  registrAlceType?: string | number;
  registrAlceTypeName?: string;
  registrBatch?: string | number;
  registrDateInsurer?: string;
  registrDateOrvel?: string;
  statusName?: string;
  /**
   * Null is accepted as well as a missing field; benefitSteps treats both as an empty history.
   */
  statusHistory?: BenefitStatusEntry[] | null;
  insurerRegNumber?: Value;
  insurerName?: Value;
  insurerInn?: Value;
  categoryWork?: Value;
  postWork?: Value;
  ppayBegDate?: string;
  ppayEndDate?: string;
  sickdocDays?: Value;
  mseInvalidDays?: Value;
  regionRate?: Value;
  baseTariff?: Value;
  isCovid?: Value;
  personaFn1Date?: string;
  workIssbegDate?: string;
  alceCalc1?: Value;
  bilpYear1?: Value;
  bilpYear2?: Value;
  baseSum1?: Value;
  baseSum2?: Value;
  yearChangeFlag?: Value;
  baseClcDay?: Value;
  personaPayFlag?: Value;
  personaAccount?: Value;
  personaAccountBik?: Value;
  personaAccountName?: Value;
  accountBik?: Value;
  accountName?: Value;
  personaPaycardNum?: Value;
  sickdocSummaDoc?: Value;
  sickdocNumber?: Value;
  personaSurname?: string;
  personaFstname?: string;
  personaPatname?: string;
  pay?: Value;
  recalcFlag?: Value;
};

/** The totals of the tiles. */
export type LastPaymentAnswer = { pay?: string | number; sickDocNumber?: string | number };
export type YearTotalAnswer = { pay?: string | number };

const t = text;
const n = textOrNumber;
/**
 * The ?? matters: a 0 or an empty string found by textOrNumber is kept, and only a null or
 * undefined result falls through to bool.
 */
const v: Reader<Value> = (value) => textOrNumber(value) ?? bool(value);

export const readBenefitList: Reader<BenefitListItem[]> = listOf(
  entry(fields<BenefitListItem>({ id: n, statRegistrDate: t, registrAlceTypeName: t, statusName: t })),
);

const readStatusEntry = fields<BenefitStatusEntry>({
  recordUqStatRegistr: n,
  sourceId: n,
  statusName: t,
  createDate: t,
});

/**
 * Keep these keys in step with BenefitDetailRecord: the row builders see only what is decoded
 * here, and a field given the narrower reader t would not get the text, number or boolean
 * treatment of v.
 */
export const readBenefitDetail = fields<BenefitDetailRecord>({
  id: n,
  registrAlceType: n,
  registrAlceTypeName: t,
  registrBatch: n,
  registrDateInsurer: t,
  registrDateOrvel: t,
  statusName: t,
  statusHistory: nullable(listOf(entry(readStatusEntry))),
  insurerRegNumber: v,
  insurerName: v,
  insurerInn: v,
  categoryWork: v,
  postWork: v,
  ppayBegDate: t,
  ppayEndDate: t,
  sickdocDays: v,
  mseInvalidDays: v,
  regionRate: v,
  baseTariff: v,
  isCovid: v,
  personaFn1Date: t,
  workIssbegDate: t,
  alceCalc1: v,
  bilpYear1: v,
  bilpYear2: v,
  baseSum1: v,
  baseSum2: v,
  yearChangeFlag: v,
  baseClcDay: v,
  personaPayFlag: v,
  personaAccount: v,
  personaAccountBik: v,
  personaAccountName: v,
  accountBik: v,
  accountName: v,
  personaPaycardNum: v,
  sickdocSummaDoc: v,
  sickdocNumber: v,
  personaSurname: t,
  personaFstname: t,
  personaPatname: t,
  pay: v,
  recalcFlag: v,
});

export const readLastPayment = fields<LastPaymentAnswer>({ pay: n, sickDocNumber: n });
export const readYearTotal = fields<YearTotalAnswer>({ pay: n });

const row = (title: string, value: string): LabelValueRow => ({ title, value });

/**
 * A missing type becomes '' and so counts as one of the other types, which sends the record to the
 * builders whose names end in NotFor9899.
 */
function isType9899(record: BenefitDetailRecord): boolean {
  const type = record.registrAlceType === undefined ? '' : String(record.registrAlceType);
  return type === '98' || type === '99';
}

/**
 * A missing type matches nothing, because it is ruled out before String could turn it into the
 * text 'undefined'.
 */
function typeIs(record: BenefitDetailRecord, type: string): boolean {
  return record.registrAlceType !== undefined && String(record.registrAlceType) === type;
}

/**
 * Strict on purpose of the two forms a flag takes: 1 and '1' count, while true, '01' or a missing
 * value do not.
 */
function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

export const SECTION_INSURER = 'Данные о страхователе';
export const SECTION_CALCULATION = 'Данные для расчета выплаты';
export const SECTION_PAYMENT = 'Сведения о выплате';

/**
 * Builds rows only for the fields that are set, so the result may be empty; the section itself is
 * still shown by mapToAccordionArray.
 */
export function getInsuredInfoArray(record: BenefitDetailRecord): LabelValueRow[] {
  const rows: LabelValueRow[] = [];
  if (isSet(record.insurerRegNumber)) rows.push(row('Регистрационный №', shown(record.insurerRegNumber)));
  if (isSet(record.insurerName)) rows.push(row('Страхователь', shown(record.insurerName)));
  if (isSet(record.insurerInn)) rows.push(row('ИНН', shown(record.insurerInn)));
  return rows;
}

/**
 * Used for types 98 and 99. Rows without a value are left out, unlike in
 * getPaymentCalculationDataNotFor9899, which prints "-". Some rows belong to one type only: the
 * post to 99, the invalid days and the COVID row to 98.
 */
export function getPaymentCalculationData(record: BenefitDetailRecord): LabelValueRow[] {
  const rows: LabelValueRow[] = [];
  if (isSet(record.categoryWork)) rows.push(row('Категория работника', shown(record.categoryWork)));
  if (isSet(record.postWork) && typeIs(record, '99')) rows.push(row('Должность', shown(record.postWork)));
  // Both ends are needed; with only one date the period row is left out rather than shown half
  // empty.
  if (isSet(record.ppayBegDate) && isSet(record.ppayEndDate)) {
    rows.push(
      row(
        'Расчетный период',
        Formatter.stringDateToAppFormat(record.ppayBegDate) +
          ' - ' +
          Formatter.stringDateToAppFormat(record.ppayEndDate),
      ),
    );
  }
  // A count of 0 shifts is a value of its own; only a missing count hides the row.
  if (record.sickdocDays !== undefined && record.sickdocDays !== null) {
    // Uses String instead of the isSet and shown pair of the other rows, so 0 comes out as '0'.
    rows.push(row('Количество смен к оплате', String(record.sickdocDays)));
  }
  if (isSet(record.mseInvalidDays) && typeIs(record, '98')) {
    rows.push(row('Количество дней к оплате', shown(record.mseInvalidDays)));
  }
  if (isSet(record.regionRate)) rows.push(row('Районный коэффициент', shown(record.regionRate)));
  if (isSet(record.baseTariff)) rows.push(row('Повышающий коэффициент', shown(record.baseTariff)));
  // The row prints a fixed "Да"; the field's value only decides whether the row appears.
  if (isSet(record.isCovid) && typeIs(record, '98')) rows.push(row('COVID-19 выявлен в организации', 'Да'));
  return rows;
}

/**
 * Used for the types other than 98 and 99. The rows are fixed and an absent value reads "-", so an
 * empty record still yields seven rows: five here and two at the end.
 */
export function getPaymentCalculationDataNotFor9899(record: BenefitDetailRecord): LabelValueRow[] {
  const rows = [
    row('Акт формы Н-1 от', shown(record.personaFn1Date, '-')),
    row('Дата начала работы', shown(record.workIssbegDate, '-')),
    row('Условия исчисления', shown(record.alceCalc1, '-')),
    row('Районный коэффициент', shown(record.regionRate, '-')),
    row('Ставка', shown(record.baseTariff, '-')),
  ];
  // bilpYear2 governs both earnings rows. With years 2023 and 2024 and only baseSum2 '9,5', the
  // first row shows "-" and the second "9,5 руб."; the currency is added only to a sum that is
  // set, so "- руб." cannot appear.
  if (isSet(record.bilpYear2)) {
    rows.push(
      row(
        'Ставка Сумма заработка за ' + shown(record.bilpYear1) + ' г.',
        isSet(record.baseSum1) ? shown(record.baseSum1) + ' руб.' : '-',
      ),
      row(
        'Сумма заработка за ' + shown(record.bilpYear2) + ' г.',
        isSet(record.baseSum2) ? shown(record.baseSum2) + ' руб.' : '-',
      ),
    );
  }
  // Pushed after the optional earnings rows to keep these two last. The year replacement has no
  // "-" form: whatever isOne rejects, a missing flag included, reads "Нет".
  rows.push(
    row('Замена календарных годов', isOne(record.yearChangeFlag) ? 'Да' : 'Нет'),
    row('Число календарных дней, учитываемых в расчетном периоде', shown(record.baseClcDay, '-')),
  );
  return rows;
}

/**
 * Any flag other than 1 reads as the card, so callers check that the flag is set before adding
 * this row.
 */
function payWay(record: BenefitDetailRecord): string {
  return isOne(record.personaPayFlag) ? 'Расчетный счет' : 'Карта МИР';
}

/**
 * Payment rows for types 98 and 99. Account rows and the card row exclude each other through the
 * flag, and the bank's name and BIK come from accountName and accountBik, not from the persona
 * fields that getPaymentDetailsNotFor9899 reads.
 */
export function getPaymentDetails(record: BenefitDetailRecord): LabelValueRow[] {
  const rows: LabelValueRow[] = [];
  const account = isOne(record.personaPayFlag);
  if (isSet(record.sickdocSummaDoc)) rows.push(row('Сумма выплаты', shown(record.sickdocSummaDoc)));
  if (isSet(record.personaPayFlag)) rows.push(row('Способ получения выплаты', payWay(record)));
  if (account && isSet(record.personaAccount)) rows.push(row('Банковский счет', shown(record.personaAccount)));
  if (account && isSet(record.accountName)) rows.push(row('Наименование банка', shown(record.accountName)));
  if (account && isSet(record.accountBik)) rows.push(row('БИК банка', shown(record.accountBik)));
  // An unset flag also lands here: the card number is then shown although the row naming the way
  // of payment is missing.
  if (!account && isSet(record.personaPaycardNum)) rows.push(row('Карта МИР', shown(record.personaPaycardNum)));
  if (isSet(record.pay)) rows.push(row('Итого', shown(record.pay) + ' руб.'));
  return rows;
}

/**
 * Payment rows for the other types. It shares payWay and the split between account and card with
 * getPaymentDetails, but takes the bank's data from personaAccountBik and personaAccountName and
 * adds the insured person, the paid period and a recalculation mark.
 */
export function getPaymentDetailsNotFor9899(record: BenefitDetailRecord): LabelValueRow[] {
  const rows: LabelValueRow[] = [];
  const account = isOne(record.personaPayFlag);
  if (isSet(record.sickdocSummaDoc)) rows.push(row('ЭЛН №', shown(record.sickdocNumber)));
  if (isSet(record.personaAccount)) {
    // Filtering before the join keeps a missing name part from leaving a doubled space; a surname
    // and first name alone give two words with one space.
    const name = [record.personaSurname, record.personaFstname, record.personaPatname].filter(isSet).join(' ');
    rows.push(row('Застрахованный', name));
    if (isSet(record.ppayBegDate) && isSet(record.ppayEndDate)) {
      // The dates are not passed through Formatter here, and the line break after the dash puts
      // the end date on a second line.
      rows.push(row('Период оплаты', shown(record.ppayBegDate) + ' - \n' + shown(record.ppayEndDate)));
    }
  }
  if (isSet(record.personaPayFlag)) rows.push(row('Способ получения выплаты', payWay(record)));
  if (account && isSet(record.personaAccount)) rows.push(row('Банковский счет', shown(record.personaAccount)));
  if (account && isSet(record.personaAccountBik)) rows.push(row('БИК банка', shown(record.personaAccountBik)));
  if (account && isSet(record.personaAccountName))
    rows.push(row('Наименование банка', shown(record.personaAccountName)));
  if (!account && isSet(record.personaPaycardNum)) rows.push(row('Карта МИР', shown(record.personaPaycardNum)));
  if (isSet(record.pay)) rows.push(row('Итого за счёт Орвель', shown(record.pay) + ' руб.'));
  if (isOne(record.recalcFlag)) rows.push(row('Перерасчет', 'Да'));
  return rows;
}

/** The sections of a benefit's detail. */
export function mapToAccordionArray(record: BenefitDetailRecord): AccordionBlock[] {
  // Decided once, so the calculation rows and the payment rows come from the same family.
  const special = isType9899(record);
  const sections: AccordionBlock[] = [
    { title: SECTION_INSURER, content: getInsuredInfoArray(record) },
    {
      title: SECTION_CALCULATION,
      content: special ? getPaymentCalculationData(record) : getPaymentCalculationDataNotFor9899(record),
    },
  ];
  // The condition differs by family: types 98 and 99 need a card number, the others a set flag. A
  // type 98 record with flag 1 and no card therefore has two sections, while type '01' with flag 2
  // has three.
  if (special && isSet(record.personaPaycardNum)) {
    sections.push({ title: SECTION_PAYMENT, content: getPaymentDetails(record) });
  } else if (!special && isSet(record.personaPayFlag)) {
    sections.push({ title: SECTION_PAYMENT, content: getPaymentDetailsNotFor9899(record) });
  }
  return sections;
}

export type BenefitStepKind = 'active' | 'pending' | 'cancel';

/** A step of a benefit's status timeline. */
export type BenefitStep = { code: number; source: number; name: string; date: string; kind: BenefitStepKind };

/**
 * These titles replace the entry's own status name in benefitSteps; FIRST_REGISTRY also serves as
 * a wording in listStatus.
 */
export const FIRST_REGISTRY = 'Поступил реестр документов от страхователя (работодателя)';
export const LATER_REGISTRY = 'Получен ответ от страхователя (работодателя)';
export const PAYMENT_RETURNED = 'Возврат платежа';
export const PAYMENT_PAID = 'Платеж выплачен';

/**
 * Turns '70' and 70 into the same number, and text such as 'x' or an infinite value into
 * undefined.
 */
function numberOf(value: unknown): number | undefined {
  // Needed before Number, which turns null and '' into 0 and would make a missing code look like a
  // real one.
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The timeline of a benefit from its status history, in the order received: the insurer's registries,
 * the payment and its returns; until the payment is paid or returned a pending "Платеж выплачен" follows.
 */
export function benefitSteps(history: readonly BenefitStatusEntry[] | null | undefined): BenefitStep[] {
  const steps: BenefitStep[] = [];
  // Counts registry steps only, so other entries in between do not change which registry is called
  // the first.
  let registries = 0;
  for (const status of history ?? []) {
    let code = numberOf(status.recordUqStatRegistr);
    const source = numberOf(status.sourceId);
    // Folds 96 from source 1 into 70, so both share one branch and one counter; the step then
    // carries code 70. For 70 followed by 96, the first gets FIRST_REGISTRY and the second
    // LATER_REGISTRY.
    if (code === 96 && source === 1) code = 70;
    const date = shown(status.createDate, '-');
    const own = shown(status.statusName);
    // Matching needs code and source together: 70 from source 2 or 3 from source 1 fits no branch,
    // and such an entry is skipped without a step.
    if (code === 70 && source === 1) {
      steps.push({ code, source, name: registries === 0 ? FIRST_REGISTRY : LATER_REGISTRY, date, kind: 'active' });
      registries += 1;
    } else if ((code === 3 && source === 2) || (code === 12 && source === 1)) {
      steps.push({ code, source, name: own, date, kind: 'active' });
    } else if (code === 5 && source === 2) {
      steps.push({ code, source, name: PAYMENT_RETURNED, date, kind: 'cancel' });
    } else if (code === 11 && source === 2) {
      steps.push({ code, source, name: own, date, kind: 'cancel' });
    }
  }
  // Only the last recognised step decides. After 70 from source 1 a pending payment is added;
  // after 3, 5 or 11 from source 2 it is not. A registry that follows a return opens the timeline
  // again.
  const last = steps[steps.length - 1];
  const ended = last && last.source === 2 && (last.code === 3 || last.code === 5 || last.code === 11);
  // Without a recognised step last is undefined and the result stays empty, which BenefitsStore
  // relies on to mark an empty timeline.
  if (last && !ended) steps.push({ code: 3, source: 2, name: PAYMENT_PAID, date: '-', kind: 'pending' });
  return steps;
}

/** Statuses drawn in red wherever a benefit's status stands. */
export const REFUSAL_STATUSES: readonly string[] = [
  'Отказ в оплате',
  'Возврат',
  'Отказ в рассмотрении',
  'Возврат платежа',
];

/** The list's wording of a benefit's status: the two first stages read as the registry's arrival. */
export function listStatus(statusName: string | undefined): string | undefined {
  // Compares the exact wording; any other name, and undefined, is passed through unchanged.
  return statusName === 'Документ проверен' || statusName === 'Документ загружен' ? FIRST_REGISTRY : statusName;
}
