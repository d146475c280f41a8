import { useEffect } from 'react';
import { EmptyScreen } from '../home/EmptyScreen';
import { log } from '../core/logger';
import { NetworkRepository } from '../core/network/NetworkRepository';
import { rootStore } from '../core/stores/rootStore';

// The hotline, the calculators menu and the page about the agency are opened from the home tiles, which
// stay blocked until the opened screen lowers their guard. Until these screens are built in full they
// show the empty screen's text, but they lower the guard as the finished screens will, so the tiles never
// stay dead.

function releaseHomeTiles() {
  rootStore.homeStore.onPressed(false);
}

function useReleaseAfter(ms: number) {
  useEffect(() => {
    setTimeout(releaseHomeTiles, ms);
  }, [ms]);
}

export function OrvelHotlineScreen() {
  useReleaseAfter(1000);
  return <EmptyScreen />;
}

export function CalculationRouteScreen() {
  useReleaseAfter(1000);
  return <EmptyScreen />;
}

export function AboutOrvelScreen() {
  useEffect(() => {
    // The payment-of-benefits tab loads its content item; the guard drops when that load ends, however.
    NetworkRepository.LoadConstructorService.loadSectionChildrenDetail(161)
      .catch((error: unknown) => log('AboutOrvel: content not loaded:', error))
      .finally(releaseHomeTiles);
  }, []);
  return <EmptyScreen />;
}
