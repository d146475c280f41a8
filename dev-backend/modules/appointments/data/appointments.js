// @ts-check
// The sample citizen's appointments, placed in days from today so that the near ones stay ahead and
// the archived ones behind. `office` is [region code, office index] of offices.js.

/** The backend's status codes and texts; "3" is booked. */
export const STATUSES = {
  2: 'Прием состоялся',
  3: 'Записан на прием',
  4: 'Отменена гражданином',
  5: 'Отменена по инициативе Орвель',
  6: 'Неявка гражданина',
  7: 'Прием перенесен',
};

export const BOOKED = '3';
export const CANCELLED_BY_CITIZEN = '4';
/** A fresh booking is booked too, under the text the booking service gives it. */
export const CREATED_TEXT = 'Запись создана';

/**
 * @typedef {{ id: number, day: number, time: string, subject: number, office: [string, number],
 *   status: string, statusName?: string, source?: string, phone?: boolean, email?: boolean,
 *   employee?: number, window?: string }} EntryTemplate
 */

/**
 * Near entries, soonest first. 5105 comes twice: the second time (on page 2) with a newer status, as
 * the backend's paging can return an entry again when it changed between two page requests.
 * @type {EntryTemplate[]}
 */
export const near = [
  {
    id: 5101,
    day: 1,
    time: '09:00',
    subject: 1,
    office: ['77', 0],
    status: '3',
    source: 'LK_RECIPIENT',
    employee: 0,
    window: 'Окно 3',
  },
  {
    id: 5102,
    day: 2,
    time: '10:00',
    subject: 2,
    office: ['77', 1],
    status: '3',
    statusName: CREATED_TEXT,
    source: 'EPGU',
  },
  { id: 5103, day: 3, time: '11:30', subject: 3, office: ['77', 2], status: '3', source: 'TRV', phone: false },
  {
    id: 5104,
    day: 4,
    time: '14:00',
    subject: 4,
    office: ['16', 0],
    status: '3',
    source: 'ARM_AZP',
    employee: 2,
    window: 'Кабинет 112',
  },
  { id: 5105, day: 5, time: '15:30', subject: 5, office: ['77', 0], status: '3', email: false },
  { id: 5106, day: 6, time: '09:00', subject: 1, office: ['50', 0], status: '3', source: 'MFC' },
  { id: 5107, day: 8, time: '10:00', subject: 2, office: ['77', 0], status: '3', source: 'LK_RECIPIENT' },
  { id: 5108, day: 9, time: '11:30', subject: 3, office: ['78', 0], status: '3', source: 'EPGU' },
  { id: 5109, day: 10, time: '14:00', subject: 4, office: ['77', 2], status: '3', source: 'LK_RECIPIENT' },
  { id: 5110, day: 11, time: '15:30', subject: 5, office: ['16', 1], status: '3', source: 'TRV' },
  { id: 5111, day: 12, time: '09:00', subject: 1, office: ['77', 1], status: '3', source: 'LK_RECIPIENT' },
  {
    id: 5105,
    day: 5,
    time: '15:30',
    subject: 5,
    office: ['77', 0],
    status: '3',
    statusName: CREATED_TEXT,
    email: false,
  },
  { id: 5112, day: 13, time: '10:00', subject: 2, office: ['71', 0], status: '3', source: 'EPGU' },
];

/** Archived entries, latest first; 3301 is the one the cabinet's sample notification names. @type {EntryTemplate[]} */
export const archive = [
  { id: 3301, day: -1, time: '10:30', subject: 1, office: ['77', 2], status: '2', source: 'ARM_AZP', window: 'Окно 2' },
  {
    id: 4101,
    day: -1,
    time: '10:00',
    subject: 1,
    office: ['77', 0],
    status: '2',
    source: 'LK_RECIPIENT',
    employee: 1,
    window: 'Окно 1',
  },
  { id: 4102, day: -3, time: '11:30', subject: 2, office: ['77', 2], status: '4', source: 'LK_RECIPIENT' },
  { id: 4103, day: -5, time: '14:00', subject: 3, office: ['16', 0], status: '5', source: 'EPGU' },
  { id: 4104, day: -8, time: '09:00', subject: 4, office: ['77', 1], status: '6', source: 'TRV' },
  { id: 4105, day: -12, time: '15:30', subject: 5, office: ['50', 0], status: '2', source: 'ARM_AZP', employee: 0 },
  { id: 4106, day: -15, time: '10:00', subject: 1, office: ['77', 0], status: '7' },
  { id: 4107, day: -20, time: '11:30', subject: 2, office: ['78', 0], status: '2', source: 'LK_RECIPIENT' },
  { id: 4108, day: -24, time: '14:00', subject: 3, office: ['77', 2], status: '4', source: 'EPGU' },
  { id: 4109, day: -30, time: '09:00', subject: 4, office: ['16', 1], status: '2', source: 'LK_RECIPIENT' },
  { id: 4110, day: -41, time: '15:30', subject: 5, office: ['71', 0], status: '2', source: 'TRV' },
  { id: 4111, day: -52, time: '10:00', subject: 1, office: ['77', 0], status: '5', source: 'ARM_AZP' },
  { id: 4112, day: -60, time: '11:30', subject: 2, office: ['77', 1], status: '2', source: 'LK_RECIPIENT' },
];
