/*
 * Shows one fixed message and takes no props, so it looks the same whichever item led here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppSizes } from '../core/styles/AppSizes';
import { AppColors } from '../core/styles/AppColors';

export const EMPTY_SCREEN_TEXT = 'Данные для этого экрана пока не доступны.';

/** Where navigation lands when a server item names no screen the app knows. */
export function EmptyScreen() {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{EMPTY_SCREEN_TEXT}</Text>
    </View>
  );
}

/**
 * The flex of 1 makes the container fill its parent; without it there would be no spare height to
 * centre the text in.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppColors.white, justifyContent: 'center', alignItems: 'center', padding: 16 },
  text: { color: AppSizes.greyText, fontSize: AppSizes.size16, textAlign: 'center' },
});
