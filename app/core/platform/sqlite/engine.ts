import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  KIND_DOUBLE,
  KIND_INT,
  KIND_INT64,
  KIND_TEXT,
  numberKind,
  type PackedRows,
  type PackedStatement,
} from './packed';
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
  /** Every column of the first row as text (null for NULL), or null without a row. */
  queryTexts(sql: string, params?: SqlParams): (string | null)[] | null;
  /** As `SqlDatabase.batch`; rows may come packed already (from the page, through the worker). */
  batch(statements: readonly (SqlStatement | PackedStatement)[]): void;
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

// The few C functions that a packed write calls directly. The wrapper's own bind() converts and
// allocates every text and checks every call, which made binding cost several times the insert.
type RawExports = {
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
};

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
/** The text stays where it is until the next bind: SQLite copies it into the row while stepping. */
const SQLITE_STATIC = 0;
const encoder = new TextEncoder();
/** Texts are copied into WebAssembly memory a window at a time, not the whole write at once. */
const TEXT_WINDOW = 4 << 20;

function rowWriters(sqlite3: Sqlite3Static, db: Database) {
  const { wasm } = sqlite3;
  const raw = wasm.exports as RawExports;
  // Declared by the build but missing from its typings; without it 64-bit integers go as doubles.
  const bigInts = (wasm as unknown as { bigIntEnabled?: boolean }).bigIntEnabled === true;
  const fail = (rc: number): never => {
    sqlite3.oo1.DB.checkRc(db, rc);
    throw new Error(`SQLite failed with code ${rc}`);
  };
  const check = (rc: number) => {
    if (rc !== 0) fail(rc);
  };

  const pointerOf = (stmt: PreparedStatement, width: number): number => {
    const p = stmt.pointer as unknown;
    if (typeof p !== 'number') {
      throw new Error('This SQLite build passes pointers in a form the packed write does not handle');
    }
    const expected = raw.sqlite3_bind_parameter_count(p);
    if (width !== expected)
      throw new RangeError(`The rows carry ${width} arguments where the statement takes ${expected}`);
    return p;
  };
  const stepRow = (p: number) => {
    const rc = raw.sqlite3_step(p);
    if (rc !== SQLITE_DONE && rc !== SQLITE_ROW) {
      try {
        fail(rc);
      } finally {
        raw.sqlite3_reset(p);
      }
    }
    raw.sqlite3_reset(p);
  };
  const bindNumber = (p: number, c: number, value: number) => {
    const kind = numberKind(value);
    if (kind === KIND_INT) check(raw.sqlite3_bind_int(p, c, value));
    else if (kind === KIND_INT64)
      check(bigInts ? raw.sqlite3_bind_int64(p, c, BigInt(value)) : raw.sqlite3_bind_double(p, c, value));
    else check(raw.sqlite3_bind_double(p, c, value));
  };

  /**
   * Rows still held as values (built beside the database): each text is encoded straight into
   * WebAssembly memory, a window at a time, so that no packed copy of the whole write is made first.
   */
  function runRows(stmt: PreparedStatement, rows: readonly SqlParams[]): void {
    const count = rows.length;
    if (count === 0) return;
    const width = rows[0].length;
    // Refused before anything is bound: SQLite would keep the previous row's values in the missing places.
    for (let r = 1; r < count; r += 1) {
      if (rows[r].length !== width) {
        throw new RangeError(`Row ${r} has ${rows[r].length} arguments where the first row has ${width}`);
      }
    }
    const p = pointerOf(stmt, width);
    let capacity = TEXT_WINDOW;
    let scratch = wasm.alloc(capacity);
    let used = 0;
    try {
      for (let r = 0; r < count; r += 1) {
        const row = rows[r];
        // A UTF-16 unit never takes more than three UTF-8 bytes; a row's texts stay in one window,
        // since each is bound where it lies until the row is stepped.
        let worst = 0;
        for (let c = 0; c < width; c += 1) {
          const value: unknown = row[c];
          if (typeof value === 'string') worst += value.length * 3;
        }
        if (used + worst > capacity) {
          used = 0;
          if (worst > capacity) {
            wasm.dealloc(scratch);
            capacity = worst;
            scratch = wasm.alloc(capacity);
          }
        }
        // Taken anew for each row: stepping may have grown the memory and moved it.
        const heap = wasm.heap8u();
        for (let c = 0; c < width; c += 1) {
          const value: unknown = row[c];
          if (value === null || value === undefined) {
            check(raw.sqlite3_bind_null(p, c + 1));
          } else if (typeof value === 'string') {
            const at = scratch + used;
            const { written } = encoder.encodeInto(value, heap.subarray(at, scratch + capacity));
            check(raw.sqlite3_bind_text(p, c + 1, at, written, SQLITE_STATIC));
            used += written;
          } else if (typeof value === 'number') {
            bindNumber(p, c + 1, value);
          } else if (typeof value === 'boolean') {
            check(raw.sqlite3_bind_int(p, c + 1, value ? 1 : 0));
          } else {
            throw new TypeError(`Row ${r} holds a value that cannot be bound (${typeof value})`);
          }
        }
        stepRow(p);
      }
    } finally {
      // No binding may point into the scratch memory once it is freed.
      raw.sqlite3_clear_bindings(p);
      wasm.dealloc(scratch);
    }
  }

  function runPacked(stmt: PreparedStatement, packed: PackedRows): void {
    const { count, width, kinds, values, text, textBytes } = packed;
    if (count === 0) return;
    const p = pointerOf(stmt, width);
    let capacity = Math.min(Math.max(textBytes, 1), TEXT_WINDOW);
    let scratch = wasm.alloc(capacity);
    // The bytes [windowStart, windowEnd) of `text` sit at `scratch` in WebAssembly memory.
    let windowStart = 0;
    let windowEnd = 0;
    let offset = 0;
    let at = 0;
    try {
      for (let r = 0; r < count; r += 1) {
        let rowBytes = 0;
        for (let c = 0; c < width; c += 1) if (kinds[at + c] === KIND_TEXT) rowBytes += values[at + c];
        if (offset + rowBytes > windowEnd) {
          if (rowBytes > capacity) {
            wasm.dealloc(scratch);
            capacity = rowBytes;
            scratch = wasm.alloc(capacity);
          }
          windowStart = offset;
          windowEnd = Math.min(textBytes, offset + capacity);
          // Taken anew each time: the memory may have grown and moved since.
          wasm.heap8u().set(text.subarray(windowStart, windowEnd), scratch);
        }
        for (let c = 1; c <= width; c += 1, at += 1) {
          const value = values[at];
          switch (kinds[at]) {
            case KIND_TEXT:
              check(raw.sqlite3_bind_text(p, c, scratch + offset - windowStart, value, SQLITE_STATIC));
              offset += value;
              break;
            case KIND_INT:
            case KIND_INT64:
            case KIND_DOUBLE:
              bindNumber(p, c, value);
              break;
            default:
              check(raw.sqlite3_bind_null(p, c));
          }
        }
        stepRow(p);
      }
    } finally {
      raw.sqlite3_clear_bindings(p);
      wasm.dealloc(scratch);
    }
  }

  return { runRows, runPacked };
}

export function createEngine(sqlite3: Sqlite3Static, db: Database): Engine {
  const { runRows, runPacked } = rowWriters(sqlite3, db);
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
    queryTexts(sql, params) {
      const stmt = db.prepare(sql);
      try {
        if (params && params.length > 0) stmt.bind(params as SqlValue[]);
        if (!stmt.step()) return null;
        const texts = new Array<string | null>(stmt.columnCount);
        for (let i = 0; i < texts.length; i += 1) {
          const value = stmt.get(i);
          texts[i] = value === null || value === undefined ? null : String(value);
        }
        return texts;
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
          if ('packed' in statement) {
            runPacked(statementFor(statement.sql), statement.packed);
          } else if ('rows' in statement) {
            runRows(statementFor(statement.sql), statement.rows);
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
