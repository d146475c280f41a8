export type { AndroidPermissionAnswer, DevicePosition, IosAuthorization, LocationService } from './types';
export { location } from './memory';
