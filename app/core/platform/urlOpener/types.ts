/** The system's opener of outside addresses: web pages, the dialler, the mail app and the app stores. */
export type UrlOpener = {
  /** False for an address the app may not or cannot hand on. */
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects, opening nothing, for an address the app may not or cannot hand on. */
  openURL(url: string): Promise<void>;
};
