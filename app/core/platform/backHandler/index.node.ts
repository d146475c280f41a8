export type { BackButton, BackListener } from './types';
export { backHandler } from './index.web';
