/*
 * Fills the space its parent gives it and centres a large spinner there; the label gives assistive
 * technology a name for the otherwise wordless view.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../styles/AppColors';

/** Stands in for a screen's content while it loads. */
export function Loader() {
  return (
    <View style={styles.container} accessibilityLabel="Загрузка">
      <ActivityIndicator size="large" color={AppColors.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: AppColors.backgroundColor },
});
