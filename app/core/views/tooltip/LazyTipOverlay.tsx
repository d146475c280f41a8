import { useEffect, useState, type ComponentType } from 'react';
import type { TipOverlayProps } from './TipOverlay';
import { tipRegistry, type TipHost } from './tipRegistry';

type Call = { [K in keyof TipHost]: [K, Parameters<TipHost[K]>] }[keyof TipHost];

let loaded: ComponentType<TipOverlayProps> | undefined;
// Asked for when the app's root module loads, so it arrives while the start runs: a tip or tour shows only
// after the home screen mounts, and the overlay's code need not hold up the first drawing.
const loading = import('./TipOverlay').then((module) => (loaded = module.TipOverlay));

/**
 * The tip overlay, loaded beside the start. Until its code arrives, a host stands in that keeps what was
 * asked of it (a tour started early), and hands it on in order to the overlay once that has registered.
 */
export function LazyTipOverlay(props: TipOverlayProps) {
  const [Overlay, setOverlay] = useState(() => loaded);
  const [pending] = useState<Call[]>(() => []);

  useEffect(() => {
    if (Overlay) return;
    const standIn: TipHost = {
      showTip: (...args) => void pending.push(['showTip', args]),
      hideCurrentTip: (...args) => void pending.push(['hideCurrentTip', args]),
      closeTip: (...args) => void pending.push(['closeTip', args]),
    };
    tipRegistry.register(standIn);
    let live = true;
    void loading.then((component) => {
      if (live) setOverlay(() => component);
    });
    return () => {
      live = false;
      tipRegistry.unregister(standIn);
    };
  }, [Overlay, pending]);

  useEffect(() => {
    // The overlay's own effect has registered it by now (a child's effects run before its parent's).
    const host = Overlay && tipRegistry.getDefault();
    if (!host) return;
    for (const [name, args] of pending.splice(0)) (host[name] as (...a: unknown[]) => void)(...args);
  }, [Overlay, pending]);

  return Overlay ? <Overlay {...props} /> : null;
}
