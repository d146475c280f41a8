import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { LoadConstructorService } from '../home/LoadConstructorService';
import { AppConfig } from './AppConfig';
import { AppStrings } from './AppStrings';
import { log } from './logger';
import { MainTabNavigator } from './navigation/MainTabNavigator';
import { AppStateUtils } from './network/AppStateUtils';
import { AuthService } from './network/AuthService';
import { AlertHost } from './platform/alert';
import { appState } from './platform/appState';
import { device } from './platform/device';
import { notifications } from './platform/notifications';
import { DATABASE_IN_USE, DATABASE_IN_USE_MESSAGE } from './platform/sqlite/errors';
import { RootErrorBoundary } from './RootErrorBoundary';
import { closeDatabaseInstance } from './storage/database';
import type { ConstructorNavigation } from './storage/types';
import { rootStore } from './stores/rootStore';
import { AppSizes } from './styles/AppSizes';
import { AppStyles } from './styles/AppStyles';
import { Loader } from './views/Loader';
import { LazyTipOverlay } from './views/tooltip/LazyTipOverlay';
import { resendPendingUnsubscription } from '../cabinet/pushUnsubscription';
import { AppColors } from './styles/AppColors';

export const NOTIFICATION_CHANNEL = {
  channelId: 'channel-id',
  channelName: 'My channel',
  channelDescription: 'A channel to categorise your notifications',
  soundName: 'default',
  playSound: false,
  vibrate: false,
  importance: 4,
};

type RootState = {
  loading: boolean;
  error: boolean;
  /** What the error screen says; the database held by another tab has its own words. */
  message: string;
  items: ConstructorNavigation[] | undefined;
};

function isDatabaseInUse(error: unknown): boolean {
  return error instanceof Error && error.name === DATABASE_IN_USE;
}

// A database that cannot open for any other reason does not stop the start: the storages then answer
// with their failures and the app runs on what the backend sends.
function databaseReady(): Promise<void> {
  return AppConfig.databaseInstance.then(
    () => undefined,
    (error: unknown) => {
      if (isDatabaseInUse(error)) throw error;
      log('AppRoot: the object database did not open:', error);
    },
  );
}

export const AppRoot = observer(function AppRoot() {
  const [state, setState] = useState<RootState>({
    loading: true,
    error: false,
    message: AppStrings.messageAppUpdateError,
    items: undefined,
  });

  const load = useCallback(() => {
    const opened = databaseReady();
    // The login's headers come from the secure store, so it goes out while the database opens; the
    // tree waits for both, and a database held by another tab is reported before a failed login.
    const loggedIn = AuthService.login();
    loggedIn.catch(() => undefined);
    opened
      .then(() => loggedIn)
      .then(() => {
        // An unsubscription that failed at the last sign-out goes out now that the app holds a token.
        void resendPendingUnsubscription();
        return LoadConstructorService.loadMenuConstructor();
      })
      .then(
        (items) => setState((s) => ({ ...s, loading: false, error: false, items })),
        (error: unknown) => {
          log('AppRoot: start-up failed:', error);
          const message = isDatabaseInUse(error) ? DATABASE_IN_USE_MESSAGE : AppStrings.messageAppUpdateError;
          setState((s) => ({ ...s, loading: false, error: true, message }));
        },
      );
  }, []);

  useEffect(() => {
    load();
    notifications.createChannel(NOTIFICATION_CHANNEL).catch(() => undefined);
    AppStateUtils.setAppState(appState);
    // The root lives as long as the process; the listener and the channel are set up once.
  }, [load]);

  const retry = () => {
    const reopen = state.message === DATABASE_IN_USE_MESSAGE;
    setState((s) => ({ ...s, loading: true, error: false }));
    // The other tab may have closed meanwhile: forget the refused opening and try the file again.
    (reopen ? closeDatabaseInstance() : Promise.resolve()).then(load, load);
  };

  if (state.loading) {
    return (
      <View style={[AppStyles.container, AppStyles.columnCentered]}>
        <Loader />
      </View>
    );
  }

  if (state.error) {
    return (
      <View style={[AppStyles.container, AppStyles.columnCentered]}>
        <Text style={[AppStyles.textSubheader, styles.centred]}>{state.message}</Text>
        <View style={AppStyles.rowCentered}>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>Повторить</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  const gateOpen = rootStore.menuStore.opacityModalForDelayTip;
  const failed = () => setState((s) => ({ ...s, error: true, message: AppStrings.messageAppUpdateError }));
  return (
    <RootErrorBoundary onError={failed}>
      <View style={styles.full}>
        {device.os === 'ios' ? <StatusBar barStyle="dark-content" /> : null}
        <FlashMessage position="top" />
        <View style={[styles.full, { pointerEvents: gateOpen ? 'auto' : 'none' }]} testID="navigation-gate">
          <MainTabNavigator items={state.items} />
          {/* Children of the navigation turn pointer events back on for themselves, so a closed gate also
            lays a catcher over them that takes every touch. */}
          {gateOpen ? null : <View style={styles.catcher} testID="navigation-gate-closed" />}
        </View>
        <LazyTipOverlay
          prevButtonLabel=""
          nextButtonLabel="Ок"
          closeButtonLabel="Ок"
          prevNextTextStyle={{ fontSize: AppSizes.size14, color: AppColors.buttonBlue }}
        />
        <AlertHost />
      </View>
    </RootErrorBoundary>
  );
});

const styles = StyleSheet.create({
  full: { flex: 1 },
  catcher: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'auto' },
  centred: { textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: AppColors.buttonBlue,
  },
  retryText: { color: AppColors.white, fontSize: AppSizes.size16 },
});
