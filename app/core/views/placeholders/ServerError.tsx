/*
 * Shows a notice that a section is unavailable, with two links to the personal-cabinet website.
 * Both links share one press handler, which goes through `openLkSite`, so they always lead to the
 * address in the settings. The second link shows only the host of that address, which `hostName`
 * works out at each render.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { openIfPossible } from '../../platform/urlOpener/openIfPossible';
import { Settings } from '../../settings';
import { AppSizes } from '../../styles/AppSizes';
import { KitPictures } from '../images/Images';
import { AppColors } from '../../styles/AppColors';

/**
 * `new URL` throws on text it cannot parse, and this runs while rendering, so the error is caught
 * here to keep the placeholder itself from failing.
 */
function hostName(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    // Text that is not a full address, such as "abc", is shown unchanged.
    return address;
  }
}

/** Opens the agency's personal-cabinet website outside the app, when the system can. */
export function openLkSite(): Promise<void> {
  return openIfPossible(Settings.lkSiteUrl, 'ServerError');
}

/** Stands in for a screen's content when the backend answered a failure. */
export function ServerError() {
  // `void` drops the promise, as a press handler has nothing to do with its result.
  const open = () => void openLkSite();
  return (
    <View style={styles.container}>
      <Text style={styles.headline}>К сожалению, данный раздел временно не доступен.</Text>
      <Image source={KitPictures.sad} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.body}>
        {'Вы можете посмотреть информацию в \n'}
        <Text style={styles.pressable} onPress={open} accessibilityRole="link">
          Личном кабинете получателя социальных услуг Орвель
        </Text>
      </Text>
      <Text style={styles.host} onPress={open} accessibilityRole="link">
        {hostName(Settings.lkSiteUrl)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppColors.white, justifyContent: 'center', alignItems: 'center', padding: 12 },
  headline: { color: AppColors.accent, fontSize: AppSizes.size16, textAlign: 'center' },
  picture: { width: AppSizes.size44, height: AppSizes.size44, marginVertical: 10 },
  body: { color: AppSizes.greyText, fontSize: AppSizes.size14, textAlign: 'center' },
  pressable: { color: AppColors.accent },
  host: { color: AppColors.darkBlue, fontSize: AppSizes.size14, textAlign: 'center', marginTop: 8 },
});
