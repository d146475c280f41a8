/*
 * Draws a decorative ring that sweeps open once when mounted, around a centred label. An Animated
 * value runs from 0 to RING_FILL, a listener copies each value into React state, and the render
 * turns that state into the dash offset of the upper circle. The label plays no part in the
 * animation, so changing it redraws the text without restarting the sweep.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppSizes } from '../../../core/styles/AppSizes';
import { AppColors } from '../../../core/styles/AppColors';

const SIZE = 150;
const LINE = 10;
/**
 * A stroke is centred on its path, so half of its width lies outside the radius: (150 - 10) / 2 =
 * 70, plus 5, reaches the 75 available and nothing is clipped.
 */
const RADIUS = (SIZE - LINE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** The ring is decoration: it always fills to three quarters, whatever the amount. */
export const RING_FILL = 0.75;
export const RING_ANIMATION_MS = 2000;

/** A ring 150 points across that fills to three quarters, with the amount at its centre. */
export function AmountRing({ label }: { label: string }) {
  // The ref keeps one Animated.Value for the component's lifetime; a new one per render would
  // change the effect's dependency and restart the sweep.
  const progress = useRef(new Animated.Value(0)).current;
  const [fill, setFill] = useState(0);

  useEffect(() => {
    // Subscribed before the animation starts, so that no value is missed.
    const id = progress.addListener(({ value }) => setFill(value));
    const animation = Animated.timing(progress, {
      toValue: RING_FILL,
      duration: RING_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      // Both steps are needed on unmount: the animation stops running, and the listener no longer
      // sets state on a component that is gone.
      animation.stop();
      progress.removeListener(id);
    };
  }, [progress]);

  // The dash is as long as the circumference, about 439.8, and the offset hides the unfilled part:
  // at a fill of 0.75 that is 439.8 * 0.25, about 110. SVG circles start at three o'clock, so the
  // rotation by -90 degrees moves the start to the top.
  return (
    <View style={styles.box} accessibilityLabel={label}>
      <Svg width={SIZE} height={SIZE}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke={AppColors.ringTrack} strokeWidth={LINE} fill="none" />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={AppColors.accent}
          strokeWidth={LINE}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - fill)}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.amount}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center', marginVertical: 16 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
  amount: { fontWeight: 'bold', fontSize: AppSizes.size16, color: AppColors.sectionTitle, textAlign: 'center' },
});
