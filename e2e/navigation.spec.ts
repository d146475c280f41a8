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

test('the page has its icon', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  const icon = await request.get(new URL(href!, page.url()).toString());
  expect(icon.ok()).toBe(true);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
});
