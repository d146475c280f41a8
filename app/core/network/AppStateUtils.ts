import type { AppStateSource, AppStateStatus } from '../platform/appState';
import { rootStore } from '../stores/rootStore';
import { AuthService } from './AuthService';

export const AppStateUtils = {
  /** Ends a cabinet session whose token ran out while the app was in the background. */
  setAppState(source: AppStateSource): { remove(): void } {
    // The app never removes it; the subscription is handed back for tests.
    return source.addEventListener('change', (next: AppStateStatus) => {
      if (next !== 'active' || !rootStore.authStore.isAuth) return;
      void AuthService.isTokenExpiredAsync().then((expired) => {
        if (expired) AuthService.goToLkToRefreshToken();
      });
    });
  },
};
