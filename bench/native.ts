import type Native from 'better-sqlite3';
import { LAYOUT_V3 } from '../app/core/storage/schemas';
import { replaceAllStatements } from '../app/core/storage/socialObjects';
import type { SZOListItem } from '../app/core/storage/types';
import { textChars, type RecordedRead } from './reads';

// Native SQLite (better-sqlite3) doing the storage's work: the figures of the storage are held against
// it, measured in the same run on the same machine, so that a ratio tells the code from the load.

export type NativeDatabase = InstanceType<typeof Native>;

const now = () => performance.now();
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A database in memory laid out as the app's file is. */
export async function openNative(): Promise<NativeDatabase> {
  const { default: Database } = await import('better-sqlite3');
  const db = new Database(':memory:');
  for (const sql of LAYOUT_V3) db.exec(sql);
  return db;
}

/**
 * The storage's replacing write in one transaction, its own statements: each point of sale and item
 * once, the new set built beside the old and swapped in. Building the row values (JSON of the owned
 * lists) counts, as any writer must do it; checking the records does not. Answers its time.
 */
export function nativeSave(db: NativeDatabase, objects: readonly SZOListItem[]): number {
  const start = now();
  const statements = replaceAllStatements(objects);
  db.transaction(() => {
    for (const statement of statements) {
      if ('rows' in statement) {
        const stmt = db.prepare(statement.sql);
        for (const row of statement.rows) stmt.run(row);
      } else if (statement.params && statement.params.length > 0) {
        db.prepare(statement.sql).run(statement.params);
      } else {
        db.exec(statement.sql);
      }
    }
  })();
  return now() - start;
}

/** One read as the driver answers it, prepared anew as the driver prepares it. */
function read(db: NativeDatabase, { kind, sql, params }: RecordedRead): unknown {
  const stmt = db.prepare(sql);
  if (kind === 'query') return stmt.all(params);
  const row = stmt.raw(true).get(params) as unknown[] | undefined;
  if (row === undefined) return null;
  if (kind === 'queryJson') return row[0] === null ? null : JSON.parse(String(row[0]));
  return row.map((value) => (value === null ? null : String(value)));
}

export type NativeReads = {
  medianMs: number;
  /** Whether the answers held as many characters of text as the storage's did: the same rows read. */
  sameAnswer: boolean;
};

/** The recorded reads run `times` times in turn: their median time. */
export function nativeReads(db: NativeDatabase, reads: readonly RecordedRead[], times = 5): NativeReads {
  const runs: number[] = [];
  let chars: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const start = now();
    const answers = reads.map((r) => read(db, r));
    runs.push(now() - start);
    chars = answers.map(textChars);
  }
  return { medianMs: median(runs), sameAnswer: chars.every((count, i) => count === reads[i].answeredChars) };
}
