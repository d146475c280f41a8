/*
 * Checks the reference side of the app: technical support, calculators, agency figures, the
 * electronic certificate, online shops, and the about, hotline and help pages. Every test goes
 * through openHome, then reaches its screen with tile from the home screen or with openFromMenu.
 * Covered screens stay in the page, and visible and button keep the lookups to the one in front.
 * The backend is steered from outside the page by scenario, fail and delay, set before the step
 * they should affect, and the journal tells what was sent. clearJournal marks the point from which
 * requests are counted.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  clearFails,
  clearJournal,
  expect,
  fail,
  journal,
  scenario,
  test,
  waitForRequest,
  type JournalEntry,
} from './support';

const SERVER_ERROR = 'К сожалению, данный раздел временно не доступен.';
const SHOTS = process.env.TARVINA_SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A later start: the tour was taken, so the home screen takes touches at once. */
async function openHome(page: Page) {
  // Registered before goto, because an init script runs ahead of the page's own scripts on the
  // loads that follow. It runs again on later loads, so the tour stays away there as well.
  await page.addInitScript(() => window.localStorage.setItem('tarvina:isToolTips', 'tooltips'));
  await page.goto('/');
  await expect(page.getByText('Жизненные ситуации')).toBeVisible();
}

/** Outside sites cannot be reached here: answer them with a page that names its address. */
async function stubOutsideSites(page: Page) {
  // The route sits on the context and not on the page, so it also answers popups, which are pages
  // of their own. The negative lookahead lets requests to the local server through and catches
  // other http and https addresses. It has to be in place before the popup opens.
  await page
    .context()
    .route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<title>${route.request().url()}</title>` }),
    );
}

/** The screen on top of the stack: earlier screens stay in the page, hidden. */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');
/**
 * Like visible, this narrows the match to elements on show without descending into children, so a
 * button of the same name on a covered screen is not pressed.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true');

/**
 * Goes to the home tab first, as the menu is opened from there, so it works from the cabinet too.
 * It returns right after the tap; waiting for the screen is left to the caller.
 */
async function openFromMenu(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Главная' }).click();
  await page.getByRole('button', { name: 'Меню', exact: true }).first().click();
  await page.getByText(title, { exact: true }).click();
}

async function tile(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).first().click();
}

/**
 * The field's button opens a list and the entry is pressed in it. The final count waits until the
 * list has left the page, so that the next press does not meet a closing sheet.
 */
async function choose(page: Page, field: string, entry: string) {
  await button(page, field).click();
  await button(page, entry).click();
  await expect(page.getByRole('button', { name: 'Закрыть', exact: true })).toHaveCount(0);
}

const captcha = (page: Page): FrameLocator => page.frameLocator('[data-testid="captcha"] iframe');
/**
 * Builds a filter for the journal. Matching the end of the path ignores the prefix before it and
 * still keeps neighbours apart: "/1.1/feedback/support" does not match a request to
 * "/1.1/feedback/supportThemes".
 */
const posted = (path: string) => (entry: JournalEntry) => entry.method === 'POST' && entry.path.endsWith(path);

async function typeCode(page: Page, code: string) {
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).first().click();
}

/**
 * Returns as soon as the question is declined, without waiting for the cabinet to load. Callers
 * wait for the data they need, as the support test does with the prefilled name.
 */
async function signIn(page: Page) {
  await openHome(page);
  await page.getByRole('tab', { name: 'Личный кабинет' }).click();
  await expect(page.getByText('Придумайте код доступа').first()).toBeVisible();
  await typeCode(page, '2580');
  await typeCode(page, '2580');
  const esia = page.frameLocator('iframe').first();
  await esia.getByRole('button', { name: 'Войти' }).click();
  await page.getByRole('button', { name: 'Не разрешать' }).click();
}

async function fillSupport(page: Page) {
  await page.getByLabel('E-mail').fill('anna.petrova@mail.ru');
  // End puts the caret behind whatever the field already holds, and typing key by key lets the
  // mask work on each digit: 9123456789 becomes +7 (912) 345-6789.
  await page.getByLabel('Телефон').press('End');
  await page.getByLabel('Телефон').pressSequentially('9123456789');
  await expect(page.getByLabel('Телефон')).toHaveValue('+7 (912) 345-6789');
  // This name belongs to the theme button only while nothing is chosen, so fillSupport can run
  // once per opened form.
  await button(page, 'Не выбрано').click();
  await button(page, 'Не могу войти в личный кабинет').click();
  await expect(
    visible(
      page,
      'Возможно, Вам поможет данная информация: ' +
        'Проверьте, что вы входите с учетной записью ЕСИА, подтвержденной в центре обслуживания. Если ошибка повторяется, опишите ее ниже.',
    ),
  ).toBeVisible();
  await page.getByLabel('Текст сообщения').fill('После ввода кода приложение возвращает на экран входа.');
}

test.describe('technical support', () => {
  test('signed in: the name is prefilled, the checks warn, "Отмена" sends nothing, a ticked check sends', async ({
    page,
  }) => {
    await signIn(page);
    await openFromMenu(page, 'Тех.поддержка');
    const fio = page.getByLabel('Ф.И.О. обратившегося');
    // Waits for the prefill; reading the value at once could give an empty string, and the name is
    // needed later to refill the field and to compare with the sent body.
    await expect(fio).not.toHaveValue('');
    const name = await fio.inputValue();
    await fio.fill('');
    await button(page, 'Отправить').click();
    await expect(page.getByText('Не все обязательные поля заполнены').first()).toBeVisible();
    await fio.fill(name);
    await page.getByLabel('E-mail').fill('anna@почта.рф');
    await button(page, 'Отправить').click();
    await expect(page.getByText('Поле E-mail заполнено некорректно').first()).toBeVisible();
    await fillSupport(page);
    await shot(page, 'support-form');
    // The refused presses above are left out of the count. From here on there are two presses, one
    // cancelled and one passed, and the single request expected below shows that only the second
    // one sent.
    await clearJournal();

    await button(page, 'Отправить').click();
    await captcha(page).getByRole('button', { name: 'Отмена' }).click();
    await expect(page.locator('[data-testid="captcha"] iframe')).toHaveCount(0);
    await expect(page.getByLabel('Текст сообщения')).toHaveValue(
      'После ввода кода приложение возвращает на экран входа.',
    );

    await button(page, 'Отправить').click();
    await captcha(page).getByLabel('Я не робот').check();
    await expect(visible(page, 'Ваше обращение отправлено.')).toBeVisible();
    const sent = (await journal()).filter(posted('/1.1/feedback/support'));
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, string>;
    // Comparing the key list checks the exact set and its order: a field added or moved in the
    // body fails here, even though toMatchObject below would let it pass.
    expect(Object.keys(body)).toEqual([
      'appVersion',
      'content',
      'createDate',
      'phone',
      'email',
      'fio',
      'osType',
      'osVersion',
      'snils',
      'theme',
    ]);
    expect(body).toMatchObject({ fio: name, phone: '+7 (912) 345-6789', theme: 'Не могу войти в личный кабинет' });
    expect(body.snils).toMatch(/^\d{11}$/);
    expect(JSON.stringify(body)).not.toContain('tok-');
  });

  test('an expired check sends nothing; a failure answer keeps the entries; failing themes show the placeholder', async ({
    page,
  }) => {
    await openHome(page);
    await openFromMenu(page, 'Тех.поддержка');
    await page.getByLabel('Ф.И.О. обратившегося').fill('Петрова Анна Сергеевна');
    await fillSupport(page);
    await scenario({ captcha: 'expired' });
    await button(page, 'Отправить').click();
    // A plain click, because check would also demand that the box ends up ticked, which an expired
    // check need not do.
    await captcha(page).getByLabel('Я не робот').click();
    await expect(page.locator('[data-testid="captcha"] iframe')).toHaveCount(0);
    expect((await journal()).filter(posted('/1.1/feedback/support'))).toHaveLength(0);

    await scenario({ captcha: 'pass' });
    await fail('/api/1.1/feedback/support', 'record');
    await button(page, 'Отправить').click();
    await captcha(page).getByLabel('Я не робот').check();
    await expect(
      page.getByText('Не удалось отправить обращение. Пожалуйста, повторите попытку позднее.').first(),
    ).toBeVisible();
    await expect(page.getByLabel('E-mail')).toHaveValue('anna.petrova@mail.ru');
    await expect(visible(page, 'Ваше обращение отправлено.')).toHaveCount(0);

    // The send's switch would also catch the themes, whose path begins with it.
    await clearFails();
    await fail('/api/1.1/feedback/supportThemes', 'transport');
    await button(page, 'Назад').click();
    await openFromMenu(page, 'Тех.поддержка');
    await expect(visible(page, SERVER_ERROR)).toBeVisible();
  });
});

/**
 * Tells the dev server to hold back answers for a route by ms milliseconds. A refused setting
 * fails here at once, and not later as a race that never took place.
 */
async function delay(page: Page, route: string, ms: number) {
  const res = await page.request.post('/__dev/delay', { data: { route, ms } });
  expect(res.ok()).toBe(true);
}

const CALC_PORTAL = 'https://portal.orvel.example';
const compensations = async () => (await journal()).filter((e) => e.path.includes('/calculator/tsr/compensation/'));

test.describe('calculators', () => {
  test('the tile opens the menu and the tiles answer again a second later; a portal row opens after "Перейти"', async ({
    page,
  }) => {
    await stubOutsideSites(page);
    await openHome(page);
    await tile(page, 'Калькуляторы');
    await expect(visible(page, 'Калькуляция')).toBeVisible();
    await visible(page, 'Пособие по временной нетрудоспособности').click();
    await expect(page.getByRole('alert')).toContainText('Внимание!');
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Перейти' }).click();
    await expect(await popup).toHaveURL(CALC_PORTAL + '/orvel/sicklist/guest');
    await button(page, 'Назад').click();
    // The tiles take no new press for a second after one was accepted. 1100 ms leaves 100 ms to
    // spare; without the wait the next tap could be lost.
    await page.waitForTimeout(1100);
    await tile(page, 'Горячая линия');
    await expect(visible(page, 'Горячая линия Орвель')).toBeVisible();
  });

  test('a region, a section and a kind give the amount; the count changes it alone; a new kind clears it', async ({
    page,
  }) => {
    await openHome(page);
    await tile(page, 'Калькуляторы');
    await visible(page, 'Калькулятор ТСР').click();
    await choose(page, 'Регион', 'Москва');
    await choose(page, 'Раздел', 'Кресла-коляски');
    await choose(page, 'Вид', 'Кресло-коляска с ручным приводом комнатная');
    await button(page, 'Рассчитать').click();
    await expect(visible(page, '15800 руб. *')).toBeVisible();
    await expect(visible(page, 'Сумма компенсации:')).toBeVisible();
    await page.getByLabel('Количество').fill('3');
    // 3 × 15800 = 47400. The journal still holds one compensation request, so the page multiplies
    // the amount it already has and does not ask again.
    await expect(visible(page, '47400 руб. *')).toBeVisible();
    expect(await compensations()).toHaveLength(1);
    await choose(page, 'Вид', 'Кресло-коляска с ручным приводом прогулочная');
    await expect(visible(page, 'Сумма компенсации:')).toHaveCount(0);
    await button(page, 'Рассчитать').click();
    await expect(visible(page, '54752.25 руб. *')).toBeVisible();
    await shot(page, 'calculator-result');
    await choose(page, 'Вид', 'Кресло-коляска с электроприводом');
    await button(page, 'Рассчитать').click();
    await expect(
      visible(page, 'Контракты на данный вид ТСР не найдены, для расчёта обратитесь в Орвель.'),
    ).toBeVisible();
    await expect(visible(page, 'Сумма компенсации:')).toHaveCount(0);
  });

  test('a delayed answer for an earlier region never shows', async ({ page }) => {
    await openHome(page);
    await tile(page, 'Калькуляторы');
    await visible(page, 'Калькулятор ТСР').click();
    await choose(page, 'Регион', 'Москва');
    await choose(page, 'Раздел', 'Кресла-коляски');
    await choose(page, 'Вид', 'Кресло-коляска с ручным приводом комнатная');
    // Set before the first press, so the first region's answer is held for 2 s while the second
    // region is chosen and answered. The section and the kind are not picked again after the
    // change of region.
    await delay(page, '/api/lk/calculator/tsr/compensation/77', 2000);
    await button(page, 'Рассчитать').click();
    await choose(page, 'Регион', 'Республика Татарстан');
    await button(page, 'Рассчитать').click();
    await expect(visible(page, '14694 руб. *')).toBeVisible();
    // Proves that the slow request was really made; otherwise the wait below would pass with no
    // late answer to withstand.
    await waitForRequest((e) => e.path.endsWith('/compensation/77/7-01-01'));
    // Longer than the 2000 ms delay, so the late 15800 has had time to arrive before the page is
    // checked for still showing 14694.
    await page.waitForTimeout(2300);
    await expect(visible(page, '14694 руб. *')).toBeVisible();
    await expect(visible(page, '15800 руб. *')).toHaveCount(0);
  });
});

test.describe('the agency', () => {
  test('"Показатели Орвель" shows the news, then the benefits tab; a failing item 161 shows the placeholder', async ({
    page,
  }) => {
    await openHome(page);
    await tile(page, 'Показатели Орвель');
    await expect(visible(page, 'О Орвель')).toBeVisible();
    // Two tabs are expected to be selected at the same time, so they belong to separate tab rows:
    // the news in one, the benefits in the other.
    await expect(page.getByRole('tab', { name: /Новости/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: /пособий/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(/^\s*С 1 января 2022 года пособия/).locator('visible=true')).toBeVisible();
    await button(page, 'Назад').click();
    // Set after a good first visit, so this also checks that the second visit asks for the item
    // again instead of showing what it had.
    await fail('/api/constructor/section/item/161', 'record');
    await tile(page, 'Показатели Орвель');
    await expect(page.getByRole('tab', { name: /пособий/ })).toHaveAttribute('aria-selected', 'true');
    await expect(visible(page, SERVER_ERROR).first()).toBeVisible();
  });
});

test.describe('electronic certificate', () => {
  test('rows open their pages under their titles; the map button lands on the map', async ({ page }) => {
    await openHome(page);
    await tile(page, 'ЭС ТСР');
    for (const title of [
      'Общая информация',
      'Кто имеет право на использование ЭС ТСР?',
      'Как получить ЭС ТСР?',
      'Как использовать ЭС ТСР?',
    ]) {
      await visible(page, title).click();
      await expect(page.getByRole('heading', { name: title }).locator('visible=true')).toBeVisible();
      await page.goBack();
      // The list's own heading is awaited before the next round, so the next tap does not fall on
      // the page that is leaving.
      await expect(page.getByRole('heading', { name: 'ЭС ТСР' }).locator('visible=true')).toBeVisible();
    }
    await visible(page, 'Подать заявление на получение ЭС через Госуслуги').click();
    await expect(visible(page, 'Выберите категорию получателя ЭС ТСР')).toBeVisible();
    await page.goBack();
    await clearJournal();
    await button(page, 'Стационарные точки продажи на карте').click();
    await expect(page.getByRole('tab', { name: 'Карта' })).toHaveAttribute('aria-selected', 'true');
    expect((await journal()).some((e) => e.path.includes('type'))).toBe(true);
  });
});

async function openShops(page: Page) {
  await tile(page, 'ЭС ТСР');
  await button(page, 'Интернет магазины').click();
  await expect(visible(page, 'Интернет магазины').first()).toBeVisible();
}

const shopQueries = async () =>
  (await journal()).filter(posted('/tsr/sites')).map((e) => e.body as Record<string, unknown>);

test.describe('online shops', () => {
  test('a search, a classifier row reloaded, checked and reset, and a card opening its normalised site', async ({
    page,
  }) => {
    await stubOutsideSites(page);
    await openHome(page);
    await openShops(page);
    await expect(visible(page, 'https://shop001.tsr-market.example')).toBeVisible();
    await shot(page, 'shops');
    const search = page.getByLabel('Поиск магазинов');
    await search.fill('ортомаркет');
    await search.press('Enter');
    await expect(visible(page, 'Доступная среда')).toHaveCount(0);
    await expect(visible(page, 'ОртоМаркет').first()).toBeVisible();

    await clearJournal();
    await button(page, 'Фильтр').click();
    await expect(visible(page, 'Виды ТРУ')).toBeVisible();
    await expect(button(page, 'Сброс')).toHaveCount(0);
    await page.getByLabel('Поиск видов ТРУ').fill('протез голени');
    await page.getByLabel('Поиск видов ТРУ').press('Enter');
    await visible(page, '06-01-01').click();
    await expect(visible(page, 'Интернет магазины').first()).toBeVisible();
    await expect(visible(page, 'https://shop001.tsr-market.example')).toBeVisible();
    // Exact equality shows three things: the search text is kept when a class is chosen, paging
    // starts at 0 with 100 rows, and searching the classifier itself sends nothing to the shops
    // route.
    expect(await shopQueries()).toEqual([{ name: 'ортомаркет', code: '06-01-01', offset: 0, count: 100 }]);
    await button(page, 'Фильтр').click();
    await expect(page.getByLabel('Выбран').locator('visible=true')).toBeVisible();
    await button(page, 'Сброс').click();
    await expect(visible(page, 'Интернет магазины').first()).toBeVisible();
    expect((await shopQueries()).at(-1)).toEqual({ name: 'ортомаркет', offset: 0, count: 100 });

    await page.getByLabel('Поиск магазинов').fill('Доступная среда');
    await page.getByLabel('Поиск магазинов').press('Enter');
    await visible(page, 'http://www.shop002.tsr-market.example').click();
    await expect(visible(page, 'Вы можете перейти на сайт интернет-магазина')).toBeVisible();
    const popup = page.waitForEvent('popup');
    await button(page, 'Перейти').click();
    await expect(await popup).toHaveURL('http://shop002.tsr-market.example/');
  });

  test('a delayed opening load never replaces the filtered list; a failing load shows the placeholder', async ({
    page,
  }) => {
    await openHome(page);
    let first = true;
    await page.route('**/api/tsr/sites', async (route) => {
      if (first) {
        // Cleared before the wait and not after it, so a request that comes in during those 2500
        // ms is let through at once and can overtake the first.
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 2500));
      }
      await route.continue();
    });
    await openShops(page);
    await button(page, 'Фильтр').click();
    await visible(page, '06-01-01').click();
    await expect(visible(page, 'https://shop001.tsr-market.example')).toBeVisible();
    // By now the held opening load has had time to go on and be answered. Its list would bring
    // back a shop that the chosen class leaves out, which the next check looks for.
    await page.waitForTimeout(2800);
    await expect(visible(page, 'http://www.shop002.tsr-market.example')).toHaveCount(0);
    await expect(visible(page, 'https://shop001.tsr-market.example')).toBeVisible();

    await fail('/api/tsr/sites', 'record');
    await button(page, 'Фильтр').click();
    await visible(page, '06-01-01').click();
    await expect(visible(page, SERVER_ERROR)).toBeVisible();
    await expect(button(page, 'Фильтр')).toBeVisible();
  });
});

test.describe('about, hotline and the reference tree', () => {
  test('the policy shows; "Позвонить" hands "tel:" and the number to the opener', async ({ page }) => {
    // The browser hands "tel:" to the system, which a page cannot watch; its navigation event names it.
    await page.addInitScript(() => {
      // The optional call keeps the script from throwing in a browser without the Navigation API,
      // but then nothing is logged and the wait for "tel:" further down times out.
      const nav = (window as unknown as { navigation?: EventTarget }).navigation;
      nav?.addEventListener('navigate', (event) =>
        // eslint-disable-next-line no-console -- the page's own log is what the test reads
        console.log('navigate ' + (event as unknown as { destination: { url: string } }).destination.url),
      );
    });
    await openHome(page);
    await openFromMenu(page, 'О приложении');
    await expect(visible(page, 'Кемра (ранее Орвель)')).toBeVisible();
    await expect(visible(page, 'Версия: 1.0.0')).toBeVisible();
    await visible(page, 'Политика конфиденциальности').click();
    await expect(page.getByRole('heading', { name: 'Лицензия' }).locator('visible=true')).toBeVisible();
    const policy = page.frameLocator('iframe[srcdoc]');
    await expect(policy.getByRole('heading', { name: /ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ/ })).toBeVisible();
    await expect(page.locator('iframe[srcdoc]')).toHaveAttribute('sandbox', '');

    await page.getByRole('tab', { name: 'Главная' }).click();
    await page.goto('/');
    await expect(page.getByText('Жизненные ситуации')).toBeVisible();
    const dialled = page.waitForEvent('console', (m) => m.text().includes('tel:'));
    await tile(page, 'Горячая линия');
    await visible(page, 'Позвонить').click();
    expect((await dialled).text()).toContain('tel:88001000001');
  });

  test('the FAQ down to an article and back', async ({ page }) => {
    await openHome(page);
    await openFromMenu(page, 'Справочная информация');
    await visible(page, 'Часто задаваемые вопросы').click();
    await visible(page, 'Устранение неисправностей').click();
    await expect(
      page
        .getByRole('button')
        .locator('visible=true')
        .filter({ hasText: /данные|листок/ }),
    ).toHaveCount(2);
    await visible(page, 'Приложение не загружает данные').click();
    await expect(page.getByText(/Проверьте подключение к интернету/).locator('visible=true')).toBeVisible();
    // A paragraph tag readable as text would mean that the article's markup was printed and not
    // rendered.
    await expect(page.getByText(/<p>/)).toHaveCount(0);
    // Three steps back undo three openings, two through the browser's history and one through the
    // app's own button, and lead from the article to the top of the reference tree.
    await page.goBack();
    await page.goBack();
    // The stack header's back control is named as the app's own header names its one.
    await expect(page.getByRole('link', { name: /, back$/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Назад', exact: true }).locator('visible=true').click();
    await expect(visible(page, 'Часто задаваемые вопросы')).toBeVisible();
    await button(page, 'Справочная информация').click();
    await visible(page, 'Пилотный проект «Прямые выплаты»').click();
    await expect(
      page
        .getByText(/Пилотный проект «Прямые выплаты»/)
        .locator('visible=true')
        .first(),
    ).toBeVisible();
    await shot(page, 'article');
  });
});
