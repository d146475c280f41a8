// @ts-check
// Appeals the citizens have filed, their details with every state the detail and its history tell
// apart, and the files of the requests and the answers.

/** The list rows of Петрова Анна Сергеевна (1000299353); the other citizens have filed none. */
export const appeals = [
  {
    id: 5012,
    code: '2025-000123',
    create: '2025-02-11T10:24:00',
    typeName: 'Обращение',
    subjectName: 'Пособие по временной нетрудоспособности',
    stateName: 'Рассмотрение завершено',
  },
  {
    id: 5009,
    code: '2025-000087',
    create: '2025-01-29T15:02:00',
    typeName: 'Жалоба',
    subjectName: 'Обеспечение техническими средствами реабилитации',
    stateName: 'Отказано в рассмотрении',
  },
  {
    id: 4990,
    code: '2024-005101',
    create: '2024-12-20T12:00:00',
    typeName: 'Обращение',
    subjectName: 'Санаторно-курортное лечение',
    stateName: 'На рассмотрении',
  },
  {
    id: 4977,
    code: '2024-004512',
    create: '2024-11-18T09:40:00',
    typeName: 'Запрос справки',
    subjectName: 'Справка о сумме выплаченного пособия',
    stateName: 'Поступило',
  },
  // The backend lists it but cannot give its detail (the record comes without a state).
  {
    id: 4901,
    code: '2024-003999',
    create: '2024-10-02T08:15:00',
    typeName: 'Обращение',
    stateName: 'Ошибка регистрации',
  },
];

/** Appeals by the user id of their citizen. */
export const appealsByUser = {
  1000299353: appeals,
};

/**
 * Builds one row of a detail's `claimHists`; the arguments are positional, so a swapped id and
 * name would go unnoticed here. `update` is ready display text, "DD.MM.YYYY HH:mm", while `create`
 * is ISO: `claim(2, 'Создано', '11.02.2025 10:24')` stands beside `create: '2025-02-11T10:24:00'`.
 * Rows are listed oldest first, and the last one need not equal the detail's own state:
 * 2025-000123 ends on its `stateId` 3, but 2024-005101 has `stateId` 5 and a history that stops at
 * 4. It must stay above `appealDetails`, whose literal calls it while the module loads.
 */
const claim = (stateId, stateName, update) => ({ stateId, stateName, update });

/** Details by appeal code; a notification names the appeal by its id instead. */
export const appealDetails = {
  '2025-000123': {
    id: 5012,
    typeName: 'Обращение',
    subjectName: 'Пособие по временной нетрудоспособности',
    stateId: 3,
    stateName: 'Рассмотрение завершено',
    create: '2025-02-11T10:24:00',
    address: 'г Москва, ул Профсоюзная , д. 56 , кв. 118',
    phone: '+7(916)1234567',
    getRespTypeName: 'по e-mail',
    getRespEmail: 'a.petrova@example.ru',
    persSocialStatusName: 'Работающий',
    idPersCatTypeName: 'Не относится к льготной категории',
    prevRequestCode: '2024-004512',
    regSedNum: 'СЭД-77-01/2025-4411',
    dateRegSed: '2025-02-12T09:00:00',
    regionName: 'Москва',
    orvelDeptName: 'Отделение Орвель по г. Москве и Московской области',
    askText:
      'Прошу разъяснить, почему пособие по временной нетрудоспособности за январь 2025 года выплачено не в полном объёме, и произвести перерасчёт с учётом справки о заработке от предыдущего работодателя.',
    requestFiles: [{ id: 9100, name: 'Справка о заработке за 2023-2024 годы (форма 182н).pdf' }],
    respRegionName: 'Москва',
    respOrvelDepName: 'Отдел назначения и выплаты пособий',
    respEmplFIO: 'Кузнецова Марина Викторовна',
    response: '2025-03-10T16:05:00',
    answerText:
      'Перерасчёт пособия произведён с учётом представленной справки. Доплата в сумме 8 412,55 руб. будет перечислена на Ваш счёт до 25.03.2025.',
    responseFiles: [
      { id: 9101, name: 'Ответ на обращение 2025-000123.pdf' },
      // A name as a careless sender writes it: it must be saved under its own base name only.
      { id: 9103, name: '../Расчёт/доплата за январь.pdf' },
    ],
    claimHists: [
      claim(2, 'Создано', '11.02.2025 10:24'),
      claim(6, 'Поступило', '11.02.2025 10:30'),
      claim(4, 'Зарегистрировано', '12.02.2025 09:00'),
      claim(5, 'На рассмотрении', '12.02.2025 09:05'),
      claim(3, 'Рассмотрение завершено', '10.03.2025 16:05'),
    ],
  },
  '2025-000087': {
    id: 5009,
    typeName: 'Жалоба',
    subjectName: 'Обеспечение техническими средствами реабилитации',
    stateId: 8,
    stateName: 'Отказано в рассмотрении',
    create: '2025-01-29T15:02:00',
    phone: '+7(916)1234567',
    getRespTypeName: 'по почте (в бумажном виде)',
    getRespAddress: '117342, г Москва, ул Профсоюзная, д. 56, кв. 118',
    regSedNum: 'СЭД-77-01/2025-2107',
    dateRegSed: '2025-01-30T11:20:00',
    regionName: 'Москва',
    orvelDeptName: 'Отделение Орвель по г. Москве и Московской области',
    askText: 'Жалоба на сроки выдачи кресла-коляски с электроприводом по программе реабилитации.',
    reasonComment: 'Обращение с тем же вопросом рассмотрено ранее, ответ направлен 20.01.2025.',
    reasonName: 'Повторное обращение по вопросу, на который дан ответ',
    responseFiles: [{ id: 9104, name: 'Уведомление об отказе.pdf' }],
    claimHists: [
      claim(2, 'Создано', '29.01.2025 15:02'),
      claim(6, 'Поступило', '29.01.2025 15:10'),
      claim(8, 'Отказано в рассмотрении', '03.02.2025 14:00'),
    ],
  },
  '2024-005101': {
    id: 4990,
    typeName: 'Обращение',
    subjectName: 'Санаторно-курортное лечение',
    stateId: 5,
    stateName: 'На рассмотрении',
    create: '2024-12-20T12:00:00',
    phone: '+7(916)1234567',
    getRespTypeName: 'только в Личный кабинет',
    prevRequestCode: '',
    regionName: 'Москва',
    askText: 'Прошу сообщить номер очереди на получение путёвки на санаторно-курортное лечение.',
    claimHists: [
      claim(2, 'Создано', '20.12.2024 12:00'),
      claim(1, 'Черновик', '20.12.2024 12:01'),
      claim(4, 'Зарегистрировано', '21.12.2024 10:00'),
    ],
  },
  '2024-004512': {
    id: 4977,
    typeName: 'Запрос справки',
    stateId: 6,
    stateName: 'Поступило',
    create: '2024-11-18T09:40:00',
    getRespTypeName: 'по почте (в бумажном виде)',
    claimHists: [claim(2, 'Создано', '18.11.2024 09:40')],
  },
  '2024-003999': { id: 4901, typeName: 'Обращение' },
};

/** Files of the requests and the answers, by appeal code; `file` names a file under data/files. */
export const appealFiles = {
  '2025-000123': [
    { id: 9100, name: 'Справка о заработке за 2023-2024 годы (форма 182н).pdf', file: 'otvet-obrashchenie.pdf' },
    { id: 9101, name: 'Ответ на обращение 2025-000123.pdf', file: 'otvet-obrashchenie.pdf' },
    { id: 9103, name: '../Расчёт/доплата за январь.pdf', file: 'otvet-obrashchenie.pdf' },
  ],
  '2025-000087': [{ id: 9104, name: 'Уведомление об отказе.pdf', file: 'otvet-obrashchenie.pdf' }],
  '2024-004512': [{ id: 9102, name: 'Справка о сумме пособия.pdf', file: 'otvet-obrashchenie.pdf' }],
};
