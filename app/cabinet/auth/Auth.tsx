import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { log } from '../../core/logger';
import { PinEntry } from '../../core/platform/pinEntry/PinEntry';
import { WebView } from '../../core/platform/webView';
import type { WebViewHandle } from '../../core/platform/webView/types';
import { rootStore } from '../../core/stores/rootStore';
import { ExitButton } from '../../core/views/buttons/ExitButton';
import { Loader } from '../../core/views/Loader';
import { ServerError } from '../../core/views/placeholders/ServerError';
import { CodeNoticeModal, PinHelpButton } from './CodeNoticeModal';
import { PIN_TEXTS } from './pinTexts';
import {
  checkSession,
  getEsiaAuthUrl,
  handleWebViewNavigationStateChange,
  leaveLockedEntry,
  onPinChosen,
  signOutWithoutCode,
  updateToken,
  type OnSuccess,
} from './signIn';
import { AppColors } from '../../core/styles/AppColors';

export type AuthProps = {
  /** Called when the sign-in completes; the embedding screen passes it. */
  onSuccess?: OnSuccess;
};

// The addresses the sign-in view may load by itself: the provider's pages and the redirect.
const ALLOWED_ADDRESSES = ['https://*', 'git://*', AppConfig.ESIA.REDIRECT_URI + '*', AppConfig.ESIA_URL + '*'];

/**
 * The sign-in to the cabinet. It keeps no state of its own: what it shows follows the sign-in fields of
 * `authStore`, in this order: an error of the provider's redirect, a refused sign-in, the loader, the
 * access-code entry, the access-code choice, and the provider's page.
 */
export const Auth = observer(function Auth({ onSuccess }: AuthProps) {
  const auth = rootStore.authStore;
  const page = useRef<WebViewHandle>(null);
  const success = useRef(onSuccess);
  success.current = onSuccess;

  const checked = useRef(false);
  useEffect(() => {
    void checkSession(success.current)
      .catch((error: unknown) => log('Auth: mount check failed:', error))
      .finally(() => {
        checked.current = true;
      });
  }, []);

  // A sign-out on this screen starts a first sign-in over: it needs a new address once the code is chosen.
  const needsAddress = !auth.url && !auth.session && !auth.isLoading && !auth.error && !auth.needLoginLk;
  useEffect(() => {
    if (needsAddress && checked.current) void getEsiaAuthUrl();
  }, [needsAddress]);

  if (auth.error) return <ServerError />;
  if (auth.needLoginLk) return <ServerError />;
  if (auth.isLoading) return <Loader />;
  if (auth.needPin && auth.session) {
    return (
      <View style={styles.container}>
        <PinEntry
          key="enter"
          mode="enter"
          texts={PIN_TEXTS}
          onChosen={() => undefined}
          onEntered={() => void updateToken(success.current)}
          onLockExit={leaveLockedEntry}
          onNoCode={() => void signOutWithoutCode()}
        />
        <ExitButton />
      </View>
    );
  }
  if (auth.needPin) {
    return (
      <View style={styles.container}>
        <PinEntry
          key="choose"
          mode="choose"
          texts={PIN_TEXTS}
          chooseSubtitle={<PinHelpButton />}
          onChosen={onPinChosen}
          onEntered={() => undefined}
          onLockExit={leaveLockedEntry}
          onNoCode={() => undefined}
        />
        <CodeNoticeModal />
      </View>
    );
  }
  return (
    <View style={styles.container}>
      <WebView
        ref={page}
        source={{ uri: auth.url ?? '' }}
        allowedAddresses={ALLOWED_ADDRESSES}
        testID="esia-web-view"
        onNavigationStateChange={(navigation) =>
          handleWebViewNavigationStateChange(navigation, () => page.current?.stopLoading(), success.current)
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: AppColors.white } });
