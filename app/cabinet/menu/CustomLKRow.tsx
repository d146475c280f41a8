/*
 * Draws one pressable row of the cabinet menu from a section's code and title. The code only picks
 * the icon, and the press is passed straight to the caller, which decides where it leads.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { GuardedTouchable } from '../../core/views/controls/GuardedTouchable';
import { sectionIcon } from '../cabinetPictures';
import { AppColors } from '../../core/styles/AppColors';

/**
 * Both code and title may be null or absent. A missing title becomes an empty string in the text
 * and in the accessibility label alike.
 */
export type CustomLKRowProps = {
  item: { code?: string | null; title?: string | null };
  onPress(): void;
};

/** A cabinet section's row: its icon in a light-blue box and its title beside it. */
export function CustomLKRow({ item, onPress }: CustomLKRowProps) {
  return (
    <GuardedTouchable onPress={onPress} accessibilityRole="button" accessibilityLabel={item.title ?? ''}>
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <Image source={sectionIcon(item.code)} style={styles.icon} resizeMode="contain" />
        </View>
        <Text style={styles.title}>{item.title ?? ''}</Text>
      </View>
    </GuardedTouchable>
  );
}

/**
 * flex: 1 on the title gives it the width left by the icon box, so a long title wraps inside the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: AppColors.iceBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  icon: { width: 30, height: 30 },
  title: { flex: 1, fontSize: 17, color: AppColors.darkText, paddingRight: 8 },
});
