/*
 * Draws a search icon over a fixed line of text, centred in the space its parent gives it, with no
 * props and no state.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons';
import { StyleSheet, Text, View } from 'react-native';
import { AppSizes } from '../../styles/AppSizes';
import { AppColors } from '../../styles/AppColors';

/** Stands in for an empty list. */
export function EmptyData() {
  return (
    <View style={styles.container}>
      <MaterialIcons name="search" size={AppSizes.size44 * 1.3} color={AppColors.emptyIcon} />
      <Text style={styles.text}>Данные отсутствуют</Text>
    </View>
  );
}

/**
 * `flex: 1` makes the box fill its parent, which the centring relies on.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { color: AppColors.silver, fontSize: AppSizes.size16 },
});
