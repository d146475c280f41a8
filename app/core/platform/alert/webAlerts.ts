import type { AlertButton } from './types';

export type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[]; cancelable: boolean };

type Listener = (alerts: readonly PendingAlert[]) => void;

// Alerts raised while one is on screen wait their turn, as the phone's system queues them.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of [...listeners]) listener(queue);
}

export const webAlerts = {
  push(title: string, message: string | undefined, buttons: AlertButton[] | undefined, cancelable = true): void {
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    queue = [...queue, { id: nextId++, title, message, buttons: shown, cancelable }];
    publish();
  },
  /** Closes the alert; the button's action, if one was pressed, runs after it has gone. */
  close(id: number, button?: AlertButton): void {
    queue = queue.filter((alert) => alert.id !== id);
    publish();
    button?.onPress?.();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    listener(queue);
    return () => listeners.delete(listener);
  },
  current(): readonly PendingAlert[] {
    return queue;
  },
  reset(): void {
    queue = [];
    publish();
  },
};
