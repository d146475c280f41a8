import { push } from '../platform/push';
import { StorageRepository } from '../storage/StorageRepository';
import { BaseClient, type ApiAnswer } from './BaseClient';
import { answerOf, bool, entry, fields, listOf, text, textOrNumber } from './decode';

export type NotificationType =
  'ALLOWANCE' | 'APPEAL' | 'IPRA' | 'PRP' | 'ELN' | 'PROACTIVE' | 'APPOINTMENT' | 'ORDERCERT';

/** One entry of the notification lists. */
export type PushNotification = {
  id: number | string;
  notificationId?: number | string;
  notificationType?: NotificationType | string;
  message?: string;
  date?: string;
  isRead?: boolean;
  code?: string;
};

export type AppVersionInfo = {
  lastVersion?: { android?: string; ios?: string };
  requiredUpdate?: { android?: string; ios?: string };
};

export type TechnicalWorksAnswer = { technicalWorks?: boolean };

type VersionPair = { android?: string; ios?: string };
const readVersionPair = entry(fields<VersionPair>({ android: text, ios: text }));

export const readAppVersionInfo = answerOf(
  fields<AppVersionInfo>({ lastVersion: readVersionPair, requiredUpdate: readVersionPair }),
);

export const readTechnicalWorksAnswer = answerOf(fields<TechnicalWorksAnswer>({ technicalWorks: bool }));

const readPushNotification = entry(
  fields<PushNotification>({
    id: textOrNumber,
    notificationId: textOrNumber,
    notificationType: text,
    message: text,
    date: text,
    isRead: bool,
    code: text,
  }),
);

/** A list of notifications; entries that are not records are left out, an answer that is no list is empty. */
export const readPushNotifications = answerOf((value) => listOf(readPushNotification)(value) ?? []);

// The forms build these bodies and read these answers; the service passes them on unchanged.
export type FeedbackMessage = Record<string, unknown>;
export type SupportMessage = Record<string, unknown>;
export type AppealThemesQuery = { themesGroup: unknown };

const PUSH_PROVIDER = 'FIREBASE';

/** The user id of the stored session; personal calls send nothing without one. */
async function userId(): Promise<string> {
  const session = await StorageRepository.SessionStorage.get();
  if (!session?.userId) throw new Error('No stored session');
  return session.userId;
}

/** The device's push token, asked for anew before each push call. */
async function deviceToken(): Promise<string> {
  const token = await push.getToken();
  if (!token) throw new Error('No push token');
  return token;
}

async function pushCall(path: (id: string) => string, extra: Record<string, string> = {}): Promise<ApiAnswer> {
  const clientId = await deviceToken();
  const id = await userId();
  return BaseClient.callApi(path(id), 'POST', JSON.stringify({ clientId, ...extra }));
}

export const SupportService = {
  getAppealThemes: (body: AppealThemesQuery) => BaseClient.callApi('1.1/feedback/themes', 'POST', JSON.stringify(body)),

  getSupportThemes: () => BaseClient.callApi('1.1/feedback/supportThemes', 'POST'),

  sendToSupport: (message: SupportMessage) =>
    BaseClient.callApi('1.1/feedback/support', 'POST', JSON.stringify(message)),

  getFeedbackDepartments: () => BaseClient.callApi('1.1/feedback/departments', 'POST'),

  sendMessageToOrvel: (message: FeedbackMessage) =>
    BaseClient.callApi('1.1/feedback/send', 'POST', JSON.stringify(message)),

  async getAppealList(): Promise<ApiAnswer> {
    return BaseClient.callApi('lk/' + (await userId()) + '/appeal');
  },

  getAppVersion: async () => readAppVersionInfo(await BaseClient.callApi('application/version')),

  subscribePushNotifications: () => pushCall((id) => 'push/' + id + '/subscribe', { pushProvider: PUSH_PROVIDER }),

  // Declared as a plain answer, as the callers (and their test doubles) take it; what comes back is read
  // by `readPushNotifications`.
  async getPushNotifications(type: NotificationType | '' | string): Promise<ApiAnswer> {
    const id = await userId();
    return readPushNotifications(
      await BaseClient.callApi('push/' + id + '/pushNotifications?page=0&size=1000&type=' + type),
    );
  },

  /** The two latest notifications; signed out, nothing is sent and the result is none. */
  async getLastNotifications(): Promise<ApiAnswer> {
    const session = await StorageRepository.SessionStorage.get();
    if (!session?.userId) return undefined;
    return readPushNotifications(
      await BaseClient.callApi('push/' + session.userId + '/pushNotifications?page=0&size=2&type='),
    );
  },

  setReadMessage: (id: number | string) => pushCall((user) => 'push/' + user + '/pushNotifications/' + id + '/read'),

  getPushStatus: () => pushCall((id) => 'push/' + id + '/status'),

  unSubscribePushNotifications: () => pushCall((id) => 'push/' + id + '/unsubscribe'),

  getEngineeringWorksFlag: async () =>
    readTechnicalWorksAnswer(await BaseClient.callApi('/application/technicalWorks')),
};
