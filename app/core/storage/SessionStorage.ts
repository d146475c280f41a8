import { maskInLogs } from '../logger';
import { secureStore } from '../platform/secureStore';
import { enqueue } from './database';
import type { SqlDatabase } from '../platform/sqlite';
import { prepareNow } from './queue';
import { checkRecord } from './validation';
import type { Session } from './types';

// The tokens and the two personal identifiers (the identity provider's user id and the SNILS) live in
// the secure store (the keychain on the phone, an encrypted entry in the browser); the database row
// keeps the rest of the session and marks that one is stored.
export const ACCESS_TOKEN_KEY = 'session.accessToken';
export const REFRESH_TOKEN_KEY = 'session.refreshToken';
export const USER_ID_KEY = 'session.userId';
export const SNILS_KEY = 'session.snils';

const SECRET_FIELDS = [
  ['accessToken', ACCESS_TOKEN_KEY],
  ['refreshToken', REFRESH_TOKEN_KEY],
  ['userId', USER_ID_KEY],
  ['snils', SNILS_KEY],
] as const;

type StoredSession = Required<{ [K in keyof Session]: string | null }>;
type SessionRow = Pick<StoredSession, 'userId' | 'state' | 'tokenType' | 'expiresIn' | 'snils'>;
type Secrets = (string | null)[];

async function putSecret(key: string, value: string | null): Promise<void> {
  if (value === null) await secureStore.removeItem(key);
  else await secureStore.setItem(key, value);
}

function readSecrets(): Promise<Secrets> {
  return Promise.all(SECRET_FIELDS.map(([, key]) => secureStore.getItem(key)));
}

async function writeSecrets(values: Secrets): Promise<void> {
  for (const [index, [, key]] of SECRET_FIELDS.entries()) await putSecret(key, values[index]);
}

// Session writes queued or under way. While there are none, the secure store's token is the settled one.
let pendingWrites = 0;

/** Queues a write of the session, counted while it waits and runs. */
function enqueueWrite(work: (db: SqlDatabase) => Promise<void>): Promise<void> {
  pendingWrites += 1;
  return enqueue(work).finally(() => {
    pendingWrites -= 1;
  });
}

export const SessionStorage = {
  /** Replaces the stored session with the given one. */
  save(session: Session): Promise<void> {
    const prepared = prepareNow(() => checkRecord<StoredSession>('Session', session));
    return enqueueWrite(async (db) => {
      if (!prepared.ok) throw prepared.refusal;
      const next = prepared.value;
      maskInLogs(next.userId, next.snils);
      const previous = await readSecrets();
      try {
        await writeSecrets(SECRET_FIELDS.map(([field]) => next[field]));
        await db.batch([
          { sql: 'DELETE FROM Session' },
          {
            sql: 'INSERT INTO Session (userId, state, tokenType, expiresIn, snils) VALUES (NULL, ?, ?, ?, NULL)',
            params: [next.state, next.tokenType, next.expiresIn],
          },
        ]);
      } catch (error) {
        // Put the earlier secrets back, so that the stored session stays whole.
        await Promise.allSettled(SECRET_FIELDS.map(([, key], index) => putSecret(key, previous[index])));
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
      const row = rows[0];
      const [accessToken, refreshToken, storedUserId, storedSnils] = await readSecrets();
      let userId = storedUserId;
      let snils = storedSnils;
      if (row.userId !== null || row.snils !== null) {
        // A row written by an earlier version of the app holds the identifiers in clear: move them to
        // the secure store first, then blank them in the file, so that a failure in between loses nothing.
        userId = row.userId;
        snils = row.snils;
        await putSecret(USER_ID_KEY, userId);
        await putSecret(SNILS_KEY, snils);
        await db.batch([{ sql: 'UPDATE Session SET userId = NULL, snils = NULL' }]);
      }
      maskInLogs(userId, snils);
      return {
        userId,
        accessToken,
        refreshToken,
        state: row.state,
        tokenType: row.tokenType,
        expiresIn: row.expiresIn,
        snils,
      };
    });
  },

  /**
   * The stored session's access token, or nothing: what the token headers of a request carry. With no
   * session write under way and no token in the secure store there is none whatever the database holds,
   * so that answer does not wait for the database (the start's login goes out while it opens); a token
   * found counts only while its session row stands, as `get` reads it.
   */
  async accessToken(): Promise<string | undefined> {
    if (pendingWrites === 0) {
      const token = await secureStore.getItem(ACCESS_TOKEN_KEY).catch(() => undefined);
      if (token === null && pendingWrites === 0) return undefined;
    }
    return (await SessionStorage.get())?.accessToken ?? undefined;
  },

  /** Removes the stored session and its secrets. */
  clear(): Promise<void> {
    return enqueueWrite(async (db) => {
      await db.batch([{ sql: 'DELETE FROM Session' }]);
      const removed = await Promise.allSettled(SECRET_FIELDS.map(([, key]) => secureStore.removeItem(key)));
      for (const result of removed) if (result.status === 'rejected') throw result.reason;
    });
  },
};
