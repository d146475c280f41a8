/*
 * Holds the wording of the access-code entry, shared by its "enter" and "choose" modes.
 */
import type { PinEntryTexts } from '../../core/platform/pinEntry/PinEntry';

/**
 * The 5 minutes in `lockDescription` are plain text, not computed from a lock duration, so the two
 * must be kept in step by hand.
 */
export const PIN_TEXTS: PinEntryTexts = {
  chooseTitle: 'Придумайте код доступа',
  repeatTitle: 'Повторите код доступа',
  mismatchTitle: 'PIN-коды не совпадают',
  enterTitle: 'Введите код доступа',
  wrongTitle: 'Неверный код доступа',
  wrongSubtitle: 'Пожалуйста, попробуйте еще раз',
  lockTitle: 'Достигнуто максимальное количество попыток',
  lockDescription: 'Для защиты ваших данных, вход будет заблокирован в течение 5 минут',
  lockSecondLine: 'Вернитесь позже и попробуйте еще раз',
  lockButton: 'Выйти',
  biometric: {
    title: 'Требуется авторизация',
    description: 'Чтобы разблокировать ваше приложение',
    cancel: 'Отмена',
  },
};
