/*
 * Checks the home notice, file links in news, a news list refused by the server and the question
 * asked before leaving for the cabinet site. A route set before each test aborts requests to hosts
 * other than the backend's; Playwright tries later routes first, so answerLkSite can open one
 * address over it. Tests publish their data, then call laterStart, which empties the journal
 * between its two starts, so request counts begin with the start under test.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  backendUrl,
  clearJournal,
  expect,
  fail,
  journal,
  publishNewsInMenu,
  scenario,
  test,
  type JournalEntry,
  waitForRequest,
} from './support';

const NOTICE_LABEL = 'Уважаемые пользователи!';
const NOTICE_TEXT =
  'С 20 по 22 марта возможны перебои в работе приложения в связи с плановым обновлением. Приносим извинения за неудобства.';
/**
 * The closing slash is needed twice: `**` is appended to it for the route, and waitForURL compares
 * the whole address with it.
 */
const LK_SITE = 'https://lk.orvel.example/';

// Only the backend on 127.0.0.1 may be reached; an outside address that a journey opens stops in the
// browser unless the journey itself answers for it.
async function keepLocal(context: BrowserContext) {
  // `host` includes the port, so another port on the same machine counts as outside.
  const local = new URL(backendUrl()).host;
  // On the context, so tabs opened by a link are covered as well as the app's page.
  await context.route(
    (url) => url.host !== local,
    (route) => route.abort('blockedbyclient'),
  );
}

/** The agency's personal-cabinet website, answered in the browser. */
async function answerLkSite(context: BrowserContext) {
  // Has to be called after keepLocal and before the click that opens the site; otherwise the
  // blocking route would abort the request.
  await context.route(LK_SITE + '**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Личный кабинет</title>' }),
  );
}

test.beforeEach(async ({ context }) => {
  await keepLocal(context);
});

function homeDrawn(page: Page) {
  return expect(page.getByText('Полезные сервисы')).toBeVisible();
}

/**
 * A start after the first one: the first start has taken the tour, so this one runs the start checks at
 * once and takes touches. The journal then holds only what the later start sent.
 */
async function laterStart(page: Page) {
  await page.goto('/');
  await homeDrawn(page);
  // Cleared after the first start has drawn and before the reload, so one request by the second
  // start gives a length of 1.
  await clearJournal();
  await page.reload();
  await homeDrawn(page);
}

function samePath(entry: JournalEntry, path: string): boolean {
  // Runs of slashes in the entry count as one, so `/api//information-modal` equals
  // `/api/information-modal`. The `path` argument is not treated this way and must be written with
  // single slashes.
  return entry.path.replace(/\/{2,}/g, '/') === path;
}

/**
 * Keeps repeated requests, so the length of the result is the number of times the path was asked
 * for.
 */
async function sent(path: string): Promise<JournalEntry[]> {
  return (await journal()).filter((entry) => samePath(entry, path));
}

test('the home notice shows at a start, and after "Ок" it stays away until the next start', async ({ page }) => {
  await scenario({ informationModal: 'HOME_PAGE' });
  await laterStart(page);

  const notice = page.getByText(NOTICE_LABEL, { exact: true });
  await expect(notice).toBeVisible();
  await expect(page.getByText(NOTICE_TEXT, { exact: true })).toBeVisible();
  expect(await sent('/api/information-modal')).toHaveLength(1);
  await page.getByRole('button', { name: 'Ок', exact: true }).click();
  await expect(notice).toBeHidden();

  // Leaving home and coming back is not a new start: the notice stays closed and the count stays
  // at 1.
  const cabinet = page.getByRole('tab', { name: 'Личный кабинет' });
  await cabinet.click();
  await expect(cabinet).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Главная' }).click();
  await homeDrawn(page);
  await expect(notice).toBeHidden();
  expect(await sent('/api/information-modal')).toHaveLength(1);

  // The notice is still published: a new start asks for it again and shows it.
  await page.reload();
  await expect(notice).toBeVisible();
  // The journal was not cleared since the previous check, so one more request makes 1 + 1 = 2.
  expect(await sent('/api/information-modal')).toHaveLength(2);
});

/**
 * `shown` is the link's visible name and `fileName` the last part of its address; they differ when
 * the block has a title.
 */
const FILE_LINKS = [
  {
    news: 'Как изменится порядок выплаты пособий в 2025 году',
    shown: 'Памятка получателю пособия (PDF)',
    fileName: 'pamyatka-posobie.pdf',
  },
  // A file block without a title shows its file name.
  {
    news: 'Электронный сертификат на технические средства реабилитации: ответы на частые вопросы',
    shown: 'perechen-tsr.pdf',
    fileName: 'perechen-tsr.pdf',
  },
];

// Each row becomes a test of its own, and `shown` keeps the test titles distinct.
for (const { news, shown, fileName } of FILE_LINKS) {
  test(`the file link "${shown}" of a news page opens the file in a new tab`, async ({ page, context }) => {
    await laterStart(page);
    await page.getByRole('button', { name: news, exact: true }).click();
    const link = page.getByRole('link', { name: shown, exact: true });
    await expect(link).toBeVisible();

    const opened = context.waitForEvent('page');
    await link.click();
    const file = await opened;
    // Built from the backend's address, so the expectation follows the host and port it runs on.
    const address = new URL(`api/storage/constructor/${fileName}`, backendUrl()).href;
    await file.waitForURL(address);
    // The opened tab has no handle on the app's window.
    expect(await file.evaluate(() => window.opener)).toBeNull();
    // Looks at the backend's side as well: the tab's address alone does not show that the request
    // arrived.
    const download = await waitForRequest((entry) => samePath(entry, `/api/storage/constructor/${fileName}`));
    expect(download.method).toBe('GET');
    // The app stays on the news page.
    await expect(link).toBeVisible();
  });
}

for (const { what, name } of [
  { what: 'the words open', name: 'Личном кабинете получателя социальных услуг Орвель' },
  { what: 'the host line opens', name: 'lk.orvel.example' },
]) {
  test(`a news list the server refuses shows the server error, and ${what} the cabinet site`, async ({
    page,
    context,
  }) => {
    await publishNewsInMenu(page);
    await laterStart(page);
    // The list is answered with an error record here, not with a broken connection. That leads to
    // the text about the unavailable section, and "Данные отсутствуют" must stay away.
    await fail('/api/1.1/news/list', 'record', undefined, { code: 500, description: 'Internal Server Error' });
    await page.getByRole('button', { name: 'Меню', exact: true }).click();
    await page.getByRole('button', { name: 'Новости', exact: true }).click();

    await expect(page.getByText('К сожалению, данный раздел временно не доступен.', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Вы можете посмотреть информацию в/)).toBeVisible();
    await expect(page.getByText('Данные отсутствуют')).toHaveCount(0);
    await waitForRequest((entry) => samePath(entry, '/api/1.1/news/list'));

    // Answers the site just before it is needed; both links of this table lead to the same
    // address.
    await answerLkSite(context);
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name, exact: true }).click();
    const site = await opened;
    await site.waitForURL(LK_SITE);
    expect(await site.evaluate(() => window.opener)).toBeNull();
  });
}

const LEAVE_QUESTION =
  'Вы будете перенаправлены на сайт Личного кабинета Кемра. Возможно, Вам потребуется дополнительно ввести логин и пароль для авторизации.';

// `close` is a function so that the action runs inside the test, on that test's own page and once
// the question is open.
for (const { how, close } of [
  { how: '"Отмена"', close: (page: Page) => page.getByRole('alert').getByRole('button', { name: 'Отмена' }).click() },
  // A tap beside the alert's card, on the dimmed screen.
  { how: 'a tap beside it', close: (page: Page) => page.mouse.click(8, 8) },
]) {
  test(`the question before the cabinet site shows its texts, and ${how} closes it without leaving`, async ({
    page,
    context,
  }) => {
    await laterStart(page);
    await page.getByRole('button', { name: 'Меню', exact: true }).click();
    await page.getByRole('button', { name: 'Личный кабинет на сайте Орвель', exact: true }).click();

    const question = page.getByRole('alert');
    await expect(question.getByText('Внимание!', { exact: true })).toBeVisible();
    await expect(question.getByText(LEAVE_QUESTION, { exact: true })).toBeVisible();
    await expect(question.getByRole('button', { name: 'Перейти' })).toBeVisible();

    await close(page);
    await expect(question).toBeHidden();
    await expect(page.getByRole('button', { name: 'Личный кабинет на сайте Орвель', exact: true })).toBeVisible();
    // The app's own page is the single one left, so neither way of closing opened the site.
    expect(context.pages()).toHaveLength(1);
  });
}
