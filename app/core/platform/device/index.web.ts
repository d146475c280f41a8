import { Settings } from '../../settings';
import type { DeviceInfo } from './types';

export type { DeviceInfo, DeviceOS } from './types';

// The browser build takes the app's Android branches, as a current Android phone would.
export const device: DeviceInfo = {
  os: 'android',
  apiLevel: 33,
  getVersion: () => Settings.appVersion,
  getBuildNumber: () => Settings.appBuild,
  getSystemName: () => 'Android',
  getSystemVersion: () => '13',
  isTablet: () => false,
};
