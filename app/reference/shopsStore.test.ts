/*
 * Checks `ShopsStore` against stubbed services, and `toUrl` as a plain function. The shops tests
 * look at the arguments sent for each kind of caller, at overlapping loads and at failed answers.
 * The classifier tests follow the search and the conditions under which opening the screen loads
 * again. Each test builds its own store, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/async';
import { ShopsStore } from './shopsStore';
import { toUrl } from './shops/toUrl';

/**
 * Without a site the list is empty rather than missing.
 */
const shop = (id: number, site?: string) => ({ id, shortname: 'Магазин ' + id, sites: site ? [{ site }] : [] });

/**
 * Tests that need particular shops answers pass their own stub; the classifier stub always starts
 * with the same two entries, one matching by "Протез" and one by "Ортез".
 */
function storeWith(loadShops = vi.fn(async (..._args: unknown[]): Promise<unknown> => [shop(1)])) {
  const loadTruFilters = vi.fn(async (): Promise<unknown> => [
    { code: '06-01-01', label: 'Протез голени' },
    { code: '07-01-01', label: 'Ортез коленного сустава' },
  ]);
  return { store: new ShopsStore({ constructorService: { loadShops, loadTruFilters } }), loadShops, loadTruFilters };
}

describe('shops loads', () => {
  it('send what each caller gives: opening, search, a classifier row and "Сброс"', async () => {
    const { store, loadShops } = storeWith();
    // Typing sends nothing by itself; the text goes out with the next classifier row.
    store.onSearchShop('старый текст');
    await store.onGetShops('07-01-01');
    // Opening drops both the old text and the filter, hence '' and undefined in the second call.
    await store.onOpenShops();
    await store.onSearchAndGetShops('орто');
    // A submitted search sends its own text and does not store it, so "набрано" is still what the
    // row and the reset send later, although "орто" was searched in between.
    store.onSearchShop('набрано');
    await store.onGetShops('06-01-01');
    await store.onSearchAndGetShops('орто');
    await store.onGetShops();
    // With no filter chosen a search sends null, while opening and resetting send undefined. After
    // the row 06-01-01 the search sends that code instead.
    expect(loadShops.mock.calls).toEqual([
      ['старый текст', '07-01-01'],
      ['', undefined],
      ['орто', null],
      ['набрано', '06-01-01'],
      ['орто', '06-01-01'],
      ['набрано', undefined],
    ]);
    expect(store.selectedFilter).toBe('');
    expect(store.searchableText).toBe('набрано');
  });

  it('only the load started last sets the list and ends the loading', async () => {
    // Stays pending until the test resolves it, so the opening load is still running when the
    // filter load finishes.
    const opening = deferred<unknown>();
    const loadShops = vi
      .fn()
      .mockReturnValueOnce(opening.promise)
      .mockResolvedValueOnce([shop(2)]);
    const { store } = storeWith(loadShops);
    const first = store.onOpenShops();
    await store.onGetShops('06-01-01');
    // Load 2 ends the loading state even though load 1 has not been answered yet.
    expect(store.isLoading).toBe(false);
    // Load 1 now finds the counter at 2 and returns before writing, so shops 1 and 3 never reach
    // the list.
    opening.resolve([shop(1), shop(3)]);
    await first;
    expect(store.shopsData.map((s) => s.id)).toEqual([2]);
    expect(store.shopsFailed).toBe(false);
  });

  it.each([
    ['a failure record', async () => ({ code: 500 })],
    ['no answer', async () => undefined],
    ['a transport failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s keeps the list and shows the placeholder until the next load', async (_name, answer) => {
    // The first load fills the list and the second fails, which shows that the old entries outlive
    // the failure. The rejected case also shows that the store catches the error, as the awaited
    // call does not throw.
    const loadShops = vi
      .fn()
      .mockResolvedValueOnce([shop(1)])
      .mockImplementationOnce(answer);
    const { store } = storeWith(loadShops);
    await store.onOpenShops();
    await store.onOpenShops();
    expect(store.shopsData.map((s) => s.id)).toEqual([1]);
    expect(store.shopsFailed).toBe(true);
    expect(store.isLoading).toBe(false);
  });
});

describe('classifier', () => {
  it('searches label and code in lower case; an empty search gives all; opening reloads only when needed', async () => {
    const { store, loadTruFilters } = storeWith();
    await store.onOpenFilters();
    store.onSearchTruFilter('ОРТЕЗ');
    store.onSearchTruFilterFunction();
    expect(store.filtersData.map((f) => f.code)).toEqual(['07-01-01']);
    // This entry was absent from the previous result, so finding it proves that a search runs over
    // the full list and not over the narrowed one.
    store.onSearchTruFilter('06-01');
    store.onSearchTruFilterFunction();
    expect(store.filtersData.map((f) => f.code)).toEqual(['06-01-01']);
    // With the text empty and one row still listed, neither condition for a reload holds: the
    // loader count stays at 1 and the narrowed row remains.
    store.onSearchTruFilter('');
    await store.onOpenFilters();
    expect(loadTruFilters).toHaveBeenCalledTimes(1);
    expect(store.filtersData).toHaveLength(1);
    // Every string contains '', so both entries return.
    store.onSearchTruFilterFunction();
    expect(store.filtersData).toHaveLength(2);
  });

  it('a failed classifier load keeps both lists and shows the placeholder until the screen opens again', async () => {
    const { store, loadTruFilters } = storeWith();
    await store.onLoadFilters();
    // Replaces one answer alone; the record is not a list, so nothing is written to either list.
    loadTruFilters.mockResolvedValueOnce({ code: 500 });
    await store.onLoadFilters();
    expect([store.filtersData.length, store.allFilterData.length, store.filtersFailed]).toEqual([2, 2, true]);
    expect(store.isLoadingFilter).toBe(false);
    // The lists still hold two entries and the search text is empty, so opening just clears the
    // failure flag without a load.
    await store.onOpenFilters();
    expect(store.filtersFailed).toBe(false);
  });
});

describe('site address', () => {
  const wrong = 'https://www.wrong-shop.example';
  const right = 'https://right-shop.example';
  it.each([
    ['https://www.wrong-shop.example/catalog', 'https://right-shop.example/catalog'],
    ['shop.example/?back=https://x', 'shop.example/?back=https://x'],
    ['HTTPS://SHOP.EXAMPLE', 'HTTPS://SHOP.EXAMPLE'],
    ['http://www.shop.example', 'http://shop.example'],
    ['www.shop.example', 'https://shop.example'],
    ['http://shop.example', 'https://shop.example'],
    ['shop.example', 'https://shop.example'],
    ['WWW.SHOP.EXAMPLE', 'WWW.SHOP.EXAMPLE'],
    ['javascript:alert(1)//https://evil.example', 'javascript:alert(1)//https://evil.example'],
  ])('%s opens as %s', (site, opened) => expect(toUrl(site, wrong, right)).toBe(opened));
});
