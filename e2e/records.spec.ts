/*
 * Drives the signed-in cabinet through its record screens: notifications, sick-leave certificates,
 * benefits, and what is left after another person signs in. Every test begins with
 * openCabinetSignedIn, which returns once the cabinet shows a СНИЛС, and then walks the screens by
 * role and text. Results are checked from two sides: locators read the page, while sent and
 * waitForRequest read the backend's journal of requests. A count of zero passes at once on a
 * screen that has not drawn yet, so the order of the checks matters. Pictures are a side product
 * and change no result.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { clearFails, expect, fail, journal, test, waitForRequest } from './support';

const SHOTS = process.env.TARVINA_SHOTS_DIR;

/** A picture of the screen once its sheets have finished sliding in (400 ms). */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // Those 600 ms leave 200 ms to spare over the slide. The return above comes first, so a run
  // without a picture directory never waits.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Matches by tag alone, and Playwright refuses to act when a frame locator finds two frames, so
 * the sign-in page has to be the sole iframe in the document at that moment.
 */
function esiaPage(page: Page): FrameLocator {
  return page.frameLocator('iframe');
}

/**
 * The exact name is needed because Playwright otherwise matches part of a name, and "2" would also
 * find a button whose name merely contains that digit.
 */
async function typeCode(page: Page, code: string) {
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Chooses an access code and signs in with the identity provider, as the sample citizen or another one. */
async function signIn(page: Page, citizen?: string) {
  // The two titles tell the two entries apart. Waiting for the second one keeps the repeated
  // digits from landing in the first entry while the page is still changing over.
  await expect(page.getByText('Придумайте код доступа')).toBeVisible();
  await typeCode(page, '2580');
  await expect(page.getByText('Повторите код доступа')).toBeVisible();
  await typeCode(page, '2580');
  await expect(esiaPage(page).getByRole('button', { name: 'Войти' })).toBeVisible();
  if (citizen) await esiaPage(page).getByText(citizen).click();
  await esiaPage(page).getByRole('button', { name: 'Войти' }).click();
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  await expect(page.getByText(/СНИЛС: \d/)).toBeVisible();
}

/**
 * Needs a page that has not taken the tour yet: the press on "Пропустить" is unconditional and
 * would time out if the tour did not open.
 */
async function openCabinetSignedIn(page: Page, citizen?: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await page.getByRole('tab', { name: 'Личный кабинет' }).click();
  await signIn(page, citizen);
}

/** What shows on the screen in front; the screens below it stay in the page, hidden. */
const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });

const ALLOWANCE_MESSAGE = 'Назначено пособие по временной нетрудоспособности: 18 430,50 руб.';

/** The notification's row on the notifications screen (the home screen's block is hidden from roles). */
const allowanceRow = (page: Page) =>
  page.getByRole('button', { name: /^Назначено пособие по временной нетрудоспособности: 18 430,50 руб\./ });

/**
 * Reads the journal once, as it stands at the call, and does not wait, so callers wait for a
 * request first or wrap the call in a poll. Exact counts hold only while the journal has no
 * requests from another test. The method is not passed to match, so a GET and a POST on one path
 * count alike.
 */
const sent = async (match: (path: string, query: Record<string, unknown>) => boolean) =>
  (await journal()).filter((e) => match(e.path, e.query));

test('notifications filtered by kind; a tap opens the benefit and marks the notification read', async ({ page }) => {
  await openCabinetSignedIn(page);
  await page.getByRole('button', { name: 'Уведомления' }).click();
  await expect(
    page.getByText('С 1 апреля изменится график работы клиентских служб Орвель в праздничные дни'),
  ).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Отправлять Push уведомления' })).toBeChecked();
  await page.getByRole('button', { name: 'Фильтр' }).click();
  await expect(page.getByRole('button', { name: 'Записи на прием' })).toBeVisible();
  await shot(page, 'notifications-filter');
  await page.getByRole('button', { name: 'Пособия', exact: true }).click();
  await waitForRequest((e) => e.path.endsWith('/pushNotifications') && e.query.type === 'ALLOWANCE');
  await expect(shown(page, 'С 1 апреля изменится график работы клиентских служб Орвель в праздничные дни')).toHaveCount(
    0,
  );
  await shot(page, 'notifications-allowance');
  // Weight is the visible mark of an unread notification: 700 here, 400 once the tap has sent the
  // read request.
  await expect(allowanceRow(page).getByText(ALLOWANCE_MESSAGE)).toHaveCSS('font-weight', '700');

  await allowanceRow(page).click();
  await expect(shown(page, 'Пособие №7001')).toBeVisible();
  await waitForRequest((e) => e.method === 'POST' && e.path === '/api/push/1000299353/pushNotifications/90011/read');
  // Notification 90011 asks for the benefit as 55012 with byRecordUq set, although the screen
  // titles it №7001: the number in the path is not the number shown. Length 1 also rules out a
  // second load of the same detail.
  expect(
    await sent((path, query) => path === '/api/lk/1000299353/benefit/55012' && query.byRecordUq === 'true'),
  ).toHaveLength(1);
  // The list loads again behind the detail, with the filter still chosen.
  await expect
    .poll(
      async () =>
        (await sent((path, query) => path.endsWith('/pushNotifications') && query.type === 'ALLOWANCE')).length,
    )
    .toBe(2);
  // Back on the list, the notification that was read is no longer bold.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(allowanceRow(page).getByText(ALLOWANCE_MESSAGE)).toHaveCSS('font-weight', '400');
});

test('a sick-leave certificate with its sections and history, and its copy saved as a download', async ({ page }) => {
  await openCabinetSignedIn(page);
  await page.getByRole('button', { name: 'Электронные листки нетрудоспособности' }).click();
  await expect(shown(page, '14 дней')).toBeVisible();
  await expect(page.getByText('№ 910567890123')).toHaveCount(0);
  const cards = page.getByText(/^№ 9\d+$/).filter({ visible: true });
  // An array makes toHaveText check the number of cards and their order as well as their texts, so
  // an extra certificate starting with 9 fails here. The expected order is not numeric:
  // 910456789012 stands before 910234567890.
  await expect(cards).toHaveText(['№ 910123456789', '№ 910456789012', '№ 910234567890', '№ 910345678901']);
  await shot(page, 'eln-list');
  await shown(page, '№ 910234567890').click();
  await expect(page.getByRole('heading', { name: 'ЭЛН №910234567890' })).toBeVisible();
  await page.getByRole('button', { name: 'По уходу' }).click();
  await page.getByRole('button', { name: 'Петров Михаил Андреевич' }).click();
  await expect(page.getByRole('button', { name: '25.11.2024-29.11.2024' })).toBeVisible();
  await expect(page.getByText('История изменения')).toBeVisible();
  await expect(page.getByText('Продлен')).toBeVisible();
  await expect(shown(page, 'Закрыт')).toHaveCSS('color', 'rgb(199, 199, 199)');
  await shot(page, 'eln-detail');
  await shown(page, 'Закрыт').scrollIntoViewIfNeeded();
  await shot(page, 'eln-history');

  // Listening starts before the press; a download that began between the press and the wait would
  // be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Скачать больничный лист' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('ELN_910234567890.pdf');
  const path = await file.path();
  const { readFile } = await import('node:fs/promises');
  // latin1 turns each byte into one character, so the first eight bytes compare directly with the
  // PDF signature and version. The rest of the content is not checked.
  expect((await readFile(path)).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  await expect(page.getByText('Файл сохранен на ваш телефон.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Скачать больничный лист' })).toBeEnabled();
});

test('a benefit whose payment was returned is drawn in red; the first-visit notice shows once', async ({ page }) => {
  await openCabinetSignedIn(page);
  await page.getByRole('button', { name: 'Пособия и выплаты' }).click();
  await expect(page.getByText('Внимание!')).toBeVisible();
  await shot(page, 'benefits-notice');
  await page.getByRole('button', { name: 'ОК', exact: true }).click();
  await expect(page.getByText('Внимание!')).toHaveCount(0);
  await expect(shown(page, '18 430,50 руб.')).toBeVisible();
  await shown(page, '№ 7003').click();
  await expect(shown(page, 'Пособие №7003')).toBeVisible();
  const red = 'rgb(229, 57, 53)';
  // The status row and the timeline's returned payment; the list's card draws it in its own light red.
  await expect(shown(page, 'Возврат платежа')).toHaveCount(2);
  await expect(shown(page, 'Возврат платежа').first()).toHaveCSS('color', red);
  await expect(shown(page, 'Возврат платежа').last()).toHaveCSS('color', red);
  await expect(shown(page, 'Платеж выплачен')).toHaveCSS('color', 'rgb(124, 214, 69)');
  await expect(shown(page, 'Поступил реестр документов от страхователя (работодателя)')).toHaveCSS(
    'color',
    'rgb(124, 214, 69)',
  );
  await page.getByRole('button', { name: 'Сведения о выплате' }).click();
  await expect(page.getByText('АО «Т-Банк»')).toBeVisible();
  await shot(page, 'benefit-detail');
  await shown(page, 'Платеж выплачен').scrollIntoViewIfNeeded();
  await shot(page, 'benefit-timeline');

  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Пособия и выплаты' }).click();
  // The card is awaited first, so the absence of the notice below is judged on a list that has
  // been drawn.
  await expect(shown(page, '№ 7001')).toBeVisible();
  await expect(page.getByText('Внимание!')).toHaveCount(0);
});

test('pulling the list down loads it again', async ({ page }) => {
  await openCabinetSignedIn(page);
  await page.getByRole('button', { name: 'Электронные листки нетрудоспособности' }).click();
  await expect(shown(page, '№ 910123456789')).toBeVisible();
  // Compares the whole path, so the load of a single certificate, which goes on with its number,
  // is not counted as a load of the list.
  const loads = () => sent((path) => path === '/api/lk/1000299353/eln');
  expect(await loads()).toHaveLength(1);
  const box = await shown(page, '№ 910123456789').boundingBox();
  if (!box) throw new Error('no card');
  // The drag starts 10 px in from the card's left edge, at its top, and ends 140 px lower. Five
  // steps in each of the two downward moves give the page a run of move events, as a finger would,
  // instead of one jump.
  await page.mouse.move(box.x + 10, box.y);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + 60, { steps: 5 });
  await page.mouse.move(box.x + 10, box.y + 140, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await loads()).length).toBe(2);
  await expect(shown(page, '№ 910123456789')).toBeVisible();
});

test('a certificate the backend refuses goes back to the list', async ({ page }) => {
  await openCabinetSignedIn(page);
  await page.getByRole('button', { name: 'Электронные листки нетрудоспособности' }).click();
  await fail('/api/lk/1000299353/eln/910345678901', 'record', 1);
  await shown(page, '№ 910345678901').click();
  // Without this wait the next check could pass on the list that was there before the tap, with
  // the certificate never asked for.
  await waitForRequest((e) => e.path === '/api/lk/1000299353/eln/910345678901');
  await expect(shown(page, '№ 910123456789')).toBeVisible();
  await expect(page.getByText('ЭЛН №910345678901')).toHaveCount(0);
  // A transport failure instead shows the error placeholder.
  // The browser sends a GET again once when its connection is cut, so this switch stays until cleared.
  await fail('/api/lk/1000299353/eln/910345678901', 'transport');
  await shown(page, '№ 910345678901').click();
  await expect(shown(page, 'К сожалению, данный раздел временно не доступен.')).toBeVisible();
  await clearFails();
});

test("after a sign-out and another person's sign-in, none of the first person's records show", async ({ page }) => {
  await openCabinetSignedIn(page);
  // The first person's figures are seen, and their list opened, before signing out. Data kept from
  // them would then be there to leak, which makes the later absences meaningful.
  await expect(shown(page, '14 дней')).toBeVisible();
  await expect(shown(page, '18 430,50 руб.')).toBeVisible();
  await shot(page, 'cabinet-tiles');
  await page.getByRole('button', { name: 'Электронные листки нетрудоспособности' }).click();
  await expect(shown(page, '№ 910123456789')).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'ОК', exact: true }).click();
  await page.getByRole('button', { name: 'Выход' }).click();
  await signIn(page, 'Алиев Тимур');
  await expect(page.getByText('СНИЛС: 145-678-901 23')).toBeVisible();
  // His last payment is unknown, so the tiles stay hidden.
  await expect(page.getByText('освобождения от работы')).toHaveCount(0);
  await page.getByRole('button', { name: 'Электронные листки нетрудоспособности' }).click();
  await expect(shown(page, '№ 920111222333')).toBeVisible();
  // Looks in the whole page and not through shown, so a hidden screen left over from the first
  // person fails it too.
  await expect(page.getByText('№ 910123456789')).toHaveCount(0);
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Уведомления' }).click();
  // The row on the notifications screen: while the screen slides in, the cabinet's block below it still shows.
  await expect(
    page.getByRole('button', { name: /^Выплачено пособие по временной нетрудоспособности: 31 204,00 руб\./ }),
  ).toBeVisible();
  await expect(page.getByText('Назначено пособие по временной нетрудоспособности: 18 430,50 руб.')).toHaveCount(0);
});
