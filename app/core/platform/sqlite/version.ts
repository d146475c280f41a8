/** The layout version goes into PRAGMA text (pragmas take no bound arguments), so it must be a plain integer. */
export function checkUserVersion(version: number): void {
  if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new RangeError(`Invalid database version: ${version}`);
  }
}
