/*
 * Answers the device questions from one object in memory that tests can change. `device` reads it
 * on each access, so a change also reaches code that imported `device` earlier, and it lasts until
 * it is reset.
 */
import type { DeviceInfo, DeviceOS } from './types';

type Overrides = { os: DeviceOS; apiLevel: number; version: string | undefined; build: string; tablet: boolean };

const defaults: Overrides = { os: 'android', apiLevel: 33, version: '1.0.0', build: '1', tablet: false };
let current: Overrides = { ...defaults };

export const device: DeviceInfo = {
  get os() {
    return current.os;
  },
  // A level set earlier is kept while the system is iOS and shows again on Android.
  get apiLevel() {
    return current.os === 'ios' ? 0 : current.apiLevel;
  },
  getVersion: () => current.version,
  getBuildNumber: () => current.build,
  getSystemName: () => (current.os === 'ios' ? 'iOS' : 'Android'),
  getSystemVersion: () => (current.os === 'ios' ? '17.0' : '13'),
  isTablet: () => current.tablet,
};

/** Tests take the iOS or an older Android branch through this. */
export function setDevice(next: Partial<Overrides>): void {
  // Successive calls add up, and an explicit `version: undefined` replaces the default.
  current = { ...current, ...next };
}

export function resetDevice(): void {
  current = { ...defaults };
}
