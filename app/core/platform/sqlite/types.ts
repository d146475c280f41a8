import type { BatchJobName, BatchJobResult } from './jobs';

/** What a bound argument or a column value can be. Booleans travel as 0 and 1; blobs are not used. */
export type SqlValue = string | number | null;

export type SqlParams = readonly SqlValue[];

/**
 * One step of a batch: a statement with its arguments, or one statement run once per row of arguments
 * (prepared once, so a large write costs one compilation and one message).
 */
export type SqlStatement = { sql: string; params?: SqlParams } | { sql: string; rows: readonly SqlParams[] };

export type SqlRow = Record<string, SqlValue>;

export type SqlDatabase = {
  /** Runs one statement with its bound arguments; without arguments the text may hold several statements. */
  exec(sql: string, params?: SqlParams): Promise<void>;
  /** Runs one statement and answers its rows as objects keyed by column name. */
  query<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
  /**
   * Runs a query that answers one JSON text (the first column of its first row) and parses it; null
   * when it answers no row or NULL. Large results built by SQLite itself cross the driver as one text.
   */
  queryJson<T>(sql: string, params?: SqlParams): Promise<T | null>;
  /**
   * Runs a query and answers the columns of its first row as texts (null for NULL), unparsed; null when
   * it answers no row. For large results that SQLite builds as a few texts and the caller splits and
   * reads in parts, or only in part.
   */
  queryTexts(sql: string, params?: SqlParams): Promise<(string | null)[] | null>;
  /**
   * Runs the statements in one transaction. Any failure undoes all of them and rejects with the first
   * failure (a failing ROLLBACK after it is ignored: SQLite may have rolled back by itself).
   */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * Builds a named job's statements from one input beside the database (in the browser, in its worker,
   * so the page is not blocked) and runs them in one transaction, as `batch` does.
   */
  batchJob<N extends BatchJobName>(name: N, input: unknown): Promise<BatchJobResult<N>>;
  /** `PRAGMA user_version`: the layout version of the file. */
  userVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  /**
   * Removes the file and opens an empty one in its place, laid out by `layout` in one transaction; the
   * handle stays the one to use. When no file can be laid out there (the storage refuses it), the
   * database lives in memory for the rest of the process and `persistent` turns false.
   */
  recreate(layout: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
  /** False when no lasting storage was available and the data lives only as long as the process. */
  readonly persistent: boolean;
};

export type OpenOptions = {
  /**
   * What lays out a file that has none yet (`user_version` 0), run in one transaction as the file opens.
   * A driver may apply it or leave it to the caller, who finds the version unchanged then. A file that
   * SQLite finds broken does not fail the opening: the caller meets the failure at its first statement.
   */
  newFileLayout?: readonly SqlStatement[];
};

export type OpenDatabase = (name: string, options?: OpenOptions) => Promise<SqlDatabase>;
