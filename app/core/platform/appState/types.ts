export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** The source of app-state changes (foreground, background). */
export type AppStateSource = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};
