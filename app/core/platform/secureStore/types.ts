/** Secrets at rest: the device's keychain on the phone, an encrypted store in the browser. */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
