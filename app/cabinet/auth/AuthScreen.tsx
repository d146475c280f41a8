import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigation } from '../../core/navigation/appNavigation';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { Auth } from './Auth';

/**
 * The sign-in as a route of its own. It has no screen to hand over to, so once the citizen is signed in
 * it says so and offers the way back instead of a loader without end.
 */
export const AuthScreen = observer(function AuthScreen() {
  const auth = rootStore.authStore;
  if (!auth.isAuth || auth.sessionFailed) return <Auth />;
  return (
    <View style={styles.container}>
      <Text style={styles.text}>Вход выполнен</Text>
      <Pressable style={styles.button} onPress={() => appNavigation()?.goBack()} accessibilityRole="button">
        <Text style={styles.buttonText}>Назад</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.backgroundColor },
  text: { fontSize: 18, color: AppColors.darkText, marginBottom: 20 },
  button: { backgroundColor: AppColors.accent, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 40 },
  buttonText: { color: AppColors.white, fontSize: 16 },
});
