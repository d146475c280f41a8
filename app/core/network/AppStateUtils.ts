import type { AppStateSource, AppStateStatus } from '../platform/appState';
import { AuthService } from './AuthService';
import { networkHandlers } from './networkEvents';

export const AppStateUtils = {
  /** Ends a cabinet session whose token ran out while the app was in the background. */
  setAppState(source: AppStateSource): { remove(): void } {
    // The app never removes it; the subscription is handed back for tests.
    return source.addEventListener('change', (next: AppStateStatus) => {
      if (next !== 'active' || !networkHandlers().isSignedIn()) return;
      void AuthService.isTokenExpiredAsync().then((expired) => {
        if (expired) AuthService.goToLkToRefreshToken();
      });
    });
  },
};
