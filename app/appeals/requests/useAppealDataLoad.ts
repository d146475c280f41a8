import { useEffect } from 'react';
import { describeError, log } from '../../core/logger';
import { StorageRepository } from '../../core/storage/StorageRepository';
import { rootStore } from '../../core/stores/rootStore';

/**
 * The appeal forms' data for a screen that shows them, whichever opens first in a sign-in: the requests
 * menu, or the appeal form from a navigation item. A sign-in flag without a stored session is stale and
 * is cleared, so the screen shows the sign-in again; signed in, the first showing starts `loadData` (once
 * per sign-in). Call it from an observer screen, which redraws as the sign-in changes.
 */
export function useAppealDataLoad(): void {
  const appealStore = rootStore.appealStore;

  useEffect(() => {
    let cancelled = false;
    StorageRepository.SessionStorage.get()
      .then((session) => {
        if (cancelled || session || !rootStore.authStore.isAuth) return;
        rootStore.authStore.isAuth = false;
        rootStore.appealStore.success = false;
      })
      .catch((error: unknown) => log('Appeal: the session was not read:', describeError(error)));
    return () => {
      cancelled = true;
    };
  }, []);

  const signedIn = rootStore.authStore.isAuth;
  const firstIn = appealStore.isFirstIn;
  const busy = appealStore.inProgress;
  useEffect(() => {
    if (signedIn && !firstIn && !busy) {
      appealStore.isFirstIn = true;
      void appealStore.loadData();
    }
  }, [signedIn, firstIn, busy, appealStore]);
}
