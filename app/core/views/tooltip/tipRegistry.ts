/*
 * Holds the registered tips, the steps of the current tour and the one host that draws, and brings
 * them together at show time. Anchors put their fields in by id; a show call looks the id up after
 * a timeout, polls while it is absent, then merges the step's fields over the tip and hands the
 * result to the host. The merged tour tip is also stored back under its id. Moving between steps
 * reads the steps kept by showTipTour, so a tour has to be started before changeTipTour can find a
 * step's tipProps.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { showAlert } from '../../platform/alert';
import type { MeasurableView } from './tipGeometry';

export type TipId = string | number;

export type TipTextStyles = { titleStyle?: StyleProp<TextStyle>; bodyStyle?: StyleProp<TextStyle> };

/** What an anchor registers, and what the host draws for the tip on screen. */
export type TipFields = {
  id: TipId;
  target?: MeasurableView | null;
  layout?: { width: number; height: number };
  title?: string;
  body?: string;
  titleStyle?: StyleProp<TextStyle>;
  bodyStyle?: StyleProp<TextStyle>;
  tipContainerStyle?: StyleProp<ViewStyle>;
  dismissable?: boolean;
  children?: ReactNode;
  renderTip?: (styles: TipTextStyles) => ReactNode;
  overlayOpacity?: number;
  showItemPulseAnimation?: boolean;
  pulseColor?: string;
  pulseStyle?: StyleProp<ViewStyle>;
  onPressItem?: () => void;
  onDismiss?: () => void;
  onTipPress?: () => void;
  activeItemStyle?: StyleProp<ViewStyle>;
  /** The step that showed the tip; nothing for a single tip. */
  tourProps?: TourStep;
};

export type TourStep = {
  id: string;
  prevId?: string;
  nextId?: string;
  tipProps?: Partial<TipFields>;
  prevAction?: () => void;
  nextAction?: () => void;
  /** Wait after a step's action before the next tip shows; 10 ms when absent. */
  delay?: number;
};

export type TourDirection = 'prev' | 'next';

/** What the registry asks of the one overlay host. */
export type TipHost = {
  showTip(tip: TipFields): void;
  hideCurrentTip(): void;
  closeTip(flag?: unknown): void;
};

export const LOOK_INTERVAL_MS = 250;
export const STEP_RETRIES = 10;
export const DEFAULT_STEP_DELAY_MS = 10;
export const TIP_TIMEOUT_MESSAGE =
  'Timeout! Tip id not found after 10 tries (2500ms)! Verify if the item is registered by the time you are calling it.';

class TipRegistry {
  private host: TipHost | undefined = undefined;
  /**
   * Holds at most one entry per id, because a repeated registration overwrites in place. Ids
   * compare with ===, so 1 and '1' are two tips.
   */
  private tips: TipFields[] = [];
  private tourSteps: TourStep[] = [];

  register(host: TipHost): void {
    this.host = host;
  }

  unregister(host: TipHost): void {
    // If a new host registers before the old one leaves, the old one's late call must not clear
    // the new one.
    if (this.host === host) this.host = undefined;
  }

  getDefault(): TipHost | undefined {
    return this.host;
  }

  registerTip(tip: TipFields): void {
    const index = this.tips.findIndex((t) => t.id === tip.id);
    if (index >= 0) this.tips[index] = tip;
    else this.tips.push(tip);
  }

  unregisterTip(id: TipId): void {
    this.tips = this.tips.filter((t) => t.id !== id);
  }

  updateProps(id: TipId, fields: Partial<TipFields>): void {
    const index = this.tips.findIndex((t) => t.id === id);
    // Builds a fresh object, so a tip already handed to the host is not altered. The id is written
    // last, so fields cannot rename the entry; an unknown id is ignored.
    if (index >= 0) this.tips[index] = { ...this.tips[index], ...fields, id };
  }

  getTip(id: TipId | undefined): TipFields | undefined {
    return id === undefined ? undefined : this.tips.find((t) => t.id === id);
  }

  showTip(id: TipId | undefined, delay = 0, extra?: Partial<TipFields>): void {
    if (id === undefined) return;
    // A non-zero delay hides the current tip at once, before the wait; with 0 no hide is
    // requested.
    if (delay) this.host?.hideCurrentTip();
    setTimeout(
      () =>
        this.waitFor(id, (tip) => {
          // Clears the step a tour may have stored on this tip, so the host gets it as a single
          // one. What extra adds reaches the host but not the stored entry.
          const single = { ...tip, tourProps: undefined };
          this.replace(single);
          this.host?.showTip({ ...single, ...extra });
        }),
      delay,
    );
  }

  showTipTour(steps: TourStep[]): void {
    this.tourSteps = steps;
    const first = steps[0];
    if (!first) return;
    setTimeout(
      () =>
        this.waitFor(first.id, (tip) => {
          // The step's tipProps win over the registered fields, while id and tourProps come last
          // and cannot be overridden.
          const shown = { ...tip, ...first.tipProps, id: tip.id, tourProps: first };
          this.replace(shown);
          this.host?.showTip(shown);
        }),
      0,
    );
  }

  changeTipTour(step: TourStep, direction: TourDirection): void {
    this.host?.hideCurrentTip();
    setTimeout(() => {
      const targetId = direction === 'prev' ? step.prevId : step.nextId;
      // Looks once at the start and again after each 250 ms wait. Retries 0 to 9 schedule another
      // look, so the eleventh miss, after 2500 ms, raises the alert.
      const attempt = (retries: number) => {
        const tip = this.getTip(targetId);
        if (!tip) {
          if (retries < STEP_RETRIES) setTimeout(() => attempt(retries + 1), LOOK_INTERVAL_MS);
          else showAlert(TIP_TIMEOUT_MESSAGE);
          return;
        }
        // When no step has this id, tipProps spreads to nothing and the tip goes out without
        // tourProps.
        const target = this.tourSteps.find((s) => s.id === targetId);
        const shown = { ...tip, ...target?.tipProps, id: tip.id, tourProps: target };
        this.replace(shown);
        // The action and the delay come from the step being left, not from the one about to show.
        // A delay of 0 is kept, because ?? replaces just null and undefined.
        const action = direction === 'prev' ? step.prevAction : step.nextAction;
        if (action) {
          action();
          setTimeout(() => this.host?.showTip(shown), step.delay ?? DEFAULT_STEP_DELAY_MS);
        } else {
          this.host?.showTip(shown);
        }
      };
      attempt(0);
    }, 0);
  }

  closeTip(): void {
    this.host?.closeTip();
  }

  /** Tests start from an empty registry. */
  resetForTests(): void {
    this.host = undefined;
    this.tips = [];
    this.tourSteps = [];
  }

  private replace(tip: TipFields): void {
    // Unlike registerTip, this adds nothing when the id is gone, so showing a tip cannot bring
    // back an unregistered one.
    const index = this.tips.findIndex((t) => t.id === tip.id);
    if (index >= 0) this.tips[index] = tip;
  }

  // The first tip of a tour may belong to a screen that is still loading: wait for it as long as it takes.
  private waitFor(id: TipId | undefined, found: (tip: TipFields) => void): void {
    const tip = this.getTip(id);
    if (tip) found(tip);
    else setTimeout(() => this.waitFor(id, found), LOOK_INTERVAL_MS);
  }
}

export const tipRegistry = new TipRegistry();
