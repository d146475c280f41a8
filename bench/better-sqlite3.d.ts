// The little of native SQLite's Node binding that the benchmark's baselines call.
declare module 'better-sqlite3' {
  type Value = string | number | null;
  interface Statement {
    run(params: readonly Value[]): unknown;
    /** With `true`, rows come back as lists of column values rather than objects. */
    raw(toggle?: boolean): this;
    get(params: readonly Value[]): unknown;
    all(params: readonly Value[]): unknown[];
  }
  interface Database {
    exec(sql: string): this;
    prepare(sql: string): Statement;
    transaction<T>(work: () => T): () => T;
    close(): void;
  }
  const Database: new (filename: string) => Database;
  export default Database;
}
