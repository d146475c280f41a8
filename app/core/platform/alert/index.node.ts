export type { AlertButton, AlertButtonStyle, AlertHostComponent, ShowAlert } from './types';
export { showAlert, AlertHost } from './memory';
