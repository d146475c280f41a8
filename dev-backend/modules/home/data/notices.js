// @ts-check
// The information notice and what the version check compares with.

/** @param {'HOME_PAGE' | 'LK'} showPlace */
export function informationNotice(showPlace) {
  return {
    label: showPlace === 'LK' ? 'Обновление личного кабинета' : 'Уважаемые пользователи!',
    description:
      showPlace === 'LK'
        ? 'В личном кабинете появился раздел «Запись на прием». Записаться можно в любую клиентскую службу вашего региона.'
        : 'С 20 по 22 марта возможны перебои в работе приложения в связи с плановым обновлением. Приносим извинения за неудобства.',
    iosVersionFrom: null,
    iosVersionTo: null,
    androidVersionFrom: null,
    androidVersionTo: null,
    showPlace,
    isActive: true,
  };
}

/** The record while no notice is published. */
export const noNotice = {
  label: '',
  description: '',
  iosVersionFrom: null,
  iosVersionTo: null,
  androidVersionFrom: null,
  androidVersionTo: null,
  showPlace: 'HOME_PAGE',
  isActive: false,
};

/**
 * Version texts that are later than the app's by one step of a part.
 * @param {string} version
 * @param {'major' | 'minor'} part
 */
export function laterVersion(version, part) {
  const [major = 1, minor = 0] = version.split('.').map((p) => parseInt(p, 10) || 0);
  return part === 'major' ? `${major + 1}.0.0` : `${major}.${minor + 1}.0`;
}
