/*
 * Covers the maternity-care certificates at three levels: the pure text helpers, the store and the
 * two screens. The store tests build their own GenericCertificateStore on stubbed dependencies
 * through storeWith, whereas the screen tests use the shared rootStore and spy on LkService
 * beneath it. That shared state is why the screen group resets the store and the navigation before
 * each test and restores the spies afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppNavigation } from '../../core/navigation/appNavigation';
import { LkService } from '../LkService';
import { resetRootStoreForTests, rootStore } from '../../core/stores/rootStore';
import { deferred, settle } from '../../test/async';
import { fakeNavigation } from '../../test/navigation';
import { GenericCertificateStore } from '../genericCertificateStore';
import { certificateRows, childBirthDay, WEEK_FORMS } from './certificateRecords';
import { GenericCertificateDetailsScreen } from './GenericCertificateDetailsScreen';
import { GenericCertificateListScreen } from './GenericCertificateListScreen';

const ELECTRONIC = { id: 3101, itemId: 'e-3101', talNum: '77000123456', granted: '14.03.2024', paper: false };

/**
 * Builds a store on stubs. The `lk` overrides are spread last, so they replace the default mocks,
 * which return undefined. `deps` is handed back too, because the store writes to the flags of its
 * neighbours and the tests read them there.
 */
function storeWith(lk: Partial<Record<'loadGenericCertificates' | 'loadGenericCertificatesDetail', unknown>>) {
  const deps = {
    lkService: {
      loadGenericCertificates: vi.fn(),
      loadGenericCertificatesDetail: vi.fn(),
      ...lk,
    } as unknown as ConstructorParameters<typeof GenericCertificateStore>[0]['lkService'],
    authStore: { isAuth: false },
    benefitsStore: { statusListIsEmpty: true },
  };
  return { store: new GenericCertificateStore(deps), deps };
}

describe('week forms and the birth day', () => {
  const store = storeWith({}).store;

  // The last digit decides the form except for 11 and 12, whose rule looks at the last two digits:
  // 21 and 101 take the first form, but 111 ends in 11 and takes the third. The two text entries
  // check that decimal text is counted like a number.
  it.each([
    [1, 'неделя'],
    [2, 'недели'],
    [5, 'недель'],
    [11, 'недель'],
    [12, 'недель'],
    [21, 'неделя'],
    [22, 'недели'],
    [25, 'недель'],
    [101, 'неделя'],
    [111, 'недель'],
    [0, 'недель'],
    ['21', 'неделя'],
    ['3', 'недели'],
  ] as const)('%j takes "%s"', (count, form) => {
    expect(store.getWeekForGestationalAge(count, WEEK_FORMS)).toBe(form);
  });

  it('writes the instant as the local day, a bare date as it is, and no date as none', () => {
    const zone = process.env.TZ;
    // The expected days depend on the device's zone, so it is pinned to Moscow, three hours ahead
    // of UTC on these dates.
    process.env.TZ = 'Europe/Moscow';
    try {
      // 23:30 UTC is 02:30 the next day in Moscow, so the day moves on.
      expect(childBirthDay('01.02.2023 23:30 +0000')).toBe('02.02.2023');
      // 01:30 at +0300 is 22:30 UTC on 31 January, yet the local day is still 1 February.
      expect(childBirthDay('01.02.2023 01:30 +0300')).toBe('01.02.2023');
      // 23:30 at -05:00 is 04:30 UTC on the 2nd, or 07:30 in Moscow; this also covers an offset
      // written with a colon.
      expect(childBirthDay('01.02.2023 23:30 -05:00')).toBe('02.02.2023');
      expect(childBirthDay('01.02.2023')).toBe('01.02.2023');
      // The values fail at different checks: 31 February fits the pattern but rolls over to March
      // in the calendar check, hour 25 fails the range check, the ISO order and the words miss the
      // pattern, and 12 is no string.
      for (const bad of ['31.02.2023', 'не указана', '2023-02-01', '01.02.2023 25:00 +0000', undefined, 12]) {
        expect(childBirthDay(bad)).toBeUndefined();
      }
    } finally {
      process.env.TZ = zone;
    }
  });

  it('fills a record without coupons with "-" and words the weeks by their count', () => {
    const values = (record: object) => certificateRows(record).map((row) => row.value);
    // Twelve rows in all: the number itself and eleven dashes.
    expect(values({ birthCertNum: 5 })).toEqual(['5', ...Array(11).fill('-')]);
    // A 0 sent as a number or as text is a value; only a missing value or the empty text is "-".
    const asSent = values({ obstetricStatusId: 0, ticket1: { exchangeCard: '0', lnNumber: 0 }, moName: '' });
    // Indexes follow the row order of certificateRows: 3 is the issuing organisation, 6 the
    // obstetric status, 8 the exchange card and 9 the sick-leave number.
    expect([asSent[3], asSent[6], asSent[8], asSent[9]]).toEqual(['-', '0', '0', '0']);
    // Row 7 is the pregnancy week, the one row where 0 also becomes "-".
    const week = (pregnancyWeek: unknown) => certificateRows({ ticket1: { pregnancyWeek } as never })[7]?.value;
    expect([week(12), week(21), week('3'), week(0), week('0'), week(undefined)]).toEqual([
      '12 недель',
      '21 неделя',
      '3 недели',
      '-',
      '-',
      '-',
    ]);
  });
});

describe('the store', () => {
  it('applies only the detail load started last, and tells a failure record from a lost connection', async () => {
    // Two deferred answers let the test settle the loads in the opposite order to their start.
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const detail = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { store, deps } = storeWith({ loadGenericCertificatesDetail: detail });
    const nav = { goBack: vi.fn() };
    const a = store.loadGenericCertificatesDetail({ id: 1, paper: true }, nav);
    const b = store.loadGenericCertificatesDetail({ id: 2 }, nav);
    // The second argument comes from `paper`: true asks for 'paper', a missing flag for 'electr'.
    expect(detail.mock.calls).toEqual([
      [1, 'paper'],
      [2, 'electr'],
    ]);
    expect(deps.benefitsStore.statusListIsEmpty).toBe(false);
    second.resolve({ birthCertNum: 'second' });
    await b;
    // The first load answers late and with a failure record. Being outdated, it must neither
    // replace the second record nor navigate back.
    first.resolve({ code: 404 });
    await a;
    expect(store.genericCertificateData?.birthCertNum).toBe('second');
    expect(nav.goBack).not.toHaveBeenCalled();

    detail.mockResolvedValueOnce({ code: 404 });
    await store.loadGenericCertificatesDetail({ id: 3 }, nav);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // A rejected request sets detailError, which the screen shows as a server error, unlike the
    // failure record above, which goes back.
    detail.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await store.loadGenericCertificatesDetail({ id: 4 }, nav);
    expect(store.detailError).toBe(true);
    // The queued answers are used up, so this call returns undefined; the point is that a new load
    // drops the earlier error flag.
    await store.loadGenericCertificatesDetail({ id: 5 }, nav);
    expect(store.detailError).toBe(false);
  });

  it('keeps the failure of a list until a load succeeds, and forgets everything at sign-out', async () => {
    // One answer per load, in order: a failure record, a proper list, and text that is no list.
    const list = vi
      .fn()
      .mockResolvedValueOnce({ code: 500 })
      .mockResolvedValueOnce([ELECTRONIC])
      .mockResolvedValueOnce('<html>502 Bad Gateway</html>');
    const { store, deps } = storeWith({ loadGenericCertificates: list });
    await store.loadData();
    // isAuth began as false in storeWith and is true after the load, even though the load failed.
    expect([store.error, store.isLoading, deps.authStore.isAuth]).toEqual([true, false, true]);
    await store.loadData();
    expect([store.error, store.dataSource?.length]).toEqual([false, 1]);
    await store.loadData();
    // The unreadable answer raises the error again but keeps the one row from the load before it.
    expect([store.error, store.dataSource?.length]).toEqual([true, 1]);
    store.clearUserData();
    expect([store.dataSource, store.genericCertificateData, store.error, store.detailError]).toEqual([
      undefined,
      undefined,
      false,
      false,
    ]);
  });
});

describe('the screens', () => {
  beforeEach(() => {
    resetRootStoreForTests();
    resetAppNavigation();
  });
  afterEach(() => vi.restoreAllMocks());

  it('lists the electronic certificates only, with "-" for an empty status', async () => {
    vi.spyOn(LkService, 'loadGenericCertificates').mockResolvedValue([
      { ...ELECTRONIC, birthCertStatus: '' },
      { id: 9, itemId: 'p-9', talNum: 'Б-1', paper: true },
    ]);
    const nav = fakeNavigation();
    render(<GenericCertificateListScreen route={{ key: 'l', name: 'certificate' }} />);
    await settle();
    expect(screen.getByText('№ 77000123456')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(screen.queryByText('№ Б-1')).toBeNull();
    fireEvent.click(screen.getByText('№ 77000123456'));
    expect(nav.pushed()).toEqual([
      { name: 'lk.GenericCertificate.details', params: { item: expect.objectContaining({ id: 3101 }) } },
    ]);
  });

  it('shows nothing at all for a list of paper certificates', async () => {
    // The list has one entry whose card renders as null. The data is therefore not empty, and the
    // "no data" placeholder must stay away.
    vi.spyOn(LkService, 'loadGenericCertificates').mockResolvedValue([{ id: 9, itemId: 'p-9', paper: true }]);
    render(<GenericCertificateListScreen route={{ key: 'l', name: 'certificate' }} />);
    await settle();
    expect(screen.queryByText('Данные отсутствуют')).toBeNull();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });

  it.each([
    ['two children and an early registration', true, 2],
    ['no children and a late registration', false, 0],
  ])('draws %s', async (_name, early, count) => {
    // The slice yields both children or none. One child has numbers and the other text for weight
    // and height, as the record reader accepts both.
    const specs = [
      { id: 1, childGender: 'Женский', childWeight: 3280, childHeight: 51 },
      { id: 2, childGender: 'Мужской', childWeight: '3050', childHeight: '50' },
    ].slice(0, count);
    vi.spyOn(LkService, 'loadGenericCertificatesDetail').mockResolvedValue({
      birthCertNum: '77000123456',
      pregn12w: early,
      ticket2: { ticket2Specs: specs },
    });
    const nav = fakeNavigation();
    render(
      <GenericCertificateDetailsScreen
        route={{ key: 'd', name: 'lk.GenericCertificate.details', params: { item: ELECTRONIC } }}
        navigation={nav.navigation}
      />,
    );
    await settle();
    expect(screen.getByText('Электронный родовой сертификат')).toBeInTheDocument();
    // The description comes from the accessibility hint, the only wording of the
    // early-registration mark.
    expect(screen.getByText('Поставлена на учет в ранние сроки беременности')).toHaveAccessibleDescription(
      early ? 'да' : 'нет',
    );
    expect(screen.queryAllByText(/^(Женский|Мужской)$/)).toHaveLength(count);
    expect(screen.queryByText('Сведения о новорожденных детях') !== null).toBe(count > 0);
  });

  it('goes back at once without a certificate, and on a failure record', async () => {
    const detail = vi.spyOn(LkService, 'loadGenericCertificatesDetail').mockResolvedValue({ code: 404 });
    const nav = fakeNavigation();
    render(
      <GenericCertificateDetailsScreen
        route={{ key: 'd', name: 'lk.GenericCertificate.details' }}
        navigation={nav.navigation}
      />,
    );
    // Checked without settling first: the layout effect has already run by the time render
    // returns.
    expect(nav.stack.goBack).toHaveBeenCalledTimes(1);
    expect(detail).not.toHaveBeenCalled();
    render(
      <GenericCertificateDetailsScreen
        route={{ key: 'e', name: 'lk.GenericCertificate.details', params: { item: ELECTRONIC } }}
        navigation={nav.navigation}
      />,
    );
    await settle();
    // Two in total on the same fake navigation: one from the screen without an item, one from the
    // 404 record.
    expect(nav.stack.goBack).toHaveBeenCalledTimes(2);
    expect(rootStore.genericCertificateStore.genericCertificateData).toBeUndefined();
  });
});
