export type { CameraMove, MapMarker, MapPoint, MapViewHandle, MapViewProps, VisibleRegion } from './types';
export { MapView } from './memory';
