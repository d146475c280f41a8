import { LayoutAnimation, UIManager } from 'react-native';
import { device } from '../../core/platform/device';

let enabled = false;

/** Android draws layout animations only once they are switched on; once per process is enough. */
export function enableLayoutAnimations(): void {
  if (enabled || device.os !== 'android') return;
  enabled = true;
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

/** The next layout change (a block opening or closing) eases in and out. */
export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
