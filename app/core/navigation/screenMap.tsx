import { useEffect, useState, type ComponentType } from 'react';
import { Loader } from '../views/Loader';
import type { RouteKey } from './routes';

// React Navigation hands every screen its own route and navigation props; the table holds screens of
// every shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** What a subsystem's `screens.ts` exports: its routes' screens. */
export type ScreenMap = Partial<Record<RouteKey, ScreenComponent>>;

/**
 * A screen whose code loads the first time it is opened, so the start does not download it. The loader
 * shows meanwhile. A failed download is not remembered: the next opening tries again, and this one
 * fails to the nearest error boundary. The screen replaces the loader as soon as its code is there: a
 * suspended render would be held back by React's pacing of revealed content (about 300 ms).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Screen) return undefined;
      let mounted = true;
      start().then(
        (component) => mounted && setScreen(() => component),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <Loader />;
  }
  return LazyScreen;
}
