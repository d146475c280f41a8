/*
 * Shows one web view in a full-window modal and passes its messages to the caller's `onMessage`.
 * The web view is mounted only while `visible`, so hiding drops the page and the next showing
 * mounts a new one. The back button only reports "cancel"; closing is up to the caller, who owns
 * `visible`.
 */
import { StyleSheet, View } from 'react-native';
import Modal from '../../views/modals/SheetModal';
import { AppColors } from '../../styles/AppColors';
import { WebView } from '../webView';
import type { WebViewSource } from '../webView/types';

type Props = { visible: boolean; source: WebViewSource; onMessage(text: string): void };

/** The window-wide modal both variants draw; the back button counts as the cancel button. */
export function CaptchaFrame({ visible, source, onMessage }: Props) {
  return (
    <Modal
      isVisible={visible}
      style={styles.modal}
      coverScreen
      animationIn="fadeIn"
      animationOut="fadeOut"
      onBackButtonPress={() => onMessage('cancel')}
    >
      <View style={styles.page} testID="captcha">
        {visible ? <WebView source={source} onMessage={onMessage} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
  page: { flex: 1, backgroundColor: AppColors.white },
});
