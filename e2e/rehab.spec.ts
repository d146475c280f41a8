/*
 * Browser journeys through the cabinet's maternity certificates, rehabilitation programmes and
 * accident sections. A journey signs in through the access code and the identity provider's frame,
 * then walks from hub to list to detail. Screens already left below stay in the page hidden, so
 * presses and checks go through locators filtered by visibility, while an unfiltered count of zero
 * proves that a record is nowhere in the page. Steps back have to mirror the steps in, because the
 * next press counts on the right hub or list being in front.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { clearFails, expect, fail, scenario, test, waitForRequest } from './support';

/**
 * Unset or empty turns `shot` off, so an ordinary run takes no pictures and spends no time on its
 * pauses.
 */
const SHOTS = process.env.TARVINA_SHOTS_DIR;
const SERVER_ERROR = 'К сожалению, данный раздел временно не доступен.';

// The birth on the certificate is dated at Greenwich late in the evening: in Moscow it is the next day.
test.use({ timezoneId: 'Europe/Moscow' });

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // Lets movement on the screen die down before the picture. No check may rely on this pause,
  // since it is skipped whenever screenshots are off.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The locator is lazy, so it may be built before the frame has loaded. It names no particular
 * iframe: a second one in the page would make the presses ambiguous and fail them.
 */
function esiaPage(page: Page): FrameLocator {
  return page.frameLocator('iframe');
}

/**
 * Presses one key per character, waiting for each, so '2580' arrives as 2, 5, 8, 0. The exact name
 * keeps a digit from matching a longer button name that contains it.
 */
async function typeCode(page: Page, code: string) {
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Chooses an access code and signs in with the identity provider, as the sample citizen or another one. */
async function signIn(page: Page, citizen?: string) {
  // Signing in again after "Выход" passes here too, so the app is expected to ask for a new code
  // then, not for the old one.
  await expect(page.getByText('Придумайте код доступа')).toBeVisible();
  await typeCode(page, '2580');
  // Without this wait the second four digits could be typed while the first entry is still on the
  // screen.
  await expect(page.getByText('Повторите код доступа')).toBeVisible();
  await typeCode(page, '2580');
  await expect(esiaPage(page).getByRole('button', { name: 'Войти' })).toBeVisible();
  // The person has to be chosen before the button is pressed; without a name, whoever the
  // provider's page has preselected signs in.
  if (citizen) await esiaPage(page).getByText(citizen).click();
  await esiaPage(page).getByRole('button', { name: 'Войти' }).click();
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  // The pattern wants a digit after the label, so a caption drawn before the profile data has
  // arrived does not pass.
  await expect(page.getByText(/СНИЛС: \d/)).toBeVisible();
}

/**
 * Playwright gives every test a fresh browser context, so the tour and the choice of a code come
 * up each time and can be pressed without checking for them.
 */
async function openCabinetSignedIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await page.getByRole('tab', { name: 'Личный кабинет' }).click();
  await signIn(page);
}

/** What shows on the screen in front; the screens below it stay in the page, hidden. */
const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });

const back = (page: Page) => page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();

/**
 * The field is found by a pattern because its text changes with its value: "с __.__.____" becomes
 * "с 10.03.2024".
 */
async function pickDay(page: Page, pressable: RegExp, isoDay: string) {
  await shown(page, pressable).click();
  await expect(shown(page, 'Выберите дату')).toBeVisible();
  // The day goes in as year-month-day, the form a date input takes, though the screens write it
  // day first.
  await page.getByLabel('Дата', { exact: true }).fill(isoDay);
  await page.getByRole('button', { name: 'Ок', exact: true }).click();
}

test('a maternity certificate opens with its rows and newborns; paper ones are not listed', async ({ page }) => {
  await openCabinetSignedIn(page);
  await page.getByRole('button', { name: 'Родовые сертификаты' }).click();
  await expect(shown(page, '№ 77000123456')).toBeVisible();
  await expect(shown(page, '№ 77000654321')).toBeVisible();
  // Counted over the whole page, hidden screens included, after the two electronic ones have shown
  // that the list is loaded.
  await expect(page.getByText('№ Б-0042117')).toHaveCount(0);
  await shown(page, '№ 77000123456').click();
  await expect(shown(page, 'Электронный родовой сертификат')).toBeVisible();
  await expect(shown(page, '11 недель')).toBeVisible();
  // With Moscow three hours ahead, a birth at 21:00 or later on 1 August at Greenwich belongs to 2
  // August here. Formatting in Greenwich time would print 01.08.2024.
  await expect(shown(page, '02.08.2024')).toBeVisible();
  await expect(shown(page, 'Сведения о новорожденных детях')).toBeVisible();
  await expect(shown(page, '3280')).toBeVisible();
  await expect(shown(page, '3050')).toBeVisible();
  await shot(page, 'certificate-detail');
  await back(page);
  // The second one has no birth coupon yet: its rows say "-" and no table shows, nothing of the first.
  await shown(page, '№ 77000654321').click();
  await expect(shown(page, '22 недели')).toBeVisible();
  await expect(page.getByText('Сведения о новорожденных детях').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText('02.08.2024').filter({ visible: true })).toHaveCount(0);
});

test('an IPRA with its technical means, and a conclusion of the medical commission', async ({ page }) => {
  await openCabinetSignedIn(page);
  await page.getByRole('button', { name: 'Заявки на ТСР и программы реабилитации' }).click();
  // Exact matching matters here: this title is also the beginning of the next one, and a looser
  // match would find several elements and fail.
  await expect(shown(page, 'Программы реабилитации')).toBeVisible();
  await expect(shown(page, 'Программы реабилитации пострадавших')).toBeVisible();
  await expect(shown(page, 'Заключения врачебной комиссии')).toBeVisible();
  await shot(page, 'rehab-hub');
  await shown(page, 'Индивидуальные программы реабилитации').click();
  // A programme without a number still gets its row, with a dash in the number's place.
  await expect(shown(page, 'ИПРА №-')).toBeVisible();
  await shown(page, 'ИПРА №1284.7.77/2024').click();
  // The detail screen puts the space after "№" and the list puts it before, so the row just
  // pressed cannot satisfy this check.
  await expect(shown(page, 'ИПРА№ 1284.7.77/2024')).toBeVisible();
  await page.getByRole('button', { name: 'Данные об ИПРА' }).click();
  await expect(shown(page, 'бессрочно')).toBeVisible();
  await expect(shown(page, 'Программа разработана впервые')).toBeVisible();
  await page.getByRole('button', { name: 'Технические средства реабилитации' }).click();
  // Matched by its beginning only, so whatever else the button's name holds after the title does
  // not matter.
  await page.getByRole('button', { name: /^Трость опорная/ }).click();
  await expect(shown(page, '01.02.2026')).toBeVisible();
  await shot(page, 'ipra-detail');
  // Two steps: from the programme to its list, then to the hub where the conclusions are opened.
  await back(page);
  await back(page);

  await shown(page, 'Заключения врачебной комиссии').click();
  await expect(shown(page, 'ГБУЗ «ГКБ им. С. П. Боткина ДЗМ»')).toBeVisible();
  await shown(page, 'Заключение №ВК-2024/1187').click();
  await expect(shown(page, 'Номер заключения')).toBeVisible();
  await expect(shown(page, '03.09.2024')).toBeVisible();
  await expect(shown(page, 'ЗВК')).toBeVisible();
  await shot(page, 'zvk-detail');
});

test('payments and insured cases filtered by a date range with both edges kept, then the filter dropped', async ({
  page,
}) => {
  await openCabinetSignedIn(page);
  await page.getByRole('button', { name: 'Несчастные случаи и профзаболевания' }).click();
  await expect(shown(page, 'Проезд')).toBeVisible();
  await shot(page, 'accidents-hub');
  await page.getByRole('button', { name: 'Выплаты', exact: true }).click();
  await expect(shown(page, 'март 2024')).toBeVisible();
  // A payment for several months shows the first and last of them, one for a single month names it
  // once.
  await expect(shown(page, 'октябрь 2023 - март 2024')).toBeVisible();
  const paid = (day: string) => shown(page, day);
  // All four days have to be listed first; otherwise their absence after filtering would prove
  // nothing.
  for (const day of ['10.03.2024', '31.03.2024', '01.04.2024', '29.02.2024']) await expect(paid(day)).toBeVisible();

  await page.getByRole('button', { name: 'Фильтр', exact: true }).click();
  await expect(shown(page, 'Дата выплаты')).toBeVisible();
  // Looked up anew at each use, so the same constant also serves the insured cases' filter further
  // down.
  const apply = page.getByRole('button', { name: 'Применить' }).filter({ visible: true });
  await pickDay(page, /^с /, '2024-03-10');
  // With only the start chosen the range is incomplete and cannot be applied.
  await expect(apply).toBeDisabled();
  // Spelled out instead of calling `pickDay`, so that the picture can be taken while the date
  // dialog is still open.
  await shown(page, /^ по /).click();
  await page.getByLabel('Дата', { exact: true }).fill('2024-03-31');
  await shot(page, 'filter-date-dialog');
  await page.getByRole('button', { name: 'Ок', exact: true }).click();
  await expect(shown(page, 'с 10.03.2024')).toBeVisible();
  await shot(page, 'filter-screen');
  await apply.click();
  // The range is 10.03 to 31.03 and both edge days stay. 01.04, a single day past the end, and
  // 29.02, before the start, must go.
  await expect(paid('10.03.2024')).toBeVisible();
  await expect(paid('31.03.2024')).toBeVisible();
  await expect(paid('01.04.2024')).toHaveCount(0);
  await expect(paid('29.02.2024')).toHaveCount(0);
  await shot(page, 'accident-section-filtered');

  await page.getByRole('button', { name: 'Фильтр', exact: true }).click();
  await shown(page, 'Очистить фильтр').click();
  await expect(shown(page, 'с __.__.____')).toBeVisible();
  // The system's back (Escape presses it in the browser) leaves without touching the filter.
  await page.keyboard.press('Escape');
  // Both dropped days are back although "Применить" was not pressed again: clearing alone has
  // lifted the filter.
  await expect(paid('01.04.2024')).toBeVisible();
  await expect(paid('29.02.2024')).toBeVisible();

  // The insured cases are filtered by the day of the case; leaving the filter by its chevron drops it.
  await back(page);
  await page.getByRole('button', { name: 'Несчастные случаи/профзаболевания' }).click();
  await expect(shown(page, '31.03.2024')).toBeVisible();
  await page.getByRole('button', { name: 'Фильтр', exact: true }).click();
  await expect(shown(page, 'Дата страхового случая')).toBeVisible();
  await pickDay(page, /^с /, '2021-02-02');
  // Both ends are again days of existing cases, so this list too is checked for keeping its edges.
  await pickDay(page, /^ по /, '2023-09-14');
  await apply.click();
  await expect(shown(page, '02.02.2021')).toBeVisible();
  await expect(shown(page, '14.09.2023')).toBeVisible();
  await expect(shown(page, '31.03.2024')).toHaveCount(0);
  await expect(shown(page, 'нет')).toHaveCount(0);
  await page.getByRole('button', { name: 'Фильтр', exact: true }).click();
  await back(page);
  // Nothing was cleared by hand this time; the case after 14.09.2023 returns only because the
  // chevron dropped the range.
  await expect(shown(page, '31.03.2024')).toBeVisible();
});

test('a section that fails shows the placeholder, and another person sees none of the records', async ({ page }) => {
  await openCabinetSignedIn(page);
  await page.getByRole('button', { name: 'Несчастные случаи и профзаболевания' }).click();
  // The travel section is asked for under the doubled slash its path gives.
  await page.getByRole('button', { name: 'Проезд', exact: true }).click();
  await expect(shown(page, 'Железнодорожный транспорт')).toBeVisible();
  // The journal keeps the path as it was sent, so the doubled slash must be written out; the
  // collapsed form would never match and the wait would end in an error.
  await waitForRequest((e) => e.method === 'POST' && e.path === '/api//lk/nspzsection/tran/1000299353');
  await expect(page.getByRole('button', { name: 'Фильтр', exact: true })).toHaveCount(0);
  await back(page);
  // Set before the section is opened, so that its first request already fails. Unlike the journal,
  // this route is given with slashes collapsed.
  await fail('/api/lk/nspzsection/treatment/', 'record');
  await page.getByRole('button', { name: 'История лечения' }).click();
  await expect(shown(page, SERVER_ERROR)).toBeVisible();
  // No number of failures was given, so the switch would otherwise stay on for later requests.
  await clearFails();
  await back(page);
  await back(page);

  await page.getByRole('button', { name: 'Заявки на ТСР и программы реабилитации' }).click();
  await shown(page, 'Заключения врачебной комиссии').click();
  // Her record is on the screen before she signs out, so that data left over in the app would have
  // something to show to the next person.
  await expect(shown(page, 'Заключение №ВК-2024/1187')).toBeVisible();
  await back(page);
  await back(page);
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'ОК', exact: true }).click();
  await page.getByRole('button', { name: 'Выход' }).click();
  // Every section opened to him, so that each list shows what he has: nothing of hers.
  await scenario({ lkSections: 'all' });
  // The page is not reloaded between the two people, so whatever the app still holds in memory is
  // put to the test.
  await signIn(page, 'Алиев Тимур');
  await page.getByRole('button', { name: 'Заявки на ТСР и программы реабилитации' }).click();
  await shown(page, 'Индивидуальные программы реабилитации').click();
  await expect(shown(page, 'Данные отсутствуют')).toBeVisible();
  await expect(page.getByText('ИПРА №1284.7.77/2024')).toHaveCount(0);
  await back(page);
  await shown(page, 'Заключения врачебной комиссии').click();
  // His own conclusion shows first, which proves the list has loaded before hers is declared
  // absent.
  await expect(shown(page, 'Заключение №ВК-2025/0093')).toBeVisible();
  await expect(page.getByText('Заключение №ВК-2024/1187')).toHaveCount(0);
  await back(page);
  await back(page);
  // The agency answers an empty object for his sections.
  await page.getByRole('button', { name: 'Несчастные случаи и профзаболевания' }).click();
  await page.getByRole('button', { name: 'Выплаты', exact: true }).click();
  await expect(shown(page, 'Данные отсутствуют')).toBeVisible();
  await expect(page.getByText('48 312,60')).toHaveCount(0);
});
