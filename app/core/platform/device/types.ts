export type DeviceOS = 'android' | 'ios';

/** What the app asks of the device: which branch of the platform it is on, and what it is. */
export type DeviceInfo = {
  readonly os: DeviceOS;
  /** Android API level; 0 on iOS. */
  readonly apiLevel: number;
  /** The installed app's version without the build number; undefined when the device cannot tell. */
  getVersion(): string | undefined;
  getBuildNumber(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  isTablet(): boolean;
};
