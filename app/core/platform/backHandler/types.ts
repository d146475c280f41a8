export type BackListener = () => boolean | null | undefined;

/** The hardware back button: listeners run newest first until one reports it handled the press. */
export type BackButton = {
  addEventListener(type: 'hardwareBackPress', listener: BackListener): { remove(): void };
  removeEventListener?(type: 'hardwareBackPress', listener: BackListener): void;
  exitApp(): void;
};
