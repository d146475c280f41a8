export { Tip, type TipProps } from './Tip';
export { TipOverlay, type TipOverlayProps } from './TipOverlay';
export { closeTip, showTip, showTipTour } from './tipControl';
export { tipRegistry, type TipFields, type TourStep } from './tipRegistry';
