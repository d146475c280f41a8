// @ts-check

/** "yyyy.MM.dd HH:mm:ss +0000", in UTC: how the identity provider's requests are time-stamped. @param {number} ms */
export function esiaTimestamp(ms) {
  const d = new Date(ms);
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}.${two(d.getUTCMonth() + 1)}.${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} +0000`;
}

/** The moment of the backend's clock as an ISO text. @param {number} ms */
export function isoTime(ms) {
  return new Date(ms).toISOString();
}
