/*
 * Switches between a loader, the sign-in view and a menu of two request buttons, following the
 * flags of two shared stores. The data-loading hook runs whichever of the three is shown, so a
 * sign-in made here starts the load without leaving the screen. The first button hands over to the
 * appeal store, while the second opens a sheet whose visibility is kept locally.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Auth } from '../../cabinet/auth/Auth';
import type { ScreenProps } from '../../core/navigation/routes';
import { useOnFocus } from '../../core/navigation/useOnFocus';
import { rootStore } from '../../core/stores/rootStore';
import { Loader } from '../../core/views/Loader';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { AppealColors, AppealFonts } from '../appealStyle';
import { CertificateChoiceSheet } from '../views/CertificateChoiceSheet';
import { useAppealDataLoad } from './useAppealDataLoad';

/** The requests menu: the sign-in while signed out, then the way to the reception desk and to certificates. */
export const AppealScreen = observer(function AppealScreen({ navigation }: ScreenProps<'Appeal'>) {
  const appealStore = rootStore.appealStore;
  const auth = rootStore.authStore;
  const [choiceVisible, setChoiceVisible] = useState(false);

  // Every focus, the first included, checks for a VPN again.
  useOnFocus(navigation, () => void rootStore.connectionStore.checkVPN());

  // This has to be called before the returns below: a hook skipped on some renders breaks React's
  // hook order, and the signed-out view would miss the check for a stale sign-in.
  useAppealDataLoad();

  // Progress is tested before the sign-in, so the loader also covers the sign-in view while the
  // appeal store is busy.
  if (appealStore.inProgress) return <Loader />;
  if (!auth.isAuth) return <Auth onSuccess={appealStore.onSuccess} />;

  // This screen draws no reception modal itself; the first button just calls the store, whose
  // handler is passed detached and so must not rely on its caller for "this".
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Запросы" backIcon />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={appealStore.onShowOrvelModal}>
          <Text style={styles.buttonText}>Запрос в Орвель</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => setChoiceVisible(true)}>
          <Text style={styles.buttonText}>Запрос на получение справок</Text>
        </Pressable>
      </View>
      <CertificateChoiceSheet visible={choiceVisible} onClose={() => setChoiceVisible(false)} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppealColors.ground },
  buttons: { padding: 16, gap: 14 },
  button: { backgroundColor: AppealColors.button, borderRadius: 6, paddingVertical: 14, paddingHorizontal: 12 },
  buttonText: { color: AppealColors.white, fontSize: AppealFonts.field, textAlign: 'center' },
});
