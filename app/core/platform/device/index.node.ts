export type { DeviceInfo, DeviceOS } from './types';
export { device, setDevice, resetDevice } from './memory';
