import { base64ToBytes } from '../platform/files/base64';

/** One file of an upload: field name and file name are both the file's name. */
export type UploadPart = { name: string; filename: string; type: string; data: string };

export type MultipartForm = { body: Uint8Array; contentType: string };

// Names go inside quoted header parameters: quotes and line breaks are escaped as browsers escape them,
// so a file name cannot end its header or add one.
function quoted(value: string): string {
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function headerValue(value: string): string {
  return value.replace(/[\r\n]/g, '');
}

function randomBoundary(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return '----TarvinaForm' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** One multipart form with a part per file, its content the file's bytes. */
export function buildMultipartForm(parts: UploadPart[], boundary = randomBoundary()): MultipartForm {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    chunks.push(
      encoder.encode(
        '--' +
          boundary +
          '\r\n' +
          'Content-Disposition: form-data; name="' +
          quoted(part.name) +
          '"; filename="' +
          quoted(part.filename) +
          '"\r\n' +
          'Content-Type: ' +
          (headerValue(part.type) || 'application/octet-stream') +
          '\r\n\r\n',
      ),
    );
    chunks.push(base64ToBytes(part.data));
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode('--' + boundary + '--\r\n'));
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return { body, contentType: 'multipart/form-data; boundary=' + boundary };
}
