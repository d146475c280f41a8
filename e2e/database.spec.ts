// Journeys of the object database when SQLite finds its file broken or cannot write it: the app lays the
// file out anew, downloads again what the map needs, and the map never stays silently empty.
import type { Page } from '@playwright/test';
import { backendUrl, expect, journal, test } from './support';

const markers = (page: Page) => page.locator('[data-marker-kind]');
const FAILURE = 'Не удалось загрузить данные';

async function downloads(): Promise<number> {
  return (await journal()).filter((e) => e.method === 'POST' && e.path.includes('mapobject/search/code')).length;
}

async function openMap(page: Page) {
  await page.getByRole('tab', { name: 'Карта' }).click();
}

async function chooseTatarstan(page: Page) {
  await page.getByPlaceholder('Поиск').fill('татар');
  await page.getByTestId('region-list').getByText('Республика Татарстан', { exact: true }).click();
}

/** The first open of the map with a region chosen: its objects are stored in the file. */
async function storedRegion(page: Page) {
  await page.goto('/');
  await openMap(page);
  await page.getByText('Выберите ваш регион').click();
  await chooseTatarstan(page);
  await expect(markers(page).first()).toBeVisible({ timeout: 20_000 });
}

type Damage = 'garbage pages' | 'a truncated file' | 'not a database';

/**
 * Damages the database file where the pool of synchronous access handles keeps it: a file of its own
 * folder whose first 4096 bytes name the path ("/tarvina.db") and whose database bytes follow. It runs
 * in a page of the origin that holds no app, once the app's worker has let go of its handles.
 */
async function damageDatabaseFile(page: Page, damage: Damage) {
  await page.goto('/no-app-here.txt');
  await page.evaluate(async (how) => {
    const HEADER = 4096;
    const PAGE = 65536;
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('.tarvina-sahpool')).getDirectoryHandle('.opaque');
    let file: FileSystemFileHandle | undefined;
    for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind !== 'file') continue;
      const head = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).slice(0, 512).arrayBuffer());
      const end = head.indexOf(0);
      if (new TextDecoder().decode(head.subarray(0, end)) === '/tarvina.db') file = handle as FileSystemFileHandle;
    }
    if (!file) throw new Error('The pool holds no /tarvina.db');
    const size = (await file.getFile()).size;
    if (size <= HEADER + PAGE) throw new Error(`The database file is too small to damage (${size} bytes)`);
    let writable: FileSystemWritableFileStream | undefined;
    for (let attempt = 0; !writable; attempt += 1) {
      try {
        writable = await file.createWritable({ keepExistingData: true });
      } catch (error) {
        // The closed page's worker may hold the file a moment longer.
        if (attempt > 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    if (how === 'garbage pages') {
      // Every page after the first (which holds the schema): the file opens, its tables do not read.
      const garbage = new Uint8Array(size - HEADER - PAGE);
      let seed = 12345;
      for (let i = 0; i < garbage.length; i += 1) {
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        garbage[i] = seed >>> 24;
      }
      await writable.write({ type: 'write', position: HEADER + PAGE, data: garbage });
    } else if (how === 'a truncated file') {
      await writable.truncate(HEADER + 3000);
    } else {
      await writable.write({
        type: 'write',
        position: HEADER,
        data: new TextEncoder().encode('Это не база данных. '.repeat(100)),
      });
    }
    await writable.close();
  }, damage);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('tarvina:isToolTips', 'tooltips'));
});

for (const damage of ['garbage pages', 'a truncated file', 'not a database'] as const) {
  test(`${damage} at the start: the app starts, the map downloads its region again into a file that lasts`, async ({
    page,
  }) => {
    await storedRegion(page);
    expect(await downloads()).toBe(1);
    await damageDatabaseFile(page, damage);

    await page.goto('/');
    await openMap(page);
    await expect(markers(page).first()).toBeVisible({ timeout: 20_000 });
    expect(await downloads()).toBe(2);
    await expect(page.getByRole('button', { name: 'Республика Татарстан', exact: true })).toBeVisible();

    // The objects are in the file laid out anew, not in memory: the next start shows them after a check.
    await page.reload();
    await openMap(page);
    await expect(markers(page).first()).toBeVisible();
    expect(await downloads()).toBe(2);
  });
}

test('a save the browser storage refuses: the map says so, the file is laid out anew and the region downloaded again', async ({
  page,
  context,
}) => {
  await storedRegion(page);
  // The origin's storage is full: the pool's writes come short ("Unknown write() failure") and SQLite
  // reports SQLITE_IOERR, as the browser does once a profile's quota runs out.
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(backendUrl()).origin,
    quotaSize: (usage ?? 0) + 16 * 1024,
  });

  // Another region: the stored objects are forgotten, and the write of the new ones, which must grow the
  // file, is refused.
  await page.getByRole('button', { name: 'Республика Татарстан', exact: true }).click();
  await page.getByPlaceholder('Поиск').fill('москва');
  await page.getByTestId('region-list').getByText('г. Москва', { exact: true }).click();
  await expect(page.getByText(FAILURE).first()).toBeVisible({ timeout: 20_000 });
  // The file laid out anew leaves room for the region's objects: they are downloaded again and show.
  await expect(markers(page).first()).toBeVisible({ timeout: 20_000 });
  await expect.poll(downloads).toBe(3);
  await expect(page.getByRole('button', { name: 'г. Москва', exact: true })).toBeVisible();

  // They lie in the file, with the region chosen: the next start shows them after a version check.
  await page.reload();
  await openMap(page);
  await expect(markers(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'г. Москва', exact: true })).toBeVisible();
  expect(await downloads()).toBe(3);
});
