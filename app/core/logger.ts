// One logger for the whole app. It never receives tokens, headers, bodies or file contents; addresses
// pass through `maskUrl` so that a personal identifier in a path is not written out.

const SNILS_IN_PATH = /(lk\/person\/)([^/?#]+)/g;

export function maskUrl(url: string): string {
  return url.replace(SNILS_IN_PATH, (_m, prefix: string, id: string) => prefix + '*'.repeat(Math.max(3, id.length)));
}

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => {
  // eslint-disable-next-line no-console
  console.log(line);
};

/** Tests capture log lines through this. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** A failure or any other value as one line of text. */
export function describeError(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function log(...parts: unknown[]): void {
  sink(parts.map(describeError).join(' '));
}
