import { vi } from 'vitest';
import { appNavigation, type AppNavigationObject } from '../core/navigation/appNavigation';

export type PushedRoute = { name: string; params?: unknown };

export type FakeNavigationOptions = {
  /** The routes of the stack, as `getState` reports them. */
  routeNames?: string[];
  /** The tabs of the tab navigator above the stack. */
  tabs?: string[];
  canGoBack?: boolean;
  /** Make it the focused screen's navigation (what `appNavigation()` returns); true unless told. */
  focus?: boolean;
};

/**
 * A stack navigation object whose every move is a mock, inside a tab navigator that is one too. By default
 * it becomes the focused screen's navigation, so helpers that navigate through `appNavigation()` reach it.
 */
export function fakeNavigation(options: FakeNavigationOptions = {}) {
  const { routeNames = ['section.home'], tabs = ['Home', 'lk', 'mapSSO', 'Menu'], canGoBack = true } = options;
  const tab = {
    navigate: vi.fn(),
    dispatch: vi.fn(),
    jumpTo: vi.fn(),
    getState: () => ({ routeNames: tabs }),
  };
  const stack = {
    navigate: vi.fn(),
    push: vi.fn(),
    goBack: vi.fn(),
    canGoBack: vi.fn(() => canGoBack),
    popToTop: vi.fn(),
    pop: vi.fn(),
    dispatch: vi.fn(),
    setOptions: vi.fn(),
    addListener: vi.fn(() => () => undefined),
    getState: () => ({ routeNames }),
    getParent: () => tab,
  };
  if (options.focus !== false) appNavigation(stack as unknown as AppNavigationObject);
  return {
    stack,
    tab,
    /** The stack as a screen's `navigation` prop. */
    navigation: stack as unknown as AppNavigationObject,
    /** The actions dispatched on the stack, in order. */
    dispatched: () => stack.dispatch.mock.calls.map(([action]) => action as { type: string; payload?: unknown }),
    /** The payloads of those actions (route name and params for a push). */
    pushed: () => stack.dispatch.mock.calls.map(([action]) => (action as { payload: PushedRoute }).payload),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;
