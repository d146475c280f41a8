// The few calls of the phone's SQLite library that the driver makes. The library is linked only into
// the phone build, so its own types are not installed here.
declare module '@op-engineering/op-sqlite' {
  export type Scalar = string | number | boolean | null | ArrayBuffer;

  export type QueryResult = {
    rowsAffected: number;
    rows: Array<Record<string, Scalar>>;
  };

  /** One command of a batch: a statement alone, with its arguments, or with one list of arguments per run. */
  export type SQLBatchTuple = [string] | [string, Scalar[]] | [string, Scalar[][]];

  export type DB = {
    execute(query: string, params?: Scalar[]): Promise<QueryResult>;
    /** Runs the commands in one transaction, rolled back whole when one of them fails. */
    executeBatch(commands: SQLBatchTuple[]): Promise<{ rowsAffected?: number }>;
    close(): void;
  };

  export function open(options: { name: string; location?: string }): DB;
}
