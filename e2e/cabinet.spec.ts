/*
 * Drives the personal cabinet in a real browser: choosing and entering the access code, signing in
 * on the provider's page inside an iframe, the lock after wrong codes, token refresh and sign-out.
 * The helpers build on one another: one reaches the tab, another sets a code and waits for the
 * provider, and a third chains both and confirms there. The journeys then check visible texts and,
 * where the screen can't tell, the requests in the journal. A page reload stands for a later start
 * of the app, because the browser's storage outlives it while everything in memory is lost.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { esiaTokenLifetime, expect, journal, scenario, test, waitForRequest } from './support';

/**
 * While the variable is unset, shot does nothing, so the journeys run the same way with or without
 * pictures.
 */
const SHOTS = process.env.TARVINA_SHOTS_DIR;
/**
 * A refused sign-in, an unknown person and a mismatched state all end in this one text, so the
 * tests need further checks to tell how far each attempt got.
 */
const SERVER_ERROR = 'К сожалению, данный раздел временно не доступен.';

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the app (leaving the first-run tour of a fresh start) and goes to the cabinet tab. */
async function openCabinet(page: Page, reload = false) {
  // A reload keeps the stored code, so the app asks for it rather than for a new one. The tour's
  // button is clicked on the other path only: a click waits for its target, and would hang here
  // with no tour to leave.
  if (reload) {
    await page.reload();
  } else {
    await page.goto('/');
    await page.getByRole('button', { name: 'Пропустить' }).click();
  }
  await page.getByRole('tab', { name: 'Личный кабинет' }).click();
}

/**
 * Presses one keypad button per character, so '2580' makes four clicks. There is no confirming
 * press: the last digit itself submits the code. The exact match keeps a digit from also matching
 * a button that merely contains it in a longer name.
 */
async function typeCode(page: Page, code: string) {
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * The locator is resolved at each use, so it may be taken before the iframe exists; the action or
 * expectation made through it does the waiting.
 */
function esiaPage(page: Page): FrameLocator {
  return page.frameLocator('iframe');
}

/** The first sign-in up to the provider's page. */
async function chooseCode(page: Page, code = '2580') {
  // Waiting for each heading keeps the digits of the second entry from landing in the first. On
  // return the provider's button is visible, so a caller can act inside the frame at once.
  await expect(page.getByText('Придумайте код доступа')).toBeVisible();
  await typeCode(page, code);
  await expect(page.getByText('Повторите код доступа')).toBeVisible();
  await typeCode(page, code);
  await expect(esiaPage(page).getByRole('button', { name: 'Войти' })).toBeVisible();
}

/**
 * Returns right after the click, without waiting for an outcome, since some callers expect the
 * cabinet and others the error. Each caller has to wait for its own result.
 */
async function signIn(page: Page, citizen?: string) {
  await openCabinet(page);
  await chooseCode(page);
  // Without a citizen this choice is skipped, and the person already selected on the provider's
  // page signs in.
  if (citizen) await esiaPage(page).getByText(citizen).click();
  await esiaPage(page).getByRole('button', { name: 'Войти' }).click();
}

test('first sign-in: the code twice, the provider, then the cabinet with the person', async ({ page }) => {
  await openCabinet(page);
  await expect(page.getByText('Придумайте код доступа')).toBeVisible();
  await shot(page, 'pin-choose');
  await page.getByRole('button', { name: 'Порядок действий' }).click();
  await expect(page.getByText('Порядок действий', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'ОК', exact: true }).click();
  // The mismatch discards both entries. The next two therefore form a new pair: 2580 is compared
  // with 2580, not with the 1111 typed first.
  await typeCode(page, '1111');
  await typeCode(page, '2222');
  await expect(page.getByText('PIN-коды не совпадают')).toBeVisible();
  await typeCode(page, '2580');
  await typeCode(page, '2580');
  await expect(esiaPage(page).getByRole('button', { name: 'Войти' })).toBeVisible();
  await shot(page, 'esia-page');
  await esiaPage(page).getByRole('button', { name: 'Войти' }).click();
  // The notification permission asks meanwhile.
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  await expect(page.getByText('Петрова')).toBeVisible();
  await expect(page.getByText('СНИЛС: 112-233-445 95')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Электронные листки нетрудоспособности' })).toBeVisible();
  // Too new for this app version, and the profile item never becomes a row.
  await expect(page.getByText('Санаторно-курортное лечение')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Профиль', exact: true })).toBeVisible();
  await shot(page, 'cabinet');
  // Read only after the cabinet has rendered, when its requests must have gone out. The person's
  // path carries the СНИЛС without separators: 112-233-445 95 becomes 11223344595.
  const sent = await journal();
  expect(sent.some((e) => e.path === '/api/lk/person/11223344595')).toBe(true);
  expect(sent.some((e) => e.path === '/api/lk/sections/ability/1000299353')).toBe(true);
});

test('a later start asks for the code, refreshes the token and shows the cabinet', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  await expect(page.getByText('СНИЛС: 112-233-445 95')).toBeVisible();

  await openCabinet(page, true);
  await expect(page.getByText('Введите код доступа')).toBeVisible();
  await shot(page, 'pin-enter');
  await typeCode(page, '2580');
  await expect(page.getByText('СНИЛС: 112-233-445 95')).toBeVisible();
  // The path alone doesn't identify a refresh, so the grant type is checked too. Exactly one is
  // expected: a repeated refresh fails the test just as a missing one does.
  const refresh = (await journal()).filter(
    (e) => e.path === '/aas/oauth2/te' && (e.body as { grant_type?: string }).grant_type === 'refresh_token',
  );
  expect(refresh).toHaveLength(1);
});

test('seven wrong codes lock the entry for five minutes, also after a reload', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  await expect(page.getByText('СНИЛС: 112-233-445 95')).toBeVisible();
  await openCabinet(page, true);
  await expect(page.getByText('Введите код доступа')).toBeVisible();
  // Six wrong codes must leave the entry open; the seventh, typed after the loop, is the one that
  // locks it.
  for (let i = 0; i < 6; i++) {
    await typeCode(page, '1111');
    await expect(page.getByText('Неверный код доступа')).toBeVisible();
    // The code is checked (a slow hash) before the keypad takes the next one.
    await expect(page.getByLabel('Введено цифр: 0')).toBeVisible();
  }
  await typeCode(page, '1111');
  await expect(page.getByText('Достигнуто максимальное количество попыток')).toBeVisible();
  // Accepts 05:00 as well as 04:59 down to 04:00, so a slow run has about a minute to see the
  // countdown before the pattern stops matching.
  await expect(page.getByText(/^0[45]:\d\d$/)).toBeVisible();
  await shot(page, 'pin-locked');
  // The reload discards the page's memory, so a lock that still shows must have come from storage.
  await openCabinet(page, true);
  await expect(page.getByText('Достигнуто максимальное количество попыток')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible();
});

/**
 * Unlike the loop in the previous test, this one may run into the lock: after the seventh wrong
 * code the lock text counts as an answer too. With a count of 2 the keypad stays open.
 */
async function wrongCodes(page: Page, count: number) {
  for (let i = 0; i < count; i++) {
    await typeCode(page, '1111');
    // The code is checked (a slow hash) before the keypad takes the next one, or the lock page shows.
    const lock = page.getByText('Достигнуто максимальное количество попыток');
    await expect(page.getByLabel('Введено цифр: 0').or(lock)).toBeVisible();
  }
}

/**
 * The localStorage entry that the next test copies and later puts back. Its matching key lies in
 * IndexedDB under 'entry:pinEntry.record', so the record is of use only together with that key.
 */
const RECORD = 'tarvina:secure:pinEntry.record';

test('storage edited after wrong codes gives no fresh tries: the session is signed out instead', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  await expect(page.getByText('СНИЛС: 112-233-445 95')).toBeVisible();
  await openCabinet(page, true);
  await expect(page.getByText('Введите код доступа')).toBeVisible();
  // Copied before the first wrong code, so putting it back later is an attempt to return to a
  // state with no failed tries.
  const before = await page.evaluate((key) => localStorage.getItem(key), RECORD);
  await wrongCodes(page, 7);
  await expect(page.getByText('Достигнуто максимальное количество попыток')).toBeVisible();

  // The entries that once held the count and the lock start beside the code are no part of the lock.
  await page.evaluate(() => {
    localStorage.removeItem('tarvina:secure:pinEntry.lockedAt');
    localStorage.removeItem('tarvina:secure:pinEntry.failedAttempts');
  });
  await openCabinet(page, true);
  await expect(page.getByText('Достигнуто максимальное количество попыток')).toBeVisible();

  // The record as it was before the wrong codes does not open any more: signed out, a new code.
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [RECORD, before ?? ''] as const);
  await openCabinet(page, true);
  await expect(page.getByText('Придумайте код доступа')).toBeVisible();
  await expect(page.getByText('Введите код доступа')).toHaveCount(0);
  // Nobody pressed a sign-out button, yet the unsubscription must go out: rejecting the old record
  // runs a real sign-out. The request is awaited because it need not have arrived when the new
  // screen shows.
  await waitForRequest((e) => /^\/api\/push\/1000299353\/unsubscribe$/.test(e.path));
  await chooseCode(page, '4321');
  await esiaPage(page).getByRole('button', { name: 'Войти' }).click();
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  await expect(page.getByText('СНИЛС: 112-233-445 95')).toBeVisible();

  // Without the record's key in IndexedDB it does not open either.
  await openCabinet(page, true);
  // Two tries stay well below the seven that lock, so the keypad would normally return after the
  // reload. That it doesn't is then due to the deleted key alone.
  await wrongCodes(page, 2);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('tarvina-keys');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('keys', 'readwrite');
          transaction.objectStore('keys').delete('entry:pinEntry.record');
          // Resolves when the transaction completes, not when the deletion is merely requested, so
          // the reload can't still find the key. Closing the connection first lets go of the
          // database before the app opens it again.
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
  await openCabinet(page, true);
  await expect(page.getByText('Придумайте код доступа')).toBeVisible();
  await expect(page.getByText('Введите код доступа')).toHaveCount(0);
});

test('a refused sign-in and a person unknown to the agency show the server error', async ({ page }) => {
  await openCabinet(page);
  await chooseCode(page);
  await esiaPage(page).getByRole('button', { name: 'Отказаться' }).click();
  await expect(page.getByText(SERVER_ERROR)).toBeVisible();

  // Returns the browser to a first start for the second half: signIn expects the tour and the
  // choice of a new code, and neither would appear with the old localStorage.
  await page.context().clearCookies();
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, 'Смирнова Ольга Игоревна');
  await expect(page.getByText(SERVER_ERROR)).toBeVisible();
  await expect(page.getByText('СНИЛС: 167-890-123 45')).toHaveCount(0);
});

test('a redirect carrying another state is refused', async ({ page }) => {
  // Registered before the sign-in so that the provider's form submission passes through it.
  // Requests other than POST, such as loading the page itself, go on unchanged.
  await page.route('**/aas/oauth2/ac', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    // With no redirects followed, the answer is the redirect itself, and its location can be
    // rewritten: only `state` changes, while the other parameters stay as the provider sent them.
    const answer = await route.fetch({ maxRedirects: 0 });
    const location = new URL(answer.headers()['location']);
    location.searchParams.set('state', 'forged-state');
    await route.fulfill({ status: 302, headers: { location: location.toString() } });
  });
  await signIn(page);
  await expect(page.getByText(SERVER_ERROR)).toBeVisible();
  // The absent token request shows that the state is compared before the code is exchanged, not
  // afterwards.
  expect((await journal()).some((e) => e.path === '/aas/oauth2/te')).toBe(false);
});

test('sign-out sends the unsubscription while signed in and leaves no personal data', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  await expect(page.getByText('СНИЛС: 112-233-445 95')).toBeVisible();
  await openCabinet(page, true);
  await expect(page.getByText('Введите код доступа')).toBeVisible();
  await page.getByRole('button', { name: 'Выход' }).click();
  await expect(page.getByText('Придумайте код доступа')).toBeVisible();
  const unsubscribe = await waitForRequest((e) => /^\/api\/push\/1000299353\/unsubscribe$/.test(e.path));
  // The request carried the person's token, so it must be built before sign-out drops that token.
  expect(unsubscribe.headers.esiaToken).toBe(true);
  await page.getByRole('tab', { name: 'Главная' }).click();
  await expect(page.getByText('Анна')).toHaveCount(0);
  // The next sign-in starts over: a new code, then the provider's page.
  await page.getByRole('tab', { name: 'Личный кабинет' }).click();
  await chooseCode(page, '4321');
});

test('the profile shows the person, the documents and the children, and signs out', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await expect(page.getByText('В данном разделе отображаются данные Вашей учетной записи ЕСИА.')).toBeVisible();
  await shot(page, 'profile-notice');
  await page.getByRole('button', { name: 'ОК', exact: true }).click();
  // The full name may stand in more than one place, and an expectation on several matches fails;
  // `last` settles on one.
  await expect(page.getByText('Петрова Анна Викторовна', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('г Москва, ул Профсоюзная, д. 56, к. 2, кв. 118')).toBeVisible();
  await page.getByRole('button', { name: 'Сведения о детях' }).click();
  await expect(page.getByText('Петров Михаил Андреевич')).toBeVisible();
  await expect(page.getByText('Номер ОМС').first()).toBeVisible();
  await shot(page, 'profile');
  await page.getByRole('button', { name: 'Выход' }).click();
  await expect(page.getByText('Придумайте код доступа')).toBeVisible();
});

test("the token's lifetime running out asks for the code again on the cabinet tab", async ({ page }) => {
  // Set before the sign-in, because the token issued there has to carry the short lifetime.
  await esiaTokenLifetime(3);
  await signIn(page);
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  await expect(page.getByText('СНИЛС: 112-233-445 95')).toBeVisible();
  // Nothing is clicked after this, so the expiry itself must bring up the code entry while Home is
  // open.
  await page.getByRole('tab', { name: 'Главная' }).click();
  await expect(page.getByText('Введите код доступа')).toBeVisible({ timeout: 8000 });
});

test('the provider\'s error page, titled "Ошибка", returns to the code', async ({ page }) => {
  await scenario({ esiaErrorPage: true });
  await openCabinet(page);
  // Types the pair directly, since chooseCode would wait for a sign-in button that the error page
  // doesn't offer.
  await typeCode(page, '2580');
  await typeCode(page, '2580');
  await expect(page.getByText('Придумайте код доступа')).toBeVisible();
});

test('a failed refresh opens the provider without a new code', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  await expect(page.getByText('СНИЛС: 112-233-445 95')).toBeVisible();
  // Switched on only after a successful sign-in, so that a stored session exists whose refresh can
  // be refused. The code itself stays valid, hence no prompt for a new one.
  await scenario({ esiaRefuseRefresh: true });
  await openCabinet(page, true);
  await typeCode(page, '2580');
  await expect(esiaPage(page).getByRole('button', { name: 'Войти' })).toBeVisible();
  await expect(page.getByText('Придумайте код доступа')).toHaveCount(0);
});

test('back in the app with an expired token, the cabinet asks for the code', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Не разрешать' }).click();
  await expect(page.getByText('СНИЛС: 112-233-445 95')).toBeVisible();
  await scenario({ esiaExpiredToken: true });
  const show = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // Overriding the property fires nothing by itself, so the event is dispatched by hand.
      // `configurable` lets the second call, for 'visible', redefine what the first one set.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await show('hidden');
  await show('visible');
  await expect(page.getByText('Введите код доступа')).toBeVisible();
});
