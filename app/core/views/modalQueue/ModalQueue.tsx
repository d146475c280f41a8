import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

// A modal that closes gets this long to finish its closing animation before the next one opens, in case
// it never reports that it has gone.
export const RELEASE_FALLBACK_MS = 500;

type Listener = () => void;

/** The modals of one scope that want to show, and the one that shows; the others wait in order. */
export class ModalQueue {
  private waiting: symbol[] = [];
  private holder: symbol | null = null;
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  current = (): symbol | null => this.holder;

  /** The modal wants to show; it shows now or once those before it have closed. */
  request(id: symbol): void {
    if (this.holder === id) {
      this.cancelRelease();
      return;
    }
    if (!this.waiting.includes(id)) this.waiting.push(id);
    this.promote();
  }

  /** The modal no longer wants to show; when it is the one showing, the next follows once it has gone. */
  withdraw(id: symbol): void {
    this.waiting = this.waiting.filter((waiting) => waiting !== id);
    if (this.holder === id && this.releaseTimer === undefined) {
      this.releaseTimer = setTimeout(() => this.release(id), RELEASE_FALLBACK_MS);
    }
  }

  /** The modal's closing animation has ended. */
  hidden(id: symbol): void {
    if (this.holder === id && this.releaseTimer !== undefined) this.release(id);
  }

  /** The modal left the screen for good. */
  remove(id: symbol): void {
    this.waiting = this.waiting.filter((waiting) => waiting !== id);
    if (this.holder === id) this.release(id);
  }

  private cancelRelease(): void {
    if (this.releaseTimer !== undefined) clearTimeout(this.releaseTimer);
    this.releaseTimer = undefined;
  }

  private release(id: symbol): void {
    if (this.holder !== id) return;
    this.cancelRelease();
    this.holder = null;
    this.promote();
    this.emit();
  }

  private promote(): void {
    if (this.holder !== null || this.waiting.length === 0) return;
    this.holder = this.waiting.shift() ?? null;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const QueueContext = createContext<ModalQueue | null>(null);

/** The queue-aware modals inside one scope show one at a time. */
export function ModalQueueScope({ children }: { children: ReactNode }) {
  const [queue] = useState(() => new ModalQueue());
  return <QueueContext.Provider value={queue}>{children}</QueueContext.Provider>;
}

const noScope = () => () => undefined;

export type QueuedModal = {
  /** Whether the modal is to be on screen now. */
  isVisible: boolean;
  /** Hand to the modal's `onModalHide`, so the next one opens as soon as this one has gone. */
  onModalHide: () => void;
};

/** Outside a scope the modal shows whenever it wants to. */
export function useQueuedModal(wantsToShow: boolean): QueuedModal {
  const queue = useContext(QueueContext);
  const [id] = useState(() => Symbol('modal'));
  useEffect(() => {
    if (!queue) return;
    if (wantsToShow) queue.request(id);
    else queue.withdraw(id);
  }, [queue, wantsToShow, id]);
  useEffect(() => () => queue?.remove(id), [queue, id]);
  const holder = useSyncExternalStore(queue ? queue.subscribe : noScope, () => (queue ? queue.current() : null));
  if (!queue) return { isVisible: wantsToShow, onModalHide: () => undefined };
  return { isVisible: wantsToShow && holder === id, onModalHide: () => queue.hidden(id) };
}
