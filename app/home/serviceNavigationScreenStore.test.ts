/*
 * Checks `ServiceNavigationScreenStore` against a scripted service: which groups of a section land
 * in which field, what a failed or late answer does, and how the help load and the explanation
 * modal change state. `makeStore` builds a new store around the loader a test passes in, and
 * `opened` wraps an `ouid` the way a route does. Log lines reach the shared `lines` through a
 * sink, and the list is emptied before every test, so a failure can be checked by its log line as
 * well as by state.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { setLogSink } from '../core/logger';
import { ServiceNavigationScreenStore } from './serviceNavigationScreenStore';

const rowA = { ouid: 1, title: 'До родов', stepType: 'Group', children: [] };
const usefulRow = { ouid: 161, title: 'Прямые выплаты', stepType: 'Content', contentType: 'usefulInformation' };
/**
 * Two ordinary and two useful groups make the choice visible: `dataSource` must come from
 * 'Материнство' and the buttons from the useful group holding row 161. Rows 9 and 10 belong to the
 * later group of each kind and must reach neither list.
 */
const groups = [
  { title: 'Материнство', children: [rowA] },
  { title: 'Полезная информация', children: [usefulRow] },
  { title: 'Архив', children: [{ ouid: 9, title: 'Старое' }] },
  { title: 'Полезная информация', children: [{ ouid: 10, title: 'Вторая' }] },
];

/**
 * The loader is wrapped in a spy, so a test can script the answer and still check the `ouid` asked
 * for. Without a `detail` argument the help load gets a bare mock that answers undefined.
 */
function makeStore(loadSectionChildren: (ouid: number | string) => Promise<unknown>, detail = vi.fn()) {
  const service = { loadSectionChildren: vi.fn(loadSectionChildren), loadSectionChildrenDetail: detail };
  return { store: new ServiceNavigationScreenStore({ constructorService: service }), service };
}

const opened = (ouid: number) => ({ route: { params: { navigationItem: { ouid } } } });

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

describe('onLoadData', () => {
  test('splits the groups: the first other group feeds the blocks, the first useful group the buttons', async () => {
    const { store, service } = makeStore(async () => ({ success: true, data: groups }));
    await store.onLoadData(opened(15));
    expect(service.loadSectionChildren).toHaveBeenCalledWith(15);
    expect(store.dataSource).toEqual([rowA]);
    expect(store.useFullInformation).toEqual([usefulRow]);
    expect(store.helpInformation).toEqual(groups);
    expect(store.useFullInformationCovid).toEqual(groups);
    expect(store).toMatchObject({ isLoading: false, error: false });
  });

  test('takes the direct input when the route carries no item', async () => {
    const { store, service } = makeStore(async () => ({ success: true, data: [] }));
    await store.onLoadData({ navigationItem: { ouid: 30 } });
    expect(service.loadSectionChildren).toHaveBeenCalledWith(30);
  });

  // An undefined useful list means that no group has that title; an empty one means the group
  // exists without rows. The title is compared whole, so 'полезная информация' in lower case is an
  // ordinary group and feeds `dataSource`.
  test.each([
    ['no useful group: no value, so no heading', [{ title: 'Материнство', children: [rowA] }], [rowA], undefined],
    ['only the useful group: no blocks, its buttons', [{ title: 'Полезная информация', children: [] }], [], []],
    [
      'a title differing in case is an ordinary group',
      [{ title: 'полезная информация', children: [rowA] }],
      [rowA],
      undefined,
    ],
    ['groups without children', [{ title: 'Материнство' }, { title: 'Полезная информация' }], [], []],
    ['data that is not a list', 'нет', [], undefined],
  ])('%s', async (_name, data, dataSource, useful) => {
    const { store } = makeStore(async () => ({ success: true, data }));
    await store.onLoadData(opened(15));
    expect(store.dataSource).toEqual(dataSource);
    expect(store.useFullInformation).toEqual(useful);
    expect(store.error).toBe(false);
  });

  // `success` has to be exactly true, so the text 'true' fails as well. An answer that is no
  // object, or an object without `success`, is logged as 'undefined'.
  test.each([
    ['a failure record', { code: 500, description: 'Request error: 500' }, 'undefined'],
    ['success false', { success: false, data: groups }, 'false'],
    ['success as text', { success: 'true', data: groups }, 'true'],
    ['a body that was not JSON', '<html>502</html>', 'undefined'],
    ['the expired-session rule', undefined, 'undefined'],
  ])('%s is an error and is logged with its success', async (_name, answer, logged) => {
    const { store } = makeStore(async () => answer);
    await store.onLoadData(opened(15));
    expect(store).toMatchObject({ error: true, isLoading: false, dataSource: [] });
    expect(lines).toContain('ServiceNavigationScreen.loadSectionChildren success: ' + logged);
  });

  test('a transport failure is an error; the next load starts clean and shows the other section', async () => {
    let fail = true;
    const { store } = makeStore(async () => {
      if (fail) throw new TypeError('Failed to fetch');
      return { success: true, data: groups };
    });
    await store.onLoadData(opened(15));
    expect(store).toMatchObject({ error: true, isLoading: false });
    fail = false;
    // Not awaited yet: `onLoadData` resets its fields before its first await, so the cleared state
    // can be checked while the request is pending.
    const next = store.onLoadData(opened(16));
    expect(store).toMatchObject({ error: false, isLoading: true, dataSource: [], useFullInformation: [] });
    await next;
    expect(store).toMatchObject({ error: false, isLoading: false, dataSource: [rowA] });
  });

  test('an answer overtaken by a later load is dropped', async () => {
    const answers: Record<number, (value: unknown) => void> = {};
    // A request stays pending until the test calls the resolver kept under its `ouid`, which lets
    // section 16 answer before section 15.
    const { store } = makeStore((ouid) => new Promise((resolve) => (answers[Number(ouid)] = resolve)));
    const first = store.onLoadData(opened(15));
    const second = store.onLoadData(opened(16));
    answers[16]({ success: true, data: [{ title: 'Инвалидность', children: [{ ouid: 2 }] }] });
    await second;
    // This answer belongs to load 1 while the store already counts 2, so it is dropped before any
    // field changes; otherwise `rowA` would replace the row with `ouid` 2.
    answers[15]({ success: true, data: groups });
    await first;
    expect(store.dataSource).toEqual([{ ouid: 2 }]);
  });

  test('opened without a section it asks for nothing and shows the error', async () => {
    const { store, service } = makeStore(async () => ({ success: true, data: groups }));
    await store.onLoadData({});
    expect(service.loadSectionChildren).not.toHaveBeenCalled();
    expect(store.error).toBe(true);
  });
});

describe('onLoadHelpDetailInformation', () => {
  test('keeps any answer whole, failures included, and shares the loading flag', async () => {
    const failure = { success: false, code: 404 };
    const detail = vi.fn(async () => failure);
    const { store } = makeStore(async () => undefined, detail);
    const load = store.onLoadHelpDetailInformation({ ouid: 3101 });
    expect(store.isLoading).toBe(true);
    expect(store.helpDetailInformation).toEqual([]);
    await load;
    expect(detail).toHaveBeenCalledWith(3101);
    expect(store).toMatchObject({ isLoading: false, helpDetailInformation: failure });
  });

  test('a transport failure ends the loading and leaves the page empty', async () => {
    const detail = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const { store } = makeStore(async () => undefined, detail);
    await store.onLoadHelpDetailInformation({ ouid: 3101 });
    // The empty list was set when the load started; the catch branch only ends the loading and,
    // unlike a failed group load, does not touch `error`.
    expect(store).toMatchObject({ isLoading: false, helpDetailInformation: [] });
  });
});

test('the explanation modal flips and its text is set', () => {
  const { store } = makeStore(async () => undefined);
  store.onShowDetailInformationModal();
  store.onSetDetailText('Паспорт гражданина РФ');
  expect(store).toMatchObject({ isActiveDetailInformationModal: true, detailText: 'Паспорт гражданина РФ' });
  store.onShowDetailInformationModal();
  expect(store.isActiveDetailInformationModal).toBe(false);
});
