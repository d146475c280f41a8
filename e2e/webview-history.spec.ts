import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './support';

// The sign-in page runs in a frame of the app's page and moves on by a form post answered by a redirect, a
// navigation of the frame and so an entry of the page's history. None may be left there once the frame is
// gone: the browser's Back is the phone's back button here, and its first press would otherwise do
// nothing at all.

const SERVER_ERROR = 'К сожалению, данный раздел временно не доступен.';

function esiaPage(page: Page): FrameLocator {
  return page.frameLocator('iframe');
}

async function typeCode(page: Page, code: string) {
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
}

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** A first start up to the provider's page; returns the length of the history before the page opened. */
async function openProvider(page: Page): Promise<number> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await page.getByRole('tab', { name: 'Личный кабинет' }).click();
  await expect(page.getByText('Придумайте код доступа')).toBeVisible();
  const before = await historyLength(page);
  await typeCode(page, '2580');
  await typeCode(page, '2580');
  await expect(esiaPage(page).getByRole('button', { name: 'Войти' })).toBeVisible();
  return before;
}

test("after the sign-in the browser's Back goes back one screen of the app, never to the provider", async ({
  page,
}) => {
  const before = await openProvider(page);
  await esiaPage(page).getByRole('button', { name: 'Войти' }).click();
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  await expect(page.getByText('СНИЛС: 112-233-445 95')).toBeVisible();
  await expect.poll(() => historyLength(page)).toBe(before);
  const address = page.url();

  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'ОК', exact: true }).click();
  await expect(page.getByText('В данном разделе отображаются данные Вашей учетной записи ЕСИА.')).toBeHidden();
  await expect(page.getByText('Петрова Анна Викторовна', { exact: true }).last()).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Профиль', exact: true })).toBeVisible();
  await expect(page.getByText('СНИЛС: 112-233-445 95')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(page.url()).toBe(address);
  expect(await historyLength(page)).toBe(before);
});

test("after a refused sign-in the browser's Back goes back one screen too", async ({ page }) => {
  const before = await openProvider(page);
  const address = page.url();
  await esiaPage(page).getByRole('button', { name: 'Отказаться' }).click();
  await expect(page.getByText(SERVER_ERROR)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect.poll(() => historyLength(page)).toBe(before);

  // The cabinet is its tab's first screen: Back leads to the home tab.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  expect(page.url()).toBe(address);
  expect(await historyLength(page)).toBe(before);
});
