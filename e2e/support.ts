// Helpers of the browser journeys: the backend's address and its test control API. Import `test`
// and `expect` from here: every test starts against a backend reset to its defaults.
import { test as base, expect, type Page } from '@playwright/test';

export type FailMode = 'transport' | 'record' | 'text' | 'null';

export type JournalEntry = {
  time: string;
  method: string;
  /** The path as the app sent it, doubled slashes included ("/api//information-modal"). */
  path: string;
  query: Record<string, string | string[]>;
  headers: { accessToken: boolean; esiaToken: boolean; authorization: boolean; contentType: string | null };
  /** The parsed body; secret values read "<redacted>", uploads list their parts without content. */
  body: unknown;
};

export type VersionRecord = {
  lastVersion: { android: string; ios: string };
  requiredUpdate: { android: string; ios: string };
};

export type Scenario = {
  vpn?: boolean;
  sections?: 'full' | 'empty' | 'malformed';
  version?: 'current' | 'optional' | 'required' | VersionRecord;
  technicalWorks?: boolean;
  /** "off" publishes an inactive notice; an object is laid over the home-page notice. */
  informationModal?: 'off' | 'HOME_PAGE' | 'LK' | Record<string, unknown>;
  /** The identity provider's person reads answer "SecurityErrorEnum.expiredToken". */
  esiaExpiredToken?: boolean;
  /** The provider's sign-in page is its error page, titled "Ошибка". */
  esiaErrorPage?: boolean;
  esiaRefuseCode?: boolean;
  esiaRefuseRefresh?: boolean;
  /**
   * Петрова's contacts: as recorded, with a second e-mail after the first ("petrova.a@mail.example"), or
   * with no verified phone, the home phone "+7(495)3214567" first.
   */
  esiaContacts?: 'recorded' | 'twoEmails' | 'unverifiedPhones';
  /** The agency does not know whoever signs in. */
  lkUnknownPerson?: boolean;
  /** The cabinet's section abilities: the citizen's own, or forced. */
  lkSections?: 'byCitizen' | 'all' | 'none' | 'code500' | 'code403';
  /** The captcha page: a ticked box passes, reports "expired", or the widget fails with "error". */
  captcha?: 'pass' | 'expired' | 'error';
};

export function backendUrl(): string {
  const url = process.env.TARVINA_E2E_URL;
  if (!url) throw new Error('The development backend is not running: start the journeys with `node e2e/run.js`.');
  return url;
}

async function control(path: string, method: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(`__dev/${path}`, backendUrl()), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await res.json();
  if (!res.ok) throw new Error(`${method} /__dev/${path}: ${JSON.stringify(answer)}`);
  return answer;
}

/** Everything back to defaults: journal, failure switches, scenario, token lifetime, issued tokens. */
export async function reset(): Promise<void> {
  await control('reset', 'POST', {});
}

/**
 * Makes requests whose path (doubled slashes collapsed) begins with `route` fail: "transport" closes
 * the connection, "record" answers {code, description}, "text" an HTML error page (502), "null" JSON null.
 * `times` limits how many requests fail; without it they fail until `clearFails`.
 */
export async function fail(
  route: string,
  mode: FailMode,
  times?: number,
  record?: { code?: number; description?: string },
): Promise<void> {
  await control('fail', 'POST', { route, mode, times, ...record });
}

export async function clearFails(): Promise<void> {
  await control('fail', 'DELETE');
}

export async function journal(): Promise<JournalEntry[]> {
  return (await control('journal', 'GET')) as JournalEntry[];
}

export async function clearJournal(): Promise<void> {
  await control('journal', 'DELETE');
}

/** Changes the given switches and keeps the others. */
export async function scenario(change: Scenario): Promise<void> {
  await control('scenario', 'POST', change);
}

/** Lifetime in seconds of the identity provider's tokens issued from now on. */
export async function esiaTokenLifetime(seconds: number): Promise<void> {
  await control('esia', 'POST', { tokenLifetime: seconds });
}

/** Waits until the backend has received a request that `match` accepts, and returns it. */
export async function waitForRequest(
  match: (entry: JournalEntry) => boolean,
  timeoutMs = 10_000,
): Promise<JournalEntry> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await journal()).find(match);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`No such request reached the backend within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Playwright reads a fixture's dependencies from its first parameter, which must be an object pattern.
/** The server lists the news screen among the app menu's items (no item of the sample tree opens it yet). */
export async function publishNewsInMenu(page: Page): Promise<void> {
  await page.route('**/api/constructor/sections/**', async (route) => {
    const response = await route.fetch();
    const tree = (await response.json()) as { section: Record<string, unknown>[] };
    tree.section.push({
      ouid: 36,
      code: 'news',
      type: 'news',
      title: 'Новости',
      description: null,
      displayOrder: 170,
      image: null,
      isMain: false,
      link: null,
      child: [],
    });
    await route.fulfill({ response, json: tree });
  });
}

export const test = base.extend<{ backend: string }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await reset();
      await provide(backendUrl());
    },
    { auto: true },
  ],
});

export { expect };
