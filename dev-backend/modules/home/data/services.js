// @ts-check
// Service navigation: the groups of each life situation and app-menu section ("constructor/children/" +
// ouid) and the items they lead to ("constructor/section/item/" + ouid): information pages, help pages
// with sub-items and benefit service pages with their three blocks.

/** @param {number} ouid @param {string} title @param {Record<string, unknown>} [extra] */
function page(ouid, title, extra = {}) {
  // Defaults come first and `extra` is spread last, so any key passed there wins, even one
  // computed from `ouid`. The order is the last two digits of the number: 1513 gives 13 and 161
  // would give 61, unless `extra` sets its own. The `ouid` is also the key under which
  // `sectionItems` must hold the page's body as long as `contentType` stays 'usefulInformation' or
  // 'allowance'; the test checks this. The 'video' page 1524 needs no such entry.
  return {
    ouid,
    title,
    code: `page${ouid}`,
    displayOrder: ouid % 100,
    stepType: 'Content',
    contentType: 'usefulInformation',
    description: null,
    leaf: true,
    children: [],
    ...extra,
  };
}

/** @param {number} ouid @param {string} title @param {string} code */
function service(ouid, title, code) {
  // The code given here replaces the default `page${ouid}`, and 'allowance' marks the row as
  // leading to a `benefit()` record rather than an `information()` one. The same code is written a
  // second time in that record, for example 'motherhood' for 122 in both maps. Nothing compares
  // the two, so change them together. The titles may differ, as they do for 200.
  return page(ouid, title, { code, contentType: 'allowance' });
}

/** @param {number} ouid @param {string} title @param {object[]} children */
function group(ouid, title, children) {
  // `leaf` follows from the children: 1501 with three rows gives false, while 1599 with an empty
  // list gives true. The array is kept as passed, not copied. A group needs no entry in
  // `sectionItems`, since its null `contentType` and its `children` key keep it out of the rows
  // the test looks up. The order is again the last two digits, so 1501 comes as 1 and 1502 as 2.
  return {
    ouid,
    title,
    code: `group${ouid}`,
    displayOrder: ouid % 100,
    stepType: 'Group',
    contentType: null,
    description: null,
    leaf: children.length === 0,
    children,
  };
}

/** @param {string} text */
const text = (text) => ({ type: 0, title: null, description: text });
/** @param {string} title */
const heading = (title) => ({ type: 2, title, description: null });

/**
 * Sections 15, 17 and 18 repeat this heading, so one constant keeps their wording the same. The
 * objects that carry it are plain `{ title, children }` wrappers with no `ouid`, unlike the
 * results of `group()`, and so have no number by which to be looked up.
 */
const USEFUL = 'Полезная информация';

/**
 * One object serves both section 15 and section 17, so a change to it shows in both. The overrides
 * matter here: without them the code would be 'page161' and the order 61. Its body is entry 161 of
 * `sectionItems`, which a sub-item of help page 3101 also points to, so renumbering it means
 * changing all three places.
 */
const directPayments = page(161, 'Прямые выплаты', { code: '20', displayOrder: 30 });
/**
 * The keys after the spread turn a page into a childless group: 'Group' and null replace 'Content'
 * and 'usefulInformation', while `leaf: true`, the empty `children` and the order 90 stay from
 * `page()`. With that step type, and with a `children` key present, the test asks for no item
 * 1590, and `sectionItems` holds none. Section 21 spreads this into a new object, but the spread
 * is shallow, so both share the same `children` array.
 */
const tsrCertificate = {
  ...page(1590, 'Электронный сертификат на ТСР'),
  code: 'TSRec',
  stepType: 'Group',
  contentType: null,
};

/** @type {Map<number, object[]>} */
export const sectionChildren = new Map([
  [
    15,
    [
      {
        title: 'Материнство',
        children: [
          group(1501, 'До родов', [
            service(122, 'Пособие по беременности и родам', 'motherhood'),
            service(
              123,
              'Единовременное пособие женщинам, вставшим на учёт в ранние сроки беременности',
              'early_registration',
            ),
            page(1513, 'Родовой сертификат'),
          ]),
          group(1502, 'После родов', [
            service(124, 'Единовременное пособие при рождении ребёнка', 'childbirth'),
            service(125, 'Ежемесячное пособие по уходу за ребёнком до полутора лет', 'childcare'),
            page(1523, 'Отпуск по уходу за ребёнком', {
              description: 'Отпуск по уходу за ребёнком до достижения им возраста трёх лет',
            }),
            page(1524, 'Видеоинструкция', { contentType: 'video' }),
          ]),
          // A page among the groups is not drawn as a block.
          page(1503, 'Материнский капитал'),
        ],
      },
      { title: USEFUL, children: [directPayments, tsrCertificate, page(1591, 'Как рассчитывается пособие')] },
      { title: 'Архив', children: [group(1599, 'Выплаты до 2021 года', [])] },
    ],
  ],
  [
    16,
    [
      {
        title: 'Инвалидность и льготные категории граждан',
        children: [
          group(1601, 'Обеспечение ТСР', [
            service(
              201,
              'Компенсация за самостоятельно приобретённые технические средства реабилитации',
              'assistive_technology_compensation',
            ),
            page(1612, 'Перечень технических средств реабилитации'),
          ]),
          group(1602, 'Получение компенсации', [
            service(127, 'Компенсация стоимости проезда к месту лечения', 'travel_compensation'),
          ]),
          group(1603, 'Получение социальной помощи', [page(1631, 'Набор социальных услуг')]),
          group(1604, 'Реабилитация', [service(128, 'Санаторно-курортное лечение', 'sanatorium')]),
        ],
      },
    ],
  ],
  [
    17,
    [
      {
        title: 'Временная нетрудоспособность',
        children: [
          group(1701, 'Общие заболевания', [service(111, 'Пособие по временной нетрудоспособности', 'sickness')]),
          group(1702, 'Уход за больным членом семьи', [
            service(200, 'Пособие по уходу за больным ребёнком', 'sickness_child'),
          ]),
          group(1703, 'Несчастный случай и профзаболевание', [
            service(
              112,
              'Пособие по временной нетрудоспособности в связи с несчастным случаем на производстве',
              'sickness_ns',
            ),
          ]),
        ],
      },
      { title: USEFUL, children: [directPayments, page(1791, 'Электронный листок нетрудоспособности')] },
    ],
  ],
  [
    18,
    [
      {
        title: 'Несчастные случаи на производстве и профессиональные заболевания',
        children: [
          group(1801, 'Несчастный случай', [service(143, 'Единовременная страховая выплата', 'insurance_once')]),
          group(1802, 'Профзаболевание', [service(144, 'Ежемесячная страховая выплата', 'insurance_monthly')]),
          group(1803, 'Смерть в результате несчастного случая', [page(1831, 'Выплаты членам семьи')]),
        ],
      },
      // A useful group without rows: its heading alone.
      { title: USEFUL, children: [] },
    ],
  ],
  [
    19,
    [
      {
        title: 'Утрата близкого человека',
        children: [
          group(1901, 'Утрата близкого человека', [
            service(114, 'Социальное пособие на погребение', 'funeral'),
            page(1912, 'Как получить пособие на погребение'),
          ]),
        ],
      },
    ],
  ],
  [
    10,
    [
      {
        title: 'Проекты развития',
        children: [group(1001, 'Реабилитация', [page(1011, 'Проактивное назначение пособий')])],
      },
    ],
  ],
  [
    21,
    [
      page(2111, 'Выплаты медицинским работникам'),
      page(2112, 'Выплаты работникам социальных учреждений'),
      { ...tsrCertificate, title: 'Электронный сертификат на ТСР' },
    ],
  ],
  [
    30,
    [
      {
        title: 'Личный кабинет',
        children: [page(3101, 'Как войти в личный кабинет'), page(3102, 'Как заказать справку')],
      },
      { title: 'Пособия и выплаты', children: [page(3103, 'Как узнать размер пособия')] },
      { title: 'Работа приложения', children: [] },
    ],
  ],
]);

/** @param {string} title @param {string[]} paragraphs @param {object[]} [subItems] */
function information(title, paragraphs, subItems) {
  // `map` also passes an index and the array, which is harmless because `text` takes one argument.
  // Without `subItems` the key is left out altogether instead of being null, so readers must allow
  // for its absence; an empty array would keep the key. The record has no `ouid` of its own, so
  // the map key is its only link to the page. A sub-item either names another entry by `ouid`, as
  // 161 does with 1611, or carries its own `descriptions`.
  return { textTitle: title, descriptions: paragraphs.map(text), ...(subItems ? { subItems } : {}) };
}

/**
 * @param {string} name @param {string} [explanation]
 * @returns {{ name: string, descriptions: { description: string }[] }}
 */
function document(name, explanation) {
  // Only a missing explanation gives an empty list, as for 'СНИЛС'; an empty string would still
  // give one record, because the check is against undefined and not for truthiness. These records
  // hold `description` alone, without the `type` and `title` that `text()` adds, so the two
  // helpers are not interchangeable.
  return { name, descriptions: explanation === undefined ? [] : [{ description: explanation }] };
}

/**
 * The order matters, because `benefit()` hands out the full list for the employer button and
 * `slice(1)` for the client service button, which drops whatever stands first. That gives four
 * steps for the one and three for the other, starting with 'Подайте заявление'. Keep the document
 * preparation step at the top. The step objects are shared by every benefit. The last two have no
 * `requiredDocuments` key, and the final one has empty `descriptions`, so both shapes reach the
 * reader.
 */
const applicationSteps = [
  {
    title: 'Подготовьте документы',
    descriptions: [{ description: 'Соберите документы, которые подтверждают право на пособие.' }],
    requiredDocuments: [
      document(
        'Паспорт гражданина Российской Федерации',
        'Оригинал паспорта или иного документа, удостоверяющего личность.',
      ),
      document(
        'Листок нетрудоспособности',
        'Электронный листок оформляет медицинская организация; номер листка сообщит врач.',
      ),
      document('Справка о заработке за два года', 'Выдаётся бывшим работодателем, если вы сменили работу.'),
      document('СНИЛС'),
    ],
  },
  {
    title: 'Подайте заявление',
    descriptions: [
      { description: 'Заявление подаётся работодателю по месту работы.' },
      { description: 'Неработающие граждане подают заявление в клиентскую службу Орвель.' },
    ],
    requiredDocuments: [
      document('Заявление о назначении пособия', 'Форма заявления утверждена приказом Орвель; её выдаст работодатель.'),
    ],
  },
  { title: 'Дождитесь решения', descriptions: [{ description: 'Решение принимается в течение 10 рабочих дней.' }] },
  { title: 'Получите пособие', descriptions: [] },
];

/**
 * @param {number} ouid @param {string} code @param {string} titleFull
 * @param {Record<string, unknown>} block2
 */
function benefit(ouid, code, titleFull, block2) {
  // Blocks 1 and 3 have the same text for every benefit, and only `block2` comes from the caller.
  // Its `contentType.value` tells which body goes with it: 'indexAlowance' brings `index` and
  // 'textDescription' brings `textDescription`, while 'calculator' and 'other' bring nothing more;
  // 111 and 112 pass an empty object. Button numbers are `ouid * 10` plus 1 to 4, so 122 gives
  // 1221 to 1224, and distinct benefits cannot clash. The first button has an empty `steps` and
  // the fourth has no such key. The `ouid` must repeat the map key, since the route finds the
  // record by the key alone.
  return {
    ouid,
    code,
    titleFull,
    blockName1: 'Общая информация',
    blockName2: 'Размер пособия',
    blockName3: 'Как получить',
    block1: {
      subItems: [
        {
          title: 'Кто имеет право',
          descriptions: [text('Граждане, застрахованные в системе обязательного социального страхования.')],
        },
        {
          title: 'Сроки назначения',
          descriptions: [text('Пособие назначается, если обращение последовало не позднее шести месяцев.')],
        },
        {
          title: 'Куда обращаться',
          descriptions: [text('К работодателю или в клиентскую службу Орвель по месту жительства.')],
        },
      ],
    },
    block2,
    block3: {
      titleFull: 'Выберите способ подачи заявления',
      help: [
        heading('Как подать заявление'),
        text(
          '<p>Заявление можно подать лично, через работодателя или в электронном виде на Едином портале Госуслуг.</p>',
        ),
        text('Срок рассмотрения заявления — 10 рабочих дней со дня получения всех документов.'),
      ],
      buttons: [
        { ouid: ouid * 10 + 1, title: 'Портал Госуслуг', steps: [] },
        { ouid: ouid * 10 + 2, title: 'Через работодателя', steps: applicationSteps },
        { ouid: ouid * 10 + 3, title: 'В клиентской службе Орвель', steps: applicationSteps.slice(1) },
        { ouid: ouid * 10 + 4, title: 'Почтой' },
      ],
    },
  };
}

/**
 * Benefits 122 and 123 share this object, so an edit changes both pages. The current amount is a
 * number, 565562.84, while the yearly rows hold ready-made text such as '565 562,84'; the first
 * row repeats the current amount, so update the two together. Rows run from the newest year down,
 * and their `ouid` values 1 to 3 only number the rows and are not keys of `sectionItems`. Entry
 * 124 gives the other form of the amount.
 */
const indexBlock = {
  contentType: { value: 'indexAlowance' },
  title: 'Размер пособия',
  index: {
    info: 'Пособие выплачивается в размере 100% среднего заработка, но не более максимального размера.',
    amount: 565562.84,
    pastYearsAllowance: [
      { ouid: 1, date: '01.01.2025', amount: '565 562,84' },
      { ouid: 2, date: '01.01.2024', amount: '383 179,20' },
      { ouid: 3, date: '01.01.2023', amount: '360 164,00' },
    ],
    note: 'Размер указан за 140 календарных дней отпуска по беременности и родам.',
  },
};

/** @type {Map<number, object>} */
export const sectionItems = new Map([
  [122, benefit(122, 'motherhood', 'Пособие по беременности и родам', indexBlock)],
  [
    124,
    benefit(124, 'childbirth', 'Единовременное пособие при рождении ребёнка', {
      contentType: { value: 'indexAlowance' },
      // Figures as the server sometimes sends them: the amount as text, no past years.
      index: {
        info: 'Размер пособия с 1 февраля 2025 года.',
        amount: '26 940,58',
        note: 'Выплачивается одному из родителей.',
      },
    }),
  ],
  [
    125,
    benefit(125, 'childcare', 'Ежемесячное пособие по уходу за ребёнком до полутора лет', {
      contentType: { value: 'calculator' },
    }),
  ],
  [111, benefit(111, 'sickness', 'Пособие по временной нетрудоспособности', {})],
  [
    200,
    benefit(200, 'sickness_child', 'Пособие по временной нетрудоспособности по уходу за больным ребёнком', {
      contentType: { value: 'textDescription' },
      title: 'Размер пособия',
      textDescription: {
        title: 'Как рассчитывается пособие',
        descriptions: [
          text('При амбулаторном лечении ребёнка пособие за первые 10 дней выплачивается исходя из страхового стажа.'),
          text('За последующие дни — в размере 50% среднего заработка.'),
        ],
      },
    }),
  ],
  [
    201,
    benefit(201, 'assistive_technology_compensation', 'Компенсация за самостоятельно приобретённые ТСР', {
      contentType: { value: 'other' },
    }),
  ],
  [114, benefit(114, 'funeral', 'Социальное пособие на погребение', { contentType: { value: 'other' } })],
  [112, benefit(112, 'sickness_ns', 'Пособие в связи с несчастным случаем на производстве', {})],
  [
    123,
    benefit(
      123,
      'early_registration',
      'Единовременное пособие женщинам, вставшим на учёт в ранние сроки беременности',
      indexBlock,
    ),
  ],
  [143, benefit(143, 'insurance_once', 'Единовременная страховая выплата', { contentType: { value: 'other' } })],
  [144, benefit(144, 'insurance_monthly', 'Ежемесячная страховая выплата', { contentType: { value: 'other' } })],
  [
    127,
    benefit(127, 'travel_compensation', 'Компенсация стоимости проезда к месту лечения', {
      contentType: { value: 'other' },
    }),
  ],
  [128, benefit(128, 'sanatorium', 'Санаторно-курортное лечение', { contentType: { value: 'other' } })],
  [
    161,
    information(
      'Прямые выплаты',
      [
        'С 2021 года пособия выплачиваются Орвель напрямую, без участия работодателя.',
        'Деньги поступают на банковский счёт или карту «Мир», указанные в заявлении.',
      ],
      [
        { ouid: 1611, title: 'Как получать пособия напрямую' },
        {
          title: 'Какие пособия выплачиваются',
          descriptions: [
            text('Пособие по временной нетрудоспособности, по беременности и родам, по уходу за ребёнком.'),
          ],
        },
      ],
    ),
  ],
  [
    1611,
    information('Как получать пособия напрямую', ['Сообщите работодателю реквизиты счёта; он передаст их в Орвель.']),
  ],
  [
    1523,
    information('Отпуск по уходу за ребёнком', [
      'Отпуск предоставляется матери, отцу или другому родственнику, фактически ухаживающему за ребёнком.',
    ]),
  ],
  [
    1503,
    information('Материнский капитал', [
      'Сертификат на материнский капитал оформляется без заявления после рождения ребёнка.',
    ]),
  ],
  [
    1513,
    information('Родовой сертификат', [
      'Родовой сертификат оплачивает медицинскую помощь в период беременности и родов.',
    ]),
  ],
  [
    1591,
    information('Как рассчитывается пособие', ['Расчёт ведётся по среднему заработку за два предшествующих года.']),
  ],
  [1612, information('Перечень технических средств реабилитации', ['Перечень утверждён распоряжением Правительства.'])],
  [
    1631,
    information('Набор социальных услуг', [
      'Лекарственное обеспечение, путёвки на санаторно-курортное лечение и проезд.',
    ]),
  ],
  [
    1791,
    information('Электронный листок нетрудоспособности', [
      'Электронный листок оформляется в медицинской организации с согласия пациента.',
    ]),
  ],
  [1831, information('Выплаты членам семьи', ['Право на выплаты имеют нетрудоспособные иждивенцы.'])],
  [
    1912,
    information('Как получить пособие на погребение', ['Обратитесь в клиентскую службу в течение шести месяцев.']),
  ],
  [
    1011,
    information('Проактивное назначение пособий', [
      'Пособия назначаются без заявления на основании сведений из информационных систем.',
    ]),
  ],
  [
    2111,
    information('Выплаты медицинским работникам', [
      'Специальные социальные выплаты производились с апреля по декабрь 2020 года.',
    ]),
  ],
  [
    2112,
    information('Выплаты работникам социальных учреждений', [
      'Выплаты получали работники стационарных организаций социального обслуживания.',
    ]),
  ],
  [
    3101,
    information(
      'Как войти в личный кабинет',
      [
        'Для входа нужна подтверждённая учётная запись на Госуслугах.',
        'После первого входа задайте четырёхзначный код доступа.',
      ],
      [
        { ouid: 3111, title: 'Что такое подтверждённая учётная запись' },
        { ouid: 161, title: 'Прямые выплаты' },
      ],
    ),
  ],
  [
    3111,
    information('Что такое подтверждённая учётная запись', [
      'Учётная запись, личность владельца которой проверена в центре обслуживания.',
    ]),
  ],
  // A help item with sub-items only.
  [
    3102,
    {
      textTitle: 'Как заказать справку',
      subItems: [
        {
          title: 'Справка о размере пособия',
          textTitle: 'Справка о размере пособия',
          descriptions: [text('Справку можно заказать в разделе «Запрос справок» в бумажном или электронном виде.')],
        },
      ],
    },
  ],
  [
    3103,
    information('Как узнать размер пособия', [
      'Размер назначенного пособия виден в разделе «Пособия и выплаты» личного кабинета.',
    ]),
  ],
]);
