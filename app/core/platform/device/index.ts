import { Platform } from 'react-native';
import { log } from '../../logger';
import type * as DeviceInfoModule from 'react-native-device-info';
import type { DeviceInfo } from './types';

export type { DeviceInfo, DeviceOS } from './types';

type DeviceInfoLibrary = typeof DeviceInfoModule;

// The library throws while it loads when its native module is missing from the build, and the app
// asks for the version synchronously, so it is required on first use rather than imported.
let library: DeviceInfoLibrary | null | undefined;

function info(): DeviceInfoLibrary | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('react-native-device-info') as DeviceInfoLibrary;
    } catch (error) {
      log('Device info is not available:', error);
      library = null;
    }
  }
  return library;
}

// The library answers "unknown" for what it cannot read; the app treats that as no value.
function known(value: string | undefined): string | undefined {
  return value === undefined || value === '' || value === 'unknown' ? undefined : value;
}

export const device: DeviceInfo = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  apiLevel: Platform.OS === 'android' ? Number(Platform.Version) : 0,
  getVersion: () => known(info()?.getVersion()),
  getBuildNumber: () => known(info()?.getBuildNumber()) ?? '',
  getSystemName: () => known(info()?.getSystemName()) ?? (Platform.OS === 'ios' ? 'iOS' : 'Android'),
  getSystemVersion: () => known(info()?.getSystemVersion()) ?? String(Platform.Version),
  isTablet: () => info()?.isTablet() ?? false,
};
