export type { AlertButton, AlertButtonStyle, AlertHostComponent, AlertOptions, ShowAlert } from './types';
export { showAlert, AlertHost } from './memory';
