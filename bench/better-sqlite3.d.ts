// The little of native SQLite's Node binding that the benchmark's baseline calls.
declare module 'better-sqlite3' {
  type Value = string | number | null;
  interface Statement {
    run(params: readonly Value[]): unknown;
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
