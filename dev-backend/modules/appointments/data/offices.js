// @ts-check
// The offices that offer slots, by region code. Two organisations share one address in Moscow, and
// Kazan has a second office.

export const offices = {
  77: [
    {
      address: 'г. Москва, ул. Лесная, д. 59, стр. 2',
      organizationName: 'Отделение Орвель по г. Москве и Московской области',
    },
    { address: 'г. Москва, ул. Лесная, д. 59, стр. 2', organizationName: 'Клиентская служба Орвель в Тверском районе' },
    { address: 'г. Москва, Варшавское ш., д. 37', organizationName: 'Клиентская служба Орвель в Нагорном районе' },
  ],
  16: [
    { address: 'г. Казань, ул. Сибгата Хакима, д. 5', organizationName: 'Отделение Орвель по Республике Татарстан' },
    {
      address: 'г. Набережные Челны, пр. Мира, д. 14',
      organizationName: 'Клиентская служба Орвель в г. Набережные Челны',
    },
  ],
  78: [
    {
      address: 'г. Санкт-Петербург, ул. Звенигородская, д. 5',
      organizationName: 'Отделение Орвель по г. Санкт-Петербургу и Ленинградской области',
    },
  ],
  50: [{ address: 'г. Красногорск, ул. Ленина, д. 4', organizationName: 'Клиентская служба Орвель в г. Красногорске' }],
  66: [
    {
      address: 'г. Екатеринбург, ул. Красноармейская, д. 34',
      organizationName: 'Отделение Орвель по Свердловской области',
    },
  ],
  23: [{ address: 'г. Краснодар, ул. Красная, д. 122', organizationName: 'Отделение Орвель по Краснодарскому краю' }],
  54: [
    {
      address: 'г. Новосибирск, ул. Серебренниковская, д. 19/1',
      organizationName: 'Отделение Орвель по Новосибирской области',
    },
  ],
  '02': [{ address: 'г. Уфа, ул. Тукаева, д. 15', organizationName: 'Отделение Орвель по Республике Башкортостан' }],
  71: [{ address: 'г. Тула, ул. Кирова, д. 33', organizationName: 'Отделение Орвель по Тульской области' }],
  21: [{ address: 'г. Чебоксары, пр. Ленина, д. 45', organizationName: 'Отделение Орвель по Чувашской Республике' }],
};

/** Reception times of a day; the first office has two windows at 10:00, so two slots share that time. */
export const DAY_TIMES = ['09:00', '10:00', '11:30', '14:00', '15:30'];

/** Days from today (0) without any slot: the weekend-like gaps of the calendar. */
export const DAYS_WITHOUT_SLOTS = [2, 6, 7];

/** How many days ahead slots are offered. */
export const SLOT_DAYS = 14;

export const EMPLOYEES = ['Сергеева Ольга Николаевна', 'Кузнецов Дмитрий Игоревич', 'Латыпова Гульнара Рашидовна'];
