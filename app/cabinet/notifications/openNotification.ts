import { log } from '../../core/logger';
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
 * keeps its id and a second tap marks the same notification again.
 */
export async function openNotification(row: PushNotification, openers: NotificationOpeners): Promise<void> {
  void openers.readMessage(row.id);
  const item = { ...row, id: row.notificationId, isRead: true };
  const go = openers.navigate ?? push;
  switch (row.notificationType) {
    case 'ALLOWANCE':
      go(Routes.BenefitDetails, { item, fromNotifications: true });
      return;
    case 'APPEAL':
      go(Routes.AppealDetails, { item });
      return;
    case 'IPRA':
      go(Routes.Lk_Ipra_Details, { item });
      return;
    case 'PRP':
      go(Routes.Lk_Prp_Details, { item });
      return;
    case 'ELN':
      go(Routes.ElnDetails, { item });
      return;
    case 'PROACTIVE':
      if (isSet(row.notificationId)) go(Routes.ElnDetails, { item });
      return;
    case 'APPOINTMENT':
      try {
        await openers.getAppointmentPage?.(row.notificationId);
      } catch (error) {
        log('getAppointmentPage error:', error);
      }
      go(Routes.AppointmentScreen, { item });
      return;
    case 'ORDERCERT':
      go(Routes.AppealListPage);
      return;
    default:
      return;
  }
}
