import { useEffect } from 'react';
import { rootStore } from '../../core/stores/rootStore';

/** The home tiles stay blocked until the screen they opened has shown; these screens free them after 1 s. */
export const HOME_TILES_RELEASE_MS = 1000;

export function useReleaseHomeTiles(): void {
  useEffect(() => {
    // Never cancelled: leaving the screen early must still free the tiles.
    setTimeout(() => rootStore.homeStore.onPressed(false), HOME_TILES_RELEASE_MS);
  }, []);
}
