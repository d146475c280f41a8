import { setLogSink } from '../../logger';
import { keyValue } from '../../platform/keyValue/memory';
import { secureStore } from '../../platform/secureStore/memory';
import { resetDatabases } from '../../platform/sqlite/index.node';
import { closeDatabaseInstance } from '../database';

/** A fresh install: no database file, no key-value entries, no secrets. */
export async function freshInstall(): Promise<void> {
  await closeDatabaseInstance();
  resetDatabases();
  keyValue.reset();
  secureStore.reset();
}

/** The app stops; the file stays, and the next storage call opens it again. */
export async function restartApp(): Promise<void> {
  await closeDatabaseInstance();
}

/** Collects the log lines written from now on (and keeps them off the console). */
export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return lines;
}
