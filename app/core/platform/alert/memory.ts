import type { AlertButton, AlertHostComponent, ShowAlert } from './types';

export type RecordedAlert = { title: string; message?: string; buttons: AlertButton[] };

/** Alerts raised and not yet answered, oldest first. */
export const alertState = { open: [] as RecordedAlert[], raised: [] as RecordedAlert[] };

export const showAlert: ShowAlert = (title, message, buttons) => {
  const alert = { title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] };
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

/** A tap outside the latest open alert, or the back button. */
export function dismissAlert(): void {
  takeLatest();
}

export function resetAlerts(): void {
  alertState.open = [];
  alertState.raised = [];
}
