import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../styles/AppColors';
import { AppSizes } from '../../styles/AppSizes';
import { signOut, type SignOutItem } from './signOut';

export type ExitButtonProps = {
  /** The route of the screen the button stands on; only its `navigationItem` is read. */
  route?: { params?: { navigationItem?: SignOutItem } };
};

/** "Выход": signs the citizen out of the cabinet. */
export function ExitButton({ route }: ExitButtonProps) {
  const press = () => void signOut({ navigationItem: route?.params?.navigationItem });
  return (
    <View style={styles.area}>
      <Pressable style={styles.box} onPress={press} accessibilityRole="button">
        <Text style={styles.text}>Выход</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: AppColors.backgroundColor },
  box: {
    backgroundColor: AppColors.accent,
    paddingVertical: AppSizes.size12,
    marginHorizontal: 32,
    marginBottom: 20,
    borderRadius: 6,
    alignItems: 'center',
  },
  text: { color: AppColors.white, fontSize: AppSizes.size16, textAlign: 'center' },
});
