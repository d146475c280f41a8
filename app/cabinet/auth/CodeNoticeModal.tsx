/*
 * Explains the first sign-in to the citizen: a picture button placed under the code choice opens a
 * modal sheet with the numbered steps. The button and the sheet pass nothing to each other. Both
 * go through `authStore`, whose `showCodeNoticeModal` decides whether the sheet is visible and
 * whose `onShowCodeNoticeModal()` flips it. The sheet can therefore stay mounted beside the code
 * entry and appear when the flag turns true.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from '../../core/views/modals/SheetModal';
import { Settings } from '../../core/settings';
import { rootStore } from '../../core/stores/rootStore';
import { AppSizes } from '../../core/styles/AppSizes';
import { CabinetPictures } from '../cabinetPictures';
import { AppColors } from '../../core/styles/AppColors';

/**
 * Reduces the portal address to its host name, without scheme, port or path, for use inside a
 * sentence. When the setting cannot be read as an absolute URL, the exception is caught and the
 * setting is returned unchanged, so building the steps does not fail.
 */
function portalDomain(): string {
  try {
    return new URL(Settings.gosuslugiUrl).hostname;
  } catch {
    return Settings.gosuslugiUrl;
  }
}

/**
 * Evaluated once, when the module loads, so a later change of the portal setting does not reach
 * the text. The order matters: the number shown is the array index plus one.
 */
const STEPS = [
  'Необходимо ввести любой код доступа, состоящий из 4 цифр, запомнить и повторить его.',
  'Далее Вы попадете на страницу авторизации для ввода логина и пароля сайта ' + portalDomain(),
  'Для последующего входа в Личный кабинет достаточно будет ввести код доступа.',
];

/** The help picture under the code choice; it opens the order of actions. */
export function PinHelpButton() {
  // A window 360 wide gives a picture box of 120 by 40.
  const size = AppSizes.WINDOW_WIDTH / 3;
  return (
    <Pressable
      onPress={() => rootStore.authStore.onShowCodeNoticeModal()}
      accessibilityRole="button"
      accessibilityLabel="Порядок действий"
    >
      <Image source={CabinetPictures.help} style={{ width: size, height: size / 3 }} resizeMode="contain" />
    </Pressable>
  );
}

/** The order of actions of the first sign-in. */
export const CodeNoticeModal = observer(function CodeNoticeModal() {
  const auth = rootStore.authStore;
  // Only while shown: its button still answers as the notice slides out, and the flag is inverted.
  const close = () => auth.showCodeNoticeModal && auth.onShowCodeNoticeModal();
  // The backdrop, the back button and "ОК" share `close`, so whichever comes first turns the flag
  // off and the others then do nothing.
  return (
    <Modal
      isVisible={auth.showCodeNoticeModal}
      onBackdropPress={close}
      onBackButtonPress={close}
      backdropOpacity={0.5}
      animationInTiming={400}
      animationOutTiming={400}
    >
      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">
          Порядок действий
        </Text>
        {STEPS.map((step, index) => (
          <View key={index} style={styles.step}>
            <View style={styles.number}>
              <Text style={styles.numberText}>{String(index + 1)}</Text>
            </View>
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
        <Pressable onPress={close} style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>ОК</Text>
        </Pressable>
      </View>
    </Modal>
  );
});

const BLUE = AppColors.accent;

/**
 * The radius of 14 is half of 28, which makes the number's box a circle; both must change
 * together. `flex: 1` on the step text makes it wrap beside the circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', color: AppSizes.greyText, textAlign: 'center', marginBottom: 14 },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  number: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  numberText: { color: AppColors.white, fontWeight: 'bold' },
  stepText: { flex: 1, fontSize: 15, color: AppSizes.greyText },
  button: { backgroundColor: BLUE, borderRadius: 6, paddingVertical: 10, alignItems: 'center', marginTop: 6 },
  buttonText: { color: AppColors.white, fontSize: 16 },
});
