/*
 * Checks two pure rules the sign-in rests on: reading parameters from the redirect address, and
 * deciding whether the backend's answer means that it knows the person.
 */
import { expect, it } from 'vitest';
import { getQueryParam } from './queryParam';
import { saysYes } from './signIn';

// The 'barcode' row shows that a name must directly follow "?" or "&"; a mere ending in "code" is
// no match.
it.each([
  ['code', 'https://x/esia-redirect?code=a%2Bb+c&state=1', 'a+b c'],
  ['state', 'https://x/esia-redirect?code=1&state=s-1#frag', 's-1'],
  ['error', 'https://x/esia-redirect?error=&state=1', ''],
  ['error', 'https://x/esia-redirect?error&state=1', ''],
  ['error', 'https://x/esia-redirect?error#top', ''],
  ['error', 'https://x/esia-redirect?code=1', undefined],
  ['code', 'https://x/esia-redirect?barcode=1', undefined],
  ['a[]', 'https://x/?a[]=1', '1'],
  ['a[]', 'https://x/?a=1', undefined],
  ['code', 'https://x/?code=%E0%A4%A', '%E0%A4%A'],
])('%s in %s is %j', (name, address, value) => {
  expect(getQueryParam(name, address)).toBe(value);
});

// Truthiness alone is not enough: the failure record and the HTML text are both truthy, yet
// neither counts as a yes.
it.each([
  [true, true],
  [1, true],
  [{ id: 1 }, true],
  [false, false],
  [0, false],
  ['', false],
  [null, false],
  [undefined, false],
  [{ code: 500, description: 'Request error: 500' }, false],
  ['<html>502 Bad Gateway</html>', false],
])('the person check reads %j as %s', (answer, known) => {
  expect(saysYes(answer)).toBe(known);
});
