import type { Page } from '@playwright/test';
import { expect, fail, scenario, test } from './support';

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name });
}

/** The first start with the tour left through "Пропустить": the navigation takes touches. */
async function start(page: Page) {
  await page.goto('/');
  await page.getByText('Пропустить').click();
  await expect(page.getByText('Полезные сервисы')).toBeVisible();
}

/** The browser's own Back button (the history moves within the page, so no page load follows). */
async function browserBack(page: Page) {
  await page.evaluate(() => window.history.back());
}

test.describe('a stored tree with main items no tab can carry', () => {
  for (const code of ['', '__proto__']) {
    test(`a main item named ${JSON.stringify(code)} is left out, offline starts included`, async ({ page }) => {
      await page.route('**/api/constructor/sections/**', async (route) => {
        const response = await route.fetch();
        const tree = (await response.json()) as { section: Record<string, unknown>[] };
        tree.section.unshift({
          ouid: 900,
          code,
          type: 'section.menu',
          title: 'Испорченный раздел',
          description: null,
          displayOrder: 0,
          image: null,
          isMain: true,
          link: null,
          child: [],
        });
        await route.fulfill({ response, json: tree });
      });
      await page.goto('/');
      await expect(tab(page, 'Обращения')).toBeVisible();
      await expect(tab(page, 'Испорченный раздел')).toHaveCount(0);

      // The tree is stored now; a start that cannot download it builds the tabs from the stored one.
      await page.unrouteAll();
      await fail('/api/constructor/sections', 'transport');
      await page.reload();
      await expect(tab(page, 'Обращения')).toBeVisible();
      await expect(tab(page, 'Испорченный раздел')).toHaveCount(0);
    });
  }
});

test.describe("the browser's Back", () => {
  test('returns from a pushed screen to the screen below it, and does not leave the app', async ({ page }) => {
    await start(page);
    const address = page.url();
    await page.getByRole('button', { name: 'Меню', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Меню' })).toBeVisible();
    await page.getByRole('button', { name: 'О приложении', exact: true }).click();
    const about = page.getByRole('heading', { name: 'О приложении' });
    await expect(about).toBeVisible();

    await browserBack(page);
    await expect(about).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Меню' })).toBeVisible();

    await browserBack(page);
    await expect(page.getByRole('heading', { name: 'Меню' })).toBeHidden();
    await expect(page.getByText('Полезные сервисы')).toBeVisible();
    expect(page.url()).toBe(address);
  });

  test('closes the open question first, then goes back a screen', async ({ page }) => {
    await start(page);
    await page.getByRole('button', { name: 'Меню', exact: true }).click();
    await page.getByRole('button', { name: 'Личный кабинет на сайте Орвель', exact: true }).click();
    const question = page.getByRole('alert');
    await expect(question.getByText('Внимание!')).toBeVisible();

    await browserBack(page);
    await expect(question).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Меню' })).toBeVisible();

    await browserBack(page);
    await expect(page.getByText('Полезные сервисы')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Меню' })).toBeHidden();
  });

  test('closes the technical-works sheet on the home screen and stays in the app', async ({ page }) => {
    await scenario({ technicalWorks: true });
    await start(page);
    const address = page.url();
    const works = page.getByText('Ведутся технические работы');
    await expect(works).toBeVisible();

    await browserBack(page);
    await expect(works).toBeHidden();
    expect(page.url()).toBe(address);
    await expect(page.getByText('Полезные сервисы')).toBeVisible();

    // The page still answers Back afterwards: a pushed screen goes back again.
    await page.getByRole('button', { name: 'Меню', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Меню' })).toBeVisible();
    await browserBack(page);
    await expect(page.getByRole('heading', { name: 'Меню' })).toBeHidden();
  });
});

test("the browser's Back, signed in: the accident filter, its date dialog and quick double presses", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await page.getByRole('tab', { name: 'Личный кабинет' }).click();
  for (const digit of '25802580') await page.getByRole('button', { name: digit, exact: true }).click();
  await page.frameLocator('iframe').getByRole('button', { name: 'Войти' }).click();
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  await expect(page.getByText(/СНИЛС: \d/)).toBeVisible();
  const address = page.url();
  const depth = await page.evaluate(() => window.history.length);

  // The screens below the one in front stay in the page, hidden.
  const heading = (name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
  const dialog = page.getByText('Выберите дату', { exact: true }).filter({ visible: true });
  const hub = page.getByRole('button', { name: 'Проезд', exact: true }).filter({ visible: true });
  // The cabinet's rows ignore a press for 500 ms after the last one, by design, and draw nothing while they
  // do: a round that comes back to the menu quickly waits, on the page's own timers, until the row's guard
  // timer has run, else its tap is swallowed and the hub never opens.
  let rowPressedAt: number | undefined;
  const openFilter = async () => {
    if (rowPressedAt !== undefined) {
      await page.evaluate(async (until) => {
        while (performance.now() < until) {
          await new Promise((resolve) => setTimeout(resolve, until - performance.now()));
        }
        // A timer due later than the guard's runs after it.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }, rowPressedAt + 500);
    }
    await page.getByRole('button', { name: 'Несчастные случаи и профзаболевания' }).click();
    rowPressedAt = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Выплаты', exact: true }).click();
    await page.getByRole('button', { name: 'Фильтр', exact: true }).click();
    await expect(heading('Фильтр')).toBeVisible();
  };
  const openDialog = async () => {
    await page.getByText(/^с /).filter({ visible: true }).click();
    await expect(dialog).toBeVisible();
  };

  for (let round = 0; round < 3; round += 1) {
    // One press at a time: the dialog, the filter, the section, the hub.
    await openFilter();
    await openDialog();
    await browserBack(page);
    await expect(dialog).toBeHidden();
    await expect(heading('Фильтр')).toBeVisible();
    await browserBack(page);
    await expect(heading('Фильтр')).toHaveCount(0);
    await expect(heading('Выплаты')).toBeVisible();
    await browserBack(page);
    await expect(heading('Выплаты')).toHaveCount(0);
    await browserBack(page);
    await expect(hub).toHaveCount(0);

    // Two presses that reach the browser before the page has answered the first.
    await openFilter();
    await openDialog();
    await page.getByLabel('Дата', { exact: true }).fill('2024-03-10');
    await page.getByRole('button', { name: 'Ок', exact: true }).click();
    await expect(dialog).toBeHidden();
    await page.evaluate(() => {
      window.history.back();
      window.history.back();
    });
    await expect(heading('Выплаты')).toHaveCount(0);
    await expect(hub).toBeVisible();
    await browserBack(page);
    await expect(hub).toHaveCount(0);
    await expect(page.getByText(/СНИЛС: \d/)).toBeVisible();
    expect(page.url()).toBe(address);
  }
  // However many presses, the page's own history has not grown.
  expect(await page.evaluate(() => window.history.length)).toBe(depth);
});

test('the page has its icon', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  const icon = await request.get(new URL(href!, page.url()).toString());
  expect(icon.ok()).toBe(true);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
});
