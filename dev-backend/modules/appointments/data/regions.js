// @ts-check
// The regions that take appointments.

export const regions = [
  { id: 1, code: '77', name: 'г. Москва' },
  { id: 2, code: '16', name: 'Республика Татарстан' },
  { id: 3, code: '78', name: 'г. Санкт-Петербург' },
  { id: 4, code: '50', name: 'Московская область' },
  { id: 5, code: '66', name: 'Свердловская область' },
  { id: 6, code: '23', name: 'Краснодарский край' },
  { id: 7, code: '54', name: 'Новосибирская область' },
  { id: 8, code: '02', name: 'Республика Башкортостан' },
  { id: 9, code: '71', name: 'Тульская область' },
  { id: 10, code: '21', name: 'Чувашская Республика - Чувашия' },
];
