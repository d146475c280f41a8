// @ts-check
// The sample citizen that the identity provider signs in and the agency knows.

export const SBJ_ID = 1000299353;

export const person = {
  stateFacts: ['EntityRoot'],
  eTag: '6A1C3F0D9B2E47A58C13D2E4F5A6B7C8D9E0F123',
  firstName: 'Анна',
  lastName: 'Петрова',
  middleName: 'Викторовна',
  birthDate: '12.03.1988',
  birthPlace: 'г. Тула',
  gender: 'F',
  trusted: true,
  citizenship: 'RUS',
  snils: '112-233-445 95',
  inn: '771234567890',
  updatedOn: 1712045600,
  rIdDoc: 3362551,
  status: 'REGISTERED',
  verifying: false,
  containsUpCfmCode: false,
};

export const contacts = {
  stateFacts: ['hasSize'],
  size: 3,
  elements: [
    { stateFacts: ['Identifiable'], id: 14211, type: 'MBT', vrfStu: 'VERIFIED', value: '+7(916)1234567', eTag: 'C1' },
    {
      stateFacts: ['Identifiable'],
      id: 14212,
      type: 'PHN',
      vrfStu: 'NOT_VERIFIED',
      value: '+7(495)3214567',
      eTag: 'C2',
    },
    {
      stateFacts: ['Identifiable'],
      id: 14213,
      type: 'EML',
      vrfStu: 'VERIFIED',
      value: 'anna.petrova@example.ru',
      eTag: 'C3',
    },
  ],
};

export const addresses = {
  stateFacts: ['hasSize'],
  size: 2,
  elements: [
    {
      stateFacts: ['Identifiable'],
      id: 22101,
      type: 'PRG',
      addressStr: 'г Москва, ул Профсоюзная',
      house: '56',
      building: '',
      frame: '2',
      flat: '118',
      zipCode: '117393',
      countryId: 'RUS',
      region: 'Москва',
      city: 'Москва',
      street: 'Профсоюзная',
      eTag: 'A1',
    },
    {
      stateFacts: ['Identifiable'],
      id: 22102,
      type: 'PLV',
      addressStr: 'Московская обл, г Красногорск, ул Ленина',
      house: '12',
      building: '1',
      frame: '',
      flat: '',
      zipCode: '143401',
      countryId: 'RUS',
      region: 'Московская область',
      city: 'Красногорск',
      street: 'Ленина',
      eTag: 'A2',
    },
  ],
};

/** Documents by identifier: the identity document that `rIdDoc` names. */
export const documents = {
  3362551: {
    stateFacts: ['Identifiable'],
    id: 3362551,
    type: 'RF_PASSPORT',
    vrfStu: 'VERIFIED',
    series: '4510',
    number: '123456',
    issueDate: '25.04.2008',
    issueId: '770-093',
    issuedBy: 'ОВД района Черемушки гор. Москвы',
    eTag: 'D1',
  },
};

export const kids = [
  {
    stateFacts: ['Identifiable'],
    id: 6001,
    firstName: 'Михаил',
    lastName: 'Петров',
    middleName: 'Андреевич',
    birthDate: '05.09.2014',
    gender: 'M',
    snils: '156-789-012 11',
    inn: '771234567801',
    eTag: 'K1',
    documents: {
      stateFacts: ['hasSize'],
      size: 2,
      elements: [
        {
          stateFacts: ['Identifiable'],
          id: 7001,
          type: 'RF_BRTH_CERT',
          vrfStu: 'VERIFIED',
          series: 'IV-МЮ',
          number: '512345',
          issueDate: '18.09.2014',
          issuedBy: 'Отдел ЗАГС Черемушкинского района Управления ЗАГС Москвы',
        },
        { stateFacts: ['Identifiable'], id: 7002, type: 'MDCL_PLCY', vrfStu: 'VERIFIED', number: '7755210987654321' },
      ],
    },
  },
  {
    stateFacts: ['Identifiable'],
    id: 6002,
    firstName: 'Софья',
    lastName: 'Петрова',
    middleName: 'Андреевна',
    birthDate: '21.06.2019',
    gender: 'F',
    snils: '187-654-321 11',
    eTag: 'K2',
    documents: {
      stateFacts: ['hasSize'],
      size: 2,
      elements: [
        { stateFacts: ['Identifiable'], id: 7012, type: 'MDCL_PLCY', vrfStu: 'VERIFIED', number: '7755210912345678' },
        {
          stateFacts: ['Identifiable'],
          id: 7011,
          type: 'RF_BRTH_CERT',
          vrfStu: 'VERIFIED',
          series: 'VII-МЮ',
          number: '634512',
          issueDate: '02.07.2019',
          issuedBy: 'Отдел ЗАГС Красногорского района Главного управления ЗАГС Московской области',
        },
      ],
    },
  },
];

/** @param {string} snils */
export function snilsDigits(snils) {
  return snils.replace(/\D/g, '');
}

/** The people this backend knows, by the identity provider's user id (the tokens' subject). */
export const peopleBySubject = new Map([[String(SBJ_ID), person]]);
