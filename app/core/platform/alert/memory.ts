import type { AlertButton, AlertHostComponent, ShowAlert } from './types';

export type RecordedAlert = { title: string; message?: string; buttons: AlertButton[]; cancelable: boolean };

/** Alerts raised and not yet answered, oldest first. */
export const alertState = { open: [] as RecordedAlert[], raised: [] as RecordedAlert[] };

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const alert = { title, message, buttons: shown, cancelable: options?.cancelable ?? true };
  alertState.open.push(alert);
  alertState.raised.push(alert);
};

export const AlertHost: AlertHostComponent = () => null;

function takeLatest(): RecordedAlert {
  const alert = alertState.open.pop();
  if (!alert) throw new Error('No alert is open');
  return alert;
}

/** Presses a button of the latest open alert, as the citizen would. */
export function pressAlertButton(text: string): void {
  const alert = takeLatest();
  const button = alert.buttons.find((b) => b.text === text);
  if (!button) throw new Error('The alert has no button ' + JSON.stringify(text));
  button.onPress?.();
}

/** A tap outside the latest open alert, or the back button; an alert that is not cancelable stays. */
export function dismissAlert(): void {
  const alert = alertState.open[alertState.open.length - 1];
  if (alert && !alert.cancelable) return;
  takeLatest();
}

export function resetAlerts(): void {
  alertState.open = [];
  alertState.raised = [];
}
