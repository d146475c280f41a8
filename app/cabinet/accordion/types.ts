/** A label-and-value row of a detail section. */
export type LabelValueRow = { title: string; value: string };

/** A file of an appeal's answer, drawn as a link that downloads it. */
export type AppealFile = { id?: number | string; name?: string };

export type TreatmentPeriod = {
  dateFrom?: string;
  dateTo?: string;
  doctorFullName?: string;
  doctorRole?: string;
  chairmanFullName?: string;
};

export type Employer = {
  employer?: string;
  emplFlag?: number | string;
  emplRegNo?: string | number;
  emplRegNo2?: string | number;
  emplParentNo?: string | number;
  calcCondition1?: string | number;
  calcCondition2?: string | number;
  calcCondition3?: string | number;
  calcCondition4?: string | number;
  calcCondition1Name?: string;
  calcCondition2Name?: string;
  calcCondition3Name?: string;
  calcCondition4Name?: string;
  form1Dt?: string;
  personInn?: string | number;
  personSnils?: string | number;
  returnDateEmpl?: string;
  insurYy?: number | string;
  insurMm?: number | string;
  notInsurYy?: number | string;
  notInsurMm?: number | string;
  dt1Ln?: string;
  dt2Ln?: string;
  baseAvgSal?: number | string;
  orvelPayment?: number | string;
  approve1?: string;
  approve2?: string;
};

export type CarePeriod = {
  servFrom?: string;
  servTo?: string;
  servReason?: string | number;
  servReasonName?: string;
  treatmentTypeName?: string;
};

/** One cared-for person with the care periods of all their records. */
export type CareGroup = {
  servFullName?: string;
  servRelationCode?: string | number;
  servRelationName?: string;
  birthDate?: string;
  snils?: string | number;
  periods: CarePeriod[];
};

/** The single row of a sick-leave section that one of the sick-leave blocks draws. */
export type BlockCarrier =
  | { title: 'treatPeriods'; treatmentPeriods: TreatmentPeriod[] }
  | { title: 'employers'; employers: Employer[] }
  | { title: 'servs'; servs: CareGroup[] };

export type AccordionRow = LabelValueRow | AppealFile | BlockCarrier;

/** One rehabilitation means of a programme, a collapsible entry of its own. */
export type TsrEntry = { title?: string; content?: LabelValueRow[] };

/** One titled section of a detail screen. */
export type AccordionBlock = {
  title: string;
  content?: AccordionRow[];
  /** The rows of a profile section, taken in place of `content` by the layout rules. */
  descriptions?: LabelValueRow[];
  tsrList?: TsrEntry[];
};

/** Present and neither null, false, 0 nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A set value as text; anything else is the empty text, or `missing` when given. */
export function shown(value: unknown, missing = ''): string {
  if (!isSet(value)) return missing;
  return typeof value === 'string' ? value : String(value);
}
