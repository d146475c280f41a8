import { describeError, log } from '../../core/logger';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes, type RouteEntry } from '../../core/navigation/routes';
import type { PushNotification } from '../../core/network/SupportService';
import { isSet } from '../accordion/types';

export type NotificationOpeners = {
  readMessage(id: PushNotification['id']): Promise<void>;
  /** Loads the appointment a notification names before its page opens; absent until appointments exist. */
  getAppointmentPage?: (id: string | number | undefined) => Promise<void>;
  navigate?: (target: RouteEntry, params?: object) => void;
};

function push(target: RouteEntry, params?: object) {
  navigateToScreen(target as RouteEntry<object>, params);
}

/**
 * A tap on a notification: it is marked read (the list loads again once the backend answers), and the record
 * it concerns opens. The opened screen gets a copy named by the record's identifier, so the list's own row
 * keeps its id and a second tap marks the same notification again. Returns whether a screen opens.
 */
export function openNotification(row: PushNotification, openers: NotificationOpeners): boolean {
  void openers.readMessage(row.id);
  const item = { ...row, id: row.notificationId, isRead: true };
  const go = openers.navigate ?? push;
  switch (row.notificationType) {
    case 'ALLOWANCE':
      go(Routes.BenefitDetails, { item, fromNotifications: true });
      return true;
    case 'APPEAL':
      go(Routes.AppealDetails, { item });
      return true;
    case 'IPRA':
      go(Routes.Lk_Ipra_Details, { item });
      return true;
    case 'PRP':
      go(Routes.Lk_Prp_Details, { item });
      return true;
    case 'ELN':
      go(Routes.ElnDetails, { item });
      return true;
    case 'PROACTIVE':
      if (!isSet(row.notificationId)) return false;
      go(Routes.ElnDetails, { item });
      return true;
    case 'APPOINTMENT':
      // The detail shows its loader until the record comes (or its error when none does); waiting for the
      // record here would leave the tap without an answer for as long.
      openers
        .getAppointmentPage?.(row.notificationId)
        .catch((error: unknown) => log('getAppointmentPage error:', describeError(error)));
      go(Routes.AppointmentScreen, { item });
      return true;
    case 'ORDERCERT':
      go(Routes.AppealListPage);
      return true;
    default:
      return false;
  }
}
