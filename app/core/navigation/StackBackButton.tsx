import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../styles/AppColors';

type Props = { canGoBack?: boolean; tintColor?: string };

/**
 * The back arrow of the stack's own header. The navigation library names its own by the previous route
 * ("AppMenu, back"), which a screen reader reads out as it stands; this one is "Назад", as the back
 * control of the app's own header is.
 */
export function StackBackButton({ canGoBack, tintColor }: Props) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Назад"
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcons name="arrow-back" size={24} color={tintColor ?? AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8, paddingVertical: 4 } });
