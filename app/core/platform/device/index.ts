import { NativeModules, Platform } from 'react-native';
import type { DeviceInfo } from './types';

export type { DeviceInfo, DeviceOS } from './types';

type AppInfoModule = { appVersion: string; buildNumber: string; isTablet: boolean };

function appInfo(): AppInfoModule {
  const mod = (NativeModules as Record<string, unknown>).TarvinaAppInfo as AppInfoModule | undefined;
  return mod ?? { appVersion: '0.0.0', buildNumber: '0', isTablet: false };
}

export const device: DeviceInfo = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  apiLevel: Platform.OS === 'android' ? Number(Platform.Version) : 0,
  getVersion: () => appInfo().appVersion,
  getBuildNumber: () => appInfo().buildNumber,
  getSystemName: () => (Platform.OS === 'ios' ? 'iOS' : 'Android'),
  getSystemVersion: () => String(Platform.Version),
  isTablet: () => appInfo().isTablet,
};
