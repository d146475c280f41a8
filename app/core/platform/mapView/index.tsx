import { useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { log } from '../../logger';
import type { MapViewHandle, MapViewProps, VisibleRegion } from './types';

export type { CameraMove, MapMarker, MapPoint, MapViewHandle, MapViewProps, VisibleRegion } from './types';

// The vendor SDK's view and marker, described only as far as this app uses them: the package ships
// its TypeScript sources, and some of them (its hooks) do not pass this project's type-check, so the
// components are required at run time rather than imported.
type VendorPoint = { lat: number; lon: number };
type VendorMapRef = {
  setCenter(
    center: VendorPoint,
    zoom?: number,
    azimuth?: number,
    tilt?: number,
    duration?: number,
    animation?: number,
  ): void;
};
type VendorMapProps = {
  ref?: Ref<VendorMapRef>;
  style?: StyleProp<ViewStyle>;
  tiltGesturesEnabled?: boolean;
  children?: React.ReactNode;
};
type VendorMarkerProps = {
  point: VendorPoint;
  source?: ImageSourcePropType;
  anchor?: { x: number; y: number };
  onPress?: () => void;
};
type Vendor = { Yamap: ComponentType<VendorMapProps>; Marker: ComponentType<VendorMarkerProps> };

// The vendor's animation kinds, in its order.
const ANIMATION = { smooth: 0, linear: 1 } as const;

let vendor: Vendor | null | undefined;
function loadVendor(): Vendor | null {
  if (vendor !== undefined) return vendor;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const components = require('react-native-yamap-plus/src/components') as Vendor;
    vendor = components;
  } catch (error) {
    log('The map view failed to load:', error);
    vendor = null;
  }
  return vendor;
}

export function MapView({ markers, tiltGesturesEnabled, style, ref }: MapViewProps) {
  const mapRef = useRef<VendorMapRef>(null);
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      setCenter: (move) => {
        const map = mapRef.current;
        if (!map) return;
        const point = { lat: move.point.lat, lon: move.point.lon };
        if (move.duration === undefined && move.animation === undefined) map.setCenter(point, move.zoom);
        else
          map.setCenter(
            point,
            move.zoom,
            move.azimuth ?? 0,
            move.tilt ?? 0,
            move.duration ?? 0,
            ANIMATION[move.animation ?? 'smooth'],
          );
      },
      // The vendor answers this through a callback only; the screens do not need it on the phone.
      getVisibleRegion: (): VisibleRegion | undefined => undefined,
    }),
    [],
  );
  const sdk = loadVendor();
  if (!sdk) return null;
  const { Yamap, Marker } = sdk;
  return (
    <Yamap ref={mapRef} style={style} tiltGesturesEnabled={tiltGesturesEnabled}>
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          point={{ lat: marker.point.lat, lon: marker.point.lon }}
          source={marker.source}
          anchor={marker.anchor}
          onPress={marker.onPress}
        />
      ))}
    </Yamap>
  );
}
