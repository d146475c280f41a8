const FALLBACK_NAME = 'file';

// Control characters, including DEL and the C1 range.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * File names come from the backend; before one names a file on the device it is cut down to a plain base
 * name, so that it can neither leave the chosen folder nor hide control characters.
 */
export function safeFileName(name: unknown, fallback = FALLBACK_NAME): string {
  if (typeof name !== 'string') return fallback;
  const segments = name.replace(CONTROL, '').split(/[/\\]/);
  const base = (segments[segments.length - 1] ?? '').replace(/\.{2,}/g, '.').trim();
  return base === '' || /^\.+$/.test(base) ? fallback : base;
}

/** A folder and a file name joined with one separator; the name is made safe first. */
export function pathInFolder(folder: string, name: unknown): string {
  return folder.replace(/\/+$/, '') + '/' + safeFileName(name);
}
