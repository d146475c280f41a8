import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { tableToObjects, type RowTable } from './table';
import { checkUserVersion } from './version';
import type { SqlParams, SqlRow, SqlStatement, SqlValue } from './types';

export type { RowTable } from './table';

// The synchronous core shared by the browser worker and the Node driver: both run the same
// WebAssembly build, so they must behave alike down to the rollback rules.

export type Engine = {
  exec(sql: string, params?: SqlParams): void;
  query(sql: string, params?: SqlParams): SqlRow[];
  queryTable(sql: string, params?: SqlParams): RowTable;
  /** The first column of the first row as text, or null. */
  queryText(sql: string, params?: SqlParams): string | null;
  batch(statements: readonly SqlStatement[]): void;
  userVersion(): number;
  setUserVersion(version: number): void;
  close(): void;
};

function toSqlValue(value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  // Whole numbers beyond 2^53 come back as bigint; the app never writes such values.
  if (typeof value === 'bigint') return Number(value);
  throw new Error('Unsupported column value (blobs are not used)');
}

function bindAndStep(stmt: PreparedStatement, params: SqlParams | undefined): void {
  if (params && params.length > 0) stmt.bind(params as SqlValue[]);
  else if (stmt.parameterCount > 0) stmt.clearBindings();
  stmt.stepReset();
}

export function createEngine(db: Database): Engine {
  const queryTable = (sql: string, params?: SqlParams): RowTable => {
    const stmt = db.prepare(sql);
    try {
      if (params && params.length > 0) stmt.bind(params as SqlValue[]);
      const columns = stmt.getColumnNames();
      const rows: SqlValue[][] = [];
      while (stmt.step()) {
        const raw = stmt.get([]);
        const row = new Array<SqlValue>(raw.length);
        for (let i = 0; i < raw.length; i += 1) row[i] = toSqlValue(raw[i]);
        rows.push(row);
      }
      return { columns, rows };
    } finally {
      stmt.finalize();
    }
  };

  return {
    exec(sql, params) {
      if (!params || params.length === 0) {
        db.exec(sql);
        return;
      }
      const stmt = db.prepare(sql);
      try {
        stmt.bind(params as SqlValue[]).step();
      } finally {
        stmt.finalize();
      }
    },
    query(sql, params) {
      return tableToObjects(queryTable(sql, params));
    },
    queryTable,
    queryText(sql, params) {
      const stmt = db.prepare(sql);
      try {
        if (params && params.length > 0) stmt.bind(params as SqlValue[]);
        if (!stmt.step()) return null;
        const value = stmt.get(0);
        return value === null || value === undefined ? null : String(value);
      } finally {
        stmt.finalize();
      }
    },
    batch(statements) {
      const prepared = new Map<string, PreparedStatement>();
      const statementFor = (sql: string): PreparedStatement => {
        let stmt = prepared.get(sql);
        if (!stmt) {
          stmt = db.prepare(sql);
          prepared.set(sql, stmt);
        }
        return stmt;
      };
      const finalizeAll = () => {
        for (const stmt of prepared.values()) {
          try {
            stmt.finalize();
          } catch {
            // Finalising never loses data; the first failure is the one worth reporting.
          }
        }
        prepared.clear();
      };
      db.exec('BEGIN IMMEDIATE');
      try {
        for (const statement of statements) {
          if ('rows' in statement) {
            const stmt = statementFor(statement.sql);
            for (const row of statement.rows) bindAndStep(stmt, row);
          } else if (statement.params && statement.params.length > 0) {
            bindAndStep(statementFor(statement.sql), statement.params);
          } else {
            // Statements without arguments (layout changes among them) are not kept prepared, so a
            // DROP or RENAME never meets a statement that still refers to the old table.
            db.exec(statement.sql);
          }
        }
        finalizeAll();
        db.exec('COMMIT');
      } catch (error) {
        finalizeAll();
        try {
          db.exec('ROLLBACK');
        } catch {
          // After some failures SQLite has already rolled back; the first error is the one that matters.
        }
        throw error;
      }
    },
    userVersion() {
      const value = db.selectValue('PRAGMA user_version');
      return typeof value === 'number' ? value : Number(value ?? 0);
    },
    setUserVersion(version) {
      checkUserVersion(version);
      db.exec(`PRAGMA user_version = ${version}`);
    },
    close() {
      db.close();
    },
  };
}
