import type { SqlDatabase, SqlParams, SqlValue } from '../app/core/platform/sqlite';

// The reads a storage call asks of the database, as it asks them: the native baselines replay these
// texts and arguments, so they run what the storage runs today rather than a copy of its SQL.

export type ReadKind = 'query' | 'queryJson' | 'queryTexts';

/** One read: its text and arguments as the storage built them, and the characters of text it answered. */
export type RecordedRead = { kind: ReadKind; sql: string; params: SqlValue[]; answeredChars: number };

const KINDS: readonly ReadKind[] = ['query', 'queryJson', 'queryTexts'];

/** Characters of text in an answer, whatever its shape: what the baseline's answer is checked against. */
export function textChars(value: unknown): number {
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + textChars(item), 0);
  if (value !== null && typeof value === 'object') return textChars(Object.values(value));
  return 0;
}

type Read = (sql: string, params?: SqlParams) => Promise<unknown>;

/**
 * Runs `work` with the database's reads recorded. Meant for a call outside the timed ones: counting
 * the answers' text walks every answer.
 */
export async function recordReads<T>(db: SqlDatabase, work: () => Promise<T>): Promise<[T, RecordedRead[]]> {
  const reads: RecordedRead[] = [];
  const methods = db as unknown as Record<ReadKind, Read>;
  const originals = new Map(KINDS.map((kind) => [kind, methods[kind]]));
  for (const kind of KINDS) {
    const original = methods[kind];
    methods[kind] = async (sql, params) => {
      const answer = await original.call(db, sql, params);
      reads.push({ kind, sql, params: [...(params ?? [])], answeredChars: textChars(answer) });
      return answer;
    };
  }
  try {
    return [await work(), reads];
  } finally {
    for (const [kind, original] of originals) methods[kind] = original;
  }
}

/** How long one call takes, with what it answered. */
export async function timed<T>(work: () => Promise<T> | T): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

/**
 * A search timed `times` times (the times in order, the hits of the last), then run once more with its
 * reads recorded, for native SQLite to replay.
 */
export async function timedSearch(
  db: SqlDatabase,
  search: () => Promise<unknown[]>,
  times: number,
): Promise<{ runs: number[]; hits: number; reads: RecordedRead[] }> {
  const runs: number[] = [];
  let hits = 0;
  for (let i = 0; i < times; i += 1) {
    const [ms, found] = await timed(search);
    runs.push(ms);
    hits = found.length;
  }
  const [, reads] = await recordReads(db, search);
  return { runs, hits, reads };
}
