import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { AppConfig } from '../AppConfig';
import { setLogSink } from '../logger';
import { resetDevice, setDevice } from '../platform/device/memory';
import { filesState, resetFiles } from '../platform/files/memory';
import { resetUrlOpener, urlOpenerState } from '../platform/urlOpener/memory';
import { StorageRepository } from '../storage/StorageRepository';
import { resetRootStoreForTests, rootStore } from '../stores/rootStore';
import { BaseClient } from './BaseClient';
import { DownloadService } from './DownloadService';

let net: FakeFetch;
let lines: string[];

/**
 * The files fake is seeded with base64 text, for remote files and for picked ones alike.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

// Runs before any nested setup, so a block that switches to iOS does so after the device reset.
// The app token lives in a module variable of BaseClient and outlasts a test, hence it is set
// again here.
beforeEach(async () => {
  resetRootStoreForTests();
  resetDevice();
  resetFiles();
  resetUrlOpener();
  net = installFakeFetch();
  lines = [];
  setLogSink((line) => lines.push(line));
  BaseClient.access_token('app-token');
  // The user id ends up in the appeal addresses and the access token in the esia_token header, so
  // later assertions depend on both values.
  await StorageRepository.SessionStorage.save({ userId: 'u-7', accessToken: 'esia-1', snils: '' });
});

// Some iOS tests install fake timers; left in place, they would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
  net.restore();
});

/**
 * Spelled out here instead of calling contentFileAddress, so that a changed path in the service
 * fails the tests.
 */
const contentAddress = (name: string) => AppConfig.SERVER_URL + 'api/storage/constructor/' + name;

describe('downloadFile on Android', () => {
  it('hands the content address to the system opener, without the app headers', async () => {
    await DownloadService.downloadFile({ fileTitle: 'Памятка', fileName: 'pamyatka.pdf' });
    // The Android branch does not await the opener, so downloadFile may resolve before the address
    // is recorded; hence the polling.
    await vi.waitFor(() => expect(urlOpenerState.opened).toEqual([contentAddress('pamyatka.pdf')]));
    expect(net.calls).toHaveLength(0);
    expect(filesState.downloads).toHaveLength(0);
  });

  it('only logs when the system cannot open the address', async () => {
    urlOpenerState.canOpen = () => false;
    await DownloadService.downloadFile({ fileName: 'pamyatka.pdf' });
    await vi.waitFor(() => expect(lines).toContain("Don't know how to open URI: " + contentAddress('pamyatka.pdf')));
    expect(urlOpenerState.opened).toEqual([]);
  });
});

describe('downloadFile on iOS', () => {
  beforeEach(() => setDevice({ os: 'ios' }));

  it('saves a file known only by fileName under that name and previews it 1000 ms later', async () => {
    // The clock must be faked before the call, because the preview timer is set inside it.
    vi.useFakeTimers();
    filesState.remote.set(contentAddress('perechen.pdf'), b64('%PDF'));
    // Raised by hand so that finding it false afterwards proves the download ended the wait.
    rootStore.appealsStore.isAppealFileLoad = true;
    await DownloadService.downloadFile({ fileName: 'perechen.pdf' });
    expect(filesState.downloads).toEqual([
      { url: contentAddress('perechen.pdf'), toPath: '/app/Documents/perechen.pdf', headers: undefined },
    ]);
    expect(rootStore.appealsStore.isAppealFileLoad).toBe(false);
    // 999 ms must show nothing and the next one brings the total to 1000, which pins the delay
    // from both sides.
    vi.advanceTimersByTime(999);
    expect(filesState.previews).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(filesState.previews).toEqual(['/app/Documents/perechen.pdf']);
  });

  it('a failed download rejects, previews nothing and still ends the wait', async () => {
    vi.useFakeTimers();
    rootStore.appealsStore.isAppealFileLoad = true;
    // The service logs and rethrows the error, so the line that schedules the preview is not
    // reached, while the finally block still ends the wait. The 2000 ms below is twice the preview
    // delay.
    await expect(DownloadService.downloadFile({ fileName: 'missing.pdf' })).rejects.toThrow();
    expect(rootStore.appealsStore.isAppealFileLoad).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(filesState.previews).toEqual([]);
  });

  it('downloadAppealFile sends the token headers to the appeal file address', async () => {
    const url = AppConfig.SERVER_URL + 'api/lk/u-7/appeal/A-12/9';
    filesState.remote.set(url, b64('answer'));
    rootStore.appealsStore.isAppealFileLoad = true;
    DownloadService.downloadAppealFile('A-12', { id: 9, name: 'Ответ.pdf' });
    // downloadAppealFile returns nothing to await, so the flag is the signal. It drops only after
    // files.download has settled, so the record checked next is already there.
    await vi.waitFor(() => expect(rootStore.appealsStore.isAppealFileLoad).toBe(false));
    expect(filesState.downloads).toEqual([
      {
        url,
        toPath: '/app/Documents/Ответ.pdf',
        headers: { 'Content-Type': 'multipart/form-data', access_token: 'app-token', esia_token: 'esia-1' },
      },
    ]);
  });

  // The error is thrown before fetchFromAddress runs, so its finally block cannot end the wait;
  // the catch of downloadAppealFile has to.
  it('downloadAppealFile without a session sends nothing and ends the wait', async () => {
    await StorageRepository.SessionStorage.clear();
    rootStore.appealsStore.isAppealFileLoad = true;
    DownloadService.downloadAppealFile('A-12', { id: 9, name: 'x.pdf' });
    await vi.waitFor(() => expect(rootStore.appealsStore.isAppealFileLoad).toBe(false));
    expect(filesState.downloads).toEqual([]);
  });

  // Only the last segment of a name survives, with either slash as separator, and control
  // characters are dropped. A name such as '..' leaves nothing usable and becomes 'file', so the
  // target stays inside the documents folder.
  it.each([
    ['../../Library/Preferences/evil.plist', '/app/Documents/evil.plist'],
    ['..', '/app/Documents/file'],
    ['a\\b\\c.txt', '/app/Documents/c.txt'],
    ['re\u0000port\n.pdf', '/app/Documents/report.pdf'],
    ['', '/app/Documents/file'],
  ])('names the file from the backend %j safely', async (name, path) => {
    filesState.remote.set(AppConfig.SERVER_URL + 'api/lk/u-7/appeal/A/1', b64('x'));
    DownloadService.downloadAppealFile('A', { id: 1, name });
    await vi.waitFor(() => expect(filesState.downloads).toHaveLength(1));
    expect(filesState.downloads[0].toPath).toBe(path);
  });
});

describe('downloadAppealFileAndroid', () => {
  it('asks the personal endpoint for the file as base64', async () => {
    net.on('appeal/android', { body: { data: b64('file') } });
    // The whole answer record comes back, not the base64 text inside it; unpacking is the caller's
    // work.
    await expect(DownloadService.downloadAppealFileAndroid('A-12', { id: 9, name: 'x.pdf' })).resolves.toEqual({
      data: b64('file'),
    });
    expect(net.calls[0].url).toBe(AppConfig.API_BASE + 'lk/u-7/appeal/android/A-12/9');
    expect(net.calls[0].headers).toMatchObject({ access_token: 'app-token', esia_token: 'esia-1' });
  });

  // Unlike downloadAppealFile, this method returns its promise, so the missing session reaches the
  // caller as a rejection.
  it('rejects without a stored session, sending nothing', async () => {
    await StorageRepository.SessionStorage.clear();
    await expect(DownloadService.downloadAppealFileAndroid('A-12', { id: 9 })).rejects.toThrow();
    expect(net.calls).toHaveLength(0);
  });
});

describe('uploadFiles', () => {
  const picked = [
    { uri: 'content://picker/1', name: 'справка.pdf', type: 'application/pdf' },
    { uri: 'content://picker/2', name: 'photo "1".jpg', type: 'image/jpeg' },
  ];

  // Reads the first fetch call directly, because the form body is bytes and has to be decoded
  // before its parts can be compared.
  function sentForm(): { url: string; headers: Record<string, string>; text: string } {
    const [url, init] = vi.mocked(fetch).mock.calls[0] as [string, RequestInit];
    return {
      url,
      headers: init.headers as Record<string, string>,
      text: new TextDecoder().decode(init.body as Uint8Array),
    };
  }

  // On Android the picker address is read unchanged, so the contents are stored under the content
  // addresses themselves.
  beforeEach(() => {
    filesState.stored.set('content://picker/1', b64('PDF-BYTES'));
    filesState.stored.set('content://picker/2', b64('JPG-BYTES'));
  });

  // The extra brackets matter: it.each spreads each row into arguments, so the first row passes
  // one empty array.
  it.each([[[]], [null], [undefined]])(
    'with no files (%j) resolves with an empty list and sends nothing',
    async (files) => {
      await expect(DownloadService.uploadFiles(files)).resolves.toEqual([]);
      expect(net.calls).toHaveLength(0);
    },
  );

  it('sends one form with a part per file and the token headers, and resolves with the identifiers', async () => {
    net.on('api/upload', { body: { data: { successFiles: [{ guid: 'g-1' }, { guid: 'g-2' }] } } });
    await expect(DownloadService.uploadFiles(picked)).resolves.toEqual(['g-1', 'g-2']);
    expect(net.calls).toHaveLength(1);
    const form = sentForm();
    // The client joins API_BASE and 'upload', so this also requires API_BASE to equal SERVER_URL
    // plus 'api/'.
    expect(form.url).toBe(AppConfig.SERVER_URL + 'api/upload');
    expect(form.headers).toMatchObject({ access_token: 'app-token', esia_token: 'esia-1' });
    expect(form.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=.+/);
    const boundary = form.headers['Content-Type'].split('boundary=')[1];
    // Splitting two parts gives four pieces: the empty text before the first boundary, the parts,
    // and the closing dashes. The slice drops the outer two.
    const parts = form.text.split('--' + boundary).slice(1, -1);
    expect(parts).toHaveLength(2);
    expect(parts[0]).toContain('Content-Disposition: form-data; name="справка.pdf"; filename="справка.pdf"');
    expect(parts[0]).toContain('Content-Type: application/pdf\r\n\r\nPDF-BYTES\r\n');
    // A quote in a file name cannot end the header parameter early.
    expect(parts[1]).toContain('name="photo %221%22.jpg"; filename="photo %221%22.jpg"');
    expect(parts[1]).toContain('JPG-BYTES');
    expect(form.text.endsWith('--' + boundary + '--\r\n')).toBe(true);
  });

  it('on iOS reads the picker copies from the temporary folder under the decoded name', async () => {
    setDevice({ os: 'ios' });
    // Only the last two segments of the picker address are kept and joined to the temporary
    // directory, with the name percent-decoded. The key therefore lacks the /private/var prefix
    // and has a space where the address has %20.
    filesState.stored.set('/app/tmp/com.orvel-Inbox/Мой файл.pdf', b64('IOS'));
    net.on('api/upload', { body: { data: { successFiles: [{ guid: 'g-9' }] } } });
    const file = {
      uri: 'file:///private/var/app/tmp/com.orvel-Inbox/%D0%9C%D0%BE%D0%B9%20%D1%84%D0%B0%D0%B9%D0%BB.pdf',
      name: 'Мой файл.pdf',
      type: 'application/pdf',
    };
    await expect(DownloadService.uploadFiles([file])).resolves.toEqual(['g-9']);
    expect(sentForm().text).toContain('\r\n\r\nIOS\r\n');
  });

  // Two files are sent each time. The failure record lists two identifiers, so only its being a
  // failure can reject it. An entry without a guid is filtered out, leaving 1 of 2, and the HTML
  // body stays plain text, which is no record.
  it.each([
    [
      'a failure record',
      { body: { code: 500, description: 'Ошибка', data: { successFiles: [{ guid: 'g' }, { guid: 'h' }] } } },
    ],
    ['no data', { body: { success: true } }],
    ['no successFiles', { body: { data: { failFiles: [] } } }],
    ['fewer files than sent', { body: { data: { successFiles: [{ guid: 'g-1' }] } } }],
    ['entries without an identifier', { body: { data: { successFiles: [{ guid: 'g-1' }, {}] } } }],
    ['a body that is no JSON', { raw: '<html>502</html>', status: 502 }],
    ['a transport failure', { transportFailure: true as const }],
  ])('rejects on %s', async (_case, reply) => {
    net.on('api/upload', reply);
    await expect(DownloadService.uploadFiles(picked)).rejects.toThrow();
  });

  // All contents are read before the form is built, so one unreadable file stops the whole upload.
  it('rejects without sending when a file cannot be read', async () => {
    filesState.stored.delete('content://picker/2');
    await expect(DownloadService.uploadFiles(picked)).rejects.toThrow();
    expect(net.calls).toHaveLength(0);
  });

  it('never writes a file content or a token to the log', async () => {
    net.on('api/upload', { body: { data: { successFiles: [{ guid: 'g-1' }, { guid: 'g-2' }] } } });
    await DownloadService.uploadFiles(picked);
    expect(lines.join('\n')).not.toMatch(/PDF-BYTES|UERGLUJZVEVT|esia-1|app-token/);
    // Shows that the log sink did receive the request, so the check above does not pass on an
    // empty log. The two spaces after the arrow belong to the logged text.
    expect(lines).toContain('BaseClient: requestUrl -->  ' + AppConfig.SERVER_URL + 'api/upload');
  });

  it('follows the expired-session rule of every backend call', async () => {
    rootStore.authStore.isAuth = true;
    // One millisecond past the 3600000 ms grace period, which the client compares with a strict
    // greater-than.
    rootStore.authStore.enteredTime = Date.now() - 3600001;
    net.on('api/upload', { body: { code: 401, description: 'Request error: 401 - undefined' } });
    // The client itself resolves with no value once the session has ended; the rejection comes
    // from the upload finding no list of identifiers in it.
    await expect(DownloadService.uploadFiles(picked)).rejects.toThrow();
    expect(rootStore.authStore).toMatchObject({ isAuth: false, sessionFailed: true });
  });
});
