/*
 * Browser journeys through life situations, benefits, help and the links that lead to outside
 * portals. They start on the home screen with the tour marked as taken and find things by visible
 * text, since earlier screens stay in the page. Outside links open in a popup after a question, so
 * journeys that follow one answer those sites themselves before pressing. Many steps return by the
 * browser's Back, which makes the number of history entries part of what is checked.
 */
import type { Page } from '@playwright/test';
import { expect, fail, test } from './support';

const SERVER_ERROR = 'К сожалению, данный раздел временно не доступен.';
/**
 * Both addresses are used twice, for the stubbed routes and as the start of the expected popup
 * URLs, so they must equal the ones the app opens.
 */
const PORTAL = 'https://gosuslugi.example';
const CALC_PORTAL = 'https://portal.orvel.example';

/** A later start: the tour was taken, so the home screen takes touches at once. */
async function openHome(page: Page) {
  // An init script runs before the page's own scripts on each load, so it has to be added ahead of
  // `goto`; set later, the mark would miss the app's start.
  await page.addInitScript(() => window.localStorage.setItem('tarvina:isToolTips', 'tooltips'));
  await page.goto('/');
  await expect(page.getByText('Жизненные ситуации')).toBeVisible();
}

/** Outside sites cannot be reached here: answer them with a page that names its address. */
async function stubOutsideSites(page: Page) {
  for (const site of [PORTAL, CALC_PORTAL]) {
    // The route is set on the context because a link opens in a new page, which a route set on
    // `page` would not cover.
    await page
      .context()
      .route(`${site}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: `<title>${route.request().url()}</title>` }),
      );
  }
}

/** The screen on top of the stack: earlier screens stay in the page, hidden. */
function visible(page: Page, text: string) {
  return page.getByText(text, { exact: true }).locator('visible=true');
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).locator('visible=true');
}

/**
 * Ends on the benefit's own page, from which callers open the amount or the ways to apply.
 */
async function openMaternityBenefit(page: Page) {
  await openHome(page);
  // The name is matched as a part, so several buttons may fit; without `first` an ambiguous match
  // would fail the press.
  await page.getByRole('button', { name: 'Материнство' }).first().click();
  await expect(visible(page, 'Выберите жизненую ситуацию')).toBeVisible();
  await button(page, 'До родов').click();
  await visible(page, 'Пособие по беременности и родам').click();
  await expect(visible(page, 'Общая информация')).toBeVisible();
}

/**
 * Needs the screen with the ways to apply in front and `stubOutsideSites` called before.
 */
async function expectPortalOpens(page: Page, path: string) {
  await button(page, 'Портал Госуслуг').click();
  await expect(page.getByRole('alert')).toContainText('На сайт портала Госуслуг');
  // The wait starts before the press and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Перейти' }).click();
  await expect(await popup).toHaveURL(PORTAL + path);
}

test('a life situation leads to a benefit, its amount with the ring and past years, its steps and a document explanation', async ({
  page,
}) => {
  await openMaternityBenefit(page);
  await visible(page, 'Размер пособия').click();
  // Exact texts: the current amount is written with a point and no grouping, the past one below
  // with spaces and a comma.
  await expect(visible(page, '565562.84 руб.')).toBeVisible();
  await expect(visible(page, 'Размер пособия в предыдущие годы')).toBeVisible();
  await expect(visible(page, '383 179,20')).toBeVisible();
  await expect(visible(page, '01.01.2023')).toBeVisible();
  await page.goBack();

  await visible(page, 'Как получить').click();
  await expect(button(page, 'Портал Госуслуг')).toBeVisible();
  await visible(page, 'Через работодателя').click();
  await button(page, 'Подготовьте документы').click();
  await expect(visible(page, 'Необходимые документы')).toBeVisible();
  // A document without an explanation takes no press.
  await expect(page.getByRole('button', { name: 'СНИЛС' })).toHaveCount(0);
  await button(page, 'Листок нетрудоспособности').click();
  // Only the beginning of the explanation is given, so it is matched as a part. The locator is
  // kept to check later that the text has gone.
  const explanation = page.getByText('Электронный листок оформляет медицинская организация', { exact: false });
  await expect(explanation).toBeVisible();

  // The browser's Back closes the explanation first and stays on the steps.
  await page.goBack();
  await expect(explanation).toBeHidden();
  await expect(button(page, 'Подготовьте документы')).toBeVisible();
  // The explanation used up the first Back, so this one is the first to leave the steps.
  await page.goBack();
  await expect(button(page, 'Портал Госуслуг')).toBeVisible();
});

test("the portal button asks and opens the page's own service, also after another service was opened and left", async ({
  page,
}) => {
  await stubOutsideSites(page);
  await openMaternityBenefit(page);
  await visible(page, 'Как получить').click();
  await expectPortalOpens(page, '/17636/3/info');

  // Another service's page is opened from the menu, then left.
  await button(page, 'Меню').click();
  await visible(page, 'Утрата близкого человека').click();
  await button(page, 'Утрата близкого человека').click();
  await visible(page, 'Социальное пособие на погребение').click();
  await expect(visible(page, 'Как получить')).toBeVisible();
  await visible(page, 'Как получить').click();
  await expectPortalOpens(page, '/11700/1');
  // Four history entries separate the other service's ways to apply from those of the maternity
  // benefit; the check below confirms the landing.
  for (let i = 0; i < 4; i += 1) await page.goBack();
  await expect(visible(page, 'Выберите способ подачи заявления')).toBeVisible();

  // If the button kept the address of the service opened last, it would lead to /11700/1 here.
  await expectPortalOpens(page, '/17636/3/info');
});

test('"Отмена" of the portal question opens nothing', async ({ page }) => {
  await openMaternityBenefit(page);
  await visible(page, 'Как получить').click();
  await button(page, 'Портал Госуслуг').click();
  let opened = false;
  // Listening begins before "Отмена" is pressed, so a popup caused by that press is noticed.
  page.on('popup', () => (opened = true));
  await page.getByRole('button', { name: 'Отмена' }).click();
  await expect(page.getByRole('alert')).toBeHidden();
  // Read only after the question has closed, when the press has been handled.
  expect(opened).toBe(false);
});

test('a help page with sub-items opens an information page', async ({ page }) => {
  await openHome(page);
  await button(page, 'Меню').click();
  await visible(page, 'Помощь').click();
  await button(page, 'Личный кабинет').click();
  await visible(page, 'Как войти в личный кабинет').click();
  await expect(visible(page, 'Для входа нужна подтверждённая учётная запись на Госуслугах.')).toBeVisible();
  await button(page, 'Что такое подтверждённая учётная запись').click();
  await expect(
    visible(page, 'Учётная запись, личность владельца которой проверена в центре обслуживания.'),
  ).toBeVisible();
});

test('a calculator link goes back to the benefit page and asks before opening', async ({ page }) => {
  await stubOutsideSites(page);
  await openHome(page);
  await page.getByRole('button', { name: 'Временная нетрудоспособность' }).first().click();
  await button(page, 'Общие заболевания').click();
  await visible(page, 'Пособие по временной нетрудоспособности').click();
  await visible(page, 'Размер пособия').click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Внимание!');
  await expect(alert).toContainText('Для расчета пособия Вы будете перенаправлены на портал Кемра РФ.');
  // The benefit page must be the one in front while the question is open, and again after the
  // portal has opened, so no empty calculator screen is left on top.
  await expect(visible(page, 'Общая информация')).toBeVisible();
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Перейти' }).click();
  await expect(await popup).toHaveURL(CALC_PORTAL + '/orvel/sicklist/guest');
  await expect(visible(page, 'Общая информация')).toBeVisible();
});

test('a failing section shows the server-error placeholder', async ({ page }) => {
  // Set before the app starts, so even an early request for this list fails, and with no limit a
  // repeated one fails too.
  await fail('/api/constructor/children/15', 'record');
  await openHome(page);
  await page.getByRole('button', { name: 'Материнство' }).first().click();
  await expect(visible(page, SERVER_ERROR)).toBeVisible();
});
