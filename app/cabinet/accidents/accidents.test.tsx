/*
 * Exercises the accident and illness section from three sides: the pure record helpers, the MobX
 * store, and the screens that read that store. The helper tests feed literal records in and
 * compare the ids, texts or rows that come back. The store tests inject a fake service, so the
 * order in which answers arrive is under the test's control. The screen tests spy on the real
 * service object and go through the shared root store, which is why that store and the navigation
 * state are reset before each of them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppNavigation } from '../../core/navigation/appNavigation';
import { resetRootStoreForTests, rootStore } from '../../core/stores/rootStore';
import { deferred, settle } from '../../test/async';
import { fakeNavigation } from '../../test/navigation';
import { AccidentsAndIllnessStore } from '../accidentsAndIllnessStore';
import { LkService } from '../LkService';
import { cardRows, filterByDays, periodText } from './accidentRecords';
import { AccidentSectionScreen } from './AccidentSectionScreen';
import { AccidentsHubScreen } from './AccidentsHubScreen';
import { IllnessFilterScreen } from './IllnessFilterScreen';

/**
 * The two fields steer different things: the title picks the card layout, and the code picks which
 * date of a record the filter compares.
 */
const PAYMENTS = { title: 'Выплаты', code: 'vzInfoAccount' };
const CASES = { title: 'Несчастные случаи/профзаболевания', code: 'vzInfoNspz' };

describe('records', () => {
  // With a range of 10 to 31 March 2024, ids 1 and 4 lie one day outside, 2 and 3 sit on the
  // edges, 5 is text, 6 names a day that doesn't exist, and 7 has no date at all. The last three
  // must drop out instead of failing or rolling over into another day.
  const payments = [
    { id: 1, accural: '09.03.2024' },
    { id: 2, accural: '10.03.2024', dateAccident: '01.01.2000' },
    { id: 3, accural: '31.03.2024' },
    { id: 4, accural: '01.04.2024' },
    { id: 5, accural: 'нет данных' },
    { id: 6, accural: '31.02.2024' },
    { id: 7 },
  ];
  const ids = (list: { id?: unknown }[]) => list.map((r) => r.id);

  it('keeps the records of the range by calendar day, both edges included, whatever the time of the picked days', () => {
    // The start is picked at 18:45, yet a record dated 10.03.2024 must stay. Comparing timestamps
    // would lose it, since that record carries no time of its own.
    const from = new Date(2024, 2, 10, 18, 45);
    const to = new Date(2024, 2, 31, 0, 1);
    expect(ids(filterByDays(payments, 'vzInfoAccount', from, to))).toEqual([2, 3]);
    // The same records under the other code are matched on dateAccident, so a one-day range of
    // 01.01.2000 finds id 2 although its accural lies in 2024.
    expect(ids(filterByDays(payments, 'vzInfoNspz', new Date(2000, 0, 1), new Date(2000, 0, 1)))).toEqual([2]);
  });

  // Two ends in the same month and year collapse to one label, while March 2021 and March 2022
  // stay apart. With one end missing the text falls back to period; with both ends present but one
  // unreadable (month 13) there is no text, even though period is valid.
  it.each([
    ['one month', { periodFrom: '01.03.2021', periodTo: '31.03.2021' }, 'март 2021'],
    ['two months', { periodFrom: '01.03.2021', periodTo: '31.03.2022' }, 'март 2021 - март 2022'],
    ['the period alone', { period: '15.12.2023' }, 'декабрь 2023'],
    ['one end and the period', { periodFrom: '01.03.2021', period: '01.05.2021' }, 'май 2021'],
    ['an end that is no date', { periodFrom: '01.13.2021', periodTo: '31.03.2021', period: '01.05.2021' }, undefined],
    ['nothing', {}, undefined],
  ])('words the period of %s', (_name, record, text) => {
    expect(periodText(record)).toBe(text);
  });

  it('lays out the cards by the section title, hiding rows without a value', () => {
    const titles = (header: string, record: object) => cardRows(header, record).map((row) => row.title);
    // The amount of 0 yields no row here, so the expected list stops at the case number.
    expect(
      titles('Выплаты', { insurcaseTypesName: 'НС', traumaTypesName: 'Перелом', numInsurance: 'НС-1', amount: 0 }),
    ).toEqual(['Тип страхового случая', 'Вид травмы/нозология', 'Номер страхового случая']);
    // A boolean false is a value, not a gap: it must appear as "нет" and not be hidden like an
    // absent field.
    expect(cardRows(CASES.title, { insurance: false })).toEqual([{ title: 'Признан страховым', value: 'нет' }]);
    // A treatment start without its end gives no row, so a half-known range is never printed here.
    expect(titles('История лечения', { treatmentStart: '01.01.2024', moName: 'ГКБ' })).toEqual([
      'Медицинская организация',
    ]);
    expect(cardRows('Обучение', { eduStart: '01.09.2023', eduEnd: '30.06.2024' })).toEqual([
      { title: 'Срок проведения обучения', value: '01.09.2023-30.06.2024' },
    ]);
    // The companion row appears although the record says nothing about one: a missing flag reads
    // as "нет" in this layout.
    expect(cardRows('Путевки на СКЛ', { ticketArrival: '05.06.2024', ticketDeparture: '25.06.2024' })).toEqual([
      { title: 'Даты заезда/выезда (фактические)', value: '05.06.2024-25.06.2024' },
      { title: 'С сопровождением', value: 'нет' },
    ]);
    // An inherited object property such as "constructor" must not be taken for a layout when the
    // title is looked up; an unknown title gives no rows.
    expect(titles('constructor', { id: 1 })).toEqual([]);
  });
});

describe('the store', () => {
  it('applies only the section load started last; an empty answer is an empty section, a failure keeps the records', async () => {
    const slow = deferred<unknown>();
    // Answers are handed out in call order: the pending one, a good section, a failure record, an
    // HTML page instead of a record, and an empty object. Adding or moving a loadData call below
    // shifts which answer each call gets.
    const load = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ value: [{ id: 1 }] })
      .mockResolvedValueOnce({ code: 404 })
      .mockResolvedValueOnce('<html>502 Bad Gateway</html>')
      .mockResolvedValueOnce({});
    const store = new AccidentsAndIllnessStore({ lkService: { loadAccidentsAndIllnessSection: load } });
    const first = store.loadData(CASES);
    const second = store.loadData(PAYMENTS);
    // loadData sets the header before its first await, so the title already belongs to the second
    // section while both loads are still running.
    expect([store.header, store.isLoading]).toEqual(['Выплаты', true]);
    await second;
    // The older load answers after the newer one has finished. Its id 99 must be thrown away,
    // otherwise insured cases would be listed under the payments title.
    slow.resolve({ value: [{ id: 99 }] });
    await first;
    expect(store.dataSource).toEqual([{ id: 1 }]);
    await store.loadData(PAYMENTS);
    // The 404 record counts as a failure: the error flag goes up, but id 1 from the previous load
    // stays available.
    expect([store.error, store.isLoading, store.dataSource]).toEqual([true, false, [{ id: 1 }]]);
    await store.loadData(PAYMENTS);
    expect([store.error, store.dataSource]).toEqual([true, [{ id: 1 }]]);
    await store.loadData(PAYMENTS);
    // An empty object is a successful answer without records, so it clears both the error and the
    // old list.
    expect([store.error, store.dataSource]).toEqual([false, []]);
  });

  it('drops an end date before a new start, and filters only with a date set', () => {
    const store = new AccidentsAndIllnessStore({ lkService: { loadAccidentsAndIllnessSection: vi.fn() } });
    store.onShowFirstDatePicker(true);
    // The end is at 08:00 and the start at 20:00 of the same day. As a timestamp the end comes
    // first, but both share one day number, so the end is kept; moving the start to the 11th drops
    // it.
    store.onSetSecondDate(new Date(2024, 2, 10, 8));
    store.onSetFirstDate(new Date(2024, 2, 10, 20));
    expect([store.isShowDateFirstPicker, store.secondDatePickerValue]).toEqual([false, new Date(2024, 2, 10, 8)]);
    store.onSetFirstDate(new Date(2024, 2, 11));
    expect(store.secondDatePickerValue).toBeUndefined();
    store.clearDates();
    // With both dates cleared, activation returns early, so the filter can't be switched on
    // without a bound.
    store.onActivateFilter();
    expect(store.ifFilterListActive).toBe(false);
  });
});

describe('the screens', () => {
  beforeEach(() => {
    // The screens share one root store, so dates or records left by one test would otherwise show
    // up in the next.
    resetRootStoreForTests();
    resetAppNavigation();
  });
  afterEach(() => vi.restoreAllMocks());

  it('filters the payments shown with both dates, and lets the chevron drop the filter', async () => {
    vi.spyOn(LkService, 'loadAccidentsAndIllnessSection').mockResolvedValue({
      value: [
        { id: 1, accural: '31.03.2024', amount: '100,00' },
        { id: 2, accural: '01.04.2024', amount: '200,00' },
      ],
    });
    const nav = fakeNavigation();
    // The route name is that of the insured cases, while the item passed in params is payments.
    // The screen has to follow the item, which the payment date label on the filter confirms
    // further down.
    render(<AccidentSectionScreen route={{ key: 's', name: 'vzInfoNspz', params: { item: PAYMENTS } }} />);
    await settle();
    expect(screen.getByText('200,00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Фильтр' }));
    expect(nav.pushed()).toEqual([{ name: 'lk.filter', params: undefined }]);

    const store = rootStore.accidentsAndIllnessStore;
    // The filter is rendered beside the section screen, which stays mounted. That lets the test
    // see the list react to the shared store without real navigation.
    const { container } = render(
      <IllnessFilterScreen route={{ key: 'f', name: 'lk.filter' }} navigation={nav.navigation} />,
    );
    // Both screens are now in one document, so queries for the filter's own controls are limited
    // to its container.
    const filter = within(container);
    expect(filter.getByText('Дата выплаты')).toBeInTheDocument();
    fireEvent.click(filter.getByText('с __.__.____'));
    fireEvent.change(screen.getByLabelText('Дата'), { target: { value: '2024-03-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ок' }));
    expect(filter.getByText('с 01.03.2024')).toBeInTheDocument();
    const apply = filter.getByRole('button', { name: 'Применить' });
    // One date is not enough for the button, although the store's onActivateFilter would accept a
    // single bound; the screen is the stricter of the two.
    expect(apply).toBeDisabled();
    fireEvent.click(filter.getByText('по __.__.____'));
    expect(screen.getByText('Выберите дату')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Дата'), { target: { value: '2024-03-31' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ок' }));
    fireEvent.click(apply);
    expect(nav.stack.goBack).toHaveBeenCalledTimes(1);
    // The range is now 1 to 31 March, so the payment of 01.04.2024 disappears and the one on the
    // closing day remains.
    expect(screen.queryByText('200,00')).toBeNull();
    expect(screen.getByText('100,00')).toBeInTheDocument();

    fireEvent.click(filter.getAllByRole('button', { name: 'Назад' }).at(-1)!);
    expect(nav.stack.goBack).toHaveBeenCalledTimes(2);
    // Going back by the chevron must clear the dates as well as the active flag, after which the
    // section screen lists the unfiltered records again.
    expect([store.ifFilterListActive, store.firstDatePickerValue]).toEqual([false, undefined]);
    expect(screen.getByText('200,00')).toBeInTheDocument();
  });

  it('has no filter outside insured cases and payments, and shows the error under the header', async () => {
    // A record with code 500 resolves normally, so the failure is recognised from the answer's
    // content and not from a rejected promise.
    vi.spyOn(LkService, 'loadAccidentsAndIllnessSection').mockResolvedValue({ code: 500 });
    render(
      <AccidentSectionScreen
        route={{
          key: 's',
          name: 'vzInfoNspz',
          params: { item: { title: 'История лечения', code: 'vzInfoTreatment' } },
        }}
      />,
    );
    await settle();
    expect(screen.getByText('История лечения')).toBeInTheDocument();
    expect(screen.getByText('К сожалению, данный раздел временно не доступен.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Фильтр' })).toBeNull();
  });

  it('lists the open sections on the hub and shows its loader while a section loads', async () => {
    // The sections are given as travel first, payments second, yet the buttons below come out the
    // other way round: the hub keeps its own order and uses this list to decide what is open.
    rootStore.menuStore.availableSectionsForLk = ['lk.nspz.travel', 'vzInfoAccount'];
    // Holding the answer back keeps the store loading long enough for the loader to be observed.
    const answer = deferred<unknown>();
    vi.spyOn(LkService, 'loadAccidentsAndIllnessSection').mockReturnValue(answer.promise as never);
    const nav = fakeNavigation();
    render(<AccidentsHubScreen route={{ key: 'h', name: 'lk.nspz' }} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Назад',
      'Меню',
      'Выплаты',
      'Проезд',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Проезд' }));
    expect(nav.pushed()).toEqual([
      { name: 'vzInfoNspz', params: { item: { title: 'Проезд', code: 'lk.nspz.travel' } } },
    ]);
    // Navigation is faked, so the click above opens no section screen and starts no load; the test
    // starts one itself and leaves the promise unawaited because it can't finish before the answer
    // is released.
    void rootStore.accidentsAndIllnessStore.loadData(PAYMENTS);
    await settle();
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
    answer.resolve({ value: [] });
    await settle();
    expect(screen.getByText('Проезд')).toBeInTheDocument();
  });
});
