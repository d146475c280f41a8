import { maskInLogs } from '../logger';
import { secureStore } from '../platform/secureStore';
import { enqueue, keepInNewFile } from './database';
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

// The row as this opening of the database last read or wrote it (null: none stored), so that a file laid
// out anew while the app runs keeps a signed-in citizen signed in. Its secrets stay in the secure store.
const knownRows = new WeakMap<SqlDatabase, SessionRow | null>();

const SELECT_ROW = 'SELECT userId, state, tokenType, expiresIn, snils FROM Session ORDER BY rowid LIMIT 1';
const INSERT_ROW = 'INSERT INTO Session (userId, state, tokenType, expiresIn, snils) VALUES (?, ?, ?, ?, ?)';

const rowOf = (session: StoredSession): SessionRow => ({
  userId: null,
  state: session.state,
  tokenType: session.tokenType,
  expiresIn: session.expiresIn,
  snils: null,
});

const insertRow = (row: SessionRow) => ({
  sql: INSERT_ROW,
  params: [row.userId, row.state, row.tokenType, row.expiresIn, row.snils],
});

keepInNewFile(async (db) => {
  // Not read yet at this start: the broken file may still give its row (a refused write leaves it readable).
  const row = knownRows.has(db)
    ? knownRows.get(db)
    : await db.query<SessionRow>(SELECT_ROW).then(
        (rows) => rows[0] ?? null,
        () => null,
      );
  if (row) return [insertRow(row)];
  // The session, if the file had one, is lost with it. Its secrets would belong to no session, so they go
  // too, and the citizen signs in anew.
  await Promise.allSettled(SECRET_FIELDS.map(([, key]) => secureStore.removeItem(key)));
  return [];
});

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
        const row = rowOf(next);
        await db.batch([{ sql: 'DELETE FROM Session' }, insertRow(row)]);
        knownRows.set(db, row);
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
      const rows = await db.query<SessionRow>(SELECT_ROW);
      if (rows.length === 0) {
        knownRows.set(db, null);
        return undefined;
      }
      const row = rows[0];
      knownRows.set(db, row);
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
        knownRows.set(db, { ...row, userId: null, snils: null });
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
      knownRows.set(db, null);
      const removed = await Promise.allSettled(SECRET_FIELDS.map(([, key]) => secureStore.removeItem(key)));
      for (const result of removed) if (result.status === 'rejected') throw result.reason;
    });
  },
};
