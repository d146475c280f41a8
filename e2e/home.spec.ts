/*
 * Walks the home screen through its first-start tour, the checks sent at a start, the notices, the
 * news and the app menu. Most journeys go through laterStart, which ends the tour and reloads, so
 * that the start under test begins without it. Backend state that a start should find is set with
 * scenario or publishNewsInMenu before laterStart, while a failure meant for a later request is
 * set after it. Start checks are followed in two ways: request events of the page give their
 * times, and the backend journal shows which paths arrived.
 */
import type { Page, Request } from '@playwright/test';
import { expect, fail, journal, publishNewsInMenu, scenario, test } from './support';

const MENU_TIP = 'Удобный доступ к меню';
const SERVICES_TIP = 'Быстрый доступ к полезным сервисам';
const CABINET_TIP = 'Вход в Личный кабинет';

/**
 * Matched against the path alone, so a query string does not matter, while `$` refuses longer
 * paths. Two patterns require the double slash: `/api//information-modal` matches and
 * `/api/information-modal` does not.
 */
const CHECKS = {
  vpn: /\/api\/checkvpn$/,
  works: /\/api\/\/application\/technicalWorks$/,
  version: /\/api\/application\/version$/,
  notice: /\/api\/\/information-modal$/,
};
/**
 * A new key widens this type by itself, but the tests below that spell out the four names or count
 * to 4 need changing by hand.
 */
type Check = keyof typeof CHECKS;

/** When the page sent each start check, by the test's clock. */
function watchChecks(page: Page) {
  // Returned while still empty and filled by the listener later, so callers poll this same object.
  // A check that has not gone out has no key.
  const sent: Partial<Record<Check, number>> = {};
  // Hears just the requests made after this call, so it has to run before the navigation or click
  // being measured.
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    for (const [name, pattern] of Object.entries(CHECKS) as [Check, RegExp][]) {
      // The first request of a check fixes its time; a repeat does not move it.
      if (pattern.test(path) && sent[name] === undefined) sent[name] = Date.now();
    }
  });
  return sent;
}

/**
 * Reads the journal once, without waiting, and keeps repeats. An empty result therefore speaks for
 * that moment alone.
 */
async function checksInJournal(): Promise<string[]> {
  return (await journal())
    .map((entry) => entry.path)
    .filter((path) => Object.values(CHECKS).some((pattern) => pattern.test(path)));
}

/**
 * Without `exact` the name would match as a case-insensitive substring, and other buttons
 * containing these two letters would be found too.
 */
function ok(page: Page) {
  return page.getByRole('button', { name: 'Ок', exact: true });
}

/** The first start, left through the last step's "Ок": the next start begins without the tour. */
async function finishTour(page: Page) {
  await page.goto('/');
  // The button has the same name at each step, so the tip is awaited before each press; otherwise
  // two clicks could fall on one step.
  await expect(page.getByText(MENU_TIP)).toBeVisible();
  await ok(page).click();
  await expect(page.getByText(SERVICES_TIP)).toBeVisible();
  await ok(page).click();
  await expect(page.getByText(CABINET_TIP)).toBeVisible();
  await ok(page).click();
  // laterStart reloads right after this, so the tour must have closed first.
  await expect(page.getByText(CABINET_TIP)).toBeHidden();
}

/**
 * The journal is not cleared between the two starts, so afterwards it holds the requests of both.
 */
async function laterStart(page: Page) {
  await finishTour(page);
  await page.reload();
  await expect(page.getByText('Полезные сервисы')).toBeVisible();
}

test.describe('first start', () => {
  test('the tour shows its three steps; "Пропустить" ends it and the start checks follow', async ({ page }) => {
    // Attached before the page opens, so a check sent during the tour would be caught with its
    // early time.
    const sent = watchChecks(page);
    await page.goto('/');
    await expect(page.getByText(MENU_TIP)).toBeVisible();
    await ok(page).click();
    await expect(page.getByText(SERVICES_TIP)).toBeVisible();
    await expect(page.getByText(MENU_TIP)).toBeHidden();
    await ok(page).click();
    await expect(page.getByText(CABINET_TIP)).toBeVisible();
    // The third step is on screen and no check has reached the backend: the tour holds them back.
    expect(await checksInJournal()).toEqual([]);

    // Taken before the click, so the measured delays include the click itself. A check sent 1000
    // ms after a click that took 40 ms reads as 1040.
    const skipped = Date.now();
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await expect(page.getByText(CABINET_TIP)).toBeHidden();

    // Selecting a tab shows that the screen takes touches again once the tour is gone.
    const appeals = page.getByRole('tab', { name: 'Обращения' });
    await appeals.click();
    await expect(appeals).toHaveAttribute('aria-selected', 'true');

    // Sorted because the order of arrival is not part of the rule. Once this passes, the four
    // times exist and the `!` below hold.
    await expect.poll(() => Object.keys(sent).sort()).toEqual(['notice', 'version', 'vpn', 'works']);
    expect(sent.vpn! - skipped).toBeLessThan(1000);
    // The VPN check goes out within the first second and the other three wait for it to pass: 999
    // ms fails here, 1000 passes.
    for (const later of ['works', 'version', 'notice'] as const) {
      expect(sent[later]! - skipped).toBeGreaterThanOrEqual(1000);
    }
  });

  test('finished with "Ок": no start check; after a reload no tour, and the checks go out at once', async ({
    page,
  }) => {
    await finishTour(page);
    // Absence cannot be polled for, since an empty list would match at once. Two seconds reach
    // well past the one-second mark of the skipped tour.
    await page.waitForTimeout(2000);
    expect(await checksInJournal()).toEqual([]);

    // Started after the first start is over, so the times belong to the reload alone.
    const sent = watchChecks(page);
    const reloaded = Date.now();
    await page.reload();
    await expect(page.getByText('Полезные сервисы')).toBeVisible();
    await expect.poll(() => Object.keys(sent).length).toBe(4);
    // The gap between the earliest and latest check: times of 120, 180, 300 and 900 give 780 and
    // pass. The staggered sending after a skipped tour would not fit reliably under this limit.
    const spread = Math.max(...Object.values(sent)) - Math.min(...Object.values(sent));
    expect(spread).toBeLessThan(1000);
    // Counted from before the reload, so this wider limit also covers loading the page.
    expect(Math.max(...Object.values(sent)) - reloaded).toBeLessThan(5000);
    // Gives a tour that wrongly returns time to appear; the two checks below would otherwise pass
    // too early.
    await page.waitForTimeout(1000);
    await expect(page.getByText(MENU_TIP)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Пропустить' })).toBeHidden();
  });
});

test.describe('notices', () => {
  test('a required update offers no "Не сейчас"', async ({ page }) => {
    // Set before the starts, because the version check goes out as part of one.
    await scenario({ version: 'required' });
    await laterStart(page);
    await expect(page.getByText('Доступна новая версия приложения')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Обновить' })).toBeVisible();
    // Stricter than hidden: the button may not exist in the page at all. The notice is already
    // drawn here, so the zero is not just an early look.
    await expect(page.getByRole('button', { name: 'Не сейчас' })).toHaveCount(0);
  });

  test('an optional update offers "Не сейчас", which closes it', async ({ page }) => {
    await scenario({ version: 'optional' });
    await laterStart(page);
    await expect(page.getByText('Доступна новая версия приложения')).toBeVisible();
    await page.getByRole('button', { name: 'Не сейчас' }).click();
    await expect(page.getByText('Доступна новая версия приложения')).toBeHidden();
  });

  // Two taps at the same spot, the second while the notice animates out (300 ms for the information
  // notice, 400 ms for the update notice).
  async function tapTwice(page: Page, name: string) {
    // Measured once and reused as plain coordinates. A second locator click would wait for the
    // button to settle, or fail once it is gone, instead of hitting the closing notice.
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    if (!box) throw new Error(`no "${name}" on screen`);
    // The centre of the button: x 100 with width 80 gives 140.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.click(x, y);
    // 150 ms falls inside both closing animations, the 300 ms one and the 400 ms one.
    await page.waitForTimeout(150);
    await page.mouse.click(x, y);
  }

  test('the information notice tapped "Ок" twice stays closed', async ({ page }) => {
    await scenario({ informationModal: 'HOME_PAGE' });
    await laterStart(page);
    const notice = page.getByText('Уважаемые пользователи!');
    await expect(notice).toBeVisible();
    // Lets the opening movement end first, since boundingBox reports the position of the moment
    // and does not wait for rest.
    await page.waitForTimeout(500);
    await tapTwice(page, 'Ок');
    // Leaves time for the closing to finish and for a notice reopened by the second tap to show
    // itself.
    await page.waitForTimeout(1500);
    await expect(notice).toBeHidden();
  });

  test('the technical-works sheet tapped twice on its backdrop stays closed', async ({ page }) => {
    await scenario({ technicalWorks: true });
    await laterStart(page);
    const sheet = page.getByText('Ведутся технические работы');
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(500);
    // The sheet covers the lower third; above it lies the backdrop.
    await page.mouse.click(195, 150);
    await page.waitForTimeout(150);
    // Aimed at the screen and not at an element, so it lands on whatever lies there while the
    // sheet is closing.
    await page.mouse.click(195, 150);
    await page.waitForTimeout(1500);
    await expect(sheet).toBeHidden();
  });

  test('the update notice tapped "Не сейчас" twice stays closed', async ({ page }) => {
    await scenario({ version: 'optional' });
    await laterStart(page);
    const notice = page.getByText('Доступна новая версия приложения');
    await expect(notice).toBeVisible();
    await page.waitForTimeout(500);
    await tapTwice(page, 'Не сейчас');
    await page.waitForTimeout(1500);
    await expect(notice).toBeHidden();
  });

  test('technical works and the information notice show one after the other, never together', async ({ page }) => {
    await scenario({ technicalWorks: true, informationModal: 'HOME_PAGE' });
    await laterStart(page);
    const works = page.getByText('Ведутся технические работы');
    const notice = page.getByText('Уважаемые пользователи!');
    // Either may come first. Were both in the page, `or` would match two elements and this strict
    // check would fail.
    await expect(works.or(notice)).toBeVisible();
    // Gives the other one a second in which it could wrongly appear beside the first.
    await page.waitForTimeout(1000);
    const worksFirst = await works.isVisible();
    // Two booleans that differ mean exactly one is visible; both shown or both hidden fails.
    expect(worksFirst !== (await notice.isVisible())).toBe(true);

    // The remaining steps are written for either order, and the closing button is picked to fit:
    // "Закрыть" for the works sheet, "Ок" for the notice.
    const [first, second] = worksFirst ? [works, notice] : [notice, works];
    await page.getByRole('button', { name: worksFirst ? 'Закрыть' : 'Ок', exact: true }).click();
    await expect(first).toBeHidden();
    await expect(second).toBeVisible();
    // Asked again once the second is up, because the first must not come back with it.
    await expect(first).toBeHidden();
  });
});

test.describe('news', () => {
  test('a news thumbnail on the home screen opens its news page', async ({ page }) => {
    await laterStart(page);
    await page.getByRole('button', { name: 'Как изменится порядок выплаты пособий в 2025 году' }).click();
    await expect(page.getByText('Новые правила назначения пособий')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Новости' })).toBeVisible();
  });

  test('the news list shows the channel row above the cards', async ({ page }) => {
    await publishNewsInMenu(page);
    await laterStart(page);
    await page.getByRole('button', { name: 'Меню', exact: true }).click();
    await page.getByRole('button', { name: 'Новости', exact: true }).click();
    const channel = page.getByRole('button', { name: 'Официальный новостной канал в Telegram' });
    await expect(channel).toBeVisible();
    const card = page.getByText('Как изменится порядок выплаты пособий в 2025 году');
    await expect(card).toBeVisible();
    // y grows downwards, so the smaller top edge is the higher one. Both elements were seen
    // visible above, which is why neither box is null.
    expect((await channel.boundingBox())!.y).toBeLessThan((await card.boundingBox())!.y);
    await expect(page.getByText('Единый контакт-центр работает круглосуточно')).toBeVisible();
  });

  test('a failed news load leaves "Данные отсутствуют"', async ({ page }) => {
    await publishNewsInMenu(page);
    await laterStart(page);
    // Set after laterStart, so both starts run undisturbed and the failure meets the load made
    // from the menu.
    await fail('/api/1.1/news/list', 'transport');
    await page.getByRole('button', { name: 'Меню', exact: true }).click();
    await page.getByRole('button', { name: 'Новости', exact: true }).click();
    await expect(page.getByText('Данные отсутствуют')).toBeVisible();
    // The channel row goes along with the cards, so the empty text stands in for the whole list.
    await expect(page.getByRole('button', { name: 'Официальный новостной канал в Telegram' })).toHaveCount(0);
  });
});

test.describe('home blocks and the app menu', () => {
  test('a useful-service tile tapped twice quickly opens one screen', async ({ page }) => {
    await laterStart(page);
    const tile = page.getByRole('button', { name: 'Калькуляторы' });
    // Both taps land on the tile before the opened screen can cover it.
    await tile.evaluate((element: HTMLElement) => {
      // Both calls run in one script turn of the page, with no wait between them as there would be
      // between two Playwright clicks.
      element.click();
      element.click();
    });
    // The stack keeps every pushed screen in the page, so a second calculators menu would be counted here,
    // and one back press would leave it on screen instead of home.
    const row = page.getByText('Калькулятор ТСР', { exact: true });
    await expect(row).toBeVisible();
    // Counts elements in the page whether visible or not, so a second screen hidden beneath the
    // first would make it 2.
    await expect(row).toHaveCount(1);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByText('Полезные сервисы')).toBeVisible();
    await expect(row).toHaveCount(0);
  });

  test('a life situation opens its screen', async ({ page }) => {
    await laterStart(page);
    await page.getByRole('button', { name: 'Материнство' }).click();
    await expect(page.getByText('Выберите жизненую ситуацию')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Материнство' })).toBeVisible();
  });

  test('the app menu lists the items that are not tabs; a link item asks "Внимание!" before it opens', async ({
    page,
  }) => {
    await laterStart(page);
    await page.getByRole('button', { name: 'Меню', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Меню' })).toBeVisible();
    for (const title of ['О Орвель', 'Запрос справок', 'Горячая линия Орвель', 'Помощь', 'О приложении']) {
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    // The tab bar's own entries have the role of tab and are not counted here. `exact` matters
    // too: "Личный кабинет" would otherwise match the link item "Личный кабинет на сайте Орвель".
    for (const tab of ['Личный кабинет', 'Карта', 'Обращения']) {
      await expect(page.getByRole('button', { name: tab, exact: true })).toHaveCount(0);
    }

    await page.getByRole('button', { name: 'Личный кабинет на сайте Орвель' }).click();
    const question = page.getByRole('alert');
    await expect(question.getByText('Внимание!')).toBeVisible();
    await expect(question.getByRole('button', { name: 'Отмена' })).toBeVisible();
    // Routed on the context because the site opens in a new tab, which a route on this page would
    // not cover.
    await page
      .context()
      .route('https://lk.orvel.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Личный кабинет</title>' }),
      );
    // Waiting begins before the click, as a tab opened during the click would otherwise be missed.
    const opened = page.context().waitForEvent('page');
    await question.getByRole('button', { name: 'Перейти' }).click();
    const site = await opened;
    await site.waitForURL('https://lk.orvel.example/');
  });
});
