import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { log } from '../../logger';
import type * as DocumentPicker from '@react-native-documents/picker';
import { nativeLibrary } from '../nativeLibrary';
import { safeFileName } from './safeFileName';
import type { DeviceFiles, PickedFile, PickOptions } from './types';

export type { DeviceFiles, PickedFile, PickKind, PickOptions } from './types';
export { safeFileName, pathInFolder } from './safeFileName';

// The file library reaches its native module only when used, so it may be imported; the picker's
// module throws while it loads when it is missing from the build, so it is loaded on first use.
const blobUtil = nativeLibrary('Files', async () => ReactNativeBlobUtil);
const picker = nativeLibrary('The document picker', () => import('@react-native-documents/picker'));

function folder(name: string, read: () => string): string {
  try {
    return read();
  } catch (error) {
    log(`Files failed: the ${name} folder is unknown:`, error);
    throw error;
  }
}

const dirs = () => ReactNativeBlobUtil.fs.dirs;

// iOS has no call for its temporary folder here; it sits beside Documents in the app's container.
const temporaryDirectory = () =>
  Platform.OS === 'ios' ? dirs().DocumentDir.replace(/\/Documents\/?$/, '/tmp') : dirs().CacheDir;

const withoutScheme = (uri: string) => (uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri);

type PickerLibrary = typeof DocumentPicker;

/** Runs a picker dialog; the citizen closing it is no failure, and answers `cancelled`. */
function dialog<T, C>(run: (library: PickerLibrary) => Promise<T>, cancelled: C): Promise<T | C> {
  return picker(async (library) => {
    try {
      return await run(library);
    } catch (error) {
      if (library.isErrorWithCode(error) && error.code === library.errorCodes.OPERATION_CANCELED) return cancelled;
      throw error;
    }
  });
}

export const files: DeviceFiles = {
  get documentsDirectory() {
    return folder('documents', () => dirs().DocumentDir);
  },
  get downloadsDirectory() {
    return folder('downloads', () => (Platform.OS === 'android' ? dirs().LegacyDownloadDir : dirs().DocumentDir));
  },
  get temporaryDirectory() {
    return folder('temporary', temporaryDirectory);
  },
  readBase64: (path) => blobUtil((blob) => blob.fs.readFile(withoutScheme(path), 'base64') as Promise<string>),
  writeBase64: (path, data) => blobUtil((blob) => blob.fs.writeFile(withoutScheme(path), data, 'base64')),
  download: (url, toPath, headers) =>
    blobUtil(async (blob) => {
      const response = await blob.config({ path: toPath }).fetch('GET', url, headers ?? {});
      const status = response.info().status;
      if (status < 200 || status > 299) {
        // What the server answered instead is no copy of the file.
        await blob.fs.unlink(toPath).catch(() => undefined);
        throw new Error('The download answered ' + status);
      }
    }),
  saveWithDialog: (name, data, mimeType) =>
    blobUtil(async (blob) => {
      const fileName = safeFileName(name);
      const staging = `${temporaryDirectory()}/${Date.now()}-${fileName}`;
      await blob.fs.writeFile(staging, data, 'base64');
      try {
        const saved = await dialog(
          (library) => library.saveDocuments({ sourceUris: ['file://' + staging], fileName, mimeType }),
          null,
        );
        if (!saved) return false;
        if (saved[0].error) throw new Error(saved[0].error);
        return true;
      } finally {
        await blob.fs.unlink(staging).catch(() => undefined);
      }
    }),
  async pickDocuments(options: PickOptions = {}): Promise<PickedFile[]> {
    const picked = await dialog((library) => {
      const byKind = { image: library.types.images, text: library.types.plainText, pdf: library.types.pdf };
      const type = options.kinds?.map((kind) => byKind[kind]);
      return library.pick({ allowMultiSelection: !options.single, mode: 'import', ...(type ? { type } : {}) });
    }, []);
    return picked.map((file) => ({
      uri: file.uri,
      name: file.name ?? safeFileName(undefined),
      type: file.type ?? 'application/octet-stream',
      size: typeof file.size === 'number' ? file.size : undefined,
    }));
  },
  preview: (path) =>
    blobUtil(async (blob) => {
      if (Platform.OS === 'ios') {
        await blob.ios.openDocument(path);
        return;
      }
      await blob.android.actionViewIntent(path, '*/*');
    }),
  async requestWritePermission() {
    // Android 10 and later write to shared folders without it (and 13 no longer grants it).
    if (Platform.OS !== 'android' || Number(Platform.Version) >= 29) return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
};
