/*
 * Shared layout and text styles; `columnCentered` fills its parent and paints it white, while
 * `rowCentered` does neither and only centres its children.
 */
import { StyleSheet } from 'react-native';
import { AppColors } from './AppColors';

export const AppStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppColors.backgroundColor },
  columnCentered: { flex: 1, flexDirection: 'column', justifyContent: 'center', backgroundColor: AppColors.white },
  rowCentered: { flexDirection: 'row', justifyContent: 'center' },
  textDefault: { fontSize: 16 },
  textSubheader: { fontSize: 20 },
});
