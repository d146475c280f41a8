import { base64ToBytes, bytesToBase64 } from './base64';
import { safeFileName } from './safeFileName';
import type { DeviceFiles, PickedFile, PickKind, PickOptions } from './types';

export type { DeviceFiles, PickedFile, PickKind, PickOptions } from './types';
export { safeFileName, pathInFolder } from './safeFileName';

// The browser has no file system the app may write to: its folders are names over files kept in memory
// for the life of the page, and saving a file is a browser download.
const stored = new Map<string, Blob>();

function mediaType(mimeType: string): string {
  return !mimeType || mimeType === '*/*' ? 'application/octet-stream' : mimeType;
}

async function blobToBase64(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

async function readBlob(path: string): Promise<Blob> {
  const kept = stored.get(path);
  if (kept) return kept;
  // The document picker hands out object addresses of the files the citizen chose.
  if (path.startsWith('blob:')) {
    const response = await fetch(path);
    return response.blob();
  }
  throw new Error('No such file');
}

function startBrowserDownload(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = safeFileName(name);
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60000);
}

const ACCEPT: Record<PickKind, string> = { image: 'image/*', text: 'text/plain,.txt', pdf: 'application/pdf,.pdf' };

// A browser hands out a new object for every pick, so a picked file is named by what identifies it on
// the disk (name, size, modification time): the same file picked again gets the same address.
function pickedAddress(file: File): string {
  return 'picked:' + encodeURIComponent(file.name) + ':' + file.size + ':' + file.lastModified;
}

function pick(options: PickOptions = {}): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = !options.single;
    if (options.kinds) input.accept = options.kinds.map((kind) => ACCEPT[kind]).join(',');
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []).map((file) => {
        const uri = pickedAddress(file);
        stored.set(uri, file);
        return { uri, name: file.name, type: file.type || 'application/octet-stream', size: file.size };
      });
      resolve(chosen);
    });
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
}

export const files: DeviceFiles = {
  documentsDirectory: '/documents',
  downloadsDirectory: '/downloads',
  temporaryDirectory: '/tmp',
  readBase64: async (path) => blobToBase64(await readBlob(path)),
  async writeBase64(path, data) {
    stored.set(path, new Blob([base64ToBytes(data) as BlobPart]));
  },
  async download(url, toPath, headers) {
    const response = await fetch(url, { headers });
    if (!response.ok) throw new Error('The download answered ' + response.status);
    stored.set(toPath, await response.blob());
  },
  async saveWithDialog(name, data, mimeType) {
    startBrowserDownload(new Blob([base64ToBytes(data) as BlobPart], { type: mediaType(mimeType) }), name);
    return true;
  },
  pickDocuments: pick,
  async preview(path) {
    const blob = await readBlob(path);
    const href = URL.createObjectURL(blob);
    window.open(href, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(href), 60000);
  },
  requestWritePermission: async () => true,
};
