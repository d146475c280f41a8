import { showFlash } from './flash';
import { log } from './logger';
import { device } from './platform/device';
import { files, pathInFolder } from './platform/files';
import { AppColors } from './styles/AppColors';

export const FILE_SAVED = 'Файл сохранен на ваш телефон.';

/** What became of a received file: saved, refused (permission or dialog) or failed while writing. */
export type SaveOutcome = 'saved' | 'declined' | 'failed';

function announceSaved(): void {
  showFlash({
    message: FILE_SAVED,
    type: 'info',
    backgroundColor: AppColors.flashGreen,
    color: AppColors.white,
    position: 'top',
  });
}

/**
 * Saves a file that arrived as base64 where the platform keeps the citizen's files: older Android into the
 * downloads folder once writing is permitted, newer Android (and the browser) through the dialog that
 * creates a document, iOS into the app's documents followed by the system preview. Only a save on Android
 * is announced; a refusal, a cancelled dialog or a failure says nothing of its own. Never rejects.
 */
export async function saveReceivedFile(name: string, base64: string): Promise<SaveOutcome> {
  try {
    if (device.os === 'ios') {
      const path = pathInFolder(files.documentsDirectory, name);
      await files.writeBase64(path, base64);
      await files.preview(path);
      return 'saved';
    }
    if (device.apiLevel <= 29) {
      if (!(await files.requestWritePermission())) return 'declined';
      await files.writeBase64(pathInFolder(files.downloadsDirectory, name), base64);
      announceSaved();
      return 'saved';
    }
    if (!(await files.saveWithDialog(name, base64, '*/*'))) return 'declined';
    announceSaved();
    return 'saved';
  } catch (error) {
    log('saveReceivedFile error:', error);
    return 'failed';
  }
}
