/*
 * Renders the map's card, region views and filter screens against the real root store and checks
 * both what appears and what the store holds afterwards. Each test puts the store into a state
 * inside an action, renders one component, clicks as a user would and lets pending work settle
 * before looking. Links end in an in-memory opener and navigation in a fake, so the addresses and
 * pushed screens can be read back. The tests on closing a sheet run on fake timers to step through
 * its animation.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetUrlOpener, urlOpenerState } from '../../core/platform/urlOpener/memory';
import type { SZOListItem } from '../../core/storage/types';
import { resetRootStoreForTests, rootStore } from '../../core/stores/rootStore';
import { settle } from '../../test/async';
import { fakeNavigation } from '../../test/navigation';
import { sheetBackdrop } from '../../test/sheet';
import { FilterScreen, TruClassifierScreen } from '../screens/FilterScreens';
import { InfoSzoPanel } from './InfoSzoPanel';
import { MapRegionsModal, RegionPicker } from './RegionViews';

// The store and the opener outlive a single test, so flags or opened addresses left by one would
// otherwise show up in the next.
beforeEach(() => {
  resetRootStoreForTests();
  resetUrlOpener();
});

// Runs after a failed test too, so fake timers set in one test cannot stall the next.
afterEach(() => vi.useRealTimers());

/**
 * Several values here each reach a branch of the card: doubled spaces in the names, a bare site,
 * an empty one and one with its scheme, and a Monday whose break is all zeros.
 */
const item: SZOListItem = {
  id: 1,
  shortname: 'Клиентская  служба   Орвель',
  fullname: 'Клиентская  служба Орвель в  г. Казань',
  address: 'г. Казань, ул. Баумана, д. 1',
  lat: 55.79,
  lng: 49.12,
  sites: [{ site: 'orvel.example.ru' }, { site: '' }, { site: 'http://old.example.ru' }],
  emails: [{ email: 'info@example.ru' }],
  phones: [{ phone: '+7 (843) 200-00-00', type: null }],
  // Tuesday is missing: the days after it keep their own names.
  workTime: {
    monday: { workPeriod: '09:00-18:00', dinnerPeriod: '00:00-00:00' },
    tuesday: null,
    wednesday: { workPeriod: '09:00-17:00', dinnerPeriod: '13:00-14:00' },
    thursday: null,
    friday: null,
    saturday: null,
    sunday: null,
  },
  type: { ouid: 1, code: '1' },
  esTsrAddress: null,
};

function showCard(selected: SZOListItem | undefined) {
  // Both writes happen in one action and before the render, so the first drawing already has the
  // flag and the object together. Passing undefined opens the sheet with nothing selected.
  runInAction(() => {
    rootStore.yandexStore.selectedItem = selected;
    rootStore.yandexStore.isShowInfoSzoPanel = true;
  });
  render(<InfoSzoPanel />);
}

describe('object card', () => {
  test('names with single spaces, hours by weekday, "-" for no break, links through the opener', async () => {
    showCard(item);
    expect(screen.getByText('Клиентская служба Орвель')).toBeInTheDocument();
    expect(screen.getByText('Клиентская служба Орвель в г. Казань')).toBeInTheDocument();
    // The check goes through textContent because Testing Library's text queries collapse runs of
    // spaces by default, and two spaces part the label from the hours.
    expect(screen.getByText(/^Пн/).textContent).toBe('Пн  09:00-18:00');
    // Labels are picked before missing days are filtered out: Wednesday is index 2 and keeps that
    // label, though it is only the second row left.
    expect(screen.getByText(/^Ср/).textContent).toBe('Ср  09:00-17:00');
    expect(screen.queryByText(/^Вт/)).toBeNull();
    // getByText fails on more than one match, so this also shows that only Monday's zero break
    // became a dash; Wednesday's real break is checked next.
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(screen.getByText('13:00-14:00')).toBeInTheDocument();
    for (const text of ['orvel.example.ru', 'http://old.example.ru', '+7 (843) 200-00-00', 'info@example.ru']) {
      fireEvent.click(screen.getByText(text));
    }
    // The card does not await the opener, so its pending promises have to finish before the list
    // is read.
    await settle();
    // The order is that of the clicks. The bare site gains a scheme, the other keeps its own, and
    // the phone number goes behind "tel:" with its spaces and brackets untouched.
    expect(urlOpenerState.opened).toEqual([
      'https://orvel.example.ru',
      'http://old.example.ru',
      'tel:+7 (843) 200-00-00',
      'mailto:info@example.ru',
    ]);
  });

  test('without hours, phones, e-mails or sites those blocks stay away; with no object it says "загрузка"', () => {
    // The site list holds one empty entry and not none, so the block has to vanish through the
    // filter and not through an empty array.
    showCard({
      ...item,
      workTime: null,
      phones: [],
      emails: [],
      sites: [{ site: '' }],
      shortname: null,
      address: null,
    });
    expect(screen.queryByText('Режим работы')).toBeNull();
    expect(screen.queryByText(/^tel|@/)).toBeNull();
    expect(screen.getByText('Клиентская служба Орвель в г. Казань')).toBeInTheDocument();
    // Unmounts the first card; otherwise two sheets would share the document and the queries could
    // find the old one.
    cleanup();
    showCard(undefined);
    expect(screen.getByText('загрузка')).toBeInTheDocument();
  });
});

describe('region modal', () => {
  // The cross guards no second tap, and one comes easily while the sheet animates out.
  test('a second tap on its cross while it closes leaves it closed', async () => {
    vi.useFakeTimers();
    runInAction(() => {
      rootStore.yandexStore.isShowMapRegionsModal = true;
    });
    render(<MapRegionsModal />);
    // Passes the 400 ms entrance. The 1500 ms after the clicks likewise outlast the 400 ms exit,
    // so the content should be gone by then.
    await settle(500);
    const cross = screen.getByRole('button', { name: 'Закрыть' });
    fireEvent.click(cross);
    // No fake time passes between the two clicks, so this one arrives when the sheet has only just
    // begun to close.
    fireEvent.click(cross);
    await settle(1500);
    expect(rootStore.yandexStore.isShowMapRegionsModal).toBe(false);
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
  });
});

describe('region prompt', () => {
  // It can show over a download (a stored region without its stored centre); a choice then would start a
  // second download beside the first.
  test('deaf while a download runs, then opens the region modal', () => {
    const store = rootStore.yandexStore;
    runInAction(() => {
      store.isShowRegionPicker = true;
      store.isLoading = true;
    });
    render(<RegionPicker />);
    fireEvent.click(screen.getByText('Выберите ваш регион'));
    // The prompt has no check of its own, so this pins the refusal to the store's method.
    expect(store.isShowMapRegionsModal).toBe(false);
    runInAction(() => {
      store.isLoading = false;
    });
    fireEvent.click(screen.getByText('Выберите ваш регион'));
    expect(store.isShowMapRegionsModal).toBe(true);
  });
});

describe('object card, closed twice', () => {
  test('a second tap on the backdrop while it animates out leaves it closed', async () => {
    vi.useFakeTimers();
    showCard(item);
    await settle(500);
    // Taken once, before the first click, so that both clicks reach the same element even though
    // the sheet is already closing at the second.
    const backdrop = sheetBackdrop();
    fireEvent.click(backdrop);
    fireEvent.click(backdrop);
    await settle(1500);
    expect(rootStore.yandexStore.isShowInfoSzoPanel).toBe(false);
    expect(screen.queryByText('Клиентская служба Орвель')).toBeNull();
  });
});

describe('filter screen', () => {
  test('the kinds row sums up beyond two codes; a category without types dims the type row', async () => {
    const store = rootStore.yandexStore;
    // With its name empty, the type is looked up on the screen by its full name.
    const tsr = { id: 21, keys: [21], name: '', fullName: 'Точки продаж ТСР', category: 'ТСР' };
    runInAction(() => {
      store.allFilters = [tsr];
      store.onSelectObjectsForFilter('ТСР');
      store.onGetTruClassifierList(
        ['08-01', '09-02', '12-01'].map((code) => ({
          code,
          label: code,
          departmentCode: null,
          createDate: null,
          updateDate: null,
        })),
      );
      // The argument is a position in the list stored just above, so that list has to be set
      // first: 0, 1 and 2 pick "08-01", "09-02" and "12-01".
      store.onSelectTruClassifier(0);
      store.onSelectTruClassifier(1);
      store.onSelectTruClassifier(2);
    });
    const nav = fakeNavigation();
    render(<FilterScreen />);
    expect(screen.getByText('Точки продаж ТСР')).toBeInTheDocument();
    expect(screen.getByText('08-01')).toBeInTheDocument();
    expect(screen.getByText('09-02')).toBeInTheDocument();
    expect(screen.queryByText('12-01')).toBeNull();
    // Three kinds are chosen and two are named, which leaves 3 - 2 = 1 for the summary.
    expect(screen.getByText('и еще 1')).toBeInTheDocument();

    // The only filter held belongs to another category, so this one has no types to offer.
    runInAction(() => store.onSelectObjectsForFilter('Без типов'));
    await settle();
    expect(screen.getByText('Выберите организацию')).toBeInTheDocument();
    expect(screen.queryByText('Виды ТРУ')).toBeNull();
    fireEvent.click(screen.getByText('Выберите организацию'));
    // Nothing pushed means that the dimmed type row ignored the tap.
    expect(nav.pushed()).toEqual([]);

    fireEvent.click(screen.getByText('Очистить фильтр'));
    // Clearing does not leave the type selection empty but puts a default type in first place; the
    // chosen kinds do become empty, and the screen goes back.
    expect(store.selectedTypeFilters[0].name).toBe('ЕКЦ Кемра');
    expect(store.selectedTruClassifierList).toEqual([]);
    expect(nav.stack.goBack).toHaveBeenCalled();
  });
});

describe('kinds of goods, works and services', () => {
  test('a tap marks the row and a second tap clears it, with no search in between', async () => {
    const store = rootStore.yandexStore;
    runInAction(() =>
      store.onGetTruClassifierList(
        ['08-01', '09-02'].map((code) => ({
          code,
          label: 'Вид ' + code,
          departmentCode: null,
          createDate: null,
          updateDate: null,
        })),
      ),
    );
    // Only installs the fake for the screen to use; this test reads nothing back from it.
    fakeNavigation();
    render(<TruClassifierScreen />);
    await settle();
    expect(screen.queryAllByLabelText('Выбрано')).toHaveLength(0);
    // The second row is tapped and not the first, so a handler that always took position 0 would
    // be caught by the code compared below.
    fireEvent.click(screen.getByText('09-02'));
    await settle();
    expect(screen.getAllByLabelText('Выбрано')).toHaveLength(1);
    expect(store.selectedTruClassifierList.map((entry) => entry.code)).toEqual(['09-02']);
    fireEvent.click(screen.getByText('09-02'));
    await settle();
    expect(screen.queryAllByLabelText('Выбрано')).toHaveLength(0);
    // The mark and the store's list are checked side by side after each tap, so neither can change
    // without the other.
    expect(store.selectedTruClassifierList).toEqual([]);
  });
});
