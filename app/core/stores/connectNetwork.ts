import { CommonActions } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { appNavigation } from '../navigation/appNavigation';
import { setNetworkHandlers } from '../network/networkEvents';
import { StorageRepository } from '../storage/StorageRepository';
import type { AuthStore } from './authStore';
import type { ConnectionStore } from './connectionStore';

/** The stores the network layer reports to; read at each event, so stores replaced in tests are seen. */
export type NetworkPeers = {
  readonly authStore: AuthStore;
  readonly connectionStore: ConnectionStore;
  readonly appealsStore: { isAppealFileLoad: boolean };
};

/** Connects the network layer to the stores and the navigation; the root calls it once at start-up. */
export function connectNetwork(stores: NetworkPeers): void {
  setNetworkHandlers({
    readSession: () => StorageRepository.SessionStorage.get(),
    readAccessToken: () => StorageRepository.SessionStorage.accessToken(),
    sessionStartedAt: () => stores.authStore.enteredTime,
    isSignedIn: () => stores.authStore.isAuth,
    onSessionExpired(now) {
      runInAction(() => stores.authStore.onSessionRefused(now));
      appNavigation()?.popToTop();
    },
    onTokenLifetimeOver() {
      runInAction(() => {
        stores.authStore.onTokenExpires();
        appNavigation()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'lk' }] }));
      });
    },
    onTransportFailure: () => stores.connectionStore.onShowConnectionMessage(),
    onAppealFileLoadEnded() {
      runInAction(() => {
        stores.appealsStore.isAppealFileLoad = false;
      });
    },
  });
}
