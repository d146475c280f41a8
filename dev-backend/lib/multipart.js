// @ts-check
// A small reader of multipart/form-data bodies for the attachment upload. The phone's HTTP client
// sends the boundary in the header; a client that set "multipart/form-data" by hand may leave it
// out, so the boundary is then taken from the body's first line.

/**
 * @typedef {{ name: string, filename: string | null, type: string, data: Buffer }} Part
 */

/** A parsed multipart body, told apart from JSON bodies that happen to have a `parts` field. */
export class MultipartBody {
  /** @param {Part[]} parts */
  constructor(parts) {
    this.parts = parts;
  }
}

/**
 * @param {Buffer} body
 * @param {string | undefined} contentType
 * @returns {Part[] | null} null when the body is not multipart
 */
export function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType) ?? boundaryFromBody(body);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  /** @type {Part[]} */
  const parts = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headerStart = afterDelimiter + 2; // CRLF after the delimiter
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    if (headerEnd < 0) return null;
    const next = body.indexOf(delimiter, headerEnd + 4);
    if (next < 0) return null;
    const headers = parseHeaders(body.subarray(headerStart, headerEnd).toString('utf8'));
    let data = body.subarray(headerEnd + 4, next - 2); // the CRLF before the next delimiter
    if ((headers['content-transfer-encoding'] ?? '').toLowerCase() === 'base64') {
      data = Buffer.from(data.toString('ascii'), 'base64');
    }
    const disposition = headers['content-disposition'] ?? '';
    parts.push({
      name: paramOf(disposition, 'name') ?? '',
      filename: paramOf(disposition, 'filename'),
      type: headers['content-type'] ?? 'application/octet-stream',
      data: Buffer.from(data),
    });
    start = next;
  }
  return parts;
}

/** @param {string | undefined} contentType */
function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]).trim() : null;
}

/** @param {Buffer} body */
function boundaryFromBody(body) {
  const lineEnd = body.indexOf('\r\n');
  const first = body.subarray(0, lineEnd < 0 ? 0 : lineEnd).toString('utf8');
  return first.startsWith('--') && first.length > 2 ? first.slice(2) : null;
}

/** @param {string} text */
function parseHeaders(text) {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** @param {string} header @param {string} name */
function paramOf(header, name) {
  const match =
    new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header);
  return match ? match[1].trim() : null;
}
