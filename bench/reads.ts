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
