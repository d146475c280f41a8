import type { Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A geographic point in degrees. */
export type MapPoint = { lat: number; lon: number };

export type MapMarker = {
  /** Stable across redraws (the object's id), so a redraw rebuilds only what changed. */
  key: string;
  point: MapPoint;
  source: ImageSourcePropType;
  /** The point of the image that sits on `point`, in the image's relative coordinates (0..1). */
  anchor: { x: number; y: number };
  /** What a screen reader says, and how tests find the marker. */
  label: string;
  /** A short tag the browser view writes on the marker (the object's type), for tests and styling. */
  kind?: string;
  onPress: () => void;
};

export type CameraAnimation = 'linear' | 'smooth';

/**
 * A camera move. Without `duration` and `animation` the view makes its own default move; with them it
 * travels over `duration` seconds.
 */
export type CameraMove = {
  point: MapPoint;
  zoom: number;
  azimuth?: number;
  tilt?: number;
  duration?: number;
  animation?: CameraAnimation;
};

/** The part of the map on screen: its corners and zoom. */
export type VisibleRegion = { northWest: MapPoint; southEast: MapPoint; zoom: number };

export type MapViewHandle = {
  setCenter(move: CameraMove): void;
  getVisibleRegion(): VisibleRegion | undefined;
};

export type MapViewProps = {
  markers: readonly MapMarker[];
  tiltGesturesEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called after every camera change that has come to rest, with what is on screen. */
  onCameraIdle?: (region: VisibleRegion) => void;
  ref?: Ref<MapViewHandle>;
};
