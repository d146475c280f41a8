import { tipRegistry, type TipFields, type TipId, type TourStep } from './tipRegistry';

/** Shows one tip, without tour buttons, once its anchor is registered. */
export function showTip(id: TipId, delay = 0, extra?: Partial<TipFields>): void {
  tipRegistry.showTip(id, delay, extra);
}

/** Walks the citizen through the given steps, starting with the first. */
export function showTipTour(steps: TourStep[]): void {
  tipRegistry.showTipTour(steps);
}

/** Closes whatever tip or tour is on screen; the start checks that a skipped tour runs are not run. */
export function closeTip(): void {
  tipRegistry.closeTip();
}
