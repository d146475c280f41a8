export type { BackButton, BackListener } from './types';
export { webBackButton as backHandler } from './webBack';
