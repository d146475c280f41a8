/*
 * Draws one pressable row per item and keeps the marked row's id as text in local state. A press
 * moves the mark at once and then reports the id, without waiting for the caller to pass it back.
 * A different id arriving in selectedValue also moves the mark, so the caller can set it later.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors } from '../../styles/AppColors';

export type RadioItem = { id: string | number; text: string };

export type RadioButtonProps = {
  data: readonly RadioItem[];
  selectedValue?: RadioItem | null;
  /**
   * Gets the id in its original type, not as text, and is called again when the marked row is
   * pressed.
   */
  onChangeValue: (id: RadioItem['id']) => void;
  containerStyle?: StyleProp<ViewStyle>;
  radioCircleStyle?: StyleProp<ViewStyle>;
  selectedRbStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

// Ids are compared as text: the order form gives them as text, and a number id then marks the same row.
function asText(id: unknown): string | undefined {
  // A number 3 and a text "3" both become "3"; a missing id stays undefined rather than turning
  // into the word "undefined".
  return id === undefined || id === null ? undefined : String(id);
}

/** A radio group; the marked row follows presses and later changes of `selectedValue`. */
export function RadioButton({
  data,
  selectedValue,
  onChangeValue,
  containerStyle,
  radioCircleStyle,
  selectedRbStyle,
  textStyle,
}: RadioButtonProps) {
  const givenId = asText(selectedValue?.id);
  const [marked, setMarked] = useState<string | undefined>(givenId);
  const [lastGiven, setLastGiven] = useState<string | undefined>(givenId);
  // Compares with the last id given, not with the marked one. If 1 was given and the user pressed
  // 2, a redraw that still passes 1 leaves 2 marked. Setting state during render makes React redo
  // it before drawing the rows.
  if (givenId !== lastGiven) {
    setLastGiven(givenId);
    // Clearing selectedValue keeps the present mark, but it is remembered, so giving the same id
    // again afterwards counts as a change.
    if (givenId !== undefined) setMarked(givenId);
  }
  const items = Array.isArray(data) ? data : [];
  return (
    <View>
      {items.map((item, index) => {
        // The first check keeps items without an id from appearing marked while nothing is marked.
        const isMarked = marked !== undefined && asText(item.id) === marked;
        return (
          <Pressable
            key={asText(item.id) ?? String(index)}
            style={[styles.row, containerStyle]}
            accessibilityRole="radio"
            accessibilityState={{ checked: isMarked }}
            onPress={() => {
              setMarked(asText(item.id));
              onChangeValue(item.id);
            }}
          >
            <View style={[styles.circle, radioCircleStyle]}>
              {isMarked ? <View style={[styles.dot, selectedRbStyle]} /> : null}
            </View>
            <Text style={[styles.text, textStyle]}>{item.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.accent },
  text: { marginLeft: 10, fontSize: 14, color: AppColors.greyText },
});
