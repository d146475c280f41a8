export type { PushMessaging, PushPermission } from './types';
export { push } from './memory';
