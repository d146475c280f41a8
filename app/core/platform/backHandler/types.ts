export type BackListener = () => boolean | null | undefined;

/** The browser's history made to press the back button (see `followBrowserHistory` of the web variant). */
export type BrowserHistory = { rearm(): void; stop(): void };

/** The hardware back button: listeners run newest first until one reports it handled the press. */
export type BackButton = {
  addEventListener(type: 'hardwareBackPress', listener: BackListener): { remove(): void };
  removeEventListener?(type: 'hardwareBackPress', listener: BackListener): void;
  exitApp(): void;
  /** Only in the browser, which has no back button of its own: lets the browser's Back press this one. */
  followBrowserHistory?(): BrowserHistory;
};
