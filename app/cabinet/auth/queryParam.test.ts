/*
 * Pins how `getQueryParam` finds, decodes and tells apart present, empty and absent parameters.
 */
import { expect, it } from 'vitest';
import { getQueryParam } from './queryParam';

// In the first row the plus becomes a space before `%2B` is decoded to a plus; the reverse order
// would give 'a b c'.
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
