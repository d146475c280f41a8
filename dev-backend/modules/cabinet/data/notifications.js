// @ts-check
// The citizens' notifications, newest first, as the push service keeps them: every kind, with and without
// the record they concern. The records named here exist in the sick-leave and benefit data.
import { SBJ_ID } from '../../esia/data/person.js';

/** Anna Petrova's notifications. */
export const notifications = [
  {
    id: 90011,
    notificationId: 55012,
    notificationType: 'ALLOWANCE',
    message: 'Назначено пособие по временной нетрудоспособности: 18 430,50 руб.',
    date: '2025-03-12T10:20:00',
    isRead: false,
    code: '910123456789',
  },
  {
    id: 90010,
    notificationId: 5012,
    notificationType: 'APPEAL',
    message: 'На ваше обращение № 2025-000123 подготовлен ответ',
    date: '2025-03-10T16:05:00',
    isRead: false,
    code: '2025-000123',
  },
  {
    id: 90009,
    notificationId: 910123456789,
    notificationType: 'ELN',
    message: 'Листок нетрудоспособности № 910123456789 закрыт',
    date: '2025-03-04T09:12:00',
    isRead: true,
    code: '910123456789',
  },
  {
    id: 90012,
    notificationId: 910234567890,
    notificationType: 'PROACTIVE',
    message: 'По листку нетрудоспособности № 910234567890 работодатель передал сведения для выплаты пособия',
    date: '2025-03-01T08:40:00',
    isRead: false,
    code: '910234567890',
  },
  {
    id: 90008,
    notificationType: 'PROACTIVE',
    message: 'С 1 апреля изменится график работы клиентских служб Орвель в праздничные дни',
    date: '2025-02-28T12:00:00',
    isRead: true,
    code: '',
  },
  {
    id: 90007,
    notificationId: 3301,
    notificationType: 'APPOINTMENT',
    message: 'Вы записаны на прием 18.03.2025 в 10:30, клиентская служба на ул. Профсоюзной',
    date: '2025-02-25T14:40:00',
    isRead: true,
    code: '3301',
  },
  {
    id: 90006,
    notificationId: 7705,
    notificationType: 'ORDERCERT',
    message: 'Справка о сумме выплаченного пособия готова',
    date: '2025-02-20T11:30:00',
    isRead: true,
    code: '7705',
  },
  {
    id: 90013,
    notificationId: 55013,
    notificationType: 'ALLOWANCE',
    message: 'Специальная социальная выплата за декабрь 2024 г. принята к рассмотрению',
    date: '2025-01-21T08:10:00',
    isRead: true,
    code: 'ССВ-2025-01-0042',
  },
  {
    id: 90005,
    notificationId: 4410,
    notificationType: 'IPRA',
    message: 'Получена выписка из ИПРА № 4410',
    date: '2025-02-11T08:50:00',
    isRead: true,
    code: '4410',
  },
  {
    id: 90004,
    notificationId: 5520,
    notificationType: 'PRP',
    message: 'Сформирована программа реабилитации пострадавшего № 5520',
    date: '2025-01-15T13:25:00',
    isRead: true,
    code: '5520',
  },
];

/**
 * Written newest first, 03.02.2025 before 24.01.2025; nothing here sorts, so a new entry goes
 * where its date belongs. The links to the other data are plain values kept in step by hand: 66001
 * is recordUq of benefit 8101, not its id, and 920111222333 is the lnCode of his certificate. In
 * the 'ELN' entry notificationId is a number and code the same digits as text, so comparing them
 * strictly needs a conversion; twelve digits are well within exact integers, so none is lost. One
 * of the two is unread, which gives an unread count of 1.
 */
const timurNotifications = [
  {
    id: 91002,
    notificationId: 66001,
    notificationType: 'ALLOWANCE',
    message: 'Выплачено пособие по временной нетрудоспособности: 31 204,00 руб.',
    date: '2025-02-03T10:05:00',
    isRead: false,
    code: '920111222333',
  },
  {
    id: 91001,
    notificationId: 920111222333,
    notificationType: 'ELN',
    message: 'Листок нетрудоспособности № 920111222333 закрыт',
    date: '2025-01-24T18:00:00',
    isRead: true,
    code: '920111222333',
  },
];

/** @type {Map<string, typeof notifications>} */
export const notificationsBySubject = new Map([
  [String(SBJ_ID), notifications],
  ['1000311204', timurNotifications],
]);
