export type { MapKit } from './types';
export { mapKit } from './memory';
