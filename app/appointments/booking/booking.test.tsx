/*
 * Exercises the booking sheets and the form as rendered components, against a store whose service
 * is faked. A test sets the state directly or presses through the form, waits for the sheets to
 * settle, then checks the store flags and the visible text. The store is shared between test and
 * components, so a change made on one side shows on the other. Direct store changes on mounted
 * components are wrapped in act, so that React has redrawn before the next check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppNavigation } from '../../core/navigation/appNavigation';
import { webBackButton } from '../../core/platform/backHandler/webBack';
import { dayText } from '../../core/platform/datePicker/dayText';
import { resetDevice, setDevice } from '../../core/platform/device/memory';
import { resetRootStoreForTests } from '../../core/stores/rootStore';
import { settle } from '../../test/async';
import { fakeNavigation } from '../../test/navigation';
import type { FreeSlot } from '../AppointmentsService';
import { slotDay, type AppointmentsStore } from '../appointmentsStore';
import { sheetBackdrop } from '../../test/sheet';
import { installFakeAppointments, type FakeAppointmentsService } from '../testSupport';
import { AppointmentAddressModal } from './AppointmentAddressModal';
import { AppointmentErrorModal } from './AppointmentErrorModal';
import { AppointmentServicesModal } from './AppointmentServicesModal';
import { BackFromNewAppointmentModal } from './BackFromNewAppointmentModal';
import { NewAppointmentScreen } from './NewAppointmentScreen';
import { SearchableListModal } from './SearchableListModal';

/**
 * Both are assigned anew before each test; read them inside tests, not while the describe blocks
 * are being collected.
 */
let store: AppointmentsStore;
let service: FakeAppointmentsService;

beforeEach(() => {
  // The root store is reset before the fakes go in, because the components look the store up
  // through rootStore and must meet the very one the test holds. The arguments supply the person
  // and contacts that the form later displays.
  resetRootStoreForTests();
  ({ store, service } = installFakeAppointments(
    { firstName: 'Анна', lastName: 'Петрова', middleName: 'Викторовна', snils: '112-233-445 95' },
    [
      { type: 'MBT', value: '+7(916)1234567', vrfStu: 'VERIFIED' },
      { type: 'EML', value: 'anna@example.ru' },
    ],
  ));
});

afterEach(() => {
  // Undoes the iOS setting of the last test and the fake navigation, which would otherwise leak
  // into whichever test runs next.
  resetDevice();
  resetAppNavigation();
});

/**
 * Written in the store's own day format and computed at run time, so the slots match the form's
 * initial day whenever the tests run.
 */
const today = slotDay(new Date());
/**
 * Slots 1 and 2 differ only in slotId, which gives two cells with the same time. The shared
 * address means a single office serves the whole list.
 */
const slots: FreeSlot[] = [
  {
    slotId: 1,
    address: 'г. Казань, ул. Сибгата Хакима, д. 5',
    organizationName: 'Отделение',
    date: today,
    time: '10:00',
  },
  {
    slotId: 2,
    address: 'г. Казань, ул. Сибгата Хакима, д. 5',
    organizationName: 'Отделение',
    date: today,
    time: '10:00',
  },
  {
    slotId: 3,
    address: 'г. Казань, ул. Сибгата Хакима, д. 5',
    organizationName: 'Отделение',
    date: today,
    time: '14:00',
  },
];

/**
 * In this web rendering, Escape plays the part of the hardware back button.
 */
const back = () => fireEvent.keyDown(document, { key: 'Escape' });
/**
 * Finds the button by its accessible name and throws if there is none or more than one, so a press
 * also proves that the button is there and unique.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the sheets answer backdrop and back button as their rows say', () => {
  // A row holds the name, a step that opens the sheet, a reader of its flag, and which of the two
  // gestures should close it. The flag is read through a function because its value is needed
  // after each gesture, not when the table is built.
  const cases: [string, () => void, () => boolean, { backdrop: boolean; back: boolean }][] = [
    [
      'service picker',
      () => {
        store.services = [{ id: 1, shortName: 'Консультация' }];
        store.isOpenServicesModal = true;
      },
      () => store.isOpenServicesModal,
      { backdrop: true, back: false },
    ],
    [
      'office picker',
      () => {
        // An empty list is enough here, since only the open flag is under test.
        store.addresses = [];
        store.isOpenAddressModal = true;
      },
      () => store.isOpenAddressModal,
      { backdrop: true, back: true },
    ],
    [
      'leave dialog',
      () => {
        store.isOpenBackFromNewAppointmentModal = true;
      },
      () => store.isOpenBackFromNewAppointmentModal,
      { backdrop: true, back: false },
    ],
    [
      'error dialog',
      () => {
        store.isOpenErrorModal = true;
      },
      () => store.isOpenErrorModal,
      { backdrop: true, back: true },
    ],
  ];

  // The four sheets are mounted together while one is open, so a gesture has to reach the right
  // one.
  it.each(cases)('%s', async (_name, open, isOpen, closes) => {
    render(
      <>
        <AppointmentServicesModal />
        <AppointmentAddressModal />
        <BackFromNewAppointmentModal />
        <AppointmentErrorModal />
      </>,
    );
    act(() => runInAction(open));
    // Waits longer than the 400 ms opening animation, so the gesture meets a sheet that is fully
    // shown.
    await settle(450);
    back();
    // For the service picker closes.back is false, so the flag must still be true; for the office
    // picker it must have become false.
    expect(isOpen()).toBe(!closes.back);
    // Reopens a sheet that back has closed. For one that ignored back this sets the same value
    // again, so both kinds reach the backdrop step open.
    act(() => runInAction(open));
    await settle(450);
    fireEvent.click(sheetBackdrop());
    expect(isOpen()).toBe(!closes.backdrop);
  });

  it('the region picker searches in either letter case, and lists nothing but "Нет данных" without regions', () => {
    const regions = [
      { id: 1, name: 'г. Москва' },
      { id: 2, name: 'РЕСПУБЛИКА ТАТАРСТАН' },
    ];
    // Builds the picker with fixed props; the search text is passed in directly because the
    // component does not store it.
    const view = (data: typeof regions, searchText: string) => (
      <SearchableListModal
        isVisible
        data={data}
        searchText={searchText}
        onClose={() => undefined}
        onSelect={() => undefined}
        onSearch={() => undefined}
      />
    );
    // Upper-case text against a mixed-case name here, lower-case against an upper-case name below:
    // both sides have to be folded for the two to match.
    const { rerender } = render(view(regions, 'МОСК'));
    expect(screen.getByText('г. Москва')).toBeInTheDocument();
    expect(screen.queryByText('РЕСПУБЛИКА ТАТАРСТАН')).toBeNull();
    rerender(view(regions, 'татар'));
    expect(screen.queryByText('г. Москва')).toBeNull();
    expect(screen.getByText('РЕСПУБЛИКА ТАТАРСТАН')).toBeInTheDocument();
    rerender(view([], ''));
    expect(screen.getByText('Нет данных')).toBeInTheDocument();
    // The search field goes away together with the rows when there are no regions to search.
    expect(screen.queryByPlaceholderText('Поиск')).toBeNull();
  });

  it('"Да" of the leave dialog clears the choices, goes one screen back and closes', async () => {
    const nav = fakeNavigation();
    // One value that leaving must clear and, on the next line, one that it must keep: the person's
    // name is not a choice.
    store.selectedService = { id: 1 };
    store.firstName = 'Анна';
    store.isOpenBackFromNewAppointmentModal = true;
    render(<BackFromNewAppointmentModal />);
    await settle(450);
    press('Да');
    expect(nav.stack.goBack).toHaveBeenCalledTimes(1);
    expect([store.selectedService, store.firstName, store.isOpenBackFromNewAppointmentModal]).toEqual([
      undefined,
      'Анна',
      false,
    ]);
  });
});

describe('the form', () => {
  // The service answers are set before rendering because the form starts loading when it mounts.
  // settle() then lets those promises finish, so tests begin with a loaded form.
  async function openForm() {
    const nav = fakeNavigation();
    service.getAppointmentRegions.mockResolvedValue([{ id: 2, code: '16', name: 'Республика Татарстан' }]);
    service.getAppointmentSubjects.mockResolvedValue([{ id: 5, shortName: 'Консультация по вопросам страхования' }]);
    service.getAppointmentFreeSlots.mockResolvedValue(slots);
    render(<NewAppointmentScreen route={{ key: 'f', name: 'lk.newAppointment' }} navigation={nav.navigation} />);
    await settle();
    return nav;
  }

  // The colour tells whether the form is ready: rgb(205, 204, 209) is the disabled grey and
  // rgb(89, 175, 244) the accent blue.
  const nextColour = () => getComputedStyle(screen.getByRole('button', { name: 'Далее' })).backgroundColor;

  it('shows each row once the one before is chosen, and "Далее" blue once a slot is', async () => {
    await openForm();
    expect((screen.getByLabelText('Ф.И.О обратившегося') as HTMLTextAreaElement).value).toBe('Петрова Анна Викторовна');
    // Without a region the service row is absent altogether, not merely inactive.
    expect(screen.queryByText('Выберите услугу')).toBeNull();
    expect(nextColour()).toBe('rgb(205, 204, 209)');

    press('Выберите субъект Российской Федерации');
    await settle(450);
    // Upper-case "ТАТАР" still leaves "Республика Татарстан" in the list, so the next press finds
    // its row.
    fireEvent.change(screen.getByPlaceholderText('Поиск'), { target: { value: 'ТАТАР' } });
    press('Республика Татарстан');
    await settle();
    press('Выберите услугу');
    await settle(450);
    press('Консультация по вопросам страхования');
    await settle();
    press('Выберите адрес приема');
    await settle(450);
    // Takes the last match, so the step also works when the address stands more than once in the
    // document.
    fireEvent.click(screen.getAllByText('г. Казань, ул. Сибгата Хакима, д. 5').at(-1)!);
    await settle(450);

    // Until the picker has been used there is only the day line; a dismissal counts as using it.
    expect(screen.queryByText('Выберите время приема:')).toBeNull();
    // Undefined stands for a date picker closed without a choice. The day stays today, which is
    // why the 10:00 cells of today's slots appear.
    act(() => store.onChangeDate(undefined));
    expect(screen.getByText('Выберите время приема:')).toBeInTheDocument();
    const cells = screen.getAllByRole('button', { name: '10:00' });
    fireEvent.click(cells[0]);
    // Two slots of one time: both cells show as chosen.
    expect(screen.getAllByRole('button', { name: '10:00' }).map((c) => c.getAttribute('aria-selected'))).toEqual([
      'true',
      'true',
    ]);
    expect(nextColour()).toBe('rgb(89, 175, 244)');

    // Another region clears the service and everything after it.
    press('Выберите субъект Российской Федерации');
    // Choosing the same region again counts as a new choice, so the later rows are reset even
    // though the name does not change.
    await settle(450);
    press('Республика Татарстан');
    await settle(450);
    // The region row has a value and the service row has none, which makes exactly one "Не
    // выбрано". The address row is gone and cannot add a second.
    expect(screen.getAllByText('Не выбрано')).toHaveLength(1);
    expect(screen.queryByText('Выберите адрес приема')).toBeNull();
    expect(nextColour()).toBe('rgb(205, 204, 209)');
  });

  it('a service without free time shows the red line and no day', async () => {
    await openForm();
    // Replaces the answer set by openForm before a service is chosen, since choosing one is what
    // asks for the slots. No slots lead to an empty address list, and so to the red line.
    service.getAppointmentFreeSlots.mockResolvedValue([]);
    await act(() => store.onSelectRegion({ id: 2, code: '16', name: 'Республика Татарстан' }));
    await act(() => store.onSelectService({ id: 5, shortName: 'Консультация' }));
    expect(
      screen.getByText('На выбранную услугу отсутствует свободное время для записи на прием.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('Выберите дату приема:')).toBeNull();
  });

  it('a day without slots says so', async () => {
    await openForm();
    await act(() => store.onSelectRegion({ id: 2, code: '16' }));
    await act(() => store.onSelectService({ id: 5 }));
    act(() => {
      store.onSelectAddress(slots[0].address);
      // Months count from 0, so this is 1 January 2099. The slots are all dated today, so none
      // falls on that day.
      store.onChangeDate(new Date(2099, 0, 1));
    });
    expect(screen.getByText('Нет доступного времени для записи.')).toBeInTheDocument();
    expect(screen.queryByText('Выберите время приема:')).toBeNull();
  });

  it('the back button asks before leaving while the form is in front, leaves the sheets theirs, and is let go at the end', async () => {
    // Compared with the count at the end instead of zero, so listeners registered elsewhere do not
    // disturb the check.
    const before = webBackButton.listenerCount();
    const { unmount } = render(
      <NewAppointmentScreen route={{ key: 'f', name: 'lk.newAppointment' }} navigation={fakeNavigation().navigation} />,
    );
    await settle();
    // True means the press was taken: the form opened its question and the press went no further.
    expect(webBackButton.press()).toBe(true);
    expect(store.isOpenBackFromNewAppointmentModal).toBe(true);
    // The leave dialog shows: the press is its own and it stays open.
    webBackButton.press();
    expect(store.isOpenBackFromNewAppointmentModal).toBe(true);
    unmount();
    // An equal count proves that unmounting removed the form's listener; a leftover one would go
    // on answering presses for a screen that is gone.
    expect(webBackButton.listenerCount()).toBe(before);
  });

  it('on iOS the day is taken from the inline calendar only with "ОК"', async () => {
    // Set before the form renders, so the iOS variant of the day picker is used from the start.
    setDevice({ os: 'ios' });
    await openForm();
    await act(() => store.onSelectRegion({ id: 2, code: '16' }));
    await act(() => store.onSelectService({ id: 5 }));
    act(() => store.onSelectAddress(slots[0].address));
    press('Выберите дату приема:');
    await settle(450);
    // A function, because the calendar is closed and opened again and the field has to be looked
    // up afresh each time.
    const field = () => screen.getByLabelText('Дата') as HTMLInputElement;
    fireEvent.change(field(), { target: { value: '2099-01-01' } });
    press('ОТМЕНА');
    await settle(900);
    // Cancelling closes the calendar and does not count as having picked a day, so firstPickDate
    // stays false.
    expect([store.firstPickDate, store.isShowDatePickerIos]).toEqual([false, false]);

    press('Выберите дату приема:');
    await settle(450);
    // The cancelled turn is forgotten: the calendar opens on today again.
    expect(field().value).toBe(dayText(new Date()));
    fireEvent.change(field(), { target: { value: '2099-01-01' } });
    press('ОК');
    await waitFor(() => expect(store.isShowDatePickerIos).toBe(false));
    // The typed 2099-01-01 must come out as the same calendar day; a shift between time zones on
    // the way would show here as a neighbouring date.
    expect(slotDay(store.selectedDate)).toBe('01.01.2099');
    expect(screen.getByText('01.01.2099')).toBeInTheDocument();
  });
});
