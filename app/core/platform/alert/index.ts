/*
 * Forwards alerts to React Native's own dialog, cancelable unless the caller says otherwise;
 * `AlertHost` is here only to match the other variants.
 */
import { Alert } from 'react-native';
import type { AlertHostComponent, ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertHostComponent, AlertOptions, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
};

export const AlertHost: AlertHostComponent = () => null;
