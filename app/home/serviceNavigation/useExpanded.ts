import { useEffect, useState } from 'react';
import { rootStore } from '../../core/stores/rootStore';
import { animateNextLayout, enableLayoutAnimations } from './expand';

export type ExpandedOptions = {
  /** Leaving the block closes the sick-leave detail's open entries, as every content section does. */
  closesElnEntries?: boolean;
};

/** A block that starts closed and opens or closes with an eased layout change: `[expanded, toggle]`. */
export function useExpanded({ closesElnEntries = false }: ExpandedOptions = {}): [boolean, () => void] {
  const [expanded, setExpanded] = useState(() => {
    enableLayoutAnimations();
    return false;
  });

  useEffect(() => {
    if (!closesElnEntries) return undefined;
    return () => rootStore.elnStore.clearToggles();
  }, [closesElnEntries]);

  const toggle = () => {
    animateNextLayout();
    setExpanded((open) => !open);
  };
  return [expanded, toggle];
}
