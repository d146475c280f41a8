import { NativeModules } from 'react-native';
import { safeFileName } from './safeFileName';
import type { DeviceFiles, PickedFile } from './types';

export type { DeviceFiles, PickedFile } from './types';
export { safeFileName, pathInFolder } from './safeFileName';

// Bridged by the phone build's file module (file system, downloads, document picker, preview).
type FilesModule = {
  documentsDirectory: string;
  downloadsDirectory: string;
  temporaryDirectory: string;
  readFile(path: string, encoding: 'base64'): Promise<string>;
  writeFile(path: string, data: string, encoding: 'base64'): Promise<void>;
  download(url: string, toPath: string, headers: Record<string, string>): Promise<{ status: number }>;
  createDocument(name: string, mimeType: string, data: string): Promise<boolean>;
  pickDocuments(options: { multiple: boolean }): Promise<PickedFile[]>;
  openPreview(path: string): Promise<void>;
  requestWriteExternalStorage(): Promise<boolean>;
};

function native(): FilesModule {
  const mod = (NativeModules as Record<string, unknown>).TarvinaFiles as FilesModule | undefined;
  if (!mod) throw new Error('Files module is not linked');
  return mod;
}

export const files: DeviceFiles = {
  get documentsDirectory() {
    return native().documentsDirectory;
  },
  get downloadsDirectory() {
    return native().downloadsDirectory;
  },
  get temporaryDirectory() {
    return native().temporaryDirectory;
  },
  readBase64: (path) => native().readFile(path, 'base64'),
  writeBase64: (path, data) => native().writeFile(path, data, 'base64'),
  async download(url, toPath, headers) {
    const { status } = await native().download(url, toPath, headers ?? {});
    if (status < 200 || status > 299) throw new Error('The download answered ' + status);
  },
  saveWithDialog: (name, data, mimeType) => native().createDocument(safeFileName(name), mimeType, data),
  pickDocuments: () => native().pickDocuments({ multiple: true }),
  preview: (path) => native().openPreview(path),
  requestWritePermission: () => native().requestWriteExternalStorage(),
};
