import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

// SQLite's wasm is fetched and compiled from the moment the worker runs, beside the download of
// SQLite's own script, instead of once that script has run.
let compiled: Promise<WebAssembly.Module> | null = null;

async function compile(): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' }));
  } catch {
    // A server that sends the wasm under another content type: compile it from its bytes.
    const response = await fetch(wasmUrl, { credentials: 'same-origin' });
    if (!response.ok) throw new Error(`SQLite's wasm could not be loaded (HTTP ${response.status})`);
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

/** The compiled wasm; a failure is forgotten, so that the next opening fetches it again. */
export function sqliteWasm(): Promise<WebAssembly.Module> {
  compiled ??= compile().catch((error: unknown) => {
    compiled = null;
    throw error;
  });
  return compiled;
}
