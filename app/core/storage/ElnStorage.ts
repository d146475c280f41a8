/*
 * Keeps each sick-leave record as one row of CreateEln and rebuilds it on reading. On the way in
 * the record is checked, then its nested objects become JSON text and its two dates ISO text; on
 * the way out the same seven columns are turned back. A field converted in save therefore has to
 * be converted in getAll too.
 */
import { enqueue } from './database';
import { prepareNow } from './queue';
import { iso } from './sql';
import { checkRecord } from './validation';
import type { CreateEln, CreateElnInput, SimpleObject } from './types';

/**
 * The order is shared by the INSERT, its fourteen placeholders and the params in save; a field
 * added here needs a place in all of them.
 */
const FIELDS =
  'ouid, fio, birthday, snils, numberOMS, symptoms, dateDisease, description, city, medicalInstitution, address, doctor, dateReceipt, timeReceipt';

type ElnRow = Omit<
  CreateEln,
  'symptoms' | 'city' | 'medicalInstitution' | 'doctor' | 'timeReceipt' | 'dateDisease' | 'dateReceipt'
> & {
  symptoms: string | null;
  city: string | null;
  medicalInstitution: string | null;
  doctor: string | null;
  timeReceipt: string | null;
  dateDisease: string;
  dateReceipt: string;
};

const json = (value: SimpleObject | null): string | null => (value ? JSON.stringify(value) : null);
const simple = (value: string | null): SimpleObject | null =>
  value === null ? null : (JSON.parse(value) as SimpleObject);

export const ElnStorage = {
  /** Adds one sick-leave registration record. */
  save(record: CreateElnInput): Promise<void> {
    const prepared = prepareNow(() => checkRecord<CreateEln>('CreateEln', record));
    return enqueue(async (db) => {
      // A refused record rejects the returned promise here, before any SQL has run.
      if (!prepared.ok) throw prepared.refusal;
      const r = prepared.value;
      await db.batch([
        {
          sql: `INSERT INTO CreateEln (${FIELDS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          params: [
            r.ouid,
            r.fio,
            r.birthday,
            r.snils,
            r.numberOMS,
            json(r.symptoms),
            iso(r.dateDisease),
            r.description,
            json(r.city),
            json(r.medicalInstitution),
            r.address,
            json(r.doctor),
            iso(r.dateReceipt),
            json(r.timeReceipt),
          ],
        },
      ]);
    });
  },

  /** Every stored record, in the order they were added. */
  getAll(): Promise<CreateEln[]> {
    return enqueue(async (db) => {
      const rows = await db.query<ElnRow>(`SELECT ${FIELDS} FROM CreateEln ORDER BY rowid`);
      // The spread puts the raw column texts in first, so the converted fields must follow it to
      // overwrite them.
      return rows.map((row) => ({
        ...row,
        symptoms: simple(row.symptoms),
        dateDisease: new Date(row.dateDisease),
        city: simple(row.city),
        medicalInstitution: simple(row.medicalInstitution),
        doctor: simple(row.doctor),
        dateReceipt: new Date(row.dateReceipt),
        timeReceipt: simple(row.timeReceipt),
      }));
    });
  },
};
