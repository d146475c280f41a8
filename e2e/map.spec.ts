// Journeys of the map of socially significant objects: the first open and the stored region, filters,
// the agency-service filter, the card and the list, and what failures leave on screen.
import type { Page } from '@playwright/test';
import { backendUrl, clearFails, expect, fail, journal, test } from './support';

/**
 * Changes the backend's behaviour in mid-test, such as reply delays or the map version. fetch does
 * not reject on an HTTP error status, so `ok` is checked here; otherwise a refused setting would
 * surface later as a puzzling failure on screen.
 */
async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(new URL(`__dev/${path}`, backendUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${await res.text()}`);
}

/**
 * Without a kind it finds each element that carries the attribute. With one, the value must match
 * in full: '1' does not find '12'.
 */
const markers = (page: Page, kind?: string) =>
  page.locator(kind === undefined ? '[data-marker-kind]' : `[data-marker-kind="${kind}"]`);

/** Markers of any other kind: a filter's steps can show a frame of the step before, so wait them out. */
const markersOtherThan = (page: Page, kind: string) =>
  page.locator(`[data-marker-kind]:not([data-marker-kind="${kind}"])`);

const PROGRESS = 'Идет загрузка объектов. Это может занять некоторое время.';

async function openMap(page: Page) {
  await page.getByRole('tab', { name: 'Карта' }).click();
}

/** Chooses a region in the modal through a lower-case search and waits for its markers. */
async function chooseRegion(page: Page, search: string, name: string) {
  await page.getByPlaceholder('Поиск').fill(search);
  // Searched inside the list, because the chosen region's name also stands on the map's label
  // button.
  await page.getByTestId('region-list').getByText(name, { exact: true }).click();
  // The first marker is enough as a sign of loading. The long timeout leaves room for the region's
  // download.
  await expect(markers(page).first()).toBeVisible({ timeout: 20_000 });
}

/**
 * Works while no region is stored, since it begins from the prompt that asks for one.
 */
async function firstOpen(page: Page, search = 'татар', name = 'Республика Татарстан') {
  await openMap(page);
  await page.getByText('Выберите ваш регион').click();
  await chooseRegion(page, search, name);
}

/**
 * Counts the POST requests in the journal from the test's start on, so callers compare running
 * totals: 1 after the first download, 2 after the next.
 */
async function downloads(): Promise<number> {
  return (await journal()).filter((e) => e.method === 'POST' && e.path.includes('mapobject/search/code')).length;
}

test.beforeEach(async ({ page }) => {
  // Registered before goto because it must run ahead of the app's own scripts. It runs again on
  // each reload and touches this one key, so a stored region survives.
  await page.addInitScript(() => window.localStorage.setItem('tarvina:isToolTips', 'tooltips'));
  await page.goto('/');
});

test('first open: the prompt alone, a region found in lower case downloads under the panel, then its offices show', async ({
  page,
}) => {
  // Holds the download back long enough for the progress panel to be seen and checked.
  await control('delay', { route: '/api/mapobject/search/code', ms: 800 });
  await openMap(page);
  await expect(page.getByText('Выберите ваш регион')).toBeVisible();
  // Without a region there is nothing to filter or list, so neither button may exist yet.
  await expect(page.getByRole('button', { name: 'Фильтр' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Список объектов' })).toHaveCount(0);
  await page.getByText('Выберите ваш регион').click();
  await page.getByPlaceholder('Поиск').fill('татар');
  await page.getByTestId('region-list').getByText('Республика Татарстан', { exact: true }).click();
  await expect(page.getByText(PROGRESS)).toBeVisible();
  // The region is chosen but its objects are not there yet, so the filter is still withheld.
  await expect(page.getByRole('button', { name: 'Фильтр' })).toHaveCount(0);
  await expect(markers(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(PROGRESS)).toHaveCount(0);
  const shown = await markers(page).count();
  expect(shown).toBeGreaterThan(0);
  // Equal totals mean that no other kind is shown: with 12 markers, 11 of kind '1' would fail.
  await expect(markers(page, '1')).toHaveCount(shown);
  // The whole body is compared, so an additional field would fail as well as a wrong value.
  const body = (await journal()).find((e) => e.path.includes('mapobject/search/code'))?.body;
  expect(body).toEqual({ count: 90000, code: '16' });

  // A reload shows the stored set after a version check alone.
  await control('delay', { route: '/api/mapobject/search/code', ms: 0 });
  await page.reload();
  await openMap(page);
  await expect(markers(page, '1').first()).toBeVisible();
  // The markers are back while the total is still 1, so they came from the stored set and not from
  // a second download.
  expect(await downloads()).toBe(1);
  await expect(page.getByRole('button', { name: 'Республика Татарстан' })).toBeVisible();

  // A newer version on the backend downloads at the next start.
  await control('map', { version: 'raise' });
  await page.reload();
  await openMap(page);
  await expect(markers(page, '1').first()).toBeVisible();
  // Polled because the stored markers can be on screen before the new download has gone out. The
  // raised version adds one request: 1 + 1 = 2.
  await expect.poll(downloads).toBe(2);

  // A region change from the label, kept after a reload.
  await page.getByRole('button', { name: 'Республика Татарстан', exact: true }).click();
  await expect(page.getByText('Выбранный регион:')).toBeVisible();
  // Typed in lower case although the entry is "г. Москва": the search ignores case and finds a
  // word inside the name.
  await chooseRegion(page, 'москва', 'г. Москва');
  await expect(page.getByRole('button', { name: 'г. Москва', exact: true })).toBeVisible();
  await page.reload();
  await openMap(page);
  await expect(page.getByRole('button', { name: 'г. Москва', exact: true })).toBeVisible();
  // Both the choice of region and its objects have to outlast the reload, so the label alone does
  // not suffice.
  await expect(markers(page, '1').first()).toBeVisible();
});

test('filters: a category and a type narrow markers and list, two kinds leave the points selling both, clearing restores', async ({
  page,
}) => {
  await firstOpen(page);
  await page.getByRole('button', { name: 'Фильтр' }).click();
  await expect(page.getByText('Фильтрация объектов')).toBeVisible();
  await expect(
    page.getByText('Отделения и клиентские службы Орвель').or(page.getByText('Орвель')).first(),
  ).toBeVisible();

  await page.getByRole('button', { name: /Категория объектов/ }).click();
  await page.getByRole('button', { name: 'Государственные органы' }).click();
  await page.getByRole('button', { name: /Организации/ }).click();
  await page.getByRole('button', { name: /МФЦ/ }).first().click();
  // The chosen type becomes part of the row's accessible name, which is how the test sees that the
  // choice was taken.
  await expect(page.getByRole('button', { name: /Организации МФЦ/ })).toBeVisible();
  // The row for kinds belongs to points of sale, as the second half of this test shows, and is not
  // offered for this type.
  await expect(page.getByRole('button', { name: /Виды ТРУ/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Применить' }).click();
  // Comes before the zero check below, which an empty map would pass as well.
  await expect(markers(page, '2').first()).toBeVisible();
  await expect(markersOtherThan(page, '2')).toHaveCount(0);
  await page.getByRole('button', { name: 'Список объектов' }).click();
  await expect(page.getByRole('button', { name: /МФЦ|Многофункциональный центр/ }).first()).toBeVisible();
  // The list follows the same filter as the markers, so the offices are gone from it too.
  await expect(page.getByRole('button', { name: /Отделение Орвель/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Назад' }).first().click();

  // The category that holds the points of sale chooses them at once; two kinds leave those selling both.
  await page.getByRole('button', { name: 'Фильтр' }).click();
  await page.getByRole('button', { name: /Категория объектов/ }).click();
  await page.getByRole('button', { name: 'Технические средства реабилитации' }).click();
  // Nothing was tapped under the types: choosing this category selects the points of sale by
  // itself.
  await expect(page.getByRole('button', { name: /Точки продаж ТСР/ })).toBeVisible();
  await page.getByRole('button', { name: /Виды ТРУ/ }).click();
  for (const code of ['08-01-01', '09-02-01']) {
    const search = page.getByPlaceholder('Поиск');
    await search.fill(code);
    await search.press('Enter');
    // `^` ties the code to the start of the name, so a row that merely mentions it further on is
    // not tapped.
    await page.getByRole('button', { name: new RegExp('^' + code) }).click();
    // The mark is awaited before the next code is searched, since that search replaces the rows on
    // screen.
    await expect(page.getByRole('button', { name: new RegExp('^' + code) }).getByLabel('Выбрано')).toBeVisible();
  }
  await page.getByRole('button', { name: 'Назад' }).first().click();
  // Both codes stand in the row's name in the order they were chosen, so the first choice
  // outlasted the second search.
  await expect(page.getByRole('button', { name: /Виды ТРУ 08-01-01 09-02-01/ })).toBeVisible();
  await page.getByRole('button', { name: 'Применить' }).click();
  await page.getByRole('button', { name: 'Список объектов' }).click();
  // Kinds combine by "and": a shop selling one of the two is left out, and two shops sell both.
  await expect(page.getByRole('button', { name: /Салон технических средств реабилитации/ })).toHaveCount(2);
  await page.getByRole('button', { name: 'Назад' }).first().click();

  await page.getByRole('button', { name: 'Фильтр' }).click();
  // Clearing takes effect without "Применить" and leads back to the offices shown after the first
  // open.
  await page.getByText('Очистить фильтр').click();
  await expect(markers(page, '1').first()).toBeVisible();
  await expect(markersOtherThan(page, '1')).toHaveCount(0);
});

test('agency service: the search modal, then only offices with free time; a cancelled late search changes nothing', async ({
  page,
}) => {
  await firstOpen(page);
  // The number of offices before the service narrows them, used as the upper bound at the end.
  const offices = await markers(page, '1').count();
  const openServices = async () => {
    await page.getByRole('tab', { name: 'Главная' }).click();
    await page.getByRole('button', { name: 'Меню', exact: true }).first().click();
    await page.getByText('Услуги Орвель на карте').click();
    await expect(page.getByText('Услуги, оказываемые по предварительной записи')).toBeVisible();
  };

  // The slow reply leaves time to press Escape and "Отмена" while the search is still running.
  await control('delay', { route: '/api/lk/appointment/freeSlots', ms: 1500 });
  await openServices();
  await page.getByRole('button', { name: /^Консультация по вопросам/ }).click();
  await expect(
    page.getByText('Идёт поиск объектов по заданным параметрам. Это может занять некоторое время.'),
  ).toBeVisible();
  // Escape must not end the search: the same text has to be visible after it, and "Отмена" is the
  // way out.
  await page.keyboard.press('Escape');
  await expect(
    page.getByText('Идёт поиск объектов по заданным параметрам. Это может занять некоторое время.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Отмена' }).click();
  await expect(page.getByText('Идёт поиск объектов')).toHaveCount(0);
  await expect(page.getByLabel('Выбрано')).toHaveCount(0);
  // Longer than the 1500 ms delay, so the cancelled search's reply is due before this ends. If the
  // cancel came at 300 ms, the wait lasts until 2100.
  await page.waitForTimeout(1800);
  await expect(page.getByText('Услуги, оказываемые по предварительной записи')).toBeVisible();
  // Repeated after the wait: the earlier check covers the cancel itself, this one the late reply.
  await expect(page.getByLabel('Выбрано')).toHaveCount(0);

  // The delay is lifted so that the same service, chosen again, can bring its result to the map.
  await control('delay', { route: '/api/lk/appointment/freeSlots', ms: 0 });
  await page.getByRole('button', { name: /^Консультация по вопросам/ }).click();
  await page.getByRole('tab', { name: 'Карта' }).click();
  // Polled because the full set can still be drawn when the map opens. The exact count follows
  // once the number has dropped.
  await expect.poll(() => markers(page, '1').count()).toBeLessThan(offices);
  await expect(markers(page, '1')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Отделение Орвель по Республике Татарстан' })).toBeVisible();
});

test('card and list: a marker opens the card, a second tap within a second only changes it; a list search narrows and the filter brings all back', async ({
  page,
}) => {
  await firstOpen(page);
  // Kept for the end, where applying the filter must bring back this same number.
  const all = await markers(page).count();
  const office = page.getByRole('button', { name: 'Отделение Орвель по Республике Татарстан' });
  await office.click();
  const card = page.getByLabel('Карточка объекта');
  await expect(card.getByText('Режим работы')).toBeVisible();
  // Looked up inside the card, as the marker button carries the same name.
  await expect(card.getByText('Отделение Орвель по Республике Татарстан')).toBeVisible();
  // The outside site is answered here, so the opened tab shows the address it was given.
  await page.context().route('https://www.org1.r16.example.ru/**', (route) => route.fulfill({ body: 'ok' }));
  // Set up before the click that opens the tab. `popup` is reported by the page that opened it, so
  // other tabs do not count.
  const popup = page.waitForEvent('popup');
  await card.getByText('www.org1.r16.example.ru').click();
  // Compared by containment because the browser adds a slash after the host.
  expect((await popup).url()).toContain('https://www.org1.r16.example.ru');

  // Two taps within a second: the second only replaces what the card shows.
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  // Lets the one-second window of the earlier tap run out, so the next tap counts as a first one.
  await page.waitForTimeout(1100);
  const [first, second] = [markers(page).nth(0), markers(page).nth(1)];
  const secondName = await second.getAttribute('aria-label');
  // Events are sent straight to the markers, without Playwright's wait for a free, unmoving
  // target. The second therefore reaches its marker even when the opened card lies over it.
  await first.dispatchEvent('click');
  await second.dispatchEvent('click');
  // The card must show the second marker's name, so the later tap won.
  await expect(card.getByText(secondName ?? '', { exact: true }).first()).toBeVisible();
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Список объектов' }).click();
  const search = page.getByPlaceholder('Поиск');
  await search.fill('Мобильный');
  await search.press('Enter');
  // Enter takes the search over and empties the field, so the narrowed list below does not depend
  // on text still standing there.
  await expect(search).toHaveValue('');
  await expect(page.getByRole('button', { name: /Мобильный офис Орвель/ })).toHaveCount(1);
  await page.getByRole('button', { name: /Мобильный офис Орвель/ }).click();
  await expect(card.getByText('Мобильный офис Орвель в г. Казань')).toBeVisible();
  await page.keyboard.press('Escape');
  // The list search narrows the map as well: one object in the list leaves one marker.
  await expect(markers(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Фильтр' }).click();
  await page.getByRole('button', { name: 'Применить' }).click();
  // Applying the filter without choosing anything drops the list search, and the full count
  // returns.
  await expect(markers(page)).toHaveCount(all);
});

test('failures: a stored set survives a failing check; without one a failing download ends the panel and a new choice loads', async ({
  page,
}) => {
  await fail('/api/mapobject/search/code', 'transport');
  await openMap(page);
  await page.getByText('Выберите ваш регион').click();
  await page.getByPlaceholder('Поиск').fill('татар');
  await page.getByTestId('region-list').getByText('Республика Татарстан', { exact: true }).click();
  await expect(page.getByText('Не удалось загрузить данные').first()).toBeVisible();
  await expect(page.getByText(PROGRESS)).toHaveCount(0, { timeout: 15_000 });
  // Nothing was stored before this first download failed, so there is no older set to fall back
  // on.
  await expect(markers(page)).toHaveCount(0);
  // The failure stays in force until it is cleared, so this has to come before the region is
  // chosen again.
  await clearFails();
  // The label already bears the region although its download failed. Choosing the same region once
  // more starts the loading anew.
  await page.getByRole('button', { name: 'Республика Татарстан', exact: true }).click();
  await chooseRegion(page, 'татар', 'Республика Татарстан');

  // With a stored set, failing checks and downloads leave its markers.
  for (const route of ['/api/mapobject/version', '/api/mapobject/search/code']) {
    // Raised on each pass so that a newer set is waiting. With an unchanged version the start
    // would stop after the check and never reach the failing download.
    await control('map', { version: 'raise' });
    await fail(route, 'transport');
    await page.reload();
    await openMap(page);
    await expect(page.getByText(PROGRESS)).toHaveCount(0, { timeout: 15_000 });
    await expect(markers(page, '1').first()).toBeVisible();
    // Each pass fails one route alone; a failure left over from the version check would hide the
    // download case.
    await clearFails();
  }
});

test('failures: failing types keep the built-in filter and the category list says so; failing regions leave the prompt for the next tap', async ({
  page,
}) => {
  await fail('/api/mapobject/types', 'record');
  // Fails a single time: the load at the start uses it up, and the tap on the prompt gets its
  // list.
  await fail('/api/1.1/social_objects/regions', 'transport', 1);
  await openMap(page);
  await expect(page.getByText('Выберите ваш регион')).toBeVisible();
  await page.getByText('Выберите ваш регион').click();
  // The list failed at the start; this tap loads it again.
  await chooseRegion(page, 'татар', 'Республика Татарстан');
  const shown = await markers(page).count();
  // The types never arrived, yet the map shows offices alone, as it does when they load.
  await expect(markers(page, '1')).toHaveCount(shown);
  await page.getByRole('button', { name: 'Фильтр' }).click();
  // This row comes from the filter built into the app, as the backend's types are failing.
  await expect(page.getByRole('button', { name: /ЕКЦ Кемра/ })).toBeVisible();
  await page.getByRole('button', { name: /Категория объектов/ }).click();
  await expect(page.getByText('К сожалению, данный раздел временно не доступен.')).toBeVisible();
});
