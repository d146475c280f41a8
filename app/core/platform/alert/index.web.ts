import { AlertHostView } from './AlertHostView';
import type { AlertHostComponent, ShowAlert } from './types';
import { webAlerts } from './webAlerts';

export type { AlertButton, AlertButtonStyle, AlertHostComponent, AlertOptions, ShowAlert } from './types';

// react-native-web's Alert does nothing; the root mounts this host beside the navigation.
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  webAlerts.push(title, message, buttons, options?.cancelable ?? true);

export const AlertHost: AlertHostComponent = AlertHostView;
