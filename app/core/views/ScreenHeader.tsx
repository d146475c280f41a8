/*
 * Draws the header as a row of three slots: back, title and menu. A slot whose input is absent
 * gets a spacer, so the row keeps its shape. Title length picks size names in `titleMetrics`,
 * which are looked up in `AppSizes` at render. Presses go to the app-wide navigation, so a screen
 * passes no navigation prop.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { appNavigation } from '../navigation/appNavigation';
import { AppSizes } from '../styles/AppSizes';
import { Tip } from './tooltip/Tip';
import { closeTip } from './tooltip/tipControl';
import { AppColors } from '../styles/AppColors';

export type ScreenHeaderProps = {
  title?: string;
  backIcon?: boolean;
  /** What the back control does instead of going back. */
  onFunction?: () => void;
  menuButton?: boolean;
  /** Keep the large font for a title longer than 20 characters. */
  forceHighTitle?: boolean;
  style?: StyleProp<ViewStyle>;
};

const LONG_TITLE = 20;
const TINT = AppColors.paleBlue;

type SizeName = 'size16' | 'size20' | 'size28' | 'size44';

/** Which sizes a title of this length is drawn with: its box height and its font. */
export function titleMetrics(title: string, forceHighTitle?: boolean): { height: SizeName; fontSize: SizeName } {
  const long = title.length > LONG_TITLE;
  // For a window 420 wide, 20 characters give a box of 420/15 = 28 and a font of 420/21 = 20. With
  // 21 characters the box is 420/10 = 42 and the font 420/26, about 16; forcing keeps the font at
  // 20 in the taller box.
  return { height: long ? 'size44' : 'size28', fontSize: long && !forceHighTitle ? 'size16' : 'size20' };
}

/**
 * Takes the place of an absent part, so `space-between` still has three children to spread and a
 * lone control stays on its own side.
 */
function Spacer() {
  return <View style={styles.spacer} />;
}

function goBack(onFunction?: () => void) {
  // A given handler replaces the navigation entirely; a screen that still wants to leave must do
  // so in its handler.
  if (onFunction) {
    onFunction();
    return;
  }
  appNavigation()?.goBack();
}

function openMenu() {
  // Runs before the navigation lookup, so the tour closes even when no navigation is registered
  // and the `navigate` call is skipped.
  closeTip();
  const navigation = appNavigation() as { navigate(name: string): void } | undefined;
  navigation?.navigate('AppMenu');
}

/** The header row of nearly every screen: back control, centred title, menu control. */
export function ScreenHeader({ title, backIcon, onFunction, menuButton, forceHighTitle, style }: ScreenHeaderProps) {
  // Read from the context directly because it may hold null when there is no provider; the top
  // padding then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // An empty title counts as none: there are no metrics, and a spacer is drawn instead of the
  // heading.
  const metrics = title ? titleMetrics(title, forceHighTitle) : undefined;
  return (
    <View style={[styles.safeArea, { paddingTop: insets?.top ?? 0 }]}>
      <View style={[styles.row, style]}>
        {backIcon ? (
          <Pressable onPress={() => goBack(onFunction)} accessibilityRole="button" accessibilityLabel="Назад">
            <Ionicons name="chevron-back" size={AppSizes.size28} color={TINT} />
          </Pressable>
        ) : (
          <Spacer />
        )}
        {title && metrics ? (
          <View style={[styles.titleBox, { height: AppSizes[metrics.height] }]}>
            <Text
              style={[styles.title, { fontSize: AppSizes[metrics.fontSize] }]}
              numberOfLines={2}
              accessibilityRole="header"
            >
              {title}
            </Text>
          </View>
        ) : (
          <Spacer />
        )}
        {menuButton ? (
          <Tip
            id="menuButton"
            title="Удобный доступ к меню"
            titleStyle={{ fontSize: AppSizes.size16, color: AppSizes.greyText }}
            active={false}
          >
            <Pressable onPress={openMenu} style={styles.menu} accessibilityRole="button" accessibilityLabel="Меню">
              <MaterialIcons name="more-horiz" size={AppSizes.size28} color={TINT} />
            </Pressable>
          </Tip>
        ) : (
          <Spacer />
        )}
      </View>
    </View>
  );
}

/**
 * Evaluated once when the module loads, so the row height, a twentieth of the window's height at
 * start (40 for 800), does not follow a later rotation.
 */
const styles = StyleSheet.create({
  safeArea: { backgroundColor: AppColors.white },
  row: {
    height: AppSizes.WINDOW_HEIGHT / 20,
    marginTop: 10,
    paddingHorizontal: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
  },
  spacer: { width: AppSizes.size22, marginLeft: 12 },
  titleBox: { flex: 1, justifyContent: 'center' },
  title: { color: AppColors.greyText, textAlign: 'center' },
  menu: { marginRight: 8 },
});
