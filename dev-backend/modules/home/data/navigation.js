// @ts-check
// The server-defined navigation tree. Main items become the tabs; the others fill the app menu,
// whose pictures are chosen by these exact titles.

/**
 * @typedef {{
 *   ouid: number, code: string, type: string | null, title: string | null, description: string | null,
 *   displayOrder: number, image: string | null, isMain: boolean, link: string | null, child: NavItem[],
 * }} NavItem
 */

/**
 * @param {number} ouid
 * @param {string} code
 * @param {string | null} type
 * @param {string} title
 * @param {number} displayOrder
 * @param {Partial<NavItem>} [extra]
 * @returns {NavItem}
 */
function item(ouid, code, type, title, displayOrder, extra = {}) {
  return {
    ouid,
    code,
    type,
    title,
    description: null,
    displayOrder,
    image: null,
    isMain: false,
    link: null,
    child: [],
    ...extra,
  };
}

const cabinet = item(1, 'lk', 'section.menu', 'Личный кабинет', 10, {
  isMain: true,
  description: 'Сведения о больничных, пособиях, реабилитации и обращениях',
  child: [
    item(101, 'lk.profile', 'section.profile', 'Профиль', 5),
    item(102, 'lk.notification', 'section.notification', 'Уведомления', 10),
    item(103, 'lk.eln', 'lk.eln', 'Электронные листки нетрудоспособности', 20),
    item(104, 'lk.benefits', 'lk.benefits', 'Пособия и выплаты', 30),
    item(105, 'certificate', 'certificate', 'Родовые сертификаты', 40),
    item(106, 'lk.prp', 'lk.prp', 'Заявки на ТСР и программы реабилитации', 50),
    item(107, 'lk.spa', 'lk.spa', 'Санаторно-курортное лечение', 60),
    item(108, 'lk.nspz', 'lk.nspz', 'Несчастные случаи и профзаболевания', 70),
    item(109, 'lk.appeal.listpage', 'lk.appeal.listpage', 'Заказ справок', 80),
    item(110, 'lk.appeal', 'lk.appeal', 'Мои обращения', 90),
    item(111, 'appointment', 'appointment', 'Запись на прием', 100, {
      child: [item(1111, 'lk.newAppointment', 'lk.newAppointment', 'Новая запись на прием', 10)],
    }),
  ],
});

const map = item(2, 'mapSSO', 'section.map', 'Карта', 20, {
  isMain: true,
  description: 'Социально значимые объекты региона',
  child: [item(201, 'orvelClassifierScreen', 'orvelClassifierScreen', 'Услуги Орвель на карте', 10)],
});

const appeal = item(4, 'appeal', 'section.appeal', 'Обращения', 30, {
  isMain: true,
  child: [
    item(401, 'section.appeal.page', 'section.appeal.page', 'Обращение или жалоба', 10),
    item(402, 'section.appeal.2_0page', 'section.appeal.2_0page', 'Справка на бумаге', 20),
    item(403, 'section.appeal.3_0page', 'section.appeal.3_0page', 'Справка в электронном виде', 30),
  ],
});

const aboutAgency = item(3, 'aboutORVEL', 'section.menu', 'О Орвель', 40, {
  child: [
    item(7, 'news', 'section.objectList', 'Новости', 10),
    item(9, 'currentActivity', 'section.objectList', 'Текущая деятельность', 20),
    item(10, 'project', 'section.service', 'Проекты развития', 30),
  ],
});

/** @param {number} ouid @param {string} code @param {string} title @param {number} order */
function lifeSituation(ouid, code, title, order) {
  return item(ouid, code, 'section.service', title, order, {
    child: [
      item(ouid * 10 + 1, `${code}.benefits`, 'section.service', 'Пособия и выплаты', 10),
      item(ouid * 10 + 2, `${code}.help`, 'HelpAccordion.options', 'Справочная информация', 20),
    ],
  });
}

/** @type {NavItem[]} */
export const sections = [
  cabinet,
  map,
  appeal,
  aboutAgency,
  item(20, 'orderDocs', 'section.appeal', 'Запрос справок', 45, {
    child: [
      item(2001, 'section.appeal.2_0page', 'section.appeal.2_0page', 'Справка на бумаге', 10),
      item(2002, 'section.appeal.3_0page', 'section.appeal.3_0page', 'Справка в электронном виде', 20),
    ],
  }),
  // The appeal and complaint form opens only through an item of its own.
  item(24, 'section.appeal.page', 'section.appeal.page', 'Обращение или жалоба в Орвель', 46),
  // The booking form opens only through an item of its own.
  item(22, 'lk.newAppointment', 'lk.newAppointment', 'Запись на прием в Орвель', 47),
  // The map's filter by the agency's services opens only through an item of its own.
  item(23, 'orvelClassifierScreen', 'orvelClassifierScreen', 'Услуги Орвель на карте', 48),
  item(140, 'Orvel_call', 'section.menu', 'Горячая линия Орвель', 50),
  item(21, 'COVID_19', 'section.service', 'COVID - 19. Специальные социальные выплаты', 55, {
    child: [
      item(2101, 'covid19.medical', 'service.information', 'Медицинским работникам', 10),
      item(2102, 'covid19.social', 'service.information', 'Работникам социальной сферы', 20),
    ],
  }),
  lifeSituation(15, 'mothercare', 'Материнство', 60),
  lifeSituation(16, 'disability', 'Инвалидность и льготные категории граждан', 70),
  lifeSituation(17, 'temporaryIncapacity', 'Временная нетрудоспособность', 80),
  lifeSituation(18, 'occupationalAccident', 'Несчастные случаи на производстве и профессиональные заболевания', 90),
  lifeSituation(19, 'loss', 'Утрата близкого человека', 100),
  item(30, 'help', 'section.service', 'Помощь', 110, {
    child: [
      item(3001, 'section.faq', 'section.faq', 'Справочная информация', 10),
      item(3002, 'calculation.router', 'calculation.router', 'Калькуляторы', 20),
    ],
  }),
  item(39, 'section.faq', 'section.faq', 'Справочная информация', 115),
  item(31, 'section.partners', 'section.partners', 'Наши партнеры', 120),
  item(32, 'section.support', 'section.support', 'Тех.поддержка', 130),
  item(33, 'section.about', 'section.about', 'О приложении', 140),
  item(34, 'lkSite', 'section.link', 'Личный кабинет на сайте Орвель', 150, {
    link: 'https://lk.orvel.example/',
  }),
  // Announced ahead of its screen: neither its code nor its type names a route yet.
  item(35, 'rehabCenters', 'section.rehabCenters', 'Реабилитационные центры', 160),
  // The placeholder page of questions on the electronic certificate opens only through an item of its own.
  item(38, 'estsr.FAQEsTsr', 'estsr.FAQEsTsr', 'Вопросы об ЭС ТСР', 165),
];

export const actualDateTime = '2025-03-14T10:15:00.000+0300';

/** A tree whose items lack what every item must carry, for the refused-download journeys. */
export function malformedTree() {
  return {
    actualDateTime,
    section: [
      { ...cabinet, child: [{ ...cabinet.child[1], ouid: 'сто два' }] },
      { code: 'mapSSO', type: 'section.map', title: 'Карта', isMain: true, child: [] },
    ],
  };
}
