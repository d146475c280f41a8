// @ts-check
// The agency's services that take appointments: one list for every region. Some names are too long for
// a row on purpose.

/** The service that no office offers time for. */
export const SUBJECT_WITHOUT_SLOTS = 6;

export const subjects = [
  { id: 1, code: 'CONSULT', shortName: 'Консультация по вопросам социального страхования' },
  { id: 2, code: 'TSR', shortName: 'Обеспечение техническими средствами реабилитации' },
  {
    id: 3,
    code: 'SKL',
    shortName: 'Предоставление путевки на санаторно-курортное лечение и бесплатного проезда к месту лечения и обратно',
  },
  { id: 4, code: 'ES_TSR', shortName: 'Оформление электронного сертификата на приобретение ТСР' },
  {
    id: 5,
    code: 'NSPZ',
    shortName:
      'Назначение и выплата страхового обеспечения по обязательному социальному страхованию от несчастных случаев на производстве и профессиональных заболеваний',
  },
  { id: SUBJECT_WITHOUT_SLOTS, code: 'CERT', shortName: 'Выдача справок о произведенных выплатах' },
];
