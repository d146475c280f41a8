// @ts-check
// The object types: 37 in categories (one of them holds type 21, the points of sale of technical means
// of rehabilitation), a type 100 and a type without a short title.

const STATE = 'Государственные органы';
/**
 * These category strings reach the client as they stand, because the types route returns the array
 * unchanged. Sharing one constant keeps the eight entries that use it, 4, 5, 10, 11, 12, 14, 20
 * and 27, exactly equal; a spelling typed into one entry would become a separate category.
 */
const SOCIAL = 'Социальная защита';
/**
 * Used by codes 6, 8, 9, 13, 17 and 26. The list is ordered by code, not by category, so members
 * of a category are scattered and have to be gathered by comparing this string.
 */
const HEALTH = 'Здравоохранение и реабилитация';
/**
 * Used by codes 7, 15, 18 and 21, but the category alone does not mean that goods are listed:
 * buildObjects fills esTsrAddress just for type 21 and leaves it null for the others. Code that
 * needs the goods has to test the type code or esTsrAddress, not this category.
 */
const TSR = 'Технические средства реабилитации';
/**
 * Used by codes 3, 28, 30, 34, 35 and 36. Generated objects carry a type code but no category, so
 * an object gets its category by looking that code up in the list. Object codes are strings while
 * the last entry's code is the number 100, so compare both sides as strings.
 */
const CITY = 'Городская среда';
/**
 * Used by codes 31, 32, 33 and 37. Code 37 is also the highest that buildObjects draws at random:
 * 2 + floor(r * 36) runs from 2 to 37 for r below 1. A type added above that gets no random
 * objects until the range there is widened. Of these four only 32 has its own naming pattern; 37
 * falls back to shortTitleOf, where 37 % 4 = 1 picks the second word.
 */
const EDUCATION = 'Образование и культура';

/** @type {{ code: string | number, shortTitle?: string, title: string, category: string }[]} */
export const types = [
  { code: '1', shortTitle: 'Орвель', title: 'Отделения и клиентские службы Орвель', category: STATE },
  { code: '2', shortTitle: 'МФЦ', title: 'Многофункциональные центры госуслуг', category: STATE },
  { code: '3', shortTitle: 'Почта', title: 'Отделения почтовой связи', category: CITY },
  { code: '4', shortTitle: 'КЦСОН', title: 'Комплексные центры социального обслуживания населения', category: SOCIAL },
  { code: '5', shortTitle: 'ОСЗН', title: 'Органы социальной защиты населения', category: SOCIAL },
  { code: '6', shortTitle: 'Бюро МСЭ', title: 'Бюро медико-социальной экспертизы', category: HEALTH },
  { code: '7', shortTitle: 'Протезные предприятия', title: 'Протезно-ортопедические предприятия', category: TSR },
  { code: '8', shortTitle: 'Медорганизации', title: 'Медицинские организации', category: HEALTH },
  { code: '9', shortTitle: 'Аптеки', title: 'Аптечные организации', category: HEALTH },
  { code: '10', shortTitle: 'СО НКО', title: 'Социально ориентированные некоммерческие организации', category: SOCIAL },
  {
    code: '11',
    shortTitle: 'Общественные объединения',
    title: 'Добровольные общественные объединения',
    category: SOCIAL,
  },
  { code: '12', shortTitle: 'Организации инвалидов', title: 'Общественные организации инвалидов', category: SOCIAL },
  { code: '13', shortTitle: 'Реабилитационные центры', title: 'Центры реабилитации инвалидов', category: HEALTH },
  { code: '14', shortTitle: 'Волонтёры', title: 'Волонтёрские организации', category: SOCIAL },
  { code: '15', shortTitle: 'Обеспечение ТСР', title: 'Пункты выдачи технических средств реабилитации', category: TSR },
  {
    code: '16',
    shortTitle: 'ТФОМС',
    title: 'Территориальные фонды обязательного медицинского страхования',
    category: STATE,
  },
  { code: '17', shortTitle: 'СМО', title: 'Страховые медицинские организации', category: HEALTH },
  { code: '18', shortTitle: 'Прокат ТСР', title: 'Пункты проката технических средств реабилитации', category: TSR },
  { code: '19', shortTitle: 'ЦЗН', title: 'Центры занятости населения', category: STATE },
  { code: '20', shortTitle: 'Помощь детям', title: 'Организации помощи детям', category: SOCIAL },
  {
    code: '21',
    shortTitle: 'Точки продаж ТСР',
    title: 'Стационарные точки продаж технических средств реабилитации',
    category: TSR,
  },
  { code: '22', shortTitle: 'Налоговая', title: 'Инспекции Федеральной налоговой службы', category: STATE },
  { code: '23', shortTitle: 'ОИВ', title: 'Органы исполнительной власти субъекта', category: STATE },
  { code: '24', shortTitle: 'Роспотребнадзор', title: 'Управления Роспотребнадзора', category: STATE },
  { code: '25', shortTitle: 'ЗАГС', title: 'Органы записи актов гражданского состояния', category: STATE },
  { code: '26', shortTitle: 'Санатории', title: 'Санаторно-курортные организации', category: HEALTH },
  {
    code: '27',
    shortTitle: 'Дома-интернаты',
    title: 'Стационарные организации социального обслуживания',
    category: SOCIAL,
  },
  { code: '28', shortTitle: 'Правовая помощь', title: 'Центры бесплатной юридической помощи', category: CITY },
  { code: '29', shortTitle: 'Права ребёнка', title: 'Уполномоченные по правам ребёнка', category: STATE },
  { code: '30', shortTitle: 'Защита прав потребителей', title: 'Общества защиты прав потребителей', category: CITY },
  { code: '31', shortTitle: 'Образование', title: 'Образовательные организации', category: EDUCATION },
  { code: '32', shortTitle: 'Библиотеки', title: 'Библиотеки', category: EDUCATION },
  { code: '33', shortTitle: 'Инклюзивные объекты', title: 'Объекты инклюзивной культуры', category: EDUCATION },
  { code: '34', shortTitle: 'Нотариусы', title: 'Нотариальные конторы', category: CITY },
  { code: '35', shortTitle: 'Банки', title: 'Отделения банков', category: CITY },
  { code: '36', shortTitle: 'Транспорт', title: 'Доступный общественный транспорт', category: CITY },
  { code: '37', title: 'Государственные архивы', category: EDUCATION },
  { code: 100, shortTitle: 'Горячая линия', title: 'Единый контакт-центр Орвель', category: STATE },
];
