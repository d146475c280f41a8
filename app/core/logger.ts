// One logger for the whole app. It never receives tokens, headers, bodies or file contents; addresses
// pass through `maskUrl` so that a personal identifier in a path is not written out.

const stars = (value: string) => '*'.repeat(Math.max(3, value.length));

// Path shapes that carry a personal identifier: the SNILS after "lk/person/", the identity provider's
// user id after "rs/prns/" and "push/", a child's and an identity document's ids after "kids/" and
// "docs/", and after "lk/" where the next segment is an identifier (it has a digit) rather than a
// section name.
const PERSONAL_IN_PATH = [
  /((?:^|\/)lk\/person\/)([^/?#]+)/g,
  /((?:^|\/)rs\/prns\/)([^/?#]+)/g,
  /((?:^|\/)(?:kids|docs)\/)([^/?#]+)/g,
  /((?:^|\/)push\/)([^/?#]+)/g,
  /((?:^|\/)lk\/)([^/?#]*\d[^/?#]*)(?=[/?#]|$)/g,
];

// The identifiers of the stored session, masked wherever they stand in a log line (other paths carry
// the user id too, e.g. after "lk/sections/ability/").
const personalValues = new Set<string>();
const MIN_MASKED_LENGTH = 3;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Identifiers (the user id, the SNILS) to be masked in every log line from now on. */
export function maskInLogs(...values: (string | null | undefined)[]): void {
  for (const value of values) {
    if (typeof value !== 'string') continue;
    for (const form of [value.trim(), value.replace(/\D/g, '')]) {
      if (form.length >= MIN_MASKED_LENGTH) personalValues.add(form);
    }
  }
}

function maskKnownValues(line: string): string {
  let out = line;
  for (const value of personalValues) {
    out = out.replace(new RegExp('(?<![\\w-])' + escapeRegExp(value) + '(?![\\w-])', 'g'), stars(value));
  }
  return out;
}

export function maskUrl(url: string): string {
  let out = url;
  for (const shape of PERSONAL_IN_PATH)
    out = out.replace(shape, (_m, prefix: string, id: string) => prefix + stars(id));
  return maskKnownValues(out);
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
  sink(maskKnownValues(parts.map(describeError).join(' ')));
}
