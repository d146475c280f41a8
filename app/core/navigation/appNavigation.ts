// The navigation object of the screen that gained focus last, in whichever tab. Kept apart from the
// route table so that the network layer can reach it without importing every screen.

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
