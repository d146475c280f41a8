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

/** @param {string | undefined} snils empty text for a person without one */
export function snilsDigits(snils) {
  return (snils ?? '').replace(/\D/g, '');
}

/**
 * A citizen the identity provider can sign in, with the sub-resources it serves for them. `knownToAgency`
 * says whether the agency's backend knows the person; `abilities` are the cabinet sections it opens.
 * @typedef {{
 *   sbjId: number,
 *   person: Record<string, unknown> & { lastName: string, firstName: string, middleName?: string, snils?: string, birthDate: string },
 *   contacts: { elements: object[] },
 *   addresses: { elements: object[] },
 *   documents: Map<string, object>,
 *   kids: (Record<string, unknown> & { id: number })[],
 *   knownToAgency: boolean,
 *   abilities: Record<string, boolean>,
 * }} Citizen
 */

/** @param {object[]} elements */
const list = (elements) => ({ stateFacts: ['hasSize'], size: elements.length, elements });

/** Every section the agency can open to a person: the sample citizen has them all. */
export const ALL_SECTIONS = Object.freeze({
  eln: true,
  tsr: true,
  tsrRqst: true,
  prp: true,
  ipra: true,
  vk: true,
  skl: true,
  registr: true,
  vzInfo: true,
  tals: true,
  talsElectr: true,
  vzInfoNspz: true,
  vzInfoAccount: true,
  vzInfoTreatment: true,
  vzInfoTsr: true,
  vzInfoEducation: true,
  vzInfoSkl: true,
  vzInfoAuto: true,
});

/** @type {Citizen[]} */
export const citizens = [
  {
    sbjId: SBJ_ID,
    person,
    contacts,
    addresses,
    documents: new Map(Object.entries(documents)),
    kids,
    knownToAgency: true,
    abilities: ALL_SECTIONS,
  },
  {
    // No middle name, no identity document on record, no children; a building without a flat.
    sbjId: 1000311204,
    person: {
      stateFacts: ['EntityRoot'],
      eTag: '9F2B7C1D4E5A60718293A4B5C6D7E8F901234567',
      firstName: 'Тимур',
      lastName: 'Алиев',
      birthDate: '30.11.1979',
      gender: 'M',
      trusted: true,
      citizenship: 'RUS',
      snils: '145-678-901 23',
      status: 'REGISTERED',
    },
    contacts: list([
      { stateFacts: ['Identifiable'], id: 15101, type: 'MBT', vrfStu: 'VERIFIED', value: '+7(903)7654321', eTag: 'C1' },
      {
        stateFacts: ['Identifiable'],
        id: 15102,
        type: 'MBT',
        vrfStu: 'NOT_VERIFIED',
        value: '+7(903)0000000',
        eTag: 'C2',
      },
    ]),
    addresses: list([
      {
        stateFacts: ['Identifiable'],
        id: 25101,
        type: 'PRG',
        addressStr: 'Респ Татарстан, г Казань, ул Баумана',
        house: '19',
        building: '2',
        frame: '',
        flat: '',
        eTag: 'A1',
      },
    ]),
    documents: new Map(),
    kids: [],
    knownToAgency: true,
    abilities: { eln: true, registr: true, vk: true },
  },
  {
    // Signed in by the identity provider, unknown to the agency.
    sbjId: 1000422015,
    person: {
      stateFacts: ['EntityRoot'],
      eTag: '0C1D2E3F405162738495A6B7C8D9E0F1A2B3C4D5',
      firstName: 'Ольга',
      lastName: 'Смирнова',
      middleName: 'Игоревна',
      birthDate: '04.07.1992',
      gender: 'F',
      snils: '167-890-123 45',
      rIdDoc: 4410027,
    },
    contacts: list([]),
    addresses: list([]),
    documents: new Map([
      [
        '4410027',
        {
          stateFacts: ['Identifiable'],
          id: 4410027,
          type: 'RF_PASSPORT',
          series: '4612',
          number: '778899',
          issueDate: '15.08.2012',
          issuedBy: 'ТП УФМС России по Московской обл.',
        },
      ],
    ]),
    kids: [
      {
        stateFacts: ['Identifiable'],
        id: 6101,
        firstName: 'Артём',
        lastName: 'Смирнов',
        birthDate: '11.02.2021',
        gender: 'M',
        eTag: 'K1',
        documents: list([{ stateFacts: ['Identifiable'], id: 7101, type: 'MDCL_PLCY', number: '5011220033445566' }]),
      },
    ],
    knownToAgency: false,
    abilities: {},
  },
  {
    // No SNILS on record (the provider leaves the field out); everything else as a full account has it.
    sbjId: 1000533126,
    person: {
      stateFacts: ['EntityRoot'],
      eTag: '5E6F708192A3B4C5D6E7F8091A2B3C4D5E6F7081',
      firstName: 'Дмитрий',
      lastName: 'Козлов',
      middleName: 'Сергеевич',
      birthDate: '17.01.1985',
      gender: 'M',
      trusted: true,
      citizenship: 'RUS',
      rIdDoc: 5520841,
      status: 'REGISTERED',
    },
    contacts: list([
      { stateFacts: ['Identifiable'], id: 16101, type: 'MBT', vrfStu: 'VERIFIED', value: '+7(921)4567890', eTag: 'C1' },
      {
        stateFacts: ['Identifiable'],
        id: 16102,
        type: 'EML',
        vrfStu: 'VERIFIED',
        value: 'd.kozlov@example.ru',
        eTag: 'C2',
      },
    ]),
    addresses: list([
      {
        stateFacts: ['Identifiable'],
        id: 26101,
        type: 'PRG',
        addressStr: 'г Санкт-Петербург, пр-кт Энгельса',
        house: '33',
        building: '1',
        frame: '',
        flat: '45',
        eTag: 'A1',
      },
      {
        stateFacts: ['Identifiable'],
        id: 26102,
        type: 'PLV',
        addressStr: 'г Санкт-Петербург, ул Савушкина',
        house: '104',
        building: '',
        frame: '',
        flat: '12',
        eTag: 'A2',
      },
    ]),
    documents: new Map([
      [
        '5520841',
        {
          stateFacts: ['Identifiable'],
          id: 5520841,
          type: 'RF_PASSPORT',
          vrfStu: 'VERIFIED',
          series: '4005',
          number: '612345',
          issueDate: '03.02.2005',
          issuedBy: 'ТП № 55 отдела УФМС России по Санкт-Петербургу и Ленинградской обл. в Приморском р-не',
        },
      ],
    ]),
    kids: [],
    knownToAgency: true,
    abilities: { eln: true, registr: true },
  },
];

const [mobile, home, mail] = contacts.elements;

/**
 * Other contacts of the first sample citizen, chosen by the scenario key `esiaContacts`, for the
 * booking form's prefill rules: a second e-mail after the first, which the form takes (the profile and
 * the appeal form take the first); or phones none of which is verified, the home phone first, which the
 * form then takes as the first phone of either kind.
 * @type {Record<'twoEmails' | 'unverifiedPhones', { elements: object[] }>}
 */
export const contactVariants = {
  twoEmails: list([
    ...contacts.elements,
    {
      stateFacts: ['Identifiable'],
      id: 14214,
      type: 'EML',
      vrfStu: 'NOT_VERIFIED',
      value: 'petrova.a@mail.example',
      eTag: 'C4',
    },
  ]),
  unverifiedPhones: list([home, { ...mobile, vrfStu: 'NOT_VERIFIED' }, mail]),
};

/** @param {unknown} subject @returns {Citizen | undefined} */
export function citizenBySubject(subject) {
  return citizens.find((c) => String(c.sbjId) === String(subject));
}

/** The people this backend knows, by the identity provider's user id (the tokens' subject). */
export const peopleBySubject = new Map(citizens.map((c) => [String(c.sbjId), c.person]));
