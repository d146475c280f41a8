import { lazy, Suspense, type ComponentType } from 'react';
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
 * shows meanwhile. A failed download is not remembered: the next opening tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Lazy = make();
          throw error;
        },
      ),
    );
  let Lazy = make();
  function LazyScreen(props: P) {
    const Screen = Lazy as unknown as ComponentType<P>;
    return (
      <Suspense fallback={<Loader />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
