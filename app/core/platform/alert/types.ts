import type { ComponentType } from 'react';

export type AlertButtonStyle = 'cancel' | 'default' | 'destructive';

export type AlertButton = { text: string; style?: AlertButtonStyle; onPress?: () => void };

export type AlertOptions = {
  /** False: only its buttons close it, neither a tap outside it nor the back button. True by default. */
  cancelable?: boolean;
};

/**
 * A system alert dialog. A tap outside it or the back button dismisses it without running any button
 * (unless it is not cancelable); without buttons it shows a single "OK".
 */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;

/** Where the browser draws its alerts; the phone's system draws its own, so there it renders nothing. */
export type AlertHostComponent = ComponentType<Record<string, never>>;
