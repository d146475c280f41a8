/*
 * Keeps the app's two switches as one database row: `save` checks the settings before queueing its
 * write and replaces the row in one batch, `get` turns the row back into booleans.
 */
import { enqueue } from './database';
import { prepareNow } from './queue';
import { bool } from './sql';
import { checkRecord } from './validation';
import type { AppSettings } from './types';

const DEFAULTS: AppSettings = { isPushNotificate: false, isAutoUpdate: true };

export const SettingsStorage = {
  save(settings: AppSettings): Promise<void> {
    const prepared = prepareNow(() => checkRecord<AppSettings>('AppSettings', settings));
    return enqueue(async (db) => {
      // A refusal from the check is thrown before the batch, so the promise rejects and the stored
      // row stays.
      if (!prepared.ok) throw prepared.refusal;
      const { isPushNotificate, isAutoUpdate } = prepared.value;
      await db.batch([
        { sql: 'DELETE FROM AppSettings' },
        {
          sql: 'INSERT INTO AppSettings (isPushNotificate, isAutoUpdate) VALUES (?, ?)',
          params: [bool(isPushNotificate), bool(isAutoUpdate)],
        },
      ]);
    });
  },

  /** A copy of the stored settings, or the defaults when none are stored. */
  get(): Promise<AppSettings> {
    return enqueue(async (db) => {
      const rows = await db.query<{ isPushNotificate: number; isAutoUpdate: number }>(
        'SELECT isPushNotificate, isAutoUpdate FROM AppSettings ORDER BY rowid LIMIT 1',
      );
      // A fresh copy, so that a caller changing the answer does not change the defaults.
      if (rows.length === 0) return { ...DEFAULTS };
      return { isPushNotificate: rows[0].isPushNotificate === 1, isAutoUpdate: rows[0].isAutoUpdate === 1 };
    });
  },
};
