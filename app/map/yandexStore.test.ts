/*
 * Drives a YandexStore through its public methods and reads its fields back, with hand-made fakes
 * for the map service, the appointments side and the connection message, and in-memory modules for
 * storage, alerts, device and location. Each test builds its own store through setup(), puts
 * objects in listItems directly or lets the fake service return them, and then checks the filtered
 * set, the recorded camera moves or the calls the fakes received. The camera and the reading of
 * stored objects stay idle until the test hands the map handle to the ref store, so several tests
 * do that before they act. The in-memory modules are shared between tests and are reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppointmentSubject, FreeSlot } from '../appointments/AppointmentsService';
import { alertState, resetAlerts } from '../core/platform/alert/memory';
import { resetDevice, setDevice } from '../core/platform/device/memory';
import { keyValue } from '../core/platform/keyValue/memory';
import { locationState, resetLocation } from '../core/platform/location/memory';
import type { CameraMove, MapViewHandle } from '../core/platform/mapView';
import type { SZOListItem } from '../core/storage/types';
import { deferred } from '../test/async';
import { fakeNavigation } from '../test/navigation';
import { mapKeys } from './mapKeys';
import { MapRefStore } from './mapRefStore';
import type { MapObjectType, MapServiceApi } from './MapService';
import { LOCATION_DENIED, YandexStore, pins, pinFor } from './yandexStore';

/**
 * Builds a list item that passes the type checks with no further input. The latitude follows the
 * id (id 5 gives 55.005), and extra is spread last, so a test can override any default, such as
 * fullname or esTsrAddress.
 */
function object(id: number, code: string, extra: Partial<SZOListItem> = {}): SZOListItem {
  return {
    id,
    fullname: 'Объект ' + id,
    shortname: null,
    address: null,
    lat: 55 + id / 1000,
    lng: 49,
    sites: [],
    emails: [],
    phones: [],
    workTime: null,
    type: { ouid: null, code },
    esTsrAddress: null,
    ...extra,
  };
}

/**
 * An address record that sells the given codes. The filter rule reads only the codes, but the mere
 * presence of the esTsrObjects array is what sends an object to the classifier test instead of the
 * free-time test.
 */
const sells = (...codes: string[]) => ({
  ouid: 1,
  uniquePay: null,
  typePlace: null,
  availability: null,
  date: null,
  inn: null,
  kpp: null,
  esTsrObjects: codes.map((code, i) => ({ ouid: i, uniqueOrder: null, brend: null, code, name: null, autokey: null })),
});

/**
 * The codes mix strings and a number on purpose: transformFilters turns each into text and parses
 * it, so 2 and '21' both end as numeric ids. The last type has no shortTitle, which covers the
 * fallback to an empty filter name.
 */
const TYPES: MapObjectType[] = [
  { code: '1', shortTitle: 'Орвель', title: 'Отделения Орвель', category: 'Госорганы' },
  { code: 2, shortTitle: 'МФЦ', title: 'Центры госуслуг', category: 'Госорганы' },
  { code: '21', shortTitle: 'Точки ТСР', title: 'Точки продаж ТСР', category: 'ТСР' },
  { code: '7', title: 'Протезные предприятия', category: 'ТСР' },
];

/**
 * Wires a new store to its fakes and returns both, so that a test can script an answer and count
 * calls. By default every fake succeeds; a test replaces a single answer with a mock...Once call,
 * or the whole type load through options.types.
 */
function setup(options: { objects?: SZOListItem[]; types?: () => Promise<unknown> } = {}) {
  // The array sits inside a holder because clearMapObjects puts a new array in its place; the
  // reads look it up at call time and so see the cleared set.
  const stored = { objects: options.objects ?? [] };
  const service = {
    connect: vi.fn(),
    getCategories: vi.fn<() => Promise<unknown>>(options.types ?? (async () => TYPES)),
    getRegionCoordinates: vi.fn(async (): Promise<unknown> => [
      { code: '16', name: 'Республика Татарстан', gpsLatitude: 55.8, gpsLongitude: 49.1 },
    ]),
    loadAllMapObjectsForYandex: vi.fn(async () => undefined),
    getAllMapObject: vi.fn(async () => stored.objects),
    getMapObjectByQuery: vi.fn(async (text: string) => stored.objects.filter((o) => (o.fullname ?? '').includes(text))),
    clearMapObjects: vi.fn(async () => {
      stored.objects = [];
    }),
    loadTruClassifierList: vi.fn(async () => undefined),
  };
  // The free-slot answer is typed as a list or an object with a code, since the store treats any
  // answer that is not an array as a failed search. The default empty list is a successful search
  // that finds no office.
  const appointmentsService = {
    getAppointmentSubjects: vi.fn(async (): Promise<AppointmentSubject[]> => [
      { id: 5, shortName: ' Консультация ' },
      { id: 6, shortName: 'Приём документов' },
    ]),
    getAppointmentFreeSlots: vi.fn(async (): Promise<FreeSlot[] | { code: number }> => []),
  };
  const appointmentsStore = {
    isFromMapScreen: false,
    selectedRegion: undefined,
    onSelectRegion: vi.fn(async () => undefined),
  };
  const refs = new MapRefStore();
  // Camera commands in call order; a test reads from it both where the map went and how often it
  // moved.
  const moves: CameraMove[] = [];
  const handle: MapViewHandle = { setCenter: (move) => void moves.push(move), getVisibleRegion: () => undefined };
  const connectionStore = { onShowConnectionMessage: vi.fn() };
  // The cast through unknown switches off type checking for the fake service. If the store starts
  // to call another service method, it has to be added above by hand, or the call fails only at
  // run time.
  const store = new YandexStore({
    mapService: service as unknown as MapServiceApi,
    appointmentsService,
    appointmentsStore,
    mapRefStore: refs,
    connectionStore,
    keys: mapKeys,
  });
  return { store, service, stored, appointmentsService, appointmentsStore, refs, handle, moves, connectionStore };
}

// A region code or permission answer left by one test would change how the next store starts, so
// all four modules go back to their initial state.
beforeEach(() => {
  keyValue.reset();
  resetAlerts();
  resetDevice();
  resetLocation();
});
// The marker test installs fake timers. Left in place, they would keep a later test that awaits a
// real setTimeout from going on.
afterEach(() => vi.useRealTimers());

const ids = (list: SZOListItem[]) => list.map((o) => o.id);

describe('filters and the visible-object rule', () => {
  // Each object aims at one branch of the rule: '01' equals 1 as a number but not '1' as text,
  // 'abc' gives NaN, 5 sells both kinds with blanks around one code, 6 sells only one, and 7 has a
  // listed type but no sales record.
  const objects = [
    object(1, '1'),
    object(2, '01'),
    object(3, '2'),
    object(4, 'abc'),
    object(5, '21', { esTsrAddress: sells(' 08-01 ', '09-02') }),
    object(6, '21', { esTsrAddress: sells('08-01') }),
    object(7, '7'),
  ];

  test('before the type list only the agency offices pass; the server type 1 then replaces the built-in default', async () => {
    const { store } = setup();
    store.listItems = objects;
    expect(store.selectedTypeFilters[0].name).toBe('ЕКЦ Кемра');
    // Only the type test is on here, with key 1, and no category is chosen yet. Number('1') and
    // Number('01') are both 1, so objects 1 and 2 pass.
    expect(ids(store.getVisibleItems())).toEqual([1, 2]);
    // No category was chosen before, so the load ends in setDefaultFilter, which takes type 1 from
    // the list as the new default and selects its category.
    await store.onGetCategories();
    expect(store.categories).toEqual(['Госорганы', 'ТСР']);
    expect(store.selectedCategory).toBe('Госорганы');
    expect(store.selectedTypeFilters[0].name).toBe('Орвель');
    expect(store.allFilters.map((f) => [f.id, f.name])).toEqual([
      [1, 'Орвель'],
      [2, 'МФЦ'],
      [21, 'Точки ТСР'],
      [7, ''],
    ]);
    expect(store.defaultFilter.fullName).toBe('Отделения Орвель');
  });

  // The built-in filter has no category, and every listed type has one, so selecting the undefined
  // category matches no filter. That leaves the category test off and only key 1 in force.
  test('a type list without type 1 keeps the built-in filter and chooses no category', async () => {
    const { store } = setup({ types: async () => TYPES.slice(1) });
    store.listItems = objects;
    await store.onGetCategories();
    expect(store.selectedTypeFilters[0].name).toBe('ЕКЦ Кемра');
    expect(store.selectedCategory).toBeUndefined();
    expect(store.selectedObjectsForFilters).toEqual([]);
    expect(ids(store.getVisibleItems())).toEqual([1, 2]);
  });

  test('a category with type 21 chooses it; another category lets all its types through; "01" is no agency office', async () => {
    const { store } = setup();
    store.listItems = objects;
    await store.onGetCategories();
    store.onSelectObjectsForFilter('ТСР');
    expect(store.selectedTypeFilters.map((f) => f.id)).toEqual([21]);
    // The category allows types 21 and 7, but the preselected type 21 narrows it further, so
    // object 7 drops out.
    expect(ids(store.getVisibleItems())).toEqual([5, 6]);
    store.onSelectObjectsForFilter('Госорганы');
    expect(store.selectedTypeFilters).toEqual([]);
    // With no single type chosen, the category alone decides: its keys are 1 and 2, which lets
    // objects 1, 2 and 3 through.
    expect(ids(store.getVisibleItems())).toEqual([1, 2, 3]);
    // An agency service narrows the offices whose type code is exactly "1".
    store.selectedOrvelService = { id: 5 };
    store.availableServicesForRegion = ['Объект 9'];
    // Object 1 is dropped because its name is not among the available offices. Object 2 stays
    // since '01' is not the exact text '1' and so skips the free-time test, and object 3 is of
    // another type.
    expect(ids(store.getVisibleItems())).toEqual([2, 3]);
  });

  test('a type code that is no number passes only while the type and category tests are off', async () => {
    const { store } = setup();
    store.listItems = objects;
    // A new store starts with the built-in type filter, so both lists must be emptied to switch
    // off the number check. Object 4 then reaches the last test and passes it, having neither a
    // sales record nor type '1'.
    store.selectedTypeFilters = [];
    store.selectedObjectsForFilters = [];
    expect(ids(store.getVisibleItems())).toContain(4);
    await store.onGetCategories();
    store.onSelectObjectsForFilter('Госорганы');
    expect(ids(store.getVisibleItems())).not.toContain(4);
    // Nor when the server's list holds a type without a number code, and it or its category is chosen.
    const odd = setup({
      types: async () => [...TYPES, { code: 'x', shortTitle: 'Прочее', title: 'Прочее', category: 'Иное' }],
    });
    odd.store.listItems = objects;
    await odd.store.onGetCategories();
    odd.store.onSelectObjectsForFilter('Иное');
    // The code 'x' parses to NaN, so the category's key set holds NaN, and a Set does find NaN.
    // The store's explicit check for a code that is no number is what keeps object 4 out.
    expect(ids(odd.store.getVisibleItems())).toEqual([]);
    // Index 4 is the extra type, placed after the four in TYPES.
    odd.store.onSelectFilters(odd.store.allFilters[4]);
    expect(ids(odd.store.getVisibleItems())).toEqual([]);
    expect(pinFor(object(4, 'abc'))).toBe(pins[0]);
    expect(pinFor(object(8, '100'))).toBe(pins[0]);
    // Pins are looked up at id minus one, so type 21 is at index 20. The two cases before it, NaN
    // and a number past the end of the table, fall back to the first pin.
    expect(pinFor(object(9, '21'))).toBe(pins[20]);
  });

  test('marked kinds leave the points that sell every one of them, codes compared without blanks', async () => {
    const { store } = setup();
    store.listItems = objects;
    await store.onGetCategories();
    // Selects the category of type 21, which in turn preselects type 21 itself. It does nothing
    // while the type list holds no such type, hence the load before it.
    store.onSelectFiltersForEsTsr();
    store.onGetTruClassifierList([
      { code: '08-01', label: 'Кресло-коляска', departmentCode: null, createDate: null, updateDate: null },
      { code: '09-02', label: 'Трость', departmentCode: null, createDate: null, updateDate: null },
    ]);
    // With nothing marked, the classifier test lets every selling point through.
    expect(ids(store.getVisibleItems())).toEqual([5, 6]);
    store.onSelectTruClassifier(0);
    expect(ids(store.getVisibleItems())).toEqual([5, 6]);
    store.onSelectTruClassifier(1);
    // Both kinds are now marked. Object 5 sells ' 08-01 ' and '09-02', which match once trimmed;
    // object 6 lacks '09-02' and is dropped.
    expect(ids(store.getVisibleItems())).toEqual([5]);
    // Reloading the classifier keeps the marks; clearing drops them with the service and restores the default.
    store.onGetTruClassifierList([
      { code: '09-02', label: 'Трость', departmentCode: null, createDate: null, updateDate: null },
    ]);
    // A reload builds new entries, so the mark is carried over by code, not by object identity.
    // Clearing also finds the entry by code, because the chosen entries still belong to the
    // earlier list.
    expect(store.truClassifierList[0].isSelected).toBe(true);
    store.selectedOrvelService = { id: 1, isSelected: true };
    store.onClearFilter();
    expect(store.selectedTruClassifierList).toEqual([]);
    expect(store.truClassifierList[0].isSelected).toBe(false);
    expect(store.selectedOrvelService).toBeUndefined();
    expect(store.selectedTypeFilters[0].id).toBe(1);
    expect(store.selectedCategory).toBe('Госорганы');
  });

  test('the visible set is worked out once per change, not per reading', () => {
    const { store } = setup();
    store.listItems = objects;
    const first = store.getVisibleItems();
    // toBe compares identity: a second filtering run would return a new array. No reaction
    // observes the value here, so the result is held only because the computed is declared with
    // keepAlive.
    expect(store.getVisibleItems()).toBe(first);
  });

  test('a failed type load rejects, keeps the lists and choices and tells the category list', async () => {
    const { store, service } = setup();
    await store.onGetCategories();
    store.onSelectObjectsForFilter('ТСР');
    // An answer that arrives but is not a list takes a different path from a rejected promise: the
    // store marks the failure first and then throws, so callers see a rejection in both cases.
    service.getCategories.mockResolvedValueOnce({ code: 500 });
    await expect(store.onGetCategories()).rejects.toThrow();
    expect(store.isCategoriesFailed).toBe(true);
    expect(store.isCategoriesLoading).toBe(false);
    expect(store.selectedCategory).toBe('ТСР');
    expect(store.allFilters).toHaveLength(4);
    // A choice made before a second answer survives it.
    await store.onGetCategories();
    // The defaults are applied only while no category is chosen, so a later load refreshes the
    // lists and leaves the choice alone.
    expect(store.selectedCategory).toBe('ТСР');
    expect(store.isCategoriesFailed).toBe(false);
  });

  test('the classifier search ignores case and leaves out entries without code or label', () => {
    const { store } = setup();
    store.onGetTruClassifierList([
      { code: '08-01', label: 'Кресло-коляска', departmentCode: null, createDate: null, updateDate: null },
      { code: null, label: null, departmentCode: null, createDate: null, updateDate: null },
      { code: '09-02', label: 'Трость опорная', departmentCode: null, createDate: null, updateDate: null },
    ]);
    // Typing only stores the text; the list is filtered on confirmation. Both sides are
    // lower-cased, and a null code or label counts as empty text, which a non-empty search cannot
    // match.
    store.onChangeTruSearchString('ТРОСТЬ');
    store.onConfirmTruSearch();
    expect(store.filteredTruClassifierList.map((e) => e.code)).toEqual(['09-02']);
    // The position counts within the filtered list, where '09-02' is at 0. Both lists share the
    // same entry objects, so the mark also shows at index 2 of the full list.
    store.onSelectTruClassifier(0);
    expect(store.truClassifierList[2].isSelected).toBe(true);
    store.onChangeTruSearchString('');
    store.onConfirmTruSearch();
    // An empty search matches everything, which brings back the entry without code or label too.
    expect(store.filteredTruClassifierList).toHaveLength(3);
  });
});

describe('agency-service filter', () => {
  test('only the running query applies: a cancelled one and one a newer choice replaced change nothing', async () => {
    const { store, appointmentsService } = setup();
    const nav = fakeNavigation();
    await store.getServiceList();
    const [first, second] = store.serviceList;
    // Resolved by hand, so the first answer can be made to arrive after the second query has
    // started.
    const late = deferred<FreeSlot[]>();
    appointmentsService.getAppointmentFreeSlots.mockReturnValueOnce(late.promise);
    // Not awaited: the store sets the busy flag and the mark synchronously, before the answer, and
    // the next lines check exactly that state.
    const cancelled = store.onSelectedOrvelService(first);
    expect(store.isServiceCalculate).toBe(true);
    store.onCanceledHandler();
    expect(store.isServiceCalculate).toBe(false);
    expect(first.isSelected).toBe(false);
    const newer = deferred<FreeSlot[]>();
    appointmentsService.getAppointmentFreeSlots.mockReturnValueOnce(newer.promise);
    // A new choice lowers the cancel flag again, so the flag alone would let the late answer
    // through. The store also numbers its queries: the late answer carries 1 while 2 is current,
    // and is ignored.
    const running = store.onSelectedOrvelService(second);
    late.resolve([{ organizationName: 'Старый офис' }]);
    await cancelled;
    expect(store.availableServicesForRegion).toEqual([]);
    expect(store.isServiceCalculate).toBe(true);
    newer.resolve([{ organizationName: 'Офис А' }, { organizationName: 'Офис Б' }, { organizationName: 'Офис А' }]);
    await running;
    // Office names are kept once each, in order of first appearance.
    expect(store.availableServicesForRegion).toEqual(['Офис А', 'Офис Б']);
    expect(store.isServiceCalculate).toBe(false);
    // Only the answer that was applied leaves the screen; the ignored one must not navigate.
    expect(nav.stack.popToTop).toHaveBeenCalledTimes(1);
    expect(appointmentsService.getAppointmentFreeSlots).toHaveBeenLastCalledWith('', 6);
  });

  test('the chosen service tapped again drops it without a query; a failed search ends as a cancel', async () => {
    const { store, appointmentsService } = setup();
    fakeNavigation();
    await store.getServiceList();
    // The store compares services by reference, so the test has to pass the entry from serviceList
    // itself; an equal copy would count as a new choice.
    const [first] = store.serviceList;
    await store.onSelectedOrvelService(first);
    // Clears the recorded calls but keeps the default answer, so the next check sees only the
    // second tap.
    appointmentsService.getAppointmentFreeSlots.mockClear();
    await store.onSelectedOrvelService(first);
    expect(appointmentsService.getAppointmentFreeSlots).not.toHaveBeenCalled();
    expect(store.selectedOrvelService).toBeUndefined();
    expect(first.isSelected).toBe(false);
    store.availableServicesForRegion = ['Прежний'];
    appointmentsService.getAppointmentFreeSlots.mockResolvedValueOnce({ code: 500 });
    await store.onSelectedOrvelService(first);
    expect(store.selectedOrvelService).toBeUndefined();
    expect(store.isServiceCalculate).toBe(false);
    // A failed search drops the chosen service but does not touch the office names held from
    // before. With no service chosen, the visible-object rule does not consult them.
    expect(store.availableServicesForRegion).toEqual(['Прежний']);
  });

  test('a failed service load leaves the list empty for the next opening', async () => {
    const { store, appointmentsService } = setup();
    appointmentsService.getAppointmentSubjects.mockRejectedValueOnce(new Error('offline'));
    // The store logs the error and handles it itself, so this await does not reject.
    await store.getServiceList();
    expect(store.serviceList).toEqual([]);
  });
});

describe('start of the map and the region choice', () => {
  test('a stored region with a centre: its version is checked and the map centres there once the view exists', async () => {
    const { store, service, refs, handle, moves } = setup({ objects: [object(1, '1')] });
    await keyValue.setItem('region_code', '16');
    await keyValue.setItem('region_name', 'Республика Татарстан');
    await keyValue.setItem('region_coordinates', JSON.stringify({ gpsLatitude: 55.8, gpsLongitude: 49.1 }));
    // There is no map view yet, so the centre that was read is kept as pending and no camera move
    // or object read takes place.
    await store.onMapMount();
    expect(service.loadAllMapObjectsForYandex).toHaveBeenCalledWith('16');
    expect(store.isLoadingMap).toBe(false);
    expect(store.selectedRegionName).toBe('Республика Татарстан');
    refs.setMapRef(handle);
    // Setting the handle moves nothing by itself; this call uses up the pending centre, moves the
    // camera and then reads the stored objects, which is how listItems gets filled.
    await store.onMapViewReady();
    expect(moves).toEqual([{ point: { lat: 55.8, lon: 49.1 }, zoom: 12 }]);
    expect(ids(store.listItems)).toEqual([1]);
  });

  test('a stored code without a centre ends the loader and shows the region prompt, also with the list loaded', async () => {
    const { store, service } = setup();
    await keyValue.setItem('region_code', '16');
    await store.onMapMount();
    expect(store.isLoadingMap).toBe(false);
    expect(store.isShowRegionPicker).toBe(true);
    store.isShowRegionPicker = false;
    // The second start raises the loader again, but the region list is already held, so
    // onLoadRegions would return at once without lowering it. The store therefore shows the prompt
    // and ends the loader itself in this case.
    await store.onMapMount();
    expect(store.isLoadingMap).toBe(false);
    expect(store.isShowRegionPicker).toBe(true);
    expect(service.getRegionCoordinates).toHaveBeenCalledTimes(1);
  });

  test('the region list loads once; a failed load shows the prompt and loads again on the next tap', async () => {
    const { store, service } = setup();
    service.getRegionCoordinates.mockRejectedValueOnce(new Error('offline'));
    await store.onLoadRegions();
    expect(store.mapRegions).toBeUndefined();
    expect(store.isShowRegionPicker).toBe(true);
    await store.onLoadRegions();
    await store.onLoadRegions();
    // Three calls make two requests: the failed one, the repeat after it, and none for the third,
    // since the list is then held.
    expect(service.getRegionCoordinates).toHaveBeenCalledTimes(2);
    store.onSearchRegion('татар');
    expect(store.shownRegions.map((r) => r.code)).toEqual(['16']);
  });

  test('a row closes the modal, centres, forgets the old objects and downloads the region with its choice', async () => {
    const { store, service, refs, handle, moves } = setup({ objects: [object(1, '1')] });
    await keyValue.setItem('SZO_version', '4');
    // With the handle set, centring also starts a read of the stored objects, which returns the
    // old region's array. The choice that follows raises the epoch, so that read is out of date
    // when it lands.
    refs.setMapRef(handle);
    store.isShowMapRegionsModal = true;
    store.listItems = [object(1, '1')];
    store.onRegionRow({ code: '16', name: 'Республика Татарстан', gpsLatitude: 55.8, gpsLongitude: 49.1 });
    expect(store.isShowMapRegionsModal).toBe(false);
    expect(store.listItems).toEqual([]);
    expect(store.selectedRegionName).toBe('Республика Татарстан');
    expect(store.isShowRegionPicker).toBe(false);
    expect(moves).toHaveLength(1);
    await vi.waitFor(() => expect(service.loadAllMapObjectsForYandex).toHaveBeenCalled());
    expect(service.loadAllMapObjectsForYandex).toHaveBeenCalledWith('16', {
      name: 'Республика Татарстан',
      gpsLatitude: 55.8,
      gpsLongitude: 49.1,
    });
    expect(service.clearMapObjects).toHaveBeenCalled();
    // The read the centring started landed after the choice: the old region's objects do not come back.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.listItems).toEqual([]);
    // Without this removal the stored version would still describe the old region's objects.
    expect(await mapKeys.get('SZO_version')).toBeNull();
    // The store does not write the new name itself; it passes the choice on with the download, and
    // the fake service saves nothing.
    expect(await mapKeys.get('region_name')).toBeNull();
  });
});

describe('stored objects that fail or go with the file', () => {
  test('a failed read or search says so as a failed download does, and keeps the objects held', async () => {
    const { store, service, refs, handle, connectionStore } = setup();
    // Without a handle requestMapObjects returns before it reads, and the first failure would not
    // happen.
    refs.setMapRef(handle);
    store.listItems = [object(1, '1')];
    service.getAllMapObject.mockRejectedValueOnce(new Error('SQLITE_CORRUPT'));
    await store.requestMapObjects();
    service.getMapObjectByQuery.mockRejectedValueOnce(new Error('SQLITE_IOERR'));
    await store.searchObjects('Объект');
    // One message for the failed read and one for the failed search; both calls still resolve.
    expect(connectionStore.onShowConnectionMessage).toHaveBeenCalledTimes(2);
    expect(ids(store.listItems)).toEqual([1]);
  });

  test('objects lost with the file: the region the map shows is downloaded again; before the map starts, nothing', async () => {
    const { store, service } = setup();
    store.onStoredObjectsLost();
    expect(service.loadAllMapObjectsForYandex).not.toHaveBeenCalled();
    await keyValue.setItem('region_code', '16');
    await keyValue.setItem('region_coordinates', JSON.stringify({ gpsLatitude: 55.8, gpsLongitude: 49.1 }));
    await store.onMapMount();
    store.onStoredObjectsLost();
    // The first call comes from the start of the map, the second from the loss. Both pass only the
    // code, because no new region was chosen.
    expect(service.loadAllMapObjectsForYandex.mock.calls).toEqual([['16'], ['16']]);
  });
});

describe('marker taps, list taps and location', () => {
  test('a second marker tap within a second only changes the card', () => {
    vi.useFakeTimers();
    const { store, refs, handle, moves } = setup();
    refs.setMapRef(handle);
    store.onSelectItemForInfoPanel(object(1, '1'));
    // Within the guard time the store replaces the selected item and returns early. Otherwise the
    // card, which each full tap toggles, would close again and the camera would move a second
    // time.
    store.onSelectItemForInfoPanel(object(2, '1'));
    expect(store.isShowInfoSzoPanel).toBe(true);
    expect(store.selectedItem?.id).toBe(2);
    expect(moves).toHaveLength(1);
    expect(moves[0]).toMatchObject({ zoom: 12, azimuth: 0, tilt: 0, duration: 0.3, animation: 'linear' });
    // Exactly the guard time, after which a tap counts in full again: it moves the camera and
    // toggles the card, which was open and so ends closed.
    vi.advanceTimersByTime(1000);
    store.onSelectItemForInfoPanel(object(3, '1'));
    expect(store.isShowInfoSzoPanel).toBe(false);
    expect(moves).toHaveLength(2);
  });

  test('the card holds a copy the stored set cannot change', () => {
    const { store } = setup();
    const item = object(1, '1');
    store.onSelectItemForInfoPanelFromList(item);
    item.fullname = 'Изменено';
    // The list item was changed after the tap, yet the card shows the name as it was, since the
    // store keeps a plain copy and not the item itself.
    expect(store.selectedItem?.fullname).toBe('Объект 1');
    expect(store.isShowInfoSzoPanel).toBe(true);
  });

  // Columns: system, permission answer, whether an alert is wanted, and the alert titles expected.
  // Only the iOS branch raises the alert, and only when the flag asks for it.
  test.each([
    ['ios', 'denied', true, [LOCATION_DENIED]],
    ['ios', 'denied', false, []],
    ['android', 'denied', true, []],
  ] as const)('on %s a %s permission with the alert flag %s raises %j', async (os, answer, flag, alerts) => {
    setDevice({ os });
    locationState.iosAnswer = answer;
    locationState.androidAnswer = answer;
    const { store } = setup();
    // Raised by hand to show that a refusal lowers it as well; otherwise the button would stay
    // busy.
    store.isLoadingLocationButton = true;
    expect(await store.checkMapPermission(flag)).toBeUndefined();
    expect(store.isLoadingLocationButton).toBe(false);
    expect(alertState.raised.map((a) => a.title)).toEqual(alerts);
  });

  test('the location button moves the camera to the position when granted', async () => {
    const { store, refs, handle, moves } = setup();
    refs.setMapRef(handle);
    await store.onLocationButton();
    expect(locationState.asked).toEqual(['android.permission.ACCESS_FINE_LOCATION']);
    expect(moves[0].point).toEqual({ lat: 55.75, lon: 37.62 });
    expect(store.isLoadingLocationButton).toBe(false);
  });
});

describe('object list search and the hand-over to the booking form', () => {
  test('a search replaces the held objects; the filter button brings all back', async () => {
    const { store, refs, handle } = setup({
      objects: [object(1, '1'), object(2, '1', { fullname: 'Офис на Баумана' })],
    });
    refs.setMapRef(handle);
    await store.requestMapObjects();
    // Only records the text in the field; the query is the separate call after it.
    store.onSearch('Баумана');
    await store.searchObjects('Баумана');
    expect(ids(store.listItems)).toEqual([2]);
    // Clears the text and searches for an empty string, which the fake finds in every name, so
    // both objects return.
    await store.renewMapobjects();
    expect(store.searchText).toBe('');
    expect(ids(store.listItems)).toEqual([1, 2]);
  });

  test('the sign-in opens the booking form with the map region only while the flag is raised', () => {
    const { store, appointmentsStore } = setup();
    const nav = fakeNavigation();
    store.selectedRegionName = 'Республика Татарстан';
    store.regionCode = '16';
    // With the flag down the method returns before it touches the appointments store, so an
    // ordinary sign-in carries no region over.
    expect(store.continueToAppointmentAfterSignIn()).toBe(false);
    expect(appointmentsStore.onSelectRegion).not.toHaveBeenCalled();
    store.onNavigateFromInfoPanelToAppeal(true);
    expect(store.continueToAppointmentAfterSignIn()).toBe(true);
    const region = { name: 'Республика Татарстан', code: '16' };
    expect(appointmentsStore.isFromMapScreen).toBe(true);
    expect(appointmentsStore.onSelectRegion).toHaveBeenCalledWith(region);
    // The fake onSelectRegion does nothing, so this value can only come from the store's own
    // assignment.
    expect(appointmentsStore.selectedRegion).toEqual(region);
    // Lowered once used, so the next sign-in does not open the form again.
    expect(store.isNavigateFromInfoPanelToAppeal).toBe(false);
    expect(nav.stack.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'lk.newAppointment' }) }),
    );
  });
});
