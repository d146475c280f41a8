// @ts-check

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
export function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** @param {unknown} value */
export function text(value) {
  return typeof value === 'string' ? value : '';
}

/**
 * The path without its query and with runs of slashes made one: the app appends paths that begin
 * with "/" to a base ending in "/", and failure switches should match either way.
 * @param {string} url
 */
export function collapsePath(url) {
  const pathOnly = url.split('?')[0] ?? '';
  return pathOnly.replace(/\/{2,}/g, '/');
}
