/*
 * Checks the scheme rules through the in-memory opener and the browser opener, then the logging of
 * openIfPossible. The in-memory state and the captured log lines are shared by the cases and
 * renewed before each one. The openIfPossible cases need './index' to resolve to the in-memory
 * opener, because they steer and read that opener's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../logger';
import { urlOpener as webOpener } from './index.web';
import { resetUrlOpener, urlOpener, urlOpenerState } from './memory';
import { openIfPossible } from './openIfPossible';

let lines: string[];

beforeEach(() => {
  resetUrlOpener();
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => vi.restoreAllMocks());

const allowed = [
  'https://lk.orvel.example/',
  'http://orvel.example/page',
  'HTTPS://ORVEL.EXAMPLE',
  'tel:88001000001',
  'mailto:help@orvel.example',
  'market://details?id=ru.orvel.tarvina',
  'itms-apps://apps.apple.com/app/id1',
  'itms-appss://apps.apple.com/app/id1',
];

/**
 * ' JavaScript:alert(1)' is trimmed and read as 'javascript', which is not listed; in
 * 'java\tscript:' the tab breaks the scheme pattern, so no scheme is found at all.
 */
const refused = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan#Intent;end',
  '/relative/path',
  '',
];

describe('the phone opener', () => {
  it.each(allowed)('opens %s', async (url) => {
    await expect(urlOpener.canOpenURL(url)).resolves.toBe(true);
    await urlOpener.openURL(url);
    expect(urlOpenerState.opened).toEqual([url.trim()]);
  });

  it.each(refused)('refuses %j and logs the refusal', async (url) => {
    await expect(urlOpener.canOpenURL(url)).resolves.toBe(false);
    await expect(urlOpener.openURL(url)).rejects.toThrow();
    expect(urlOpenerState.opened).toEqual([]);
    expect(lines.some((line) => line.startsWith('urlOpener: refused'))).toBe(true);
  });
});

describe('the browser opener', () => {
  it('opens web pages in a new tab without a handle on the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await webOpener.openURL('https://lk.orvel.example/');
    expect(open).toHaveBeenCalledWith('https://lk.orvel.example/', '_blank', expect.stringContaining('noopener'));
  });

  // The store addresses pass checkUrl, yet the browser opener turns them down as neither web nor
  // contact schemes.
  it.each(['market://details?id=x', 'itms-apps://apps.apple.com/app/id1', ...refused])(
    'cannot open %j',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(webOpener.canOpenURL(url)).resolves.toBe(false);
      await expect(webOpener.openURL(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );

  // Only canOpenURL is called, since openURL would assign window.location.href for these schemes.
  it.each(['tel:88001000001', 'mailto:help@orvel.example'])('can open %s', async (url) => {
    await expect(webOpener.canOpenURL(url)).resolves.toBe(true);
  });
});

describe('openIfPossible', () => {
  it.each([
    ['opens an address the system can open', () => true, ['https://orvel.example/'], []],
    ['only logs for one it cannot', () => false, [], ["Don't know how to open URI: https://orvel.example/"]],
    [
      'only logs, naming the caller, when the opener fails',
      () => {
        // Thrown inside the async canOpenURL, this becomes a rejection that openIfPossible catches
        // and logs.
        throw new Error('opener gone');
      },
      [],
      ['News: the address did not open: opener gone'],
    ],
  ])('%s', async (_name, canOpen, opened, logged) => {
    urlOpenerState.canOpen = canOpen;
    await expect(openIfPossible('https://orvel.example/', 'News')).resolves.toBeUndefined();
    expect(urlOpenerState.opened).toEqual(opened);
    expect(lines).toEqual(logged);
  });
});
