import { CommonActions, StackActions } from '@react-navigation/native';
import type { ConstructorNavigation } from '../storage/types';
import { Routes, routeByName, type ParamsOf, type RouteEntry } from './routes';

// The navigation object of the screen that gained focus last, in whichever tab, and the helpers that move
// through it. Kept apart from the route table's screens so that screens, views and the network layer can
// navigate without importing any screen.

export type AppNavigationObject = {
  navigate(...args: never[]): void;
  push(...args: never[]): void;
  goBack(): void;
  canGoBack(): boolean;
  popToTop(): void;
  pop(count?: number): void;
  dispatch(action: unknown): void;
  getParent?(): AppNavigationObject | undefined;
};

let current: AppNavigationObject | undefined;

export function appNavigation(navigation?: AppNavigationObject): AppNavigationObject | undefined {
  if (navigation) current = navigation;
  return current;
}

/** Tests start from a clean slate. */
export function resetAppNavigation(): void {
  current = undefined;
}

/** Pushes the route, a new instance even when it is already on top. Before any focus, nothing happens. */
export function navigateToScreen<E extends RouteEntry>(target: E, params?: ParamsOf<E>): void {
  const navigation = appNavigation();
  if (!navigation) return;
  navigation.dispatch(StackActions.push(target.name, params));
}

/** Returns to the route when the stack holds it, else opens it. */
export function navigateToScreenWithoutPush<E extends RouteEntry>(target: E, params?: ParamsOf<E>): void {
  const navigation = appNavigation();
  if (!navigation) return;
  // `pop` makes a route deeper in the stack the one shown again instead of pushing a second one.
  navigation.dispatch(CommonActions.navigate({ name: target.name, params, pop: true }));
}

/** Opens a server navigation item: the route its code names, else the one its type names, else the empty one. */
export function navigateWithConstructor(item: ConstructorNavigation): void {
  let target = routeByName(item.code);
  if (target === Routes.Empty) target = routeByName(item.type);
  navigateToScreen(target, { navigationItem: item });
}
