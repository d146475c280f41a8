/*
 * Shows a loader on the first render, then a web view fed with the policy's HTML from a module
 * constant.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from '../../core/platform/webView';
import { AppColors } from '../../core/styles/AppColors';
import { Loader } from '../../core/views/Loader';
import { PRIVACY_POLICY_HTML } from './privacyPolicy';

/** The privacy policy as an inline page; it never waits for a file. */
export function LicenseScreen() {
  const [ready, setReady] = useState(false);
  // The empty dependency list runs this once after mounting; setting the flag triggers the second
  // render, which replaces the loader.
  useEffect(() => {
    const getHtmlFile = () => setReady(true);
    getHtmlFile();
  }, []);
  if (!ready) return <Loader />;
  return (
    <View style={styles.screen}>
      <WebView source={{ html: PRIVACY_POLICY_HTML, baseUrl: '' }} allowedAddresses={['*']} testID="license" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.white } });
