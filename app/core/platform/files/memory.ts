import { safeFileName } from './safeFileName';
import type { DeviceFiles, PickedFile, PickOptions } from './types';

/** What tests arrange and observe of the device's files. */
export const filesState = {
  /** Files on the device by path, as base64. */
  stored: new Map<string, string>(),
  downloads: [] as { url: string; toPath: string; headers?: Record<string, string> }[],
  saved: [] as { name: string; data: string; mimeType: string }[],
  previews: [] as string[],
  picked: [] as PickedFile[],
  /** What the last picker was asked for. */
  pickOptions: undefined as PickOptions | undefined,
  /** Set to answer downloads from a table of address to base64; an address missing from it fails. */
  remote: new Map<string, string>(),
  permission: true,
  dialogAccepted: true,
};

export const files: DeviceFiles = {
  documentsDirectory: '/app/Documents',
  downloadsDirectory: '/storage/Download',
  temporaryDirectory: '/app/tmp',
  async readBase64(path) {
    const data = filesState.stored.get(path);
    if (data === undefined) throw new Error('No such file');
    return data;
  },
  async writeBase64(path, data) {
    filesState.stored.set(path, data);
  },
  async download(url, toPath, headers) {
    filesState.downloads.push({ url, toPath, headers });
    const data = filesState.remote.get(url);
    if (data === undefined) throw new Error('The download failed');
    filesState.stored.set(toPath, data);
  },
  async saveWithDialog(name, data, mimeType) {
    if (!filesState.dialogAccepted) return false;
    filesState.saved.push({ name: safeFileName(name), data, mimeType });
    return true;
  },
  async pickDocuments(options) {
    filesState.pickOptions = options;
    return filesState.picked;
  },
  async preview(path) {
    filesState.previews.push(path);
  },
  requestWritePermission: async () => filesState.permission,
};

export function resetFiles(): void {
  filesState.stored = new Map();
  filesState.downloads = [];
  filesState.saved = [];
  filesState.previews = [];
  filesState.picked = [];
  filesState.pickOptions = undefined;
  filesState.remote = new Map();
  filesState.permission = true;
  filesState.dialogAccepted = true;
}
