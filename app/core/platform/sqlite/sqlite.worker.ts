import type { WorkerFailure, WorkerRequest, WorkerResponse } from './protocol';
import { sqliteWasm } from './wasmFetch';

// The worker's own script stays small and listens at once. The page's first messages reach a worker
// only once it has run its script, and they are handed over by the page's thread, which is busy with
// the app's scripts early in a start: a worker that first evaluated SQLite's large script would often
// get its opening only after them. SQLite and the handling load beside; the requests wait for them.

type WorkerScope = {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
};

const scope = self as unknown as WorkerScope;

// A failed compilation is met again, and answered, when the opening starts SQLite.
sqliteWasm().catch(() => undefined);
const host = import('./workerHost');
// A failed load is answered to every request below.
host.catch(() => undefined);

/** Texts longer than this cross in parts of this length (see WorkerPart). */
const PART_LENGTH = 1 << 22;

function answerInParts(id: number, texts: unknown[]): void {
  let parts = false;
  const result = texts.map((text, column) => {
    if (typeof text !== 'string' || text.length <= PART_LENGTH) return text;
    parts = true;
    for (let at = 0; at < text.length; at += PART_LENGTH) {
      scope.postMessage({ id, part: column, text: text.slice(at, at + PART_LENGTH) });
    }
    return '';
  });
  scope.postMessage(parts ? { id, ok: true, result, parts: true } : { id, ok: true, result });
}

let chain: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  // One request at a time, in the order they came, even while the opening awaits.
  chain = chain.then(async () => {
    try {
      const { handle } = await host;
      const result = await handle(request);
      if (request.type === 'queryTexts' && Array.isArray(result)) answerInParts(request.id, result);
      else scope.postMessage({ id: request.id, ok: true, result });
    } catch (error) {
      const failure: WorkerFailure =
        error instanceof Error
          ? { name: error.name, message: error.message }
          : { name: 'Error', message: String(error) };
      const resultCode: unknown = error instanceof Error ? (error as { resultCode?: unknown }).resultCode : undefined;
      if (typeof resultCode === 'number') failure.resultCode = resultCode;
      scope.postMessage({ id: request.id, ok: false, error: failure });
    }
  });
};
