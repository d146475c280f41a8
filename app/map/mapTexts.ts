/** The map's own texts. */
export const MapTexts = {
  progress: 'Идет загрузка объектов. Это может занять некоторое время.',
  choosePrompt: 'Выберите ваш регион',
  notChosen: 'Не выбран',
  chosenRegion: 'Выбранный регион:',
  search: 'Поиск',
  loading: 'загрузка',
  workHours: 'Режим работы',
  dinner: 'Перерыв',
  noData: 'Данные отсутствуют',
  listTitle: 'Социально значимые объекты ',
  categoriesTitle: 'Категории',
  organizationsTitle: 'Организации',
  filterTitle: 'Фильтрация объектов',
  categoryRow: 'Категория объектов',
  chooseCategory: 'Выберите категорию',
  chooseOrganization: 'Выберите организацию',
  truRow: 'Виды ТРУ',
  chooseTru: 'Выберите виды товара, работы, услуги',
  andMore: 'и еще ',
  apply: 'Применить',
  clearFilter: 'Очистить фильтр',
  truTitle: 'Виды ТРУ',
  servicesTitle: 'Услуги, оказываемые по предварительной записи',
  serviceSearch: 'Идёт поиск объектов по заданным параметрам. Это может занять некоторое время.',
  cancel: 'Отмена',
  weekdays: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
} as const;

/** Runs of two or more spaces show as one. */
export function singleSpaced(text: string | null | undefined): string {
  // Null and undefined give an empty string, so the result can be drawn without a check. Only the
  // plain space character counts: tabs, line breaks and non-breaking spaces stay as they are. A
  // run at either end shrinks to one space and is not trimmed away, so two spaces, "a", three
  // spaces, "b" become " a b".
  return typeof text === 'string' ? text.replace(/ {2,}/g, ' ') : '';
}
