/*
 * Lists hotline topics under a button that starts a phone call. A press builds the address from
 * the configured number, asks the system whether it can open it, and then either opens it or shows
 * an alert. The topics are a fixed import, and their groups are keyed by index because a heading
 * may be absent.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { describeError, log } from '../../core/logger';
import { showAlert } from '../../core/platform/alert';
import { device } from '../../core/platform/device';
import { urlOpener } from '../../core/platform/urlOpener';
import { Settings } from '../../core/settings';
import { AppColors } from '../../core/styles/AppColors';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { useReleaseHomeTiles } from '../calculator/releaseHomeTiles';
import { HOTLINE_TOPICS } from './hotlineTopics';

/** Android dials "tel:"; iOS "telprompt:", where the system asks before it dials. */
export function dialAddress(number: string, os: string = device.os): string {
  // Any system but Android takes the second form, so "ios" with 88001000001 gives
  // "telprompt:88001000001". The number is appended unchanged.
  return (os === 'android' ? 'tel:' : 'telprompt:') + number;
}

async function call() {
  const address = dialAddress(Settings.hotline);
  try {
    // A device that cannot dial answers false and the user gets the alert. A rejection from either
    // call goes to the log instead, with nothing shown, and the button can drop the promise
    // because the error ends here.
    if (await urlOpener.canOpenURL(address)) await urlOpener.openURL(address);
    else showAlert('Phone number is not available');
  } catch (error) {
    log('Hotline: the dialler did not open:', describeError(error));
  }
}

/** The agency's hotline: a call button and the questions it answers. */
export function OrvelHotlineScreen() {
  // As the screen tests pin down, this clears homeStore's pressed flag 1000 ms after the screen
  // opens, even if the user has left by then.
  useReleaseHomeTiles();
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Горячая линия Орвель" backIcon />
      <ScrollView contentContainerStyle={styles.page}>
        <Pressable style={styles.button} onPress={() => void call()} accessibilityRole="button">
          <Text style={styles.buttonText}>Позвонить</Text>
        </Pressable>
        {HOTLINE_TOPICS.map((group, i) => (
          <View key={i} style={styles.group}>
            {group.heading ? <Text style={styles.heading}>{group.heading}</Text> : null}
            {group.lines.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.backgroundColor },
  page: { padding: 16, paddingBottom: 40 },
  button: {
    backgroundColor: AppColors.primaryColor,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 16,
  },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: 'bold' },
  group: { marginBottom: 12 },
  heading: { fontWeight: 'bold', fontSize: 15, color: AppColors.black, marginBottom: 4 },
  line: { fontSize: 14, color: AppColors.greyText, marginBottom: 2 },
});
