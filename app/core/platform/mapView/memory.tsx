import { useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { CameraMove, MapMarker, MapViewHandle, MapViewProps, VisibleRegion } from './types';

export type { CameraMove, MapMarker, MapPoint, MapViewHandle, MapViewProps, VisibleRegion } from './types';

/** What the map view was asked to do: camera moves in order and the markers of the last drawing. */
export const mapViewDouble = {
  moves: [] as CameraMove[],
  markers: [] as readonly MapMarker[],
  mounted: 0,
  tiltGesturesEnabled: undefined as boolean | undefined,
};

export function resetMapViewDouble(): void {
  mapViewDouble.moves = [];
  mapViewDouble.markers = [];
  mapViewDouble.mounted = 0;
  mapViewDouble.tiltGesturesEnabled = undefined;
}

/** Taps the marker with this key, as the citizen would. */
export function tapMarker(key: string): void {
  const marker = mapViewDouble.markers.find((m) => m.key === key);
  if (!marker) throw new Error('No marker ' + key);
  marker.onPress();
}

/** A map view for tests: each marker is a button named by its label. */
export function MapView({ markers, tiltGesturesEnabled, ref }: MapViewProps) {
  mapViewDouble.markers = markers;
  mapViewDouble.tiltGesturesEnabled = tiltGesturesEnabled;
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      setCenter: (move) => {
        mapViewDouble.moves.push(move);
      },
      getVisibleRegion: (): VisibleRegion | undefined => undefined,
    }),
    [],
  );
  return (
    <View testID="map-view">
      {markers.map((marker) => (
        <Pressable
          key={marker.key}
          accessibilityRole="button"
          accessibilityLabel={marker.label}
          onPress={marker.onPress}
        >
          <Text>{marker.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
