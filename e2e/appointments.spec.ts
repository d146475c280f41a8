/*
 * Drives the citizen app in a real browser through Playwright, against a development backend that
 * the tests steer over its own /__dev routes. Each test signs in first, then reaches the lists,
 * the form or a notification through the shared helpers, so the steps depend on the screen the
 * previous helper left open. Screens are checked by visible Russian text and roles, while the
 * request journal proves what was sent and how often. Backend switches, failures and delays have
 * to be set before the tap whose request they should affect.
 */
import type { Page } from '@playwright/test';
import { clearJournal, expect, fail, journal, test, waitForRequest, type JournalEntry } from './support';

// Appointments: the booking from its server item to the list, leaving and refusals, the two lists with
// paging and pull-to-refresh, the detail with its cancellation, and a second person after sign-out.
// The offices keep Moscow time, and so does the phone here, as the citizen's would.

test.use({ timezoneId: 'Europe/Moscow' });

/**
 * Screenshots are opt-in: with this variable unset, shot() returns before its wait, so ordinary
 * runs lose no time to it.
 */
const SHOTS = process.env.TARVINA_SHOTS_DIR;
/**
 * Common prefix of the appointment requests looked up in the journal. A page of a list is asked
 * for as archive/page/size, a record as its id, and a cancellation as the id followed by reject.
 */
const ME = '/api/lk/1000299353/appointment';
const DONE = 'Запись на получение государственных услуг успешно завершена.';
const LEAVE = 'Вы действительно хотите отменить запись?';
const SERVER_ERROR = 'К сожалению, данный раздел временно не доступен.';

/** A screenshot once the sheets have finished moving in (400 ms). */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // 500 ms leaves a margin of 100 ms over the 400 ms movement, so no picture catches a sheet half
  // way.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The backend's own switches for appointments. */
async function switches(page: Page, change: Record<string, unknown>) {
  // A switch stays as set until another call changes it, so a test that needs normal behaviour
  // again has to turn it back itself. Checking the answer here makes a rejected switch fail at its
  // cause and not later as a puzzling screen.
  const res = await page.request.post('/__dev/appointments', { data: change });
  expect(res.ok()).toBe(true);
}

/**
 * The phone's back button. In the browser Escape presses it (the browser's Back does too, but after the
 * sign-in the identity provider's frame has left its own pages in the tab's history, which Back walks
 * first).
 */
async function hardwareBack(page: Page) {
  await page.keyboard.press('Escape');
}

/**
 * Taps the keypad one digit at a time, in order. The exact match matters because a plain name such
 * as "2" would also match any button whose name merely contains that digit.
 */
async function typeCode(page: Page, code: string) {
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Signs in through the identity provider's page as the given citizen (the first one by default). */
async function signIn(page: Page, citizen?: string, fresh = true) {
  // Passing false keeps the running page: no reload and no new storage, so whatever the app still
  // holds in memory from the previous person stays in play. The sign-out test depends on this.
  if (fresh) {
    // An init script runs before the page's own scripts, so the value is already stored when the
    // app first reads it. It therefore has to be registered before goto.
    await page.addInitScript(() => window.localStorage.setItem('tarvina:isToolTips', 'tooltips'));
    await page.goto('/');
  }
  await page.getByRole('tab', { name: 'Личный кабинет' }).click();
  await expect(page.getByText('Придумайте код доступа')).toBeVisible();
  await typeCode(page, '2580');
  // Waiting for the second prompt keeps the repeated digits from landing in the first entry. Both
  // entries must be the same code.
  await expect(page.getByText('Повторите код доступа')).toBeVisible();
  await typeCode(page, '2580');
  // A frame locator is resolved again on each action, so it can be created before the provider's
  // page has loaded.
  const esia = page.frameLocator('iframe');
  if (citizen) await esia.getByText(citizen).click();
  await esia.getByRole('button', { name: 'Войти' }).click();
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  // Callers may rely on this button being on screen when signIn returns. The exact name keeps it
  // apart from the longer booking item that begins with the same words.
  await expect(page.getByRole('button', { name: 'Запись на прием', exact: true })).toBeVisible();
}

/** The profile, past its notice. */
async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await expect(page.getByText('В данном разделе отображаются данные Вашей учетной записи ЕСИА.')).toBeVisible();
  await page.getByRole('button', { name: 'ОК', exact: true }).click();
  // Waits until the notice has gone, so that the caller's next tap or back press reaches the
  // profile and not the notice.
  await expect(page.getByText('В данном разделе отображаются данные Вашей учетной записи ЕСИА.')).toBeHidden();
}

/**
 * Expects the personal account's menu on screen. It returns as soon as the tabs show, which says
 * nothing about the rows, so callers wait for the rows or the empty text themselves.
 */
async function openLists(page: Page) {
  await page.getByRole('button', { name: 'Запись на прием', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Ближайшие записи' })).toBeVisible();
}

/** The booking form from its item of the app menu. */
async function openForm(page: Page) {
  await page.getByRole('tab', { name: 'Главная' }).click();
  // The locator is only a description and is looked up anew at each use. isVisible below answers
  // at once without waiting, which lets the menu be opened only when the item is not already
  // there.
  const item = page.getByRole('button', { name: 'Запись на прием в Орвель' });
  // The home tab may still show the app menu from an earlier visit.
  if (!(await item.isVisible())) await page.getByRole('button', { name: 'Меню', exact: true }).first().click();
  await item.click();
  await expect(page.getByRole('heading', { name: 'Новая запись' })).toBeVisible();
}

/** "YYYY-MM-DD" and "DD.MM.YYYY" of a day from today, in Moscow. */
function moscowDay(offset: number) {
  // Shifts the instant by three hours and then reads it with the UTC getters, which gives the
  // Moscow date whatever the time zone of the machine running the tests. With offset 1, 22:30 UTC
  // on 31 March becomes 01:30 on 1 April, then 2 April, so field ends in "-04-02" and text starts
  // with "02.04.".
  const d = new Date(Date.now() + 3 * 3600 * 1000 + offset * 24 * 3600 * 1000);
  const [y, m, day] = [
    d.getUTCFullYear(),
    String(d.getUTCMonth() + 1).padStart(2, '0'),
    String(d.getUTCDate()).padStart(2, '0'),
  ];
  // The first form is what a date input accepts through fill; the second is what the screens
  // print.
  return { field: `${y}-${m}-${day}`, text: `${day}.${m}.${y}` };
}

/** Region (found in other letter case), service, office, tomorrow and its first slot. */
async function chooseEverything(page: Page, service = 'Консультация по вопросам социального страхования') {
  // The order is fixed by the form, where each choice opens the way to the next. The refusals test
  // calls this with a region already picked, so it relies on the region button still answering to
  // its prompt.
  await page.getByRole('button', { name: 'Выберите субъект Российской Федерации' }).click();
  // Upper-case "МОСК" has to match "Московская область" and "г. Москва" but not "Республика
  // Татарстан". The check for zero matches is the one that proves the filter was applied, since
  // the full list would show the first two as well.
  await page.getByPlaceholder('Поиск').fill('МОСК');
  await expect(page.getByRole('button', { name: 'Московская область' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Республика Татарстан' })).toHaveCount(0);
  await page.getByRole('button', { name: 'г. Москва', exact: true }).click();
  await page.getByRole('button', { name: 'Выберите услугу' }).click();
  await page.getByRole('button', { name: service }).click();
  await page.getByRole('button', { name: 'Выберите адрес приема' }).click();
  await page.getByRole('button', { name: /Отделение Орвель по г. Москве/ }).click();
  await page.getByRole('button', { name: /^Выберите дату приема:/ }).click();
  await page.getByLabel('Дата').fill(moscowDay(1).field);
  await page.getByRole('button', { name: 'ОК', exact: true }).click();
  // The date in its printed form and the time prompt must both appear before a slot is tapped, so
  // the tap meets the slots of the chosen day.
  await expect(page.getByText(moscowDay(1).text)).toBeVisible();
  await expect(page.getByText('Выберите время приема:')).toBeVisible();
  // Takes the first match, as 09:00 may be offered more than once.
  await page.getByRole('button', { name: '09:00', exact: true }).first().click();
}

/**
 * Picks the booking bodies out of the journal, keeping their order. The temporary and the final
 * booking go to the same path and differ by their preliminary flag, so a completed booking gives
 * two entries.
 */
const bookings = (entries: JournalEntry[]) =>
  entries
    .filter((e) => e.method === 'POST' && e.path === `${ME}/booking`)
    .map((e) => e.body as Record<string, unknown>);

test('booking end to end: the form prefilled, every choice, the confirmation, the list with the alert', async ({
  page,
}) => {
  await signIn(page);
  await openForm(page);
  // These fields are filled by the app from the signed-in person, and the final booking further
  // down must carry the same values.
  await expect(page.getByLabel('Ф.И.О обратившегося')).toHaveValue('Петрова Анна Викторовна');
  await expect(page.getByLabel('СНИЛС')).toHaveValue('112-233-445 95');
  await expect(page.getByLabel('Телефон')).toHaveValue('+7(916)1234567');
  await expect(page.getByLabel('E-mail')).toHaveValue('anna.petrova@example.ru');
  await chooseEverything(page);
  await shot(page, 'appointment-form-slots');
  // This press already sends the temporary booking, which is the first of the two entries checked
  // at the end.
  await page.getByRole('button', { name: 'Далее' }).click();

  await expect(page.getByText('Дата и время приема')).toBeVisible();
  await expect(page.getByText(`${moscowDay(1).text} в 09:00`)).toBeVisible();
  await expect(page.getByText('г. Москва, ул. Лесная, д. 59, стр. 2').last()).toBeVisible();
  await shot(page, 'appointment-confirmation');
  // The double click stands for an impatient double tap. Together with the length of 2 below, one
  // temporary and one final booking, it proves that the second tap sends nothing.
  await page.getByRole('button', { name: 'Подтвердить запись' }).dblclick();

  await expect(page.getByText(DONE)).toBeVisible();
  await shot(page, 'appointment-list-alert');
  // Closes the alert by a click on a bare point near the lower left corner, away from any named
  // button.
  await page.mouse.click(20, 820);
  await expect(page.getByText(DONE)).toBeHidden();
  await expect(page.getByText('Запись создана').first()).toBeVisible();

  const sent = bookings(await journal());
  expect(sent).toHaveLength(2);
  // toEqual on the key list also compares order and rejects extras, so the temporary booking must
  // carry these five keys and no personal data such as the e-mail or the name.
  expect(Object.keys(sent[0])).toEqual(['regionCode', 'preliminary', 'regionId', 'slotId', 'subjectId']);
  expect(sent[0]).toMatchObject({ regionCode: '77', preliminary: true, regionId: 1, subjectId: 1 });
  // toMatchObject allows further keys, so a new field will not break this check. The slot must be
  // the one from the temporary booking, which ties the two requests together.
  expect(sent[1]).toMatchObject({
    regionCode: '77',
    email: 'anna.petrova@example.ru',
    firstName: 'Анна',
    lastName: 'Петрова',
    middleName: 'Викторовна',
    mobilePhone: '+7(916)1234567',
    preliminary: false,
    slotId: sent[0].slotId,
    admissionPlace: 'г. Москва, ул. Лесная, д. 59, стр. 2',
    userSnils: '112-233-445 95',
    visitPurpose: 0,
  });
  // The value differs from run to run, so only its type can be checked.
  expect(typeof sent[1].uuid).toBe('string');
});

test('leaving and refusals: the leave dialog, refused bookings, a service without time, a malformed e-mail', async ({
  page,
}) => {
  // This test walks through many dialogs in a single run and gets a limit of 60 seconds of its
  // own.
  test.setTimeout(60_000);
  await signIn(page);
  await openForm(page);

  // A service without any free time.
  await page.getByRole('button', { name: 'Выберите субъект Российской Федерации' }).click();
  await page.getByRole('button', { name: 'г. Москва', exact: true }).click();
  await page.getByRole('button', { name: 'Выберите услугу' }).click();
  await page.getByRole('button', { name: 'Выдача справок о произведенных выплатах' }).click();
  await expect(page.getByText('На выбранную услугу отсутствует свободное время для записи на прием.')).toBeVisible();

  // A malformed e-mail sends nothing.
  await chooseEverything(page);
  await page.getByLabel('E-mail').fill('anna.petrova@example');
  await clearJournal();
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page.getByText('Неверный формат почты')).toBeVisible();
  // The journal is read after the error text has appeared, so the form has already handled the
  // press. An earlier reading could find nothing simply because it came too soon.
  expect(bookings(await journal())).toHaveLength(0);
  await page.getByLabel('E-mail').fill('anna.petrova@example.ru');

  // A refused temporary booking: the backend's message over the form.
  await switches(page, { refuseTemporary: true });
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page.getByText('Запись на выбранную услугу временно недоступна. Попробуйте позже.')).toBeVisible();
  await page.getByRole('button', { name: 'Ок' }).click();
  await expect(page.getByText('Неверный формат почты')).toHaveCount(0);
  // The same filled form is sent again with the switch off, which shows that a refusal leaves the
  // choices in place.
  await switches(page, { refuseTemporary: false });
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page.getByText('Дата и время приема')).toBeVisible();

  // "Назад", then "Отмена": the confirmation stays.
  await page.getByRole('button', { name: 'Назад', exact: true }).last().click();
  await expect(page.getByText(LEAVE)).toBeVisible();
  await page.getByRole('button', { name: 'Отмена' }).click();
  await expect(page.getByText(LEAVE)).toBeHidden();
  await expect(page.getByText('Дата и время приема')).toBeVisible();

  // A refused final booking: the message over the confirmation, which stays; the back button still asks.
  await switches(page, { refuseFinal: true });
  await page.getByRole('button', { name: 'Подтвердить запись' }).click();
  await expect(page.getByText('Запись на выбранную услугу временно недоступна. Попробуйте позже.')).toBeVisible();
  await page.getByRole('button', { name: 'Ок' }).click();
  await expect(page.getByText('Запись на выбранную услугу временно недоступна. Попробуйте позже.')).toBeHidden();
  await expect(page.getByText('Дата и время приема')).toBeVisible();

  // The back button: the leave dialog, pressed again it stays, and "Да" returns to the form.
  await hardwareBack(page);
  await expect(page.getByText(LEAVE)).toBeVisible();
  await hardwareBack(page);
  await expect(page.getByText(LEAVE)).toBeVisible();
  await page.getByRole('button', { name: 'Да' }).click();
  await expect(page.getByRole('heading', { name: 'Новая запись' })).toBeVisible();
  // The form comes back with the person's data but without the choices: just one field reads as
  // not chosen, and the service button is not offered yet.
  await expect(page.getByLabel('Ф.И.О обратившегося')).toHaveValue('Петрова Анна Викторовна');
  await expect(page.getByText('Не выбрано')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Выберите услугу' })).toHaveCount(0);
  await expect(page.getByText('Дата и время приема')).toHaveCount(0);

  // On the form the back button asks too; once the form is gone it goes back as usual.
  await expect(page.getByText(LEAVE)).toBeHidden();
  await hardwareBack(page);
  await expect(page.getByText(LEAVE)).toBeVisible();
  // Screens kept in the page may hold a hidden button of the same name, so only the visible one is
  // taken.
  await page.getByRole('button', { name: 'Да', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Запись на прием в Орвель' })).toBeVisible();
  await hardwareBack(page);
  await expect(page.getByText('Полезные сервисы')).toBeVisible();
});

test('lists: both tabs, paging to the end, pull-to-refresh reloads both, none, a failed reload', async ({ page }) => {
  await signIn(page);
  await openLists(page);
  // Matches a row by its date, for example "05 мая 2025, пн": two digits, a month in lower case, a
  // four-digit year and a two-letter weekday. It does not depend on particular dates in the
  // backend's data.
  const near = page.getByRole('button', { name: /\d{2} [а-я]+ \d{4}, [а-я]{2}/ });
  await expect(near.first()).toBeVisible();

  // Scrolling to the end asks for the next pages until an empty one; 5105 came twice and shows once.
  for (let i = 0; i < 8; i += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  // The path ends in page and size, so this is the third page of ten. Twelve distinct rows need
  // two pages, and the third is the empty one that ends the loading.
  await waitForRequest((e) => e.path === `${ME}/archive/3/10`);
  await expect(page.getByLabel('Загрузка')).toHaveCount(0);
  await expect(near).toHaveCount(12);

  await page.getByRole('tab', { name: 'Архивные записи' }).click();
  await expect(page.getByText('Отменена гражданином').first()).toBeVisible();
  await expect(page.getByText('Отменена по инициативе Орвель').first()).toBeVisible();

  // Pulling the archive reloads both lists from page 1.
  await clearJournal();
  await page.mouse.move(195, 200);
  await page.mouse.down();
  // The move is split into eight steps so that the page sees a gradual drag of 120 pixels and not
  // a single jump.
  await page.mouse.move(195, 320, { steps: 8 });
  await page.mouse.up();
  // Both lists use the same path and are told apart by the codes in the body. The quotes are part
  // of the search: "3" in quotes does not occur inside "33" in quotes, so each wait can be met by
  // its own list only.
  await waitForRequest((e) => e.path === `${ME}/archive/1/10` && JSON.stringify(e.body).includes('"3"'));
  await waitForRequest((e) => e.path === `${ME}/archive/1/10` && JSON.stringify(e.body).includes('"33"'));
  await expect(page.getByText('Отменена гражданином').first()).toBeVisible();

  // A reload that fails in transport: the flash, the indicator ended, nothing listed.
  await fail(`${ME}/archive`, 'transport');
  await page.mouse.move(195, 200);
  await page.mouse.down();
  await page.mouse.move(195, 320, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByText('Не удалось загрузить данные')).toBeVisible();
  await expect(page.getByText('Записи отсутствуют')).toBeVisible();
  await expect(page.getByLabel('Обновление')).toHaveCount(0);
});

test('lists of a person without appointments read "Записи отсутствуют"', async ({ page }) => {
  await signIn(page);
  // Set before the lists are opened, so that their first load already comes back empty.
  await switches(page, { emptyLists: true });
  await openLists(page);
  await expect(page.getByText('Записи отсутствуют')).toBeVisible();
  await page.getByRole('tab', { name: 'Архивные записи' }).click();
  await expect(page.getByText('Записи отсутствуют')).toBeVisible();
  await expect(page.getByLabel('Загрузка')).toHaveCount(0);
});

test('detail and cancellation: the back button does nothing over the list, code 500, a failing record', async ({
  page,
}) => {
  await signIn(page);
  await openLists(page);
  // Resolved anew at each click. It means 5101 until that appointment is cancelled, after which
  // the first row is 5102.
  const first = page.getByRole('button', { name: /\d{2} [а-я]+ \d{4}, [а-я]{2}/ }).first();
  await first.click();
  await expect(page.getByText('Источник записи')).toBeVisible();
  await expect(page.getByText('ЛКП')).toBeVisible();

  // The list beneath takes the back button: nothing happens here or on the list.
  await hardwareBack(page);
  // A press without effect gives nothing to wait for. The pause gives a wrong reaction time to
  // show, as the check alone would pass at once on the unchanged screen.
  await page.waitForTimeout(300);
  await expect(page.getByText('Источник записи')).toBeVisible();

  // Code 500: the flash, and the detail still closes.
  await switches(page, { reject: 'code500' });
  await page.getByRole('button', { name: 'Отменить запись' }).click();
  await expect(page.getByText('Вы уверены, что хотите отменить запись на прием в Орвель?')).toBeVisible();
  await shot(page, 'appointment-cancel-modal');
  await page.getByRole('button', { name: 'Да' }).click();
  await expect(page.getByText('Не удалось отменить запись.')).toBeVisible();
  // The tabs being visible again is the sign that the detail has closed, although the cancellation
  // failed.
  await expect(page.getByRole('tab', { name: 'Ближайшие записи' })).toBeVisible();
  await hardwareBack(page);
  await page.waitForTimeout(300);
  await expect(page.getByRole('tab', { name: 'Ближайшие записи' })).toBeVisible();

  // A successful cancellation: the detail closes and the appointment is in the archive.
  await switches(page, { reject: 'ok' });
  await first.click();
  await page.getByRole('button', { name: 'Отменить запись' }).click();
  await page.getByRole('button', { name: 'Да' }).click();
  await expect(page.getByRole('tab', { name: 'Ближайшие записи' })).toBeVisible();
  // The screen closes after a failed cancellation too, so only the journal shows that this request
  // was really made for 5101.
  await waitForRequest((e) => e.path === `${ME}/5101/reject`);
  await page.getByRole('tab', { name: 'Архивные записи' }).click();
  await page.getByText('Отменена гражданином').first().waitFor();
  // Despite its name this holds the requests for page 1 of the lists, not cancellations. Both
  // lists share that path, hence a lower bound and not an exact number.
  const cancelled = (await journal()).filter((e) => e.path === `${ME}/archive/1/10`);
  expect(cancelled.length).toBeGreaterThanOrEqual(2);

  // A failing record: the server-error placeholder, and the screen stays.
  await page.getByRole('tab', { name: 'Ближайшие записи' }).click();
  // With 5101 cancelled, the first row is now 5102, so the failure is set for the record that the
  // next click opens.
  await fail(`${ME}/5102`, 'record');
  await page
    .getByRole('button', { name: /\d{2} [а-я]+ \d{4}, [а-я]{2}/ })
    .first()
    .click();
  await expect(page.getByText(SERVER_ERROR)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Отменить запись' })).toHaveCount(0);

  // The chevrons lead out; once the list is gone the back button acts normally again.
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await expect(page.getByRole('button', { name: 'Запись на прием', exact: true })).toBeVisible();
  await openProfile(page);
  await hardwareBack(page);
  await expect(page.getByRole('button', { name: 'Запись на прием', exact: true })).toBeVisible();
});

test('after sign-out another person sees nothing of the first in the lists or the form', async ({ page }) => {
  await signIn(page);
  await openLists(page);
  // Proves that the first person's rows were really loaded; otherwise their absence later would
  // mean nothing.
  await expect(page.getByText('Записан на прием').first()).toBeVisible();
  await openForm(page);
  await expect(page.getByLabel('СНИЛС')).toHaveValue('112-233-445 95');
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await page.getByRole('button', { name: 'Да', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Запись на прием в Орвель' })).toBeVisible();

  await page.getByRole('tab', { name: 'Личный кабинет' }).click();
  // The account tab still shows the lists opened earlier, so one step back is needed before the
  // profile button can be reached.
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await openProfile(page);
  await page.getByRole('button', { name: 'Выход' }).click();
  // Signs in on the same running page, which is the case where leftovers of the first person could
  // appear.
  await signIn(page, 'Алиев Тимур', false);

  await openLists(page);
  await expect(page.getByText('Записи отсутствуют')).toBeVisible();
  await expect(page.getByText('Записан на прием')).toHaveCount(0);
  await openForm(page);
  // The value ends in a space, with no patronymic after it. toHaveValue compares the whole string,
  // so the space has to stay.
  await expect(page.getByLabel('Ф.И.О обратившегося')).toHaveValue('Алиев Тимур ');
  await expect(page.getByLabel('СНИЛС')).toHaveValue('145-678-901 23');
  // This person has no e-mail, so the field must be blank and not keep the address of the person
  // before.
  await expect(page.getByLabel('E-mail')).toHaveValue('');
  await expect(page.getByLabel('Телефон')).toHaveValue('+7(903)7654321');
});

test('a notification of kind "APPOINTMENT" opens that appointment', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Уведомления', exact: true }).click();
  await page.getByText(/Вы записаны на прием 18\.03\.2025/).click();
  await expect(page.getByRole('heading', { name: 'Запись на прием' })).toBeVisible();
  await expect(page.getByText('Окно 2')).toBeVisible();
  // Exact, because the same word also occurs inside longer texts such as the booking item.
  await expect(page.getByText('Орвель', { exact: true })).toBeVisible();
  await waitForRequest((e) => e.path === `${ME}/3301`);
});

test('a notification opens its appointment at once with the loader, and a double tap opens it once', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Уведомления', exact: true }).click();
  // Four seconds leave room for the checks below: at most 2000 ms for the heading, 500 ms for the
  // loader and 500 ms for a screenshot come to 3 seconds, before the record can arrive.
  const delayed = await page.request.post('/__dev/delay', { data: { route: `${ME}/3301`, ms: 4000 } });
  expect(delayed.ok()).toBe(true);
  await page.getByText(/Вы записаны на прием 18\.03\.2025/).dblclick();
  // Well before the record comes, the detail shows with its loader.
  await expect(page.getByRole('heading', { name: 'Запись на прием' })).toBeVisible({ timeout: 2000 });
  await expect(page.getByLabel('Загрузка').filter({ visible: true }).first()).toBeVisible({ timeout: 500 });
  await shot(page, 'appointment-from-notification-loading');
  await expect(page.getByText('Окно 2')).toBeVisible();
  // A single step back must reach the notifications with no detail heading left over. A second
  // detail opened by the double tap would still be there.
  await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Запись на прием' })).toHaveCount(0);
  // Counts the requests as well, since two openings could look like one on screen.
  expect((await journal()).filter((e) => e.path === `${ME}/3301`)).toHaveLength(1);
});

test('only the appointment opened last shows, however late the first one answers', async ({ page }) => {
  await signIn(page);
  await openLists(page);
  // Holds back only 5101, the first row, so that its answer comes after 5102 has been opened and
  // shown.
  const delayed = await page.request.post('/__dev/delay', { data: { route: `${ME}/5101`, ms: 1500 } });
  expect(delayed.ok()).toBe(true);
  const rows = page.getByRole('button', { name: /\d{2} [а-я]+ \d{4}, [а-я]{2}/ });
  await rows.nth(0).click();
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await rows.nth(1).click();
  // The source text tells the two records apart: "ЛКП" belongs to 5101 and "ЕПГУ" to 5102.
  await expect(page.getByText('ЕПГУ')).toBeVisible();
  await waitForRequest((e) => e.path === `${ME}/5101`);
  // 1800 ms is longer than the delay of 1500 ms, so the late answer has had time to come in.
  // Checking earlier would pass without testing anything.
  await page.waitForTimeout(1800);
  await expect(page.getByText('ЕПГУ')).toBeVisible();
  await expect(page.getByText('ЛКП')).toHaveCount(0);
});
