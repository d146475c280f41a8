import { appNavigation } from '../core/navigation/appNavigation';

type NavigatorHandle = {
  navigate(name: string, params?: Record<string, unknown>): void;
  getParent?(): NavigatorHandle | undefined;
  getState?(): { routeNames?: string[] } | undefined;
};

/**
 * Switches to the tab of that name, when the server's navigation made one; a tab that does not exist
 * is not asked for, so nothing happens.
 */
export function navigateToTab(name: string, params?: Record<string, unknown>): void {
  let navigator = appNavigation() as unknown as NavigatorHandle | undefined;
  while (navigator) {
    const routeNames = navigator.getState?.()?.routeNames;
    if (routeNames?.includes(name)) {
      navigator.navigate(name, params);
      return;
    }
    navigator = navigator.getParent?.();
  }
}
