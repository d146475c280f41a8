/*
 * Browser journeys for the notifications filter, a sheet that slides over the screen, and for
 * presses that arrive while it is closing. Each signs in, opens the sheet, taps the backdrop and
 * acts again after a short pause, so the pauses are part of the test: lengthened, they would let
 * the closing finish first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

async function typeCode(page: Page, code: string) {
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Opens the notifications of the signed-in sample citizen. */
async function openNotifications(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await page.getByRole('tab', { name: 'Личный кабинет' }).click();
  await typeCode(page, '2580');
  // The repeat prompt must show before the second round, or its digits could land in the first
  // entry.
  await expect(page.getByText('Повторите код доступа')).toBeVisible();
  await typeCode(page, '2580');
  const esia = page.frameLocator('iframe');
  await esia.getByRole('button', { name: 'Войти' }).click();
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  await expect(page.getByText(/СНИЛС: \d/)).toBeVisible();
  await page.getByRole('button', { name: 'Уведомления' }).click();
  await expect(filterButton(page)).toBeVisible();
}

/**
 * Used in a function above this line, which works because that function runs only once the module
 * has loaded.
 */
const filterButton = (page: Page) => page.getByRole('button', { name: 'Фильтр' }).filter({ visible: true });

/** Opens the filter sheet and waits for it to finish sliding in (400 ms). */
async function openFilter(page: Page) {
  await filterButton(page).click();
  await expect(page.getByRole('button', { name: 'Записи на прием' })).toBeVisible();
  await page.waitForTimeout(600);
}

// The filter sheet covers the lower part of the screen; above it lies its backdrop.
const tapBackdrop = (page: Page) => page.mouse.click(195, 120);

test('the notifications filter tapped twice on its backdrop stays closed', async ({ page }) => {
  await openNotifications(page);
  await openFilter(page);
  await tapBackdrop(page);
  await page.waitForTimeout(150);
  await tapBackdrop(page);
  // A hidden check passes at the first hidden moment; this longer wait gives a sheet wrongly
  // opened again time to appear.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('button', { name: 'Записи на прием' })).toBeHidden();
  // Shown again, the sheet answers its backdrop as before.
  await openFilter(page);
  await tapBackdrop(page);
  await expect(page.getByRole('button', { name: 'Записи на прием' })).toBeHidden();
});

test("the browser's Back pressed while the filter closes goes back a screen", async ({ page }) => {
  await openNotifications(page);
  await openFilter(page);
  await tapBackdrop(page);
  await page.waitForTimeout(100);
  await page.goBack();
  // Back must leave the notifications screen itself, not be spent on the closing sheet.
  await expect(filterButton(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Уведомления' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Записи на прием' })).toBeHidden();
});
