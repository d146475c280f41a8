/*
 * Draws the tip or tour step handed to it by the registry as a full-screen modal, and animates it
 * in and out. The component registers a host object on mount. A show call measures the target,
 * then stores the tip and its coordinates, and the new coordinates start an effect that places the
 * bubble and fades everything in. The bubble's own layout event corrects the placement once its
 * real size is known. Refs carry coordinates, bubble size and the pulse loop to the host methods,
 * which are created once and would otherwise see old state. Clearing the coordinates is what takes
 * the modal off the screen.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons';
import {
  cloneElement,
  isValidElement,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { rootStore } from '../../stores/rootStore';
import { AppSizes } from '../../styles/AppSizes';
import {
  ARROW_HEIGHT,
  ARROW_WIDTH,
  RENDER_BOUNDARY,
  tipGeometry,
  windowWidth,
  type MeasuredAnchor,
  type TipPlacement,
} from './tipGeometry';
import { tipRegistry, type TipFields, type TipHost } from './tipRegistry';
import { AppColors } from '../../styles/AppColors';

/**
 * Defaults for each tip shown. Opacity and pulse set on the tip replace these values, while tip
 * styles are merged after them, so the tip wins property by property.
 */
export type TipOverlayProps = {
  overlayOpacity?: number;
  titleStyle?: StyleProp<TextStyle>;
  bodyStyle?: StyleProp<TextStyle>;
  tipContainerStyle?: StyleProp<ViewStyle>;
  showItemPulseAnimation?: boolean;
  darkMode?: boolean;
  prevButtonLabel?: string;
  nextButtonLabel?: string;
  closeButtonLabel?: string;
  prevNextTextStyle?: StyleProp<TextStyle>;
  prevNextButtonStyle?: StyleProp<ViewStyle>;
};

/**
 * The trailing spaces keep the text apart from the arrow icon drawn right after it.
 */
export const SKIP_LABEL = 'Пропустить  ';
/** The delay between the VPN check and the other start checks when a tour is left early. */
export const FOLLOW_UP_DELAY_MS = 1000;
/**
 * Shared by the bubble and the dimming, so on a first show or a close both finish together.
 */
const ANIMATION_MS = 250;
const PULSE_MS = 1500;

// Leaving the tour early means the home screen's start checks have not run yet: run them now, the
// VPN check first and the rest a moment later, as the home screen does at a later start.
function runFollowUpChecks() {
  rootStore.connectionStore.checkVPN();
  setTimeout(() => {
    const home = rootStore.homeStore;
    home.getEngineeringWorksFlag();
    home.loadAppVersion();
    home.loadInformationModal();
  }, FOLLOW_UP_DELAY_MS);
}

/**
 * Just the two props that the highlighted copy may rewrite on its child.
 */
type PressableChildProps = { style?: StyleProp<ViewStyle>; onPress?: (...args: unknown[]) => void };

/**
 * Clones the tip's child for display above the dimmed screen. Text, arrays and null are not single
 * elements and come back as they are.
 */
function highlightedCopy(children: ReactNode, onPressItem: (() => void) | undefined): ReactNode {
  if (!isValidElement(children)) return children;
  const element = children as ReactElement<PressableChildProps>;
  const extra: PressableChildProps = {};
  // The copy sits in a wrapper already placed at the measured spot, so the control's own margins
  // and offsets would shift it a second time. A child without a style gets none added.
  if (element.props.style !== undefined) extra.style = tipGeometry.clearItemStyles(element.props.style);
  const ownPress = element.props.onPress;
  if (onPressItem && typeof ownPress === 'function') {
    // The control's own handler runs first, then the tip's. A child without an onPress is left
    // alone, and its press is handled by the Pressable around it.
    extra.onPress = (...args: unknown[]) => {
      ownPress(...args);
      onPressItem();
    };
  }
  return cloneElement(element, extra);
}

/**
 * Separates numeric sizes, which can be used for centring arithmetic, from the remaining styles.
 * For { width: '50%', height: 40 } the width comes back undefined and the caller falls back to a
 * measured one, while the height stays 40.
 */
function sizeOf(style: StyleProp<ViewStyle>): { width?: number; height?: number; rest: ViewStyle } {
  const { width, height, ...rest } = StyleSheet.flatten(style) ?? {};
  return {
    width: typeof width === 'number' ? width : undefined,
    height: typeof height === 'number' ? height : undefined,
    rest,
  };
}

/** The one host of tips and tours: a dimmed screen, the bubble, the highlighted control and a skip control. */
export function TipOverlay(props: TipOverlayProps) {
  const [tip, setTip] = useState<TipFields | undefined>(undefined);
  // Together with the tip this decides whether the modal is rendered at all.
  const [itemCoordinates, setItemCoordinates] = useState<MeasuredAnchor | undefined>(undefined);
  // Removes the highlighted copy at once when hiding starts, while the bubble is still fading out.
  const [destroyItemImediatelly, setDestroyItemImediatelly] = useState(false);
  // Undefined until both the anchor and the bubble size are known; until then the bubble lies
  // invisible in the top left corner.
  const [placement, setPlacement] = useState<TipPlacement | undefined>(undefined);

  // Bubble progress, from 0 (hidden) to 1 (shown). The dimming has its own value so that it can
  // stay at 1 while the bubble changes between tour steps.
  const animation = useRef(new Animated.Value(0)).current;
  const overlayAnimation = useRef(new Animated.Value(0)).current;
  const pulseAnim = useRef(new Animated.Value(0)).current;

  // Mirrors the coordinates state for the host methods; being set also means that a tip is already
  // on screen.
  const coordinatesRef = useRef<MeasuredAnchor | undefined>(undefined);
  // Survives closing, so the next tip can be placed from the previous size before its own layout
  // event arrives.
  const bubbleSize = useRef<{ width: number; height: number } | undefined>(undefined);
  const pulseLoop = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Refreshed on each render so that the fade-in callback, which is not recreated with the props,
  // reads the current tip and settings.
  const latest = useRef({ props, tip });
  latest.current = { props, tip };

  // The dependencies come from refs and do not change, so the registry holds the same host object
  // from mount to unmount.
  const host = useMemo<TipHost>(() => {
    const stopPulse = () => {
      pulseLoop.current?.stop();
      pulseLoop.current = undefined;
      pulseAnim.setValue(0);
    };
    return {
      showTip(next) {
        if (coordinatesRef.current) {
          // Between two tips the screen stays dark; only the bubble and the copy move.
          stopPulse();
          animation.setValue(0);
          overlayAnimation.setValue(1);
          // Drops the old position, otherwise the new text would be laid out at the previous
          // control's spot.
          setPlacement(undefined);
        }
        // State changes only after measuring, so the bubble is not rendered with a new tip at old
        // coordinates. Each measurement is a new object, which restarts the fade-in effect even
        // when the position is the same.
        void tipGeometry.getItemCoordinates(next.target).then((coordinates) => {
          coordinatesRef.current = coordinates;
          setTip(next);
          setItemCoordinates(coordinates);
          setDestroyItemImediatelly(false);
        });
      },
      // Fades the bubble only. The dimming and the stored coordinates stay, so the following show
      // call takes the path for a change between two tips.
      hideCurrentTip() {
        setDestroyItemImediatelly(true);
        Animated.timing(animation, {
          toValue: 0,
          duration: ANIMATION_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        }).start();
      },
      // Only a strict false starts the follow-up checks: the skip control, the system's close
      // request and a press on the copy without its own handler pass it. The Close button passes
      // its press event and the overlay passes nothing, so neither starts them.
      closeTip(flag?: unknown) {
        setDestroyItemImediatelly(true);
        Animated.parallel([
          Animated.timing(animation, {
            toValue: 0,
            duration: ANIMATION_MS,
            easing: Easing.out(Easing.ease),
            useNativeDriver: false,
          }),
          Animated.timing(overlayAnimation, {
            toValue: 0,
            duration: ANIMATION_MS,
            easing: Easing.out(Easing.ease),
            useNativeDriver: false,
          }),
        ]).start(() => {
          // Runs after the fade because clearing the coordinates unmounts the modal; doing it
          // earlier would cut the animation off. Zeroed values let the next tip start from a
          // dark-free, hidden state.
          animation.setValue(0);
          overlayAnimation.setValue(0);
          stopPulse();
          coordinatesRef.current = undefined;
          setItemCoordinates(undefined);
          setPlacement(undefined);
        });
        // Called as soon as closing begins, without waiting for the fade, and whatever the flag
        // is.
        rootStore.menuStore.onOpacityModalForDelayTip(true);
        if (flag === false) runFollowUpChecks();
      },
    };
  }, [animation, overlayAnimation, pulseAnim]);

  useEffect(() => {
    tipRegistry.register(host);
    return () => tipRegistry.unregister(host);
  }, [host]);

  useEffect(() => {
    if (!itemCoordinates) return;
    // Uses the last known size for a first placement; the layout event replaces it if this bubble
    // turns out different.
    if (bubbleSize.current) {
      const { width, height } = bubbleSize.current;
      setPlacement(tipGeometry.getTipPositionProps(itemCoordinates, height, width));
    }
    animation.setValue(0);
    const options = { toValue: 1, duration: ANIMATION_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false };
    Animated.parallel([Animated.timing(animation, options), Animated.timing(overlayAnimation, options)]).start(
      ({ finished }) => {
        const { props: hostProps, tip: shown } = latest.current;
        const pulseOn = shown?.showItemPulseAnimation ?? hostProps.showItemPulseAnimation ?? false;
        // An interrupted fade-in, for instance by hiding the tip early, must not start a pulse for
        // a tip that is leaving.
        if (!finished || !pulseOn) return;
        pulseAnim.setValue(0);
        pulseLoop.current = Animated.loop(
          Animated.timing(pulseAnim, {
            toValue: 1,
            duration: PULSE_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
        );
        pulseLoop.current.start();
      },
    );
  }, [itemCoordinates, animation, overlayAnimation, pulseAnim]);

  // Has to stay below the hooks, since React needs the same hooks to run on every render,
  // including those that show nothing.
  if (!itemCoordinates || !tip) return null;

  const dark = props.darkMode === true;
  // A bubble's size changes with its text; the placement follows each new size of it.
  const onBubbleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    bubbleSize.current = { width, height };
    // Read from the ref, which is emptied on closing, so a late layout event places nothing.
    const coordinates = coordinatesRef.current;
    if (coordinates) setPlacement(tipGeometry.getTipPositionProps(coordinates, height, width));
  };

  // A tip with onDismiss takes over the press completely and must close itself. Without one, a
  // missing dismissable counts as true; only false blocks closing.
  const onOverlayPress = () => {
    if (tip.onDismiss) tip.onDismiss();
    else if (tip.dismissable !== false) host.closeTip();
  };

  const overlayOpacity = tip.overlayOpacity ?? props.overlayOpacity ?? 0.6;
  const pivot = placement?.pivotPoint ?? { x: 0, y: 0 };
  // Scales the bubble out of its arrow instead of its centre. The pivot is the negated offset from
  // the bubble's centre to the point that stays still: with x = -85 in a bubble 200 wide, that
  // point is 85 right of the centre, 185 from the left edge. Opacity stays 0 for the first half
  // and reaches 0.5 at progress 0.75.
  const bubbleMotion = {
    opacity: animation.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] }),
    transform: [
      { translateX: -pivot.x },
      { translateY: -pivot.y },
      { scale: animation },
      { translateX: pivot.x },
      { translateY: pivot.y },
    ],
  };
  const titleStyle = [{ color: dark ? AppColors.white : AppColors.tipText }, props.titleStyle, tip.titleStyle];
  const bodyStyle = [{ color: dark ? AppColors.tipHintOnDark : AppColors.tipHint }, props.bodyStyle, tip.bodyStyle];
  // A custom renderer replaces both title and body, and receives the merged styles so it can match
  // the theme.
  const content = tip.renderTip ? (
    tip.renderTip({ titleStyle, bodyStyle })
  ) : (
    <>
      {tip.title ? <Text style={titleStyle}>{tip.title}</Text> : null}
      {tip.body ? <Text style={bodyStyle}>{tip.body}</Text> : null}
    </>
  );

  // Undefined for a single tip, which then has no button row. Close appears only on a step with
  // prevId and no nextId, so a step with neither has an empty row.
  const step = tip.tourProps;
  const buttonText = [styles.buttonText, props.prevNextTextStyle];
  const prevLabel = props.prevButtonLabel ?? 'Prev';
  const nextLabel = props.nextButtonLabel ?? 'Next';
  const closeLabel = props.closeButtonLabel ?? 'Close';

  // The size comes from the tip's active style, then its registered layout, then the measurement.
  // The copy is centred on the anchor, so a width of 60 around centre 120 starts at 90.
  const copySize = sizeOf(tip.activeItemStyle);
  const copyWidth = copySize.width ?? tip.layout?.width ?? itemCoordinates.width;
  const copyHeight = copySize.height ?? tip.layout?.height ?? itemCoordinates.height;
  // Must follow the same fallback as the fade-in effect, or the pulse view and its loop would
  // disagree.
  const pulseOn = tip.showItemPulseAnimation ?? props.showItemPulseAnimation ?? false;
  const bubbleColour = dark ? AppColors.tipBubbleDark : AppColors.white;
  const arrow = placement?.arrowPosition;

  // Siblings are drawn in order, so the copy and the skip control lie above the dimming and can be
  // pressed. In the bubble, placement follows the custom container styles and so overrides any top
  // or left in them.
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={() => host.closeTip(false)}>
      <View style={styles.full}>
        <Animated.View
          style={[styles.full, styles.overlay, { opacity: Animated.multiply(overlayAnimation, overlayOpacity) }]}
        >
          <Pressable style={styles.full} accessibilityLabel="Закрыть подсказку" onPress={onOverlayPress} />
        </Animated.View>

        <Animated.View
          onLayout={onBubbleLayout}
          style={[
            styles.bubble,
            { maxWidth: windowWidth() - 2 * RENDER_BOUNDARY, backgroundColor: bubbleColour },
            props.tipContainerStyle,
            tip.tipContainerStyle,
            placement ? placement.tipPosition : styles.unplaced,
            bubbleMotion,
          ]}
        >
          {arrow ? (
            <View
              style={[
                styles.arrow,
                { borderBottomColor: bubbleColour, left: arrow.left },
                arrow.inverted ? { bottom: arrow.bottom, transform: [{ scaleY: -1 }] } : { top: arrow.top },
              ]}
            />
          ) : null}
          {tip.onTipPress ? <Pressable onPress={tip.onTipPress}>{content}</Pressable> : <View>{content}</View>}
          {step ? (
            <View style={styles.buttons}>
              {step.prevId ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={prevLabel || 'Предыдущая подсказка'}
                  style={[styles.button, props.prevNextButtonStyle]}
                  onPress={() => tipRegistry.changeTipTour(step, 'prev')}
                >
                  <Text style={buttonText}>{prevLabel}</Text>
                </Pressable>
              ) : null}
              {step.nextId ? (
                <Pressable
                  accessibilityRole="button"
                  style={[styles.button, props.prevNextButtonStyle]}
                  onPress={() => tipRegistry.changeTipTour(step, 'next')}
                >
                  <Text style={buttonText}>{nextLabel}</Text>
                </Pressable>
              ) : null}
              {step.prevId && !step.nextId ? (
                <Pressable
                  accessibilityRole="button"
                  style={[styles.button, props.prevNextButtonStyle]}
                  onPress={(event: GestureResponderEvent) => host.closeTip(event)}
                >
                  <Text style={buttonText}>{closeLabel}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </Animated.View>

        {destroyItemImediatelly ? null : (
          <View
            style={[
              styles.copy,
              {
                left: itemCoordinates.centerPoint.x - copyWidth / 2,
                top: itemCoordinates.centerPoint.y - copyHeight / 2,
                width: copyWidth,
                height: copyHeight,
              },
            ]}
          >
            {pulseOn ? (
              <Animated.View
                style={[
                  StyleSheet.absoluteFill,
                  { backgroundColor: tip.pulseColor },
                  tip.pulseStyle,
                  {
                    opacity: pulseAnim.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.6, 0] }),
                    transform: [{ scale: pulseAnim.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }) }],
                  },
                ]}
              />
            ) : null}
            <Pressable
              accessibilityLabel={tip.title}
              style={[styles.copyPress, copySize.rest]}
              onPress={() => (tip.onPressItem ? tip.onPressItem() : host.closeTip(false))}
            >
              {highlightedCopy(tip.children, tip.onPressItem)}
            </Pressable>
          </View>
        )}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Пропустить"
          style={styles.skip}
          onPress={() => host.closeTip(false)}
        >
          <Text style={styles.skipText}>{SKIP_LABEL}</Text>
          <MaterialIcons name="arrow-forward" size={AppSizes.size28} color={AppColors.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The arrow is a box of no size whose borders form an upward triangle: two transparent sides of
 * half ARROW_WIDTH and a coloured bottom of ARROW_HEIGHT. The overlay flips it when the bubble
 * stands above the control.
 */
const styles = StyleSheet.create({
  full: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.black },
  bubble: {
    position: 'absolute',
    zIndex: 10,
    borderRadius: 10,
    padding: 10,
    minHeight: 40,
  },
  unplaced: { top: 0, left: 0 },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_WIDTH / 2,
    borderRightWidth: ARROW_WIDTH / 2,
    borderBottomWidth: ARROW_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderStyle: 'solid',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { padding: 10 },
  buttonText: { fontWeight: 'bold', fontSize: 16 },
  copy: { position: 'absolute' },
  copyPress: { width: '100%', height: '100%' },
  skip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  skipText: { color: AppColors.white, fontSize: AppSizes.size16 },
});
