// What the detail screen draws beside the sections: the header rows and the status history's steps. Only
// the detail screen needs them, so they come with its code.
import { isSet, shown } from '../accordion/types';
import { code, type ElnRecord, type ElnStatus } from './elnRecords';

/** A flag of the answer as a number; absent or empty gives none. */
function flag(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isNaN(number) ? undefined : number;
}

/** A header row of the detail: the full name has no label and stands centred; the status is green. */
export type ElnHeaderRow = { title: string; value: string; kind?: 'name' | 'status' };

/** The rows above the sections, only those with a value to show. */
export function elnHeaderRows(record: ElnRecord): ElnHeaderRow[] {
  const rows: ElnHeaderRow[] = [];
  const add = (title: string, value: string, kind?: ElnHeaderRow['kind']) => {
    if (value.trim() !== '') rows.push(kind ? { title, value, kind } : { title, value });
  };
  add('ЭЛН №', shown(record.lnCode));
  add('Дата выдачи', shown(record.lnDate));
  add('Статус', shown(record.lnStateName), 'status');
  add('Продолжение ЛН №', shown(record.prevLnCode));
  const duplicate = flag(record.duplicateFlag);
  add(
    'Тип выданного документа',
    (flag(record.primaryFlag) === 0 ? 'продолжение' : 'первичный') + ', ' + (duplicate === 1 ? 'дубликат' : 'оригинал'),
  );
  if (duplicate !== 0) add('Взамен ранее выданного ЛН №', shown(record.viceLnCode));
  add('', [record.lastName, record.firstName, record.middleName].map((part) => part ?? '').join(' '), 'name');
  add('Дата рождения', shown(record.birthDate));
  // Without a gender in the answer there is nothing to say, rather than a guess.
  const gender = flag(record.gender);
  if (gender !== undefined) add('Пол', gender === 0 ? 'муж.' : 'жен.');
  const reason = code(record.reason1);
  if ((isSet(record.reason1) || isSet(record.reason1Name)) && reason !== '09') {
    const both = isSet(record.reason1) && isSet(record.reason1Name);
    add(
      'Причина нетрудоспособности',
      both ? reason + '-' + shown(record.reason1Name) : shown(record.reason1) || shown(record.reason1Name),
    );
  }
  const firstCare = record.servs?.[0];
  if (firstCare && isSet(firstCare.servReason) && firstCare.servReasonName !== '09') {
    add('Причина нетрудоспособности', shown(firstCare.servReason) + '-' + shown(firstCare.servReasonName));
  }
  add('Доп. код', shown(record.reason2));
  const year = typeof record.lnDate === 'string' ? record.lnDate.slice(6, 10) : '';
  if (reason === '05' && year !== '2022') {
    const pregnancy = isSet(record.pregn12WFlag) ? (flag(record.pregn12WFlag) === 1 ? 'да' : 'нет') : '-';
    add('Поставлена на учет в ранние сроки беременности (12 недель)', pregnancy);
  }
  add('Отметка о нарушении режима', shown(record.hospitalBreachCode));
  add('Дата нарушения режима', shown(record.hospitalBreachD));
  return rows;
}

const TIMELINE_CODES = new Set(['010', '020', '030', '040', '050']);

/** A step of the status history: a reached state, or the pending closing. */
export type ElnHistoryStep = { name: string; date: string; reached: boolean };

export const PENDING_CLOSED = 'Закрыт';

/**
 * The steps of a certificate's history: of a run of entries with one state only the last counts, except
 * "020", every entry of which stays; until the certificate reaches "030" a pending "Закрыт" follows.
 */
export function elnHistorySteps(statuses: readonly ElnStatus[]): ElnHistoryStep[] {
  const steps: (ElnHistoryStep & { code: string })[] = [];
  statuses.forEach((status, at) => {
    const current = code(status.stateId);
    if (!TIMELINE_CODES.has(current)) return;
    const next = statuses[at + 1];
    const isLast = next === undefined;
    if (isLast || current === '020' || code(next.stateId) !== current) {
      steps.push({ code: current, name: shown(status.stateName), date: shown(status.createDate, '-'), reached: true });
    }
  });
  const last = steps[steps.length - 1];
  const result: ElnHistoryStep[] = steps.map(({ name, date, reached }) => ({ name, date, reached }));
  if (last && last.code !== '030') result.push({ name: PENDING_CLOSED, date: '-', reached: false });
  return result;
}
