import { log } from '../../logger';
import { NetworkRepository } from '../../network/NetworkRepository';
import { showAlert } from '../../platform/alert';
import { rootStore } from '../../stores/rootStore';

const ATTENTION = 'Внимание!';

/** Asks before the app leaves for the agency's personal-cabinet website; "Перейти" runs `onGo`. */
export function orvelAlert(onGo: () => void): void {
  showAlert(
    ATTENTION,
    'Вы будете перенаправлены на сайт Личного кабинета Кемра. Возможно, Вам потребуется дополнительно ввести логин и пароль для авторизации.',
    [
      { text: 'Отмена', style: 'cancel' },
      { text: 'Перейти', onPress: onGo },
    ],
  );
}

/** Asks for permission to send notifications; "Разрешить" subscribes, then reloads the latest notifications. */
export function allowPushAlert(): void {
  showAlert(
    ATTENTION,
    'Программа "Тарвина" запрашивает разрешение на отправку Вам уведомлений. Уведомления могут содержать напоминания, звуки и наклейки значков. Их конфигурирование возможно в Настройках.',
    [
      { text: 'Не разрешать', style: 'cancel' },
      {
        text: 'Разрешить',
        onPress: () => {
          NetworkRepository.SupportService.subscribePushNotifications().then(
            () => rootStore.homeStore.loadLastNotifications(),
            (error: unknown) => log('allowPushAlert: not subscribed:', error),
          );
        },
      },
    ],
  );
}
