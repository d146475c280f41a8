/*
 * Turns a view's measured box into the position of a bubble, its arrow and the point it grows
 * from. Measuring yields an anchor in the modal's coordinates, and the placement is then plain
 * arithmetic on that anchor, the bubble size and the stored window size. It also strips layout
 * styles from a control so that a copy can be placed elsewhere.
 */
import { Dimensions, StatusBar, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export const TOP_OFFSET = 5;
export const ARROW_WIDTH = 20;
export const ARROW_HEIGHT = 15;
/**
 * Smallest gap between the bubble and the left or right screen edge.
 */
export const RENDER_BOUNDARY = 5;

// Read once: the tour runs at start-up, before anything could rotate the screen.
const windowSize = Dimensions.get('window');
let WINDOW_WIDTH = windowSize.width;
let WINDOW_HEIGHT = windowSize.height;

/** Tests place the bubble against a window of their choosing. */
export function setWindowSizeForTests(width: number, height: number): void {
  WINDOW_WIDTH = width;
  WINDOW_HEIGHT = height;
}

export function windowWidth(): number {
  return WINDOW_WIDTH;
}

export function windowHeight(): number {
  return WINDOW_HEIGHT;
}

const MARGINS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
] as const;

/**
 * px and py are the top left corner, with the status bar height already included in py.
 */
export type MeasuredAnchor = {
  width: number;
  height: number;
  px: number;
  py: number;
  centerPoint: { x: number; y: number };
};

/**
 * Offsets are relative to the bubble; either top or bottom is set, never both.
 */
export type ArrowPosition = {
  top?: number;
  bottom?: number;
  left: number;
  /** Mirrored vertically when the bubble stands above the control. */
  inverted: boolean;
};

export type TipPlacement = {
  tipPosition: { top: number; left: number };
  shouldInvertTip: boolean;
  arrowPosition: ArrowPosition;
  pivotPoint: { x: number; y: number };
  tipHasProps: true;
};

export type MeasurableView = {
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

// The host's modal is drawn under a translucent status bar, so page coordinates are shifted by its
// height. Platforms that report none (iOS, the browser) need no shift.
function statusBarHeight(): number {
  const height = (StatusBar as { currentHeight?: number }).currentHeight;
  return typeof height === 'number' && Number.isFinite(height) ? height : 0;
}

function anchorFrom(x: number, y: number, width: number, height: number): MeasuredAnchor {
  // Missing or NaN measurements become 0, so later arithmetic stays finite. With a status bar of
  // 24, a y of 100 gives py 124.
  const px = Number(x) || 0;
  const py = (Number(y) || 0) + statusBarHeight();
  const w = Number(width) || 0;
  const h = Number(height) || 0;
  return { width: w, height: h, px, py, centerPoint: { x: px + w / 2, y: py + h / 2 } };
}

export const tipGeometry = {
  // Never rejects for a missing view: it resolves to a box of no size at the left edge, just under
  // the status bar.
  getItemCoordinates(view: MeasurableView | null | undefined): Promise<MeasuredAnchor> {
    return new Promise((resolve) => {
      if (!view || typeof view.measureInWindow !== 'function') {
        resolve(anchorFrom(0, 0, 0, 0));
        return;
      }
      view.measureInWindow((x, y, width, height) => resolve(anchorFrom(x, y, width, height)));
    });
  },

  // For an anchor at 350, 100 sized 40 by 40, a bubble 200 wide and a window of 390, top is 100 +
  // 40 + 5 + 15 = 160. Left starts at 370 - 100 = 270 and is pulled back to 185, leaving 5 at the
  // right.
  getTipPositionProps(anchor: MeasuredAnchor, bubbleHeight: number, bubbleWidth: number): TipPlacement {
    const centerX = anchor.centerPoint.x;
    let top = anchor.py + anchor.height + TOP_OFFSET + ARROW_HEIGHT;
    let left = centerX - bubbleWidth / 2;
    if (left < RENDER_BOUNDARY) left = RENDER_BOUNDARY;
    if (left + bubbleWidth + RENDER_BOUNDARY > WINDOW_WIDTH) {
      left = left - (left + bubbleWidth - WINDOW_WIDTH) - RENDER_BOUNDARY;
    }
    // Flips above the control when the bottom would pass the window: 860 + 60 exceeds 844, so an
    // anchor at 790 gets top 790 - 60 - 5 - 15 = 710.
    const shouldInvertTip = top + bubbleHeight > WINDOW_HEIGHT;
    if (shouldInvertTip) top = anchor.py - bubbleHeight - TOP_OFFSET - ARROW_HEIGHT;
    // Measured from the shifted bubble, so the arrow still points at the control's centre: 370 -
    // 185 - 10 = 175.
    const arrowLeft = centerX - left - ARROW_WIDTH / 2;
    const arrowPosition: ArrowPosition = shouldInvertTip
      ? { bottom: -ARROW_HEIGHT, left: arrowLeft, inverted: true }
      : { top: -ARROW_HEIGHT, left: arrowLeft, inverted: false };
    const pivotPoint = {
      x: bubbleWidth / 2 - (centerX - left),
      y: shouldInvertTip ? -bubbleHeight / 2 : bubbleHeight / 2,
    };
    return { tipPosition: { top, left }, shouldInvertTip, arrowPosition, pivotPoint, tipHasProps: true };
  },

  clearItemStyles(style: StyleProp<ViewStyle>): ViewStyle {
    // Works on a fresh object, so the control's own style is not changed.
    const flat: Record<string, unknown> = { ...(StyleSheet.flatten(style) ?? {}) };
    for (const key of MARGINS) flat[key] = 0;
    flat.top = 0;
    flat.left = 0;
    flat.right = 0;
    flat.bottom = 0;
    delete flat.transform;
    delete flat.position;
    return flat as ViewStyle;
  },
};
