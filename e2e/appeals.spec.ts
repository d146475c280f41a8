/*
 * Drives the app in a browser through appeals, certificate orders, the order list and filed
 * appeals, and checks both what the screen shows and what the backend received. Small helpers do
 * the tapping (start the app, sign in, pick from a list, attach a file), and the tests chain them.
 * The backend is steered by posting switches to it before the step they should affect, and its
 * journal is read afterwards. Where a test looks for the requests of one step, it usually clears
 * the journal just before that step, so that an earlier request cannot pass for the new one.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FrameLocator, Page } from '@playwright/test';
import { clearJournal, expect, fail, journal, test, waitForRequest, type JournalEntry } from './support';

/**
 * With the variable unset or empty, shot() does nothing, so a test can call it at any point
 * without depending on it. The pictures are only written, never compared.
 */
const SHOTS = process.env.TARVINA_SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Sends only the switches to be changed. The address is relative, so it resolves against the same
 * base address as page.goto('/'). The check on the answer makes a rejected change fail here, and
 * not later as a puzzling difference on the screen.
 */
async function switches(page: Page, change: Record<string, unknown>) {
  const res = await page.request.post('/__dev/appeals', { data: change });
  expect(res.ok()).toBe(true);
}

/** How the backend answers the next uploads: "ok", "noSuccessFiles", "notJson" or "tooFewIds". */
async function uploadAnswer(page: Page, answer: string) {
  // The complaint test sets "ok" again itself after its failing rounds, before it needs an upload
  // to succeed.
  const res = await page.request.post('/__dev/upload', { data: { answer } });
  expect(res.ok()).toBe(true);
}

/**
 * Taps one key per character, so '2580' becomes four clicks. The exact name matters: without it
 * "2" would also match any button whose name merely contains a 2.
 */
async function typeCode(page: Page, code: string) {
  // A signed-out requests tab draws a second sign-in of its own, after the cabinet's in the page.
  for (const digit of code) {
    await page.getByRole('button', { name: digit, exact: true }).first().click();
  }
}

/**
 * The identity provider's page in view. Screens of the other tabs that show the sign-in while signed out
 * (the requests menu, an appeal form left open) keep frames of their own under it.
 */
async function esia(page: Page): Promise<FrameLocator> {
  // A frame counts as shown when the topmost element at its centre is the frame itself. A covered
  // frame yields the element above it, and a centre outside the viewport yields null, so neither
  // matches. With two frames of which the first is covered, findIndex gives 1; with none in view
  // it gives -1 and the poll goes on.
  const frames = page.locator('iframe');
  // Set inside the poll and read after it, so the frame returned is the one found by the last,
  // successful attempt.
  let shown = -1;
  await expect
    .poll(async () => {
      shown = await frames.evaluateAll((elements) =>
        elements.findIndex((element) => {
          const box = element.getBoundingClientRect();
          return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === element;
        }),
      );
      return shown;
    })
    .toBeGreaterThanOrEqual(0);
  // The index is resolved anew each time the locator is used, so the result holds only while no
  // frame is added or removed before it. Call this again after moving to another screen instead of
  // keeping the result.
  return frames.nth(shown).contentFrame();
}

/** The first sign-in from wherever the sign-in shows: the access code twice, then the provider. */
async function signInHere(page: Page, citizen?: string) {
  // Both headings are awaited because the two code screens use the same keys: typing again before
  // the second one shows could send digits to the first. The provider's frame is looked up only
  // after that. Without a citizen the provider's own preselection stands, and the tests that pass
  // none expect the first sample person.
  await expect(page.getByText('Придумайте код доступа').first()).toBeVisible();
  await typeCode(page, '2580');
  await expect(page.getByText('Повторите код доступа').first()).toBeVisible();
  await typeCode(page, '2580');
  const provider = await esia(page);
  await expect(provider.getByRole('button', { name: 'Войти' })).toBeVisible();
  if (citizen) await provider.getByText(citizen).click();
  await provider.getByRole('button', { name: 'Войти' }).click();
  // The question that follows the provider's page is declined, so that it does not cover the
  // screen the caller goes on with.
  await page.getByRole('button', { name: 'Не разрешать' }).click();
}

async function openApp(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
}

/** Signs in through the cabinet tab, then comes back to the home tab. */
async function signIn(page: Page, citizen?: string) {
  await openApp(page);
  await page.getByRole('tab', { name: 'Личный кабинет' }).click();
  await signInHere(page, citizen);
}

async function openRequestsTab(page: Page) {
  await page.getByRole('tab', { name: 'Обращения' }).click();
}

/**
 * Goes to the home tab first, so it can be called from another tab as long as the tab bar is in
 * view. The title must match the menu entry in full.
 */
async function openFromMenu(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Главная' }).click();
  await page.getByRole('button', { name: 'Меню', exact: true }).first().click();
  await page.getByText(title, { exact: true }).click();
}

/** Opens a select field by what it shows and picks an entry of its list. */
async function choose(page: Page, field: string, entry: string, nth = 0) {
  // The field is found by the value it shows now, so a filled field no longer answers to "Не
  // выбрано". Three calls with index 0 therefore fill three fields in turn: once the first shows
  // its choice, the next unset one becomes number 0. To change a filled field, pass its present
  // value.
  await page.getByRole('button', { name: field, exact: true }).nth(nth).click();
  // The form behind the list can already show the same text on a button, so the last match is
  // taken as the list's entry.
  await page.getByRole('button', { name: entry, exact: true }).last().click();
  // Waits for the list to be gone, or the next click could land on it while it closes. This also
  // means that no other panel with a close button of this name may be open during the call.
  await expect(page.getByRole('button', { name: 'Закрыть', exact: true })).toHaveCount(0);
}

/** Picks a file from the disk; the same name picked again is the same file. */
async function pick(page: Page, name: string, content: string) {
  // An existing file is left untouched, so a second pick delivers the same name, size and
  // modification time. The folder outlives the run: changing the content passed for a name has no
  // effect where that file is already on the disk.
  const path = join(tmpdir(), 'tarvina-appeals', name);
  mkdirSync(dirname(path), { recursive: true });
  if (!existsSync(path)) writeFileSync(path, content);
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '+ Загрузить' }).click();
  await (await chooser).setFiles(path);
}

/**
 * Returns the promise of the check, so a call needs its own await; without it a missing banner
 * would not stop the test at that point.
 */
const banner = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).first()).toBeVisible();

/**
 * Builds a predicate that fits both waitForRequest and a filter over the journal. Only the end of
 * the path is compared, so the part before it can be left out, and a path that goes on after the
 * given text does not match.
 */
const posted = (path: string) => (entry: JournalEntry) => entry.method === 'POST' && entry.path.endsWith(path);

test.describe('the requests menu', () => {
  test('signs in first, then leads to the reception desk and the certificate choice', async ({ page }) => {
    await openApp(page);
    await openRequestsTab(page);
    await signInHere(page);
    await expect(page.getByRole('button', { name: 'Запрос в Орвель' })).toBeVisible();
    // These two requests show that the menu loads its data after the sign-in. The second pattern
    // takes any person's number but ends at "appeal", so a request for a single appeal, such as
    // .../appeal/5012, would not satisfy it.
    await waitForRequest(posted('/1.1/feedback/departments'));
    await waitForRequest((e) => e.method === 'GET' && /\/lk\/\d+\/appeal$/.test(e.path));

    await page.getByRole('button', { name: 'Запрос в Орвель' }).click();
    await expect(page.getByText('Переход на сайт')).toBeVisible();
    // Cancelled, so the browser stays in the app and the test can go on with the menu.
    await page.getByRole('button', { name: 'Отмена' }).click();
    await expect(page.getByText('Переход на сайт')).toBeHidden();

    // The paper choice: the redirect only once the card has gone.
    await page.getByRole('button', { name: 'Запрос на получение справок' }).click();
    await expect(page.getByText('Какую справку необходимо заказать?')).toBeVisible();
    await page.getByRole('button', { name: 'Бумажную (по почте)' }).click();
    await expect(page.getByText('Переход на сайт')).toBeVisible();
    await expect(page.getByText('Какую справку необходимо заказать?')).toBeHidden();
    await page.getByRole('button', { name: 'Отмена' }).click();

    // Every return to the menu checks for a VPN.
    await clearJournal();
    // The journal has just been emptied, because a VPN check recorded earlier would otherwise
    // satisfy the wait at the end without the return having caused it.
    await page.getByRole('button', { name: 'Запрос на получение справок' }).click();
    await page.getByRole('button', { name: 'Электронную (формат pdf)' }).click();
    await expect(page.getByRole('heading', { name: 'Заказ справок' })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).first().click();
    await waitForRequest(posted('/checkvpn'));
  });
});

test('a person without a SNILS is not signed in: the server error, and neither the menu nor its data', async ({
  page,
}) => {
  await openApp(page);
  await openRequestsTab(page);
  await signInHere(page, 'Козлов Дмитрий Сергеевич');
  // The error is awaited before the journal is read. The journal is read once, without polling, so
  // the requests that led to this screen must have been made by then; read sooner, the two empty
  // lists below would prove nothing.
  await expect(page.getByText('К сожалению, данный раздел временно не доступен.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Запрос в Орвель' })).toHaveCount(0);
  const paths = (await journal()).map((e) => e.path);
  // The person was read, but the agency was never asked about them, and no form data was loaded.
  expect(paths).toContain('/rs/prns/1000533126');
  // Comparing the filtered list with an empty one, and not just its length, makes a failure print
  // the paths that were requested.
  expect(paths.filter((p) => p.includes('/lk/person/'))).toEqual([]);
  expect(paths.filter((p) => p.includes('/1.1/feedback/'))).toEqual([]);
});

/** The appeal form opened from the app menu once the requests menu has loaded the person's data. */
async function openAppealForm(page: Page) {
  // The menu button is awaited before leaving the tab, and the person's name before returning. A
  // caller thus starts with a form that is already filled from the person's data, and its own
  // input cannot be overtaken by that filling.
  await openApp(page);
  await openRequestsTab(page);
  await signInHere(page);
  await expect(page.getByRole('button', { name: 'Запрос в Орвель' })).toBeVisible();
  await openFromMenu(page, 'Обращение или жалоба в Орвель');
  await expect(page.getByText('Петрова Анна Викторовна')).toBeVisible();
}

/** Everything the checks ask for, with an ordinary message. */
async function fillAppeal(page: Page) {
  // Needs the three selects still unset, since index 0 means the first unset one at that moment.
  // The order is fixed as well: region, then the body within it, then the subject. The message is
  // well over the 20 characters the form asks for.
  await choose(page, 'Не выбрано', 'Москва', 0);
  await choose(page, 'Не выбрано', 'Отделение Орвель по г. Москве и Московской области (центральный аппарат)', 0);
  await choose(page, 'Не выбрано', 'Пособие по беременности и родам', 0);
  await page.getByLabel('Текст сообщения').fill('Прошу разъяснить порядок назначения пособия по беременности и родам.');
}

/**
 * Both read the journal as it stands, without waiting. Call them after the screen has shown the
 * outcome of the sending, or a request still on its way is missed.
 */
const sends = async () => (await journal()).filter(posted('/1.1/feedback/send'));
const uploads = async () => (await journal()).filter(posted('/api/upload'));

test.describe('the appeal form', () => {
  test('checks, the SSV template, attachments, the modal, the upload then the body, the result', async ({ page }) => {
    await openAppealForm(page);
    await page.getByRole('button', { name: 'Отправить' }).click();
    await banner(page, 'Не все обязательные поля заполнены');

    // Ticking the box writes a template into the message, another category replaces it, and
    // unticking leaves the message empty. The patterns are tied to the start of the text, so a
    // template added after an older one would fail.
    await page.getByRole('checkbox', { name: /По вопросам ССВ/ }).click();
    await expect(page.getByLabel('Текст сообщения')).toHaveValue(/^Категория: медработник\nДолжность:/);
    await page.getByRole('radio', { name: 'Работникам организаций социальной сферы' }).click();
    await expect(page.getByLabel('Текст сообщения')).toHaveValue(/^Категория: соцработник/);
    await page.getByRole('checkbox', { name: /По вопросам ССВ/ }).click();
    await expect(page.getByLabel('Текст сообщения')).toHaveValue('');

    // The second pick hands over the very same file, which the form must refuse. The empty file
    // has zero bytes and is refused as well. Of four picks two are kept, which is the number of
    // uploaded files expected in the body further down.
    await pick(page, 'Справка с места работы.txt', 'Справка выдана Петровой А. С.');
    await pick(page, 'Справка с места работы.txt', 'Справка выдана Петровой А. С.');
    await banner(page, 'Файл уже добавлен');
    await pick(page, 'пустой.txt', '');
    await banner(page, 'Невозможно прикрепить пустой файл');
    await pick(page, 'Заявление.txt', 'Прошу произвести перерасчёт');
    await expect(page.getByText('Справка с места работы.txt')).toBeVisible();
    await expect(page.getByText('пустой.txt')).toHaveCount(0);

    await fillAppeal(page);
    await shot(page, 'appeal-form-attachments');
    // Seven characters, under the limit of 20. The other required fields are filled by now, so the
    // banner can only come from the length check.
    await page.getByLabel('Текст сообщения').fill('Коротко');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await banner(page, 'Текст обращения должен содержать не менее 20 символов');
    await shot(page, 'appeal-form-banner');
    await page
      .getByLabel('Текст сообщения')
      .fill('Прошу разъяснить порядок назначения пособия по беременности и родам.');
    await clearJournal();
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByText('30 дней')).toBeVisible();
    // The modal's button has the same name as the form's, which is still on the page; the last one
    // belongs to the modal.
    await page.getByRole('button', { name: 'Отправить' }).last().click();
    await expect(page.getByText('Ваше обращение отправлено.', { exact: false })).toBeVisible();

    const [upload] = await uploads();
    const [send] = await sends();
    expect(upload).toBeDefined();
    // Equal times are allowed, since both requests can be stamped with the same instant. The
    // upload must not be later than the body, because the body carries what the upload returned.
    expect(Date.parse(upload.time)).toBeLessThanOrEqual(Date.parse(send.time));
    const body = send.body as Record<string, unknown>;
    // Keys not named here are ignored. The picks are sent as numbers and the SNILS as bare digits,
    // not as the screen shows them.
    expect(body).toMatchObject({
      orvelRegionId: 77,
      orvel_dept_id: 273,
      typeTitle: 'Обращение',
      subject_id: 12,
      repeat: false,
      prevAppealId: 0,
      prevAppealCode: '',
      snils: '11223344595',
    });
    expect(body.uploadedFiles).toHaveLength(2);

    // Leaving the result must empty the form, message and attachments alike, so that the same
    // appeal is not sent again by mistake.
    await page.getByRole('button', { name: 'Назад', exact: true }).last().click();
    await expect(page.getByLabel('Текст сообщения')).toHaveValue('');
    await expect(page.getByText('Справка с места работы.txt')).toHaveCount(0);
  });

  test('a complaint sends at once; each upload failure sends no body; a refused send alerts', async ({ page }) => {
    await openAppealForm(page);
    // The kind of appeal is already set to "Обращение", so the field is found by that value and
    // not by "Не выбрано".
    await choose(page, 'Обращение', 'Жалоба');
    await pick(page, 'Фото справки.txt', 'скан');
    await fillAppeal(page);

    // The form is filled once for all three rounds, which works only because a failed upload keeps
    // the fields and the attachment. Each round clears the journal, so the upload it waits for is
    // its own, and waits for the banner before counting the bodies sent. The answer's name passed
    // to expect tells which round failed.
    for (const answer of ['noSuccessFiles', 'notJson', 'tooFewIds']) {
      await uploadAnswer(page, answer);
      await clearJournal();
      await page.getByRole('button', { name: 'Отправить' }).click();
      await waitForRequest(posted('/api/upload'));
      await banner(page, 'Не удалось загрузить данные');
      await expect(page.getByRole('button', { name: 'Отправить' })).toBeEnabled();
      await expect(page.getByText('Фото справки.txt')).toBeVisible();
      expect(await sends(), answer).toHaveLength(0);
      // Each answer must raise its own flash.
      await expect(page.getByText('Не удалось загрузить данные', { exact: true })).toHaveCount(0);
    }
    await uploadAnswer(page, 'ok');

    // Now the upload succeeds and the body itself is refused. One click is enough here: unlike the
    // ordinary appeal above, a complaint shows no modal before sending.
    await switches(page, { send: 'refused' });
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(
      page.getByText('Отправка повторного запроса невозможна. Пожалуйста, повторите попытку позднее.'),
    ).toBeVisible();
    // The first entry is the refused send: the last round cleared the journal and was checked to
    // have sent no body, so nothing older can stand before it.
    expect((await sends())[0].body).toMatchObject({ typeTitle: 'Жалоба', type_id: 2 });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Фото справки.txt')).toBeVisible();

    // The retry needs no new input, because the refused send left the form and its attachment in
    // place.
    await switches(page, { send: 'ok' });
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByText('Ваше обращение отправлено.', { exact: false })).toBeVisible();
  });
});

test.describe('the appeal form before the requests menu', () => {
  // The value has no role or label to find it by, so it is taken as the element right after its
  // caption.
  const fioField = (page: Page) => page.getByText('Ф.И.О. обратившегося').locator('xpath=following-sibling::*[1]');

  test('opened from the app menu right after the sign-in in the cabinet, it fills and sends', async ({ page }) => {
    // The requests tab is not opened in this test, so the form cannot lean on data loaded by the
    // menu and has to get the person and the lists itself.
    await signIn(page);
    await openFromMenu(page, 'Обращение или жалоба в Орвель');
    await expect(fioField(page)).toHaveText('Петрова Анна Викторовна');
    await expect(page.getByRole('textbox', { name: 'Телефон' })).toHaveValue('+7(916)1234567');
    await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue('anna.petrova@example.ru');
    // The regions must have finished loading before fillAppeal opens their list. The absence is
    // checked after the person's fields, when the form is known to be drawn.
    await expect(page.getByText('Загрузка субъектов...')).toHaveCount(0);
    await fillAppeal(page);
    await page.getByRole('button', { name: 'Отправить' }).click();
    await page.getByRole('button', { name: 'Отправить' }).last().click();
    await expect(page.getByText('Ваше обращение отправлено.', { exact: false })).toBeVisible();
    expect((await sends())[0].body).toMatchObject({ orvelRegionId: 77, snils: '11223344595' });
  });

  test('opened while nobody is signed in, it asks for the sign-in, then fills', async ({ page }) => {
    await openApp(page);
    await openFromMenu(page, 'Обращение или жалоба в Орвель');
    // The form's caption must be absent while signed out; the sign-in stands in its place, which
    // is why signInHere can be used here without going to another tab.
    await expect(page.getByText('Ф.И.О. обратившегося')).toHaveCount(0);
    await signInHere(page);
    await expect(fioField(page)).toHaveText('Петрова Анна Викторовна');
    await expect(page.getByRole('textbox', { name: 'Телефон' })).toHaveValue('+7(916)1234567');
    await expect(page.getByText('Загрузка субъектов...')).toHaveCount(0);
  });
});

test.describe('certificate orders', () => {
  async function openOrderForm(page: Page) {
    await openApp(page);
    await openRequestsTab(page);
    await signInHere(page);
    await page.getByRole('button', { name: 'Запрос на получение справок' }).click();
    await page.getByRole('button', { name: 'Электронную (формат pdf)' }).click();
    await expect(page.getByRole('heading', { name: 'Заказ справок' })).toBeVisible();
  }

  test('from all offices and from one, with the years from its connection; success and error results', async ({
    page,
  }) => {
    await openOrderForm(page);
    await choose(page, 'Не выбрано', 'Справка 2-НДФЛ');
    // A click through a locator without first() or nth() fails when several elements match. It
    // therefore also proves that, with the certificate type chosen, the year is the only field
    // left unset.
    await page.getByRole('button', { name: 'Не выбрано', exact: true }).click();
    await expect(page.getByRole('button', { name: '2012', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '2020', exact: true }).click();
    await clearJournal();
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByText('Запрос успешно отправлен.', { exact: false })).toBeVisible();
    const order = await waitForRequest(posted('/lk/ordercert/setcert'));
    // The whole body is compared, so an extra key fails the test. For all offices the region and
    // the body are sent as null and not left out, and the year 2020 becomes its first day,
    // 01.01.2020.
    expect(order.body).toEqual({
      snils: '11223344595',
      respTypeName: 'По всем РО Орвель',
      regionId: null,
      orvelDepartmentId: null,
      certTypeId: '1',
      certificatePeriod: '01.01.2020',
    });
    await page.getByRole('button', { name: 'Назад', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Запрос в Орвель' })).toBeVisible();

    await page.getByRole('button', { name: 'Запрос на получение справок' }).click();
    await page.getByRole('button', { name: 'Электронную (формат pdf)' }).click();
    await page.getByText('По конкретному РО Орвель').click();
    await page.getByRole('button', { name: 'Не выбрано', exact: true }).click();
    // Part of the name in lower case must find "Республика Татарстан", so the search ignores case.
    await page.getByLabel('Поиск.....').fill('татар');
    await page.getByRole('button', { name: 'Республика Татарстан', exact: true }).last().click();
    await choose(page, 'Не выбрано', 'Отделение Орвель по Республике Татарстан');
    await choose(page, 'Не выбрано', 'Справка о выплатах');
    await page.getByRole('button', { name: 'Не выбрано', exact: true }).click();
    // The presence of 2019 is checked first, so the list is known to be drawn when 2018 is found
    // missing. For this office the years start later than in the order from all offices, which
    // offered 2012.
    await expect(page.getByRole('button', { name: '2019', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '2018', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: '2019', exact: true }).click();
    await shot(page, 'order-form');
    await switches(page, { order: 'refused' });
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByText('Ошибка создания запроса')).toBeVisible();
    // The journal still holds the first, successful order, so pop() takes the latest one. Here the
    // region and the body are filled, as strings.
    expect((await journal()).filter(posted('/lk/ordercert/setcert')).pop()?.body).toMatchObject({
      regionId: '16',
      orvelDepartmentId: '1601',
      certTypeId: '2',
    });
  });

  test('the paper order through the hint link: its pickers, a banner and the paper keys', async ({ page }) => {
    await openOrderForm(page);
    await page.getByText('формой подачи запроса на получение бумажных справок').click();
    await expect(page.getByText('Заказ бумажных справок')).toBeVisible();
    // This placeholder ends in three underscores, while the filter of the order list uses four.
    // Both are matched as literal text.
    await expect(page.getByText('c __.__.___')).toBeVisible();
    await page.getByRole('button', { name: 'Отправить' }).click();
    await banner(page, 'Выберите период выдачи справки');

    await page.getByText('c __.__.___').click();
    await expect(page.getByText('Выберите дату')).toBeVisible();
    await page.getByTestId('appeal-date').fill('2023-01-01');
    await page.getByRole('button', { name: 'Подтвердить' }).click();
    // The end date already shows some date before it is touched. The pattern accepts whichever it
    // is, so the test does not depend on the value the form starts with.
    await page.getByText(/^по \d\d\.\d\d\.\d{4}$/).click();
    await page.getByTestId('appeal-date').fill('2023-12-31');
    await page.getByRole('button', { name: 'Подтвердить' }).click();
    await expect(page.getByText('c 01.01.2023')).toBeVisible();
    await shot(page, 'paper-form-period');

    // With the period given, the next banner names the employer: the form reports one missing
    // field at a time, the period before the employer.
    await page.getByRole('button', { name: 'Отправить' }).click();
    await banner(page, 'Полное наименование работодателя не заполнено');
    await page.getByLabel('Полное наименование работодателя').fill('ООО «Северный ветер»');
    // Moscow's only territorial body takes no paper orders: its picker has nothing to offer and says so.
    await choose(page, 'Не выбрано', 'Москва', 0);
    // The region now shows "Москва", so the first unset field is the territorial body.
    await page.getByRole('button', { name: 'Не выбрано', exact: true }).first().click();
    await expect(page.getByText('Нет данных', { exact: true })).toBeVisible();
    await shot(page, 'paper-form-no-bodies');
    await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Закрыть', exact: true })).toHaveCount(0);
    // The region is found by its present value and changed, which makes a body available for the
    // next pick.
    await choose(page, 'Москва', 'Республика Татарстан', 0);
    await choose(page, 'Не выбрано', 'Отделение Орвель по Республике Татарстан', 0);
    await choose(page, 'Не выбрано', 'Справка о сумме выплаченного пособия', 0);
    await page.getByLabel('Текст обращения').fill('Прошу выдать справку о сумме выплаченного пособия за 2023 год.');
    await clearJournal();
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByText(/Запрос на формирование справки отправлен/)).toBeVisible();
    const [send] = await sends();
    const body = send.body as Record<string, unknown>;
    // JSON parsing keeps the order of such keys, so this checks the order in which the app wrote
    // them, not just that they are there. Moving a key in the app's body breaks the test even if
    // its value is right.
    expect(Object.keys(body).slice(0, 8)).toEqual([
      'docType',
      'docSer',
      'docIssueDate',
      'employerName',
      'certificateFromDate',
      'certificateToDate',
      'address',
      'certificateRecipientAddress',
    ]);
    // The addresses are compared character by character, including the spaces before the commas
    // and the one after "д. 12" where no flat follows. Trimming them in the app would fail here.
    // The dates picked as 2023-01-01 and 2023-12-31 are sent with the day first.
    expect(body).toMatchObject({
      docType: 'Паспорт гражданина РФ',
      certificateFromDate: '01.01.2023',
      certificateToDate: '31.12.2023',
      // The registration address has a flat, the residence none: only a given flat is named.
      address: 'г Москва, ул Профсоюзная , д. 56 , кв. 118',
      certificateRecipientAddress: 'Московская обл, г Красногорск, ул Ленина , д. 12 ',
      respAddress: 'Московская обл, г Красногорск, ул Ленина , д. 12 ',
      respTypeId: 2,
      subject_id: 75,
      uploadedFiles: [],
    });
    // Without attachments no upload may be made at all, and the body carries an empty list.
    expect(await uploads()).toHaveLength(0);
  });
});

test.describe('the order list', () => {
  async function openList(page: Page) {
    await signIn(page);
    await page.getByRole('button', { name: 'Заказ справок', exact: true }).last().click();
    await expect(page.getByRole('button', { name: '+ Запросить справку' })).toBeVisible();
  }

  test('pages to the end, filters, the "?" alert, and saves the files of a ready order', async ({ page }) => {
    await openList(page);
    await expect(page.getByText('Потяните чтобы загрузить больше')).toBeVisible();
    // The list draws its rows in batches. Scrolled to its end before the last batch is drawn, the list
    // grows under the scroll position and its end is never reached, so the whole first page comes first.
    await expect(page.getByText(/^Год: /)).toHaveCount(20);
    await page.getByText('Потяните чтобы загрузить больше').scrollIntoViewIfNeeded();
    await expect(page.getByText('Конец списка')).toBeVisible();
    // Takes the page number out of each list request for this person. The exact list of '1' and
    // '2' shows that no page was fetched twice and that none was asked for after the end.
    const pages = (await journal())
      .filter(posted('/ordercertlist/1000299353'))
      .map((e) => (e.body as { page: string }).page);
    expect(pages).toEqual(['1', '2']);

    await page.getByRole('button', { name: 'Подробнее о статусе' }).first().click();
    await expect(page.getByText(/Для получения информации на бумажном носителе/)).toBeVisible();
    await page.getByRole('button', { name: 'Закрыть', exact: true }).click();

    await page.getByRole('button', { name: 'Скачать справку' }).first().click();
    await expect(page.getByText('2NDFL_2024_RO77_ID15.pdf')).toBeVisible();
    await expect(page.getByText('SIGN_RO16_ID16.p7s')).toBeVisible();
    await shot(page, 'order-list-download-panel');
    const download = page.waitForEvent('download');
    await page.getByText('2NDFL_2024_RO77_ID15.pdf').click();
    expect((await download).suggestedFilename()).toBe('2NDFL_2024_RO77_ID15.pdf');
    await banner(page, 'Файл сохранен на ваш телефон.');
    await page.getByRole('button', { name: 'Закрыть', exact: true }).click();

    await page.getByRole('button', { name: 'Фильтр' }).click();
    // The field's text depends on its choice, so it is reached from its caption: the first element
    // after it in the document that carries an explicit role of button.
    await page.getByText('Тип справки', { exact: true }).locator('xpath=following::*[@role="button"][1]').click();
    await page.getByRole('button', { name: 'Справка о выплатах', exact: true }).last().click();
    await page.getByText('с __.__.____').click();
    await expect(page.getByText('Выберите дату')).toBeVisible();
    await page.getByTestId('appeal-date').fill('2024-12-01');
    await page.getByRole('button', { name: 'Подтвердить' }).click();
    await expect(page.getByText('с 01.12.2024')).toBeVisible();
    await expect(page.getByText(' по __.__.____')).toBeVisible();
    await clearJournal();
    // Applying the filter starts again from page '1', although two pages had been loaded. The end
    // date was left unset, and it is sent as null.
    await page.getByRole('button', { name: 'Применить' }).click();
    const filtered = await waitForRequest(posted('/ordercertlist/1000299353'));
    expect(filtered.body).toMatchObject({
      page: '1',
      filter: { certType: 'Справка о выплатах', createFrom: '01.12.2024', createTo: null },
    });
    await expect(page.getByText('Справка 2-НДФЛ')).toHaveCount(0);
  });

  test('reopened while its second page is on its way, the list still pages to its end', async ({ page }) => {
    // A first page shorter than the screen reaches the end of the list at once, so the second page is
    // asked for right away; the first time, its answer is held back until the list has been reopened.
    const asked: string[] = [];
    // The promise below runs its function at once, so release is already the real resolver when
    // the route is set up; the value given here only settles its type.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/lk/ordercert/ordercertlist/**', async (route) => {
      const number = (route.request().postDataJSON() as { page: string }).page;
      asked.push(number);
      // The number is recorded first, so the count is 1 for the first request of page '2', which
      // waits, and 2 for the one after the reopening, which passes. Holding both would leave the
      // reopened list without its second page.
      if (number === '2' && asked.filter((p) => p === '2').length === 1) await held;
      const response = await route.fetch();
      const answer = (await response.json()) as { value: unknown[] };
      // Only the rows are cut, to three; the rest of the answer stays as the backend gave it.
      const value = number === '1' ? answer.value.slice(0, 3) : answer.value;
      await route.fulfill({ response, json: { ...answer, value } });
    });
    await openList(page);
    await expect.poll(() => asked).toEqual(['1', '2']);
    await page.getByRole('button', { name: 'Назад' }).first().click();
    // The cabinet's rows take no second tap for a second.
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: 'Заказ справок', exact: true }).last().click();
    await expect.poll(() => asked).toEqual(['1', '2', '1', '2']);
    await expect(page.getByText('Конец списка')).toBeVisible();
    // Three rows of the shortened first page and three of the second. Were the held page added
    // too, there would be nine.
    await expect(page.getByText(/^Год: /)).toHaveCount(6);
    // The page asked for before the reopening is dropped when it comes at last.
    release();
    // There is no event to wait for when nothing should happen, so a late page gets a short time
    // to appear before the rows are counted again.
    await page.waitForTimeout(300);
    await expect(page.getByText(/^Год: /)).toHaveCount(6);
    expect(asked).toEqual(['1', '2', '1', '2']);
  });

  test('a failing fetch shows the error in the panel; a failing list the server error', async ({ page }) => {
    // Set before the list is opened, yet the list itself loads: this switch affects only fetching
    // an order's files, and the error stays inside the panel. The switch for the list is changed
    // later and shows only once the list is opened anew.
    await switches(page, { cert: 'code503' });
    await openList(page);
    await page.getByRole('button', { name: 'Скачать справку' }).first().click();
    await expect(page.getByText('К сожалению, данный раздел временно не доступен.')).toBeVisible();
    await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
    await switches(page, { orderList: 'error' });
    await page.getByRole('button', { name: 'Назад' }).first().click();
    await page.getByRole('button', { name: 'Заказ справок', exact: true }).last().click();
    await expect(page.getByText('К сожалению, данный раздел временно не доступен.')).toBeVisible();
    await expect(page.getByRole('button', { name: '+ Запросить справку' })).toHaveCount(0);
  });
});

test.describe('filed appeals', () => {
  async function openAppeals(page: Page, citizen?: string) {
    await signIn(page, citizen);
    await page.getByRole('button', { name: 'Мои обращения', exact: true }).last().click();
    await expect(page.getByText('Запросы в Орвель')).toBeVisible();
  }

  test('an answered appeal: sections, history and a file saved under its safe name; a refused one', async ({
    page,
  }) => {
    await openAppeals(page);
    // The row's name begins with the appeal's number and goes on with other text, hence a pattern
    // tied to the start. The detail is headed by another number, 5012, which is the appeal's id.
    await page.getByRole('button', { name: /^№ 2025-000123/ }).click();
    await expect(page.getByText('Обращение №5012')).toBeVisible();
    await expect(page.getByText('Статус запроса')).toBeVisible();
    await expect(page.getByText('Рассмотрение завершено').last()).toBeVisible();
    await expect(page.getByText('История изменения')).toBeVisible();
    await expect(page.getByText('Зарегистрировано')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ответ на запрос' }).click();
    await shot(page, 'appeal-detail');
    const download = page.waitForEvent('download');
    // The name holds a path, "../Расчёт/", before the file's own name. Only the last segment may
    // reach the saved file, so that the name cannot choose the folder.
    await page.getByRole('link', { name: '../Расчёт/доплата за январь.pdf' }).click();
    expect((await download).suggestedFilename()).toBe('доплата за январь.pdf');
    await banner(page, 'Файл сохранен на ваш телефон.');

    await page.getByRole('button', { name: 'Назад' }).first().click();
    await page.getByRole('button', { name: /^№ 2025-000087/ }).click();
    await expect(page.getByText('Отказано в рассмотрении').last()).toBeVisible();
    await page.getByRole('button', { name: 'Информация по отказу' }).click();
    await expect(page.getByText('Повторное обращение по вопросу, на который дан ответ')).toBeVisible();

    await page.getByRole('button', { name: 'Назад' }).first().click();
    // A tap on this row is expected to leave the list in view, unlike the two rows above, which
    // open a detail.
    await page.getByRole('button', { name: /^№ 2024-003999/ }).click();
    await expect(page.getByRole('button', { name: /^№ 2025-000123/ })).toBeVisible();
  });

  test('an empty list for another person after sign-out; a failing list', async ({ page }) => {
    await openAppeals(page);
    await expect(page.getByRole('button', { name: /^№ 2025-000123/ })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).first().click();
    await page.getByRole('button', { name: 'Профиль', exact: true }).click();
    await page.getByRole('button', { name: 'ОК', exact: true }).click();
    await page.getByRole('button', { name: 'Выход' }).click();
    await signInHere(page, 'Алиев Тимур');
    await page.getByRole('button', { name: 'Мои обращения', exact: true }).last().click();
    await expect(page.getByText('Данные отсутствуют')).toBeVisible();
    await expect(page.getByRole('button', { name: /^№ 2025-000123/ })).toHaveCount(0);
    // Armed for one request only, and after the second person's empty list has been shown; set
    // earlier, the first load would have used it up. The path holds that person's number, so it is
    // their list that fails.
    await fail('/api/lk/1000311204/appeal', 'record', 1);
    await page.getByRole('button', { name: 'Назад' }).first().click();
    // The cabinet's rows take no second tap for a second.
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: 'Мои обращения', exact: true }).last().click();
    await expect(page.getByText('К сожалению, данный раздел временно не доступен.')).toBeVisible();
  });

  test('an "APPEAL" notification opens its appeal by id, and its files go by the appeal\'s code', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Уведомления', exact: true }).last().click();
    await page
      .getByRole('button', { name: /^На ваше обращение № 2025-000123/ })
      .last()
      .click();
    await expect(page.getByText('Обращение №5012')).toBeVisible();
    // The notification's text names the appeal by its number, but the request must carry the id
    // 5012. The file request further down goes the other way, with the number 2025-000123 followed
    // by the file's own 9100.
    await waitForRequest((e) => e.method === 'GET' && e.path === '/api/lk/1000299353/appeal/5012');
    await page.getByRole('button', { name: 'Реквизиты заявления' }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('link', { name: /Справка о заработке/ }).click();
    await download;
    await waitForRequest((e) => e.path === '/api/lk/1000299353/appeal/android/2025-000123/9100');
  });
});

test('after sign-out another person sees nothing of the first one in the forms and the order list', async ({
  page,
}) => {
  await openApp(page);
  await openRequestsTab(page);
  await signInHere(page);
  await openFromMenu(page, 'Обращение или жалоба в Орвель');
  await expect(page.getByText('Петрова Анна Викторовна')).toBeVisible();
  // Leaves something of the first person in two places, a draft in the form and a loaded order
  // list, so that the checks after the change of person have something to find if it is not
  // cleared.
  await page.getByLabel('Текст сообщения').fill('Черновик первой гражданки');
  await page.getByRole('tab', { name: 'Личный кабинет' }).click();
  await page.getByRole('button', { name: 'Заказ справок', exact: true }).last().click();
  await expect(page.getByText('Потяните чтобы загрузить больше')).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'ОК', exact: true }).click();
  await page.getByRole('button', { name: 'Выход' }).click();
  await signInHere(page, 'Алиев Тимур');
  // Set before the second person opens the list, so that its orders are none and any row on the
  // screen could only be left over from the first person.
  await switches(page, { orderCount: 0 });
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: 'Заказ справок', exact: true }).last().click();
  await expect(page.getByText('Нет данных')).toBeVisible();
  await page.getByRole('tab', { name: 'Обращения' }).click();
  await expect(page.getByRole('button', { name: 'Запрос в Орвель' })).toBeVisible();
  // The first person's form is still in the home tab's stack: emptied, then filled for the second one.
  await page.getByRole('tab', { name: 'Главная' }).click();
  const fio = page.getByText('Ф.И.О. обратившегося').locator('xpath=following-sibling::*[1]');
  // The new name is awaited first, and only then are the old name and the draft checked to be
  // gone, so the form is judged after it was filled for the second person.
  await expect(fio).toHaveText('Алиев Тимур');
  await expect(page.getByText('Петрова Анна Викторовна')).toHaveCount(0);
  await expect(page.getByLabel('Текст сообщения')).toHaveValue('');
});
