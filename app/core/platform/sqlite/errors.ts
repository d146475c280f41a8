/** Shown when the browser profile already runs the app in another tab, which holds the database file. */
export const DATABASE_IN_USE_MESSAGE = 'Приложение уже открыто в другой вкладке';

export const DATABASE_IN_USE = 'DatabaseInUseError';

export function databaseInUseError(): Error {
  const error = new Error(DATABASE_IN_USE_MESSAGE);
  error.name = DATABASE_IN_USE;
  return error;
}

// SQLite's primary result codes for a file it cannot trust or cannot use: SQLITE_IOERR (a read or write
// of the file failed, as when the browser's storage refuses a write), SQLITE_CORRUPT and SQLITE_NOTADB.
const SQLITE_IOERR = 10;
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/**
 * Whether SQLite reported the file itself as broken or unwritable. The WebAssembly build (and the
 * database worker, which passes it on) puts the result code in `resultCode`, the phone's library in
 * `extendedCode`; extended codes carry the primary one in their low byte.
 */
export function isBrokenFileError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  // A bare `code` says nothing: DOMException carries one of its own numbering.
  const { resultCode, extendedCode } = error as { resultCode?: unknown; extendedCode?: unknown };
  const rc = typeof resultCode === 'number' ? resultCode : extendedCode;
  if (typeof rc !== 'number') return false;
  const primary = rc & 0xff;
  return primary === SQLITE_IOERR || primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
}
