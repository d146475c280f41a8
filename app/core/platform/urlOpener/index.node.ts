export type { UrlOpener } from './types';
export { urlOpener } from './memory';
