import { Image, StyleSheet, Text, View } from 'react-native';
import { AppStrings } from '../../core/AppStrings';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes } from '../../core/navigation/routes';
import { AppColors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { Images } from '../../core/views/images/Images';
import { ScreenHeader } from '../../core/views/ScreenHeader';

function _onPressLicense() {
  navigateToScreen(Routes.License);
}

/** The app, its publisher and version, and the way to the privacy policy. */
export function AboutAppScreen() {
  // The logo is a square sized from the window's height alone: a height of 800 gives 200 by 200.
  // "contain" fits the picture inside without distortion.
  const side = AppSizes.WINDOW_HEIGHT / 4;
  return (
    <View style={styles.screen}>
      <ScreenHeader title="О приложении " backIcon />
      <View style={styles.body}>
        <Image
          source={Images.Main.orvel_logo}
          style={{ width: side, height: side }}
          resizeMode="contain"
          accessibilityLabel="Логотип"
        />
        <Text style={styles.name}>{AppStrings.appName}</Text>
        <Text style={styles.line}>{'Официальное приложение '}</Text>
        <Text style={styles.line}>Кемра (ранее Орвель)</Text>
        <Text style={styles.line}>{AppStrings.version}</Text>
        <Text style={styles.line}>{AppStrings.copyright}</Text>
        <Text style={styles.link} onPress={_onPressLicense} accessibilityRole="link">
          Политика конфиденциальности
        </Text>
      </View>
    </View>
  );
}

/**
 * The body takes the space the header leaves and centres its content there; it does not scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  name: { fontSize: 24, marginTop: 12, color: AppColors.black },
  line: { fontSize: 14, marginTop: 6, color: AppColors.greyText, textAlign: 'center' },
  link: { fontSize: 18, marginTop: 16, color: AppColors.primaryColor },
});
