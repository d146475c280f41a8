import { useRef, type ComponentProps } from 'react';
import { TouchableOpacity, View, type GestureResponderEvent } from 'react-native';

export const PRESS_GUARD_MS = 500;

export type PreventDoubleTapProps = ComponentProps<typeof TouchableOpacity>;

/**
 * A touchable that ignores presses for a while after one, so a double tap neither opens a screen twice
 * nor sends a request twice. Each instance guards itself only.
 */
export function PreventDoubleTap({ onPress, ...rest }: PreventDoubleTapProps) {
  const disabled = useRef(false);
  const guarded = (event: GestureResponderEvent) => {
    if (disabled.current) return;
    disabled.current = true;
    setTimeout(() => {
      disabled.current = false;
    }, PRESS_GUARD_MS);
    onPress?.(event);
  };
  return <TouchableOpacity activeOpacity={0.7} {...rest} onPress={guarded} />;
}

export type GuardedTouchableProps = PreventDoubleTapProps;

export function GuardedTouchable(props: GuardedTouchableProps) {
  return (
    <View>
      <PreventDoubleTap {...props} />
    </View>
  );
}
