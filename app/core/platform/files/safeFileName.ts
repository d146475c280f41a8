const FALLBACK_NAME = 'file';

// Control characters, including DEL and the C1 range.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

// Characters that draw nothing: the bidirectional marks, embeddings, overrides and isolates (an
// override turns "txt.exe" into what reads as "exe.txt"), and the zero-width spaces and joiners.
const INVISIBLE = /[\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;

/**
 * The longest name kept, in UTF-8 bytes: file systems allow 255, and a little room stays for what is
 * added when a file is saved (a copy number, a temporary prefix).
 */
export const MAX_FILE_NAME_BYTES = 200;

// An extension is a short run after the last dot; a longer one is taken as part of the name.
const EXTENSION = /\.[^.]{1,16}$/;

const encoder = new TextEncoder();
const byteLength = (text: string) => encoder.encode(text).length;

/** The longest start of a text that fits in the given bytes, never splitting a character. */
function cutToBytes(text: string, bytes: number): string {
  let out = '';
  let used = 0;
  for (const char of text) {
    used += byteLength(char);
    if (used > bytes) break;
    out += char;
  }
  return out;
}

function capLength(name: string): string {
  if (byteLength(name) <= MAX_FILE_NAME_BYTES) return name;
  const extension = EXTENSION.exec(name)?.[0] ?? '';
  const stem = name.slice(0, name.length - extension.length);
  return cutToBytes(stem, MAX_FILE_NAME_BYTES - byteLength(extension)).replace(/[\s.]+$/, '') + extension;
}

/**
 * File names come from the backend; before one names a file on the device it is cut down to a plain base
 * name, so that it can neither leave the chosen folder nor hide control or invisible characters, and
 * short enough for the file system, its extension kept.
 */
export function safeFileName(name: unknown, fallback = FALLBACK_NAME): string {
  if (typeof name !== 'string') return fallback;
  const segments = name.replace(CONTROL, '').replace(INVISIBLE, '').split(/[/\\]/);
  const base = (segments[segments.length - 1] ?? '').replace(/\.{2,}/g, '.').trim();
  if (base === '' || /^\.+$/.test(base)) return fallback;
  const capped = capLength(base);
  return capped === '' || /^\.+$/.test(capped) ? fallback : capped;
}

/** A folder and a file name joined with one separator; the name is made safe first. */
export function pathInFolder(folder: string, name: unknown): string {
  return folder.replace(/\/+$/, '') + '/' + safeFileName(name);
}
