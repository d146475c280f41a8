import { AppConfig } from '../AppConfig';
import { describeError, log, maskUrl } from '../logger';
import { device } from '../platform/device';
import { files, pathInFolder, type PickedFile } from '../platform/files';
import { openIfPossible } from '../platform/urlOpener/openIfPossible';
import { StorageRepository } from '../storage/StorageRepository';
import { BaseClient, type ApiAnswer } from './BaseClient';
import { entry, fields, isFailureRecord, isRecord, listOf, textOrNumber } from './decode';
import { buildMultipartForm, type UploadPart } from './multipartForm';
import { networkHandlers } from './networkEvents';

/** A file that a content block links to. */
export type ContentFile = { fileTitle?: string | null; fileName?: string | null };

/** A file of an appeal's answer, always named together with the appeal's code. */
export type AppealFile = { id: number | string; name?: string | null };

/** The identifier the backend gives an uploaded file; the forms put it into their message as sent. */
export type UploadedGuid = string | number;

type DownloadRecord = { name?: string | null; fileName?: string | null };

const PREVIEW_DELAY_MS = 1000;

/** Where the files and pictures of server-defined content lie. */
export function contentFileAddress(name: string): string {
  return AppConfig.SERVER_URL + 'api/storage/constructor/' + name;
}

async function storedSession() {
  return StorageRepository.SessionStorage.get();
}

/**
 * Android hands the address to the system; iOS downloads it into the documents folder and previews it.
 * Resolves once the step has started (Android) or the file is on the device (iOS).
 */
async function fetchFromAddress(url: string, record: DownloadRecord, headers?: Record<string, string>): Promise<void> {
  if (device.os === 'android') {
    void openIfPossible(url, 'DownloadService');
    return;
  }
  const path = pathInFolder(files.documentsDirectory, record.name || record.fileName);
  try {
    log('DownloadService: download --> ' + maskUrl(url));
    await files.download(url, path, headers);
  } catch (error) {
    log('DownloadService: download failed:', describeError(error));
    throw error;
  } finally {
    networkHandlers().onAppealFileLoadEnded();
  }
  setTimeout(() => {
    files.preview(path).catch((error: unknown) => log('DownloadService: preview failed:', describeError(error)));
  }, PREVIEW_DELAY_MS);
}

/** Where the document picker left a file: Android reads its address, iOS its copy in the temporary folder. */
function uploadSource(file: PickedFile): string {
  if (device.os === 'android') return file.uri;
  const segments = file.uri.split('/');
  const folder = segments[segments.length - 2] ?? '';
  const name = decodeURIComponent(segments[segments.length - 1] ?? '');
  return files.temporaryDirectory.replace(/\/+$/, '') + '/' + folder + '/' + name;
}

const readUploadedFile = entry(fields<{ guid?: UploadedGuid }>({ guid: textOrNumber }));
const readSuccessFiles = listOf(readUploadedFile);

/** The identifiers that the upload answer lists, or none when it is no upload answer. */
export function readUploadAnswer(answer: unknown): UploadedGuid[] | undefined {
  if (!isRecord(answer) || isFailureRecord(answer) || !isRecord(answer.data)) return undefined;
  const listed = readSuccessFiles(answer.data.successFiles);
  return listed?.map((file) => file.guid).filter((guid): guid is UploadedGuid => guid !== undefined && guid !== '');
}

/** The identifiers of the uploaded files; anything short of every file uploaded is a failure. */
function uploadedGuids(answer: unknown, expected: number): UploadedGuid[] {
  const guids = readUploadAnswer(answer);
  if (!guids) throw new Error('The upload answer lists no uploaded files');
  if (guids.length < expected) throw new Error('Not every file was uploaded');
  return guids;
}

export const DownloadService = {
  downloadFile(file: ContentFile): Promise<void> {
    const url = contentFileAddress(file?.fileName ?? '');
    return fetchFromAddress(url, file ?? {});
  },

  /** The iOS road for a file of an appeal's answer; ends the appeal screen's wait in every case. */
  downloadAppealFile(code: string | number, file: AppealFile): void {
    storedSession()
      .then((session) => {
        if (!session?.userId) throw new Error('No stored session');
        const url = AppConfig.SERVER_URL + 'api/lk/' + session.userId + '/appeal/' + code + '/' + file.id;
        return BaseClient.tokenHeaders('multipart/form-data').then((headers) => fetchFromAddress(url, file, headers));
      })
      .catch((error: unknown) => {
        log('DownloadService: appeal file not downloaded:', describeError(error));
        networkHandlers().onAppealFileLoadEnded();
      });
  },

  /** The file of an appeal's answer as base64 text in the answer's `data`; the caller saves it. */
  async downloadAppealFileAndroid(code: string | number, file: AppealFile): Promise<ApiAnswer> {
    const session = await storedSession();
    if (!session?.userId) throw new Error('No stored session');
    return BaseClient.callApi('lk/' + session.userId + '/appeal/android/' + code + '/' + file.id);
  },

  /** Uploads the picked files in one form; resolves with their identifiers in the answer's order. */
  async uploadFiles(picked: PickedFile[] | null | undefined): Promise<UploadedGuid[]> {
    if (!picked || picked.length === 0) return [];
    const contents = await Promise.all(picked.map((file) => files.readBase64(uploadSource(file))));
    const parts: UploadPart[] = picked.map((file, index) => ({
      name: file.name,
      filename: file.name,
      type: file.type,
      data: contents[index],
    }));
    // The form's content type carries its boundary, which the backend needs to split the parts.
    const answer = await BaseClient.callUpload('upload', buildMultipartForm(parts));
    return uploadedGuids(answer, picked.length);
  },
};
