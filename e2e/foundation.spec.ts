/*
 * Checks how the app starts and builds its navigation from the server's tree, and what remains
 * when the login, the tree or the whole backend fails. Failures are set up before the page load
 * they should hit, and the tabs then show which source the app fell back on. The journal confirms
 * what was really requested.
 */
import type { Page } from '@playwright/test';
import { clearFails, expect, fail, journal, test } from './support';

const MAIN_TABS = ['Главная', 'Личный кабинет', 'Карта', 'Обращения'];

/**
 * The count comes first because the name checks alone would overlook an extra tab.
 */
async function expectTabs(page: Page, labels: string[]) {
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(labels.length);
  for (const label of labels) await expect(page.getByRole('tab', { name: label })).toBeVisible();
}

test('the app starts with Home and a tab per main item of the server', async ({ page }) => {
  await page.goto('/');
  await expectTabs(page, MAIN_TABS);
  const sent = await journal();
  const login = sent.find((e) => e.path === '/api/login');
  const tree = sent.find((e) => e.path.startsWith('/api/constructor/sections/'));
  expect(login?.method).toBe('POST');
  // With nothing stored yet, the path carries the epoch as its date.
  expect(tree?.path).toBe('/api/constructor/sections/1970-01-01T00:00:00.000Z');
  // The token comes from the login, so the tree can't be requested before the login has answered.
  expect(tree?.headers.accessToken).toBe(true);
});

test('with the backend down the start fails, and "Повторить" leads to the tabs once it is back', async ({ page }) => {
  await fail('/api/login', 'transport');
  await page.goto('/');
  await expect(page.getByText('Не удалось загрузить данные')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);

  // The page isn't reloaded: the button itself has to repeat the failed start.
  await clearFails();
  await page.getByText('Повторить').click();
  await expectTabs(page, MAIN_TABS);
});

test('a login answered with a failure record still reaches the tabs', async ({ page }) => {
  await fail('/api/login', 'record', undefined, { code: 403, description: 'Неверный идентификатор клиента' });
  await page.goto('/');
  // Without an app token the backend refuses the tree too, and nothing was stored before: Home only.
  await expectTabs(page, ['Главная']);
});

test('after a reload with the navigation download failing, the stored tree still builds the tabs', async ({ page }) => {
  await page.goto('/');
  await expectTabs(page, MAIN_TABS);

  await fail('/api/constructor/sections', 'transport');
  await page.reload();
  await expectTabs(page, MAIN_TABS);
  const downloads = (await journal()).filter((e) => e.path.startsWith('/api/constructor/sections/'));
  // One download belongs to the first start and at least one to the reload, so the tabs came from
  // the stored tree although the app did ask again. The open upper bound allows for retries.
  expect(downloads.length).toBeGreaterThanOrEqual(2);
});

test('a second tab says the app is open elsewhere, and starts once the first one has closed', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expectTabs(page, MAIN_TABS);

  // A page of the same context shares the first one's storage, which a separate context would not,
  // so the two really compete.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Приложение уже открыто в другой вкладке')).toBeVisible({ timeout: 15_000 });

  await page.close();
  await second.getByText('Повторить').click();
  await expectTabs(second, MAIN_TABS);
});

test('a server item whose code and type name no screen opens the empty screen under its title', async ({ page }) => {
  await page.goto('/');
  // The first start's tour covers the screen; leaving it opens the navigation.
  await page.getByText('Пропустить').click();
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  await page.getByText('Реабилитационные центры').click();
  await expect(page.getByText('Данные для этого экрана пока не доступны.').last()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Реабилитационные центры' })).toBeVisible();
});

test('the navigation takes no touches while the first-run tour is on', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Удобный доступ к меню')).toBeVisible();
  // `force` skips Playwright's check that the target can receive the click; otherwise it would
  // wait for the covering tour to go away. Home still being selected shows that the touch had no
  // effect.
  await page.getByRole('tab', { name: 'Карта' }).click({ force: true });
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
});
