/** The map SDK: initialised once at start with its key and locale. */
export type MapKit = {
  init(apiKey: string): Promise<void>;
  setLocale(locale: string): Promise<void>;
};
