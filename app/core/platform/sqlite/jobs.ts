import { downloadStatements } from '../../storage/socialObjects';
import type { SqlStatement } from './types';

// Writes whose statements are built beside the database from one input, so that in the browser the
// building (a large download's parse and checks) runs in the database worker and not on the page.
// Each job is named here, so that the worker runs only the app's own code, whatever a message says.

type BatchJob = (input: unknown) => { statements: SqlStatement[]; result: unknown };

const JOBS = {
  socialObjectsDownload: downloadStatements,
} satisfies Record<string, BatchJob>;

export type BatchJobName = keyof typeof JOBS;

export type BatchJobResult<N extends BatchJobName> = {
  result: ReturnType<(typeof JOBS)[N]>['result'];
  /** The time the statements took in one transaction. */
  writeMs: number;
};

/** Builds the job's statements from `input` and runs them through `batch`. */
export async function runBatchJob<N extends BatchJobName>(
  name: N,
  input: unknown,
  batch: (statements: readonly SqlStatement[]) => void | Promise<void>,
): Promise<BatchJobResult<N>> {
  if (!Object.hasOwn(JOBS, name)) throw new Error(`Unknown batch job ${String(name)}`);
  const { statements, result } = (JOBS[name] as BatchJob)(input);
  const started = performance.now();
  await batch(statements);
  return { result: result as BatchJobResult<N>['result'], writeMs: performance.now() - started };
}
