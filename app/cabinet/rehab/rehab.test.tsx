/*
 * Tests the rehabilitation part of the cabinet in three layers: the functions that turn records
 * into rows and cards, the IPRA and conclusion stores, and the screens over them. The first layer
 * is called directly with plain records. The stores get a fake service whose answers are queued
 * call by call, some as deferred promises, so a test can look at the state while a load is still
 * open. The screens work on the root store, with spies on LkService where they load, so that group
 * resets store and navigation before each test and restores the spies afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppNavigation } from '../../core/navigation/appNavigation';
import { resetRootStoreForTests, rootStore } from '../../core/stores/rootStore';
import { deferred, settle } from '../../test/async';
import { fakeNavigation } from '../../test/navigation';
import type { LabelValueRow } from '../accordion/types';
import { IpraStore } from '../ipraStore';
import { LkService } from '../LkService';
import { ZvkStore } from '../zvkStore';
import { IpraDetailsScreen, ZvkDetailsScreen } from './RehabDetailScreens';
import { IpraListScreen, ZvkListScreen } from './RehabListScreens';
import { hubCards, ipraSections, prpSections } from './rehabRecords';
import { TsrHubScreen } from './TsrHubScreen';

/**
 * Flattens label rows to [title, value] pairs, so one expectation checks wording and order
 * together; the parameter is unknown so that optional content such as `data?.content` can be
 * passed.
 */
const rows = (content: unknown) => (content as LabelValueRow[]).map((row) => [row.title, row.value]);

describe('detail sections', () => {
  it('keeps the IPRA rows whose field is set, in order, with the term rule', () => {
    const [data] = ipraSections({
      ipraNumber: '1284',
      dateOutput: '15.02.2024',
      buroMse: 'Бюро № 12',
      ipraLifetime: '31.12.9999',
      dateCreate: '2024-02-12T00:00:00',
      txtMseProtocolNumber: '',
      idInvalOsvidSteps: 1,
    });
    // The ISO timestamp in dateCreate comes out as 12.02.2024, the year 9999 becomes "бессрочно",
    // and the empty protocol number leaves no row. The "впервые" row is last because ipraInfoArray
    // pushes it after the others.
    expect(data?.title).toBe('Данные об ИПРА');
    expect(rows(data?.content)).toEqual([
      ['ИПРА №', '1284'],
      ['Дата выдачи ИПРА', '15.02.2024'],
      ['Учреждение МСЭ', 'Бюро № 12'],
      ['Срок действия ИПРА', 'бессрочно'],
      ['Дата разработки ИПРА', '12.02.2024'],
      ['Программа разработана впервые', 'да'],
    ]);
    // The field is compared strictly with the number 1, so 2 and the text '1' both read "нет",
    // while 0 and undefined count as unset and give no row. The cast lets the helper pass values
    // outside the declared type.
    const firstTime = (idInvalOsvidSteps: unknown) =>
      rows(ipraSections({ idInvalOsvidSteps } as never)[0]?.content).map(([, value]) => value);
    expect([firstTime(2), firstTime('1'), firstTime(0), firstTime(undefined)]).toEqual([['нет'], ['нет'], [], []]);
    expect(rows(ipraSections({ ipraLifetime: '01.02.2026' })[0]?.content)).toEqual([
      ['Срок действия ИПРА', '01.02.2026'],
    ]);
  });

  it('adds the technical means only when the programme lists some, each a collapsible item', () => {
    // An empty list leaves only the data block, which is present even when the record has no field
    // to show.
    expect(ipraSections({ tsrs: [] })).toHaveLength(1);
    const sections = ipraSections({
      tsrs: [
        { tsr: 'Кресло-коляска', count: 0, okeiName: 'шт', dateFrom: '15.02.2024', dateTo: '31.12.9999' },
        { tsr: 'Трость', count: 2, dateTo: '01.02.2026' },
      ],
    });
    expect(sections.map((s) => s.title)).toEqual(['Данные об ИПРА', 'Технические средства реабилитации']);
    // The first item has a count of 0, which counts as unset, so it gets no "Количество" row; the
    // second, with 2, does.
    expect(sections[1]?.tsrList?.map((item) => [item.title, rows(item.content)])).toEqual([
      [
        'Кресло-коляска',
        [
          ['Наименование ТСР/услуги', 'Кресло-коляска'],
          ['Единица измерения', 'шт'],
          ['Срок проведения с', '15.02.2024'],
          ['Срок проведения по', 'бессрочно'],
        ],
      ],
      [
        'Трость',
        [
          ['Наименование ТСР/услуги', 'Трость'],
          ['Количество', '2'],
          ['Срок проведения по', '01.02.2026'],
        ],
      ],
    ]);
  });

  it('gates the PRP forms by the top-level form and puts the count after the dates', () => {
    const forms = [{ reabilForm: 'СКЛ', dateFrom: '01.12.2024', dateTo: '31.12.9999', count: 1, executor: 'Орвель' }];
    // The empty top-level reabilForm hides the forms although reabilForms holds one. The content
    // is empty too, because prpNumber has no row in the detail.
    expect(prpSections({ reabilForm: '', reabilForms: forms, prpNumber: '311' })).toEqual([
      { title: 'Данные о ПРП', content: [] },
    ]);
    const [, list] = prpSections({ reabilForm: 'Медицинская', reabilForms: forms });
    expect(rows(list?.tsrList?.[0]?.content).map(([title]) => title)).toEqual([
      'Форма реабилитации',
      'Срок проведения с',
      'Срок проведения по',
      'Количество',
      'Исполнитель',
    ]);
    // With the top-level form set but no reabilForms, the second block still appears, holding an
    // empty list.
    expect(prpSections({ reabilForm: 'Медицинская' })[1]?.tsrList).toEqual([]);
  });

  it('shows the hub cards that both lists hold, in their order', () => {
    // Both lists begin with zvk, yet ipra comes out first: the order is that of REHAB_HUB_CARDS.
    expect(hubCards(['zvk', 'ipra', 'prp2'], ['zvk', 'ipra', 'prp2']).map((c) => c.code)).toEqual([
      'ipra',
      'prp2',
      'zvk',
    ]);
    // Only prp2 is in both lists; ipra is missing from the second and zvk from the first.
    expect(hubCards(['ipra', 'prp2'], ['prp2', 'zvk']).map((c) => c.code)).toEqual(['prp2']);
    expect(hubCards([], [])).toEqual([]);
  });
});

describe('the stores', () => {
  it('empties the held detail for each load and applies only the last one, also its going back', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Two answers are queued; the third call finds the queue used up, so the mock returns
    // undefined, which serves as the answer without a value.
    const loadIpraDetail = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const store = new IpraStore({ lkService: { loadIpra: vi.fn(), loadIpraDetail } });
    const nav = { goBack: vi.fn() };
    const a = store.loadIpraDetail({ id: 4410 }, nav);
    first.resolve({ ipraNumber: 'first' });
    await a;
    expect(store.dataArray).toHaveLength(1);
    const b = store.loadIpraDetail({ id: 4411 }, nav);
    // Checked before any await, so the detail has to be emptied synchronously when the load
    // starts, not when its answer arrives.
    expect(store.dataArray).toBeUndefined();
    // A later load (answered with no value) overtakes it: its failure record no longer goes back.
    const c = store.loadIpraDetail({ id: 4412 }, nav);
    second.resolve({ code: 404 });
    await Promise.all([b, c]);
    expect(nav.goBack).not.toHaveBeenCalled();
    // The same kind of failure record does go back when no later load has overtaken it.
    loadIpraDetail.mockResolvedValueOnce({ code: 404 });
    await store.loadIpraDetail({ id: 4413 }, nav);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the list on screen while it reloads, and a failure until a load succeeds', async () => {
    const reload = deferred<unknown>();
    // The queued answers, in order: a list, a reload held open by the test, a lost connection, and
    // an empty list.
    const loadZvk = vi
      .fn()
      .mockResolvedValueOnce([{ id: 1 }])
      .mockReturnValueOnce(reload.promise)
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce([]);
    const store = new ZvkStore({ lkService: { loadZvk, loadZvkDetail: vi.fn() } });
    // No load has started yet: the loader counts as pending until the first load has succeeded or
    // failed.
    expect(store.isLoading).toBe(true);
    await store.loadData();
    const pending = store.loadData();
    // The reload is still open here, so the old list and a lowered loader show that only the first
    // load raises it.
    expect([store.isLoading, store.dataSource]).toEqual([false, [{ id: 1 }]]);
    reload.resolve([{ id: 2 }]);
    await pending;
    expect(store.dataSource).toEqual([{ id: 2 }]);
    await store.loadData();
    // The lost connection raises the error but leaves the list with id 2 in place; the next
    // success replaces it, even though its answer is empty.
    expect([store.error, store.dataSource]).toEqual([true, [{ id: 2 }]]);
    await store.loadData();
    expect([store.error, store.dataSource]).toEqual([false, []]);
    store.clearUserData();
    expect([store.isLoading, store.dataSource, store.dataArray]).toEqual([true, undefined, []]);
  });

  it('holds a conclusion answer itself, and a transport failure of a detail as detailError', async () => {
    const loadZvkDetail = vi
      .fn()
      .mockResolvedValueOnce({ id: 7, vkResultNum: 'ВК-1' })
      .mockRejectedValueOnce(new Error('x'));
    const store = new ZvkStore({ lkService: { loadZvk: vi.fn(), loadZvkDetail } });
    await store.loadZvkDetail({ id: 7 });
    expect(store.dataArray).toEqual({ id: 7, vkResultNum: 'ВК-1' });
    await store.loadZvkDetail({ id: 8 });
    // Record 7 is gone because the load of 8 emptied the detail first. A plain Error is not a
    // LoadFailure, so it sets detailError instead of going back.
    expect([store.detailError, store.dataArray]).toEqual([true, []]);
  });
});

describe('the screens', () => {
  beforeEach(() => {
    resetRootStoreForTests();
    resetAppNavigation();
  });
  // The spies sit on the shared LkService object and would otherwise carry over into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('numbers the cards with "-" when a record has none, and opens the detail with the record', async () => {
    vi.spyOn(LkService, 'loadIpra').mockResolvedValue([{ id: 1, dateCreate: '10.03.2021' }]);
    const nav = fakeNavigation();
    render(<IpraListScreen route={{ key: 'l', name: 'lk.ipra' }} />);
    await settle();
    fireEvent.click(screen.getByText('ИПРА №-'));
    expect(screen.getByText('10.03.2021')).toBeInTheDocument();
    // The whole record travels as `item`, although the detail load reads only its id.
    expect(nav.pushed()).toEqual([{ name: 'lk.ipra.details', params: { item: { id: 1, dateCreate: '10.03.2021' } } }]);
  });

  it('shows a conclusion without its organisation with the hint alone, and two rows in its detail', async () => {
    const record = { id: 6602, vkResultNum: 'ВК-2023/0412', vkResultIssuedate: '17.04.2023' };
    vi.spyOn(LkService, 'loadZvk').mockResolvedValue([record]);
    vi.spyOn(LkService, 'loadZvkDetail').mockResolvedValue(record);
    render(<ZvkListScreen route={{ key: 'l', name: 'lk.zvk' }} />);
    await settle();
    expect(screen.getByText('Заключение №ВК-2023/0412')).toBeInTheDocument();
    // The record has no nameMo, so zvkCard leaves the status undefined and the card has only its
    // hint to show.
    expect(screen.getByText('Наименование медицинской организации')).toBeInTheDocument();
    const nav = fakeNavigation();
    render(
      <ZvkDetailsScreen
        route={{ key: 'd', name: 'lk.zvk.details', params: { item: { id: 6602 } } }}
        navigation={nav.navigation}
      />,
    );
    await settle();
    expect(screen.getByText('Номер заключения')).toBeInTheDocument();
    expect(screen.getByText('Дата заключения')).toBeInTheDocument();
    // The list is still mounted, so the single match is its card's hint; a second one would mean
    // that the detail had added a row for the missing organisation.
    expect(screen.getAllByText('Наименование медицинской организации')).toHaveLength(1);
  });

  it('titles an IPRA without a number by its first row, and shows the error under "ИПРА" after a lost connection', async () => {
    // The first answer has one set field, so the issue date is the first row and its value takes
    // the number's place in the header. The second call rejects as a lost connection.
    const detail = vi
      .spyOn(LkService, 'loadIpraDetail')
      .mockResolvedValueOnce({ dateOutput: '12.03.2021' })
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const nav = fakeNavigation();
    const { unmount } = render(
      <IpraDetailsScreen
        route={{ key: 'd', name: 'lk.ipra.details', params: { item: { id: 4411 } } }}
        navigation={nav.navigation}
      />,
    );
    await settle();
    expect(screen.getByText('ИПРА№ 12.03.2021')).toBeInTheDocument();
    // Takes the first screen off the page, so the header and message looked for below can only
    // come from the second.
    unmount();
    render(
      <IpraDetailsScreen
        route={{ key: 'e', name: 'lk.ipra.details', params: { item: { id: 4412 } } }}
        navigation={nav.navigation}
      />,
    );
    await settle();
    expect(screen.getByText('ИПРА')).toBeInTheDocument();
    expect(screen.getByText('К сожалению, данный раздел временно не доступен.')).toBeInTheDocument();
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it('shows on the hub only its header when neither list holds a code', () => {
    render(<TsrHubScreen route={{ key: 'h', name: 'lk.prp' }} />);
    expect(screen.getByText('Программы реабилитации')).toBeInTheDocument();
    expect(screen.queryByText('Индивидуальные программы реабилитации')).toBeNull();
    // One MobX action changes both lists together, and act lets React finish the redraw before the
    // cards are looked for.
    act(() =>
      runInAction(() => {
        rootStore.menuStore.willShowListTsrSections = ['ipra', 'zvk'];
        rootStore.menuStore.availableSectionsForLk = ['ipra', 'zvk', 'prp2'];
      }),
    );
    expect(screen.getByText('Индивидуальные программы реабилитации')).toBeInTheDocument();
    expect(screen.getByText('Заключения врачебной комиссии')).toBeInTheDocument();
    // prp2 is in availableSectionsForLk but not in willShowListTsrSections, and one list alone
    // does not show a card.
    expect(screen.queryByText('Программы реабилитации пострадавших')).toBeNull();
  });
});
