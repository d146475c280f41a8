import type { BatchJobName } from './jobs';
import type { PackedStatement } from './packed';
import type { SqlParams, SqlStatement } from './types';

// Messages between the page and the database worker. Query answers travel as one JSON text, and the
// storages read large results as one long text: copying one string across the boundary is far cheaper
// than cloning 90,000 objects. Large writes travel as rows of arguments packed into buffers, which are
// transferred rather than copied.

export type WorkerRequest =
  | { id: number; type: 'open'; name: string; newFileLayout?: readonly SqlStatement[] }
  | { id: number; type: 'exec'; sql: string; params?: SqlParams }
  | { id: number; type: 'query'; sql: string; params?: SqlParams }
  | { id: number; type: 'queryText'; sql: string; params?: SqlParams }
  | { id: number; type: 'queryTexts'; sql: string; params?: SqlParams }
  | { id: number; type: 'batch'; statements: readonly (SqlStatement | PackedStatement)[] }
  | { id: number; type: 'batchJob'; name: BatchJobName; input: unknown }
  | { id: number; type: 'userVersion' }
  | { id: number; type: 'setUserVersion'; version: number }
  | { id: number; type: 'recreate'; layout: readonly (SqlStatement | PackedStatement)[] }
  | { id: number; type: 'close' };

export type WorkerRequestBody = WorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

export type OpenResult = { persistent: boolean; note?: string };

/** A failure as it crosses to the page; SQLite's own carry its result code. */
export type WorkerFailure = { name: string; message: string; resultCode?: number };

/**
 * A long text of an answer comes ahead of it in parts, each a message of its own, so that the page
 * takes them in turn rather than in one task that holds it for a quarter of a second; the answer then
 * says `parts` and carries an empty text in each column that came in parts.
 */
export type WorkerPart = { id: number; part: number; text: string };

export type WorkerResponse =
  | { id: number; ok: true; result?: unknown; parts?: true }
  | { id: number; ok: false; error: WorkerFailure }
  | WorkerPart;
