export type * from './types';
export { notifications, deliverPush } from './memory';
