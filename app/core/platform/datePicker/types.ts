import type { ComponentType } from 'react';

export type DatePickerProps = {
  /** The day shown as chosen when the picker opens. */
  value: Date;
  /** The day the citizen chose (keeping the time of `value`); undefined when the picker was dismissed or cleared. */
  onChange: (date: Date | undefined) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  /**
   * "dialog": the system's date dialog, open while mounted, which answers once (no date when dismissed);
   * in the browser a dialog of the app's own. "inline": a calendar laid into the screen that answers every
   * turn (the iOS booking dialog). "wheel": a modal dialog with the wheel on both platforms, answering once
   * like "dialog". Without it the platform's default picker.
   */
  display?: 'dialog' | 'inline' | 'wheel';
  /** The dialog's title ("dialog" and "wheel"). */
  title?: string;
  /** The labels of the dialog's buttons; the platform's own by default. */
  confirmText?: string;
  cancelText?: string;
  testID?: string;
};

/** A picker of one calendar day: the system's dialog on Android, the wheel on iOS, a date field in the browser. */
export type DatePickerComponent = ComponentType<DatePickerProps>;
