/*
 * Draws a pressable label on the app's background colour, with text, look and action all taken
 * from the first props it gets.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors } from '../../styles/AppColors';

export type BaseButtonProps = {
  title: string;
  onPress?: () => void;
  buttonViewStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
};

/** A plain button whose look the caller gives. It keeps the inputs it was created with. */
export function BaseButton(props: BaseButtonProps) {
  // There is no setter, so a later title, style or onPress has no effect; a parent that needs new
  // values must mount a new button, for example by changing its key.
  const [initial] = useState(props);
  return (
    <View style={styles.area}>
      <Pressable style={initial.buttonViewStyle} onPress={() => initial.onPress?.()} accessibilityRole="button">
        <Text style={initial.buttonTextStyle} numberOfLines={2}>
          {initial.title}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ area: { backgroundColor: AppColors.backgroundColor } });
