import { log } from '../../logger';
import { packRows, transferablesOf, type PackedStatement } from './packed';
import type { OpenResult, WorkerFailure, WorkerRequestBody, WorkerResponse } from './protocol';
import type { RowTable } from './table';
import { tableToObjects } from './table';
import type { OpenOptions, SqlDatabase, SqlStatement } from './types';

export type { SqlDatabase, SqlParams, SqlRow, SqlStatement, SqlValue, OpenDatabase, OpenOptions } from './types';
export { DATABASE_IN_USE_MESSAGE } from './errors';

type Pending = { resolve(value: unknown): void; reject(error: Error): void };

function toError(failure: WorkerFailure): Error {
  const error = new Error(failure.message);
  error.name = failure.name;
  // Read by isBrokenFileError, as on the errors SQLite raises outside a worker.
  if (failure.resultCode !== undefined) Object.assign(error, { resultCode: failure.resultCode });
  return error;
}

function connect(worker: Worker) {
  let nextId = 1;
  let broken: Error | null = null;
  const pending = new Map<number, Pending>();

  // Parts of long texts by request and column, joined when their answer comes.
  const parts = new Map<number, Map<number, string[]>>();

  worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
    const response = event.data;
    if ('part' in response) {
      let columns = parts.get(response.id);
      if (!columns) parts.set(response.id, (columns = new Map()));
      let list = columns.get(response.part);
      if (!list) columns.set(response.part, (list = []));
      list.push(response.text);
      return;
    }
    const columns = parts.get(response.id);
    parts.delete(response.id);
    const waiter = pending.get(response.id);
    if (!waiter) return;
    pending.delete(response.id);
    if (!response.ok) {
      waiter.reject(toError(response.error));
    } else if (response.parts && Array.isArray(response.result)) {
      waiter.resolve(response.result.map((text: unknown, column) => columns?.get(column)?.join('') ?? text));
    } else {
      waiter.resolve(response.result);
    }
  };
  worker.onerror = (event) => {
    event.preventDefault();
    broken = new Error(`The database worker failed: ${event.message || 'it could not start'}`);
    for (const waiter of pending.values()) waiter.reject(broken);
    pending.clear();
  };

  return function call<T>(body: WorkerRequestBody, transfer: Transferable[] = []): Promise<T> {
    if (broken) return Promise.reject(broken);
    const id = nextId;
    nextId += 1;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ ...body, id }, transfer);
    });
  };
}

/**
 * Rows of arguments cross to the worker packed into buffers that move rather than being cloned:
 * cloning 90,000 small arrays would cost as much as writing them.
 */
function packForWorker(statements: readonly SqlStatement[]): {
  statements: (SqlStatement | PackedStatement)[];
  transfer: Transferable[];
} {
  const transfer: Transferable[] = [];
  const packed = statements.map((statement) => {
    if (!('rows' in statement)) return statement;
    const rows = packRows(statement.rows);
    transfer.push(...transferablesOf(rows));
    return { sql: statement.sql, packed: rows };
  });
  return { statements: packed, transfer };
}

/**
 * Opens the app's database in a dedicated worker. Rejects with "Приложение уже открыто в другой вкладке"
 * when another tab of this browser profile holds it. A new file is laid out by the worker as it opens,
 * without waiting for the page, whose thread is busy with the app's scripts early in a start.
 */
export async function openDatabase(name: string, options: OpenOptions = {}): Promise<SqlDatabase> {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
  const call = connect(worker);
  let opened: OpenResult;
  try {
    opened = await call<OpenResult>({ type: 'open', name, newFileLayout: options.newFileLayout });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  const inMemory = (result: OpenResult) => {
    if (!result.persistent) {
      log('SQLite: lasting storage is not available, the database lives in memory only:', result.note ?? '');
    }
  };
  inMemory(opened);
  let persistent = opened.persistent;
  let closed = false;
  return {
    get persistent() {
      return persistent;
    },
    exec: (sql, params) => call<void>({ type: 'exec', sql, params }),
    query: async <T extends object>(sql: string, params?: readonly (string | number | null)[]) => {
      const text = await call<string>({ type: 'query', sql, params });
      return tableToObjects<T>(JSON.parse(text) as RowTable);
    },
    queryJson: async <T>(sql: string, params?: readonly (string | number | null)[]) => {
      const text = await call<string | null>({ type: 'queryText', sql, params });
      return text === null ? null : (JSON.parse(text) as T);
    },
    // The texts are cloned across as they are: no JSON around them to build and parse again.
    queryTexts: (sql: string, params?: readonly (string | number | null)[]) =>
      call<(string | null)[] | null>({ type: 'queryTexts', sql, params }),
    batch: async (statements) => {
      const message = packForWorker(statements);
      await call<void>({ type: 'batch', statements: message.statements }, message.transfer);
    },
    // Bytes (a download's raw answer) move across without a copy; the page keeps none of them.
    batchJob: (name, input) =>
      call({ type: 'batchJob', name, input }, ArrayBuffer.isView(input) ? [input.buffer as ArrayBuffer] : []),
    userVersion: () => call<number>({ type: 'userVersion' }),
    setUserVersion: (version) => call<void>({ type: 'setUserVersion', version }),
    recreate: async (layout) => {
      const message = packForWorker(layout);
      const result = await call<OpenResult>({ type: 'recreate', layout: message.statements }, message.transfer);
      persistent = result.persistent;
      inMemory(result);
    },
    close: async () => {
      if (closed) return;
      closed = true;
      try {
        await call<void>({ type: 'close' });
      } finally {
        worker.terminate();
      }
    },
  };
}
