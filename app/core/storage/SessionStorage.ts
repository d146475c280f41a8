import { secureStore } from '../platform/secureStore';
import { enqueue } from './database';
import { prepareNow } from './queue';
import { checkRecord } from './validation';
import type { Session } from './types';

// The two tokens are secrets: they live in the secure store (the keychain on the phone, an encrypted
// entry in the browser), the rest of the session in the database.
export const ACCESS_TOKEN_KEY = 'session.accessToken';
export const REFRESH_TOKEN_KEY = 'session.refreshToken';

type StoredSession = Required<{ [K in keyof Session]: string | null }>;
type SessionRow = Omit<StoredSession, 'accessToken' | 'refreshToken'>;

async function putSecret(key: string, value: string | null): Promise<void> {
  if (value === null) await secureStore.removeItem(key);
  else await secureStore.setItem(key, value);
}

export const SessionStorage = {
  /** Replaces the stored session with the given one. */
  save(session: Session): Promise<void> {
    const prepared = prepareNow(() => checkRecord<StoredSession>('Session', session));
    return enqueue(async (db) => {
      if (!prepared.ok) throw prepared.refusal;
      const next = prepared.value;
      const previous = await Promise.all([
        secureStore.getItem(ACCESS_TOKEN_KEY),
        secureStore.getItem(REFRESH_TOKEN_KEY),
      ]);
      try {
        await putSecret(ACCESS_TOKEN_KEY, next.accessToken);
        await putSecret(REFRESH_TOKEN_KEY, next.refreshToken);
        await db.batch([
          { sql: 'DELETE FROM Session' },
          {
            sql: 'INSERT INTO Session (userId, state, tokenType, expiresIn, snils) VALUES (?, ?, ?, ?, ?)',
            params: [next.userId, next.state, next.tokenType, next.expiresIn, next.snils],
          },
        ]);
      } catch (error) {
        // Put the earlier tokens back, so that the stored session stays whole.
        await Promise.allSettled([putSecret(ACCESS_TOKEN_KEY, previous[0]), putSecret(REFRESH_TOKEN_KEY, previous[1])]);
        throw error;
      }
    });
  },

  /** A plain copy of the stored session, or nothing when none is stored. */
  get(): Promise<Session | undefined> {
    return enqueue(async (db) => {
      const rows = await db.query<SessionRow>(
        'SELECT userId, state, tokenType, expiresIn, snils FROM Session ORDER BY rowid LIMIT 1',
      );
      if (rows.length === 0) return undefined;
      const [accessToken, refreshToken] = await Promise.all([
        secureStore.getItem(ACCESS_TOKEN_KEY),
        secureStore.getItem(REFRESH_TOKEN_KEY),
      ]);
      const row = rows[0];
      return {
        userId: row.userId,
        accessToken,
        refreshToken,
        state: row.state,
        tokenType: row.tokenType,
        expiresIn: row.expiresIn,
        snils: row.snils,
      };
    });
  },

  /** Removes the stored session and its tokens. */
  clear(): Promise<void> {
    return enqueue(async (db) => {
      await db.batch([{ sql: 'DELETE FROM Session' }]);
      const removed = await Promise.allSettled([
        secureStore.removeItem(ACCESS_TOKEN_KEY),
        secureStore.removeItem(REFRESH_TOKEN_KEY),
      ]);
      for (const result of removed) if (result.status === 'rejected') throw result.reason;
    });
  },
};
