/*
 * Keeps the app's texts and store links in one frozen object, built once when the module is first
 * evaluated. The version line and the two store links are joined at that moment with values from
 * the device and the settings, so a later change there does not reach them. A device version of
 * 2.4.1, for example, gives "Версия: 2.4.1" until the module is evaluated again.
 */
import { device } from './platform/device';
import { Settings } from './settings';

/**
 * The freeze is shallow: the entries cannot be reassigned, but the `appeal` array is guarded only
 * by its readonly type. Its three pieces carry their own spaces and comma at the joints, so they
 * read as one sentence when put together without a separator. `successSend2NDFL` is different: its
 * pieces are already joined by line breaks into one string. `messageAppUpdateError` is also what
 * the root shows when drawing fails, not just when loading does.
 */
export const AppStrings = Object.freeze({
  appName: 'Тарвина',
  version: 'Версия: ' + device.getVersion(),
  copyright: '© Орвель, 2026. Все права защищены.',
  partnerApp1Title: 'Мобильный центр социального обслуживания',
  partnerApp1Description:
    'Социальные услуги для пожилых граждан, людей с инвалидностью и их родственников в вашем регионе: запись, консультации и помощь на дому.',
  partnerApp2Title: 'Сурдоперевод онлайн',
  partnerApp2Description:
    'Дистанционный перевод на русский жестовый язык по видеосвязи для граждан с нарушением слуха.',
  fieldPhone: 'Телефон',
  fieldProfileChild: 'Сведения о детях',
  fieldFio: 'Ф.И.О. обратившегося',
  fieldEmail: 'E-mail',
  fieldMessage: 'Текст сообщения',
  fieldPhonePrefix: '+7',
  fieldAppealType: 'Тип обращения',
  fieldAppealTheming: 'Тема обращения',
  screenNameHome: 'Главная',
  screenNameMenu: 'Меню',
  screenNameAboutApp: 'О приложении',
  screenNameAppeal: 'Обращение в Орвель',
  screenNameAuth: 'Авторизация',
  screenNameEmpty: 'Пустой экран',
  screenNameFaq: 'Справочная информация',
  screenNameBenefits: 'Пособия и выплаты',
  screenNameLicense: 'Лицензия',
  screenNameProfile: 'Профиль',
  screenNameSupport: 'Техническая поддержка',
  screenOrvelHotline: 'Горячая линия Орвель',
  textForDuplicates: 'Отправка повторного запроса невозможна. Пожалуйста, повторите попытку позднее.',
  appeal: [
    'Для получения справок на бумажном носителе необходимо воспользоваться ',
    'формой подачи запроса на получение бумажных справок',
    ', либо обратиться в региональное отделение Орвель по месту регистрации Вашего работодателя в качестве страхователя.',
  ] as readonly string[],
  toGetPaperFormMessage:
    'Для получения информации на бумажном носителе необходимо обратиться в территориальный орган Орвель по месту регистрации страхователя (работодателя)',
  successSend2NDFL: [
    'Запрос успешно отправлен.',
    'В ближайшее время справка',
    'будет доступна для скачивания ',
    'в Личном кабинете в разделе',
    '"Электронные справки".',
  ].join('\n'),
  messageAppUpdateError: 'Не удалось загрузить данные',
  ssvMessage:
    'Вы можете направить обращение или жалобу в Орвель по вопросам специальных социальных выплат (ССВ) медицинским и социальным работникам, оказывающим медицинскую помощь по диагностике и лечению COVID-19, а также контактирующим с пациентами с установленным диагнозом COVID-19',
  playMarketLink: 'market://details?id=' + Settings.androidPackage,
  appStoreLink: 'itms-apps://apps.apple.com/app/' + Settings.iosStoreId,
});
