import { showMessage, type MessageOptions } from 'react-native-flash-message';

export type FlashOptions = MessageOptions;

const observers = new Set<(options: FlashOptions) => void>();

/** Every flash banner of the app goes through here; tests observe them without a host on screen. */
export function showFlash(options: FlashOptions): void {
  for (const observer of observers) observer(options);
  showMessage(options);
}

export function observeFlash(observer: (options: FlashOptions) => void): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}
