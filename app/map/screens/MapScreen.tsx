/*
 * Draws the map with its pins and lays over it the region prompt, the progress panel, the object
 * card and the round buttons, all steered by the flags of one shared store. While isLoadingMap is
 * set a loader stands in the map's place; once it clears, the map view mounts, its handle goes to
 * the map ref store, and then the store is told that the view is ready. A tap on a pin sends its
 * object to the store, and the card appears when the store's own flag says so.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes } from '../../core/navigation/routes';
import { MapView, type MapMarker, type MapViewHandle } from '../../core/platform/mapView';
import type { SZOListItem } from '../../core/storage/types';
import { rootStore } from '../../core/stores/rootStore';
import { AppColors } from '../../core/styles/AppColors';
import { AppSizes } from '../../core/styles/AppSizes';
import { Loader } from '../../core/views/Loader';
import { MapPictures } from '../mapPictures';
import { MapTexts } from '../mapTexts';
import { InfoSzoPanel } from '../views/InfoSzoPanel';
import { CurrentRegionText, MapRegionsModal, RegionPicker } from '../views/RegionViews';
import { pinFor } from '../yandexStore';
// The screen's store calls the map's service as the screen mounts: its code comes with the screen's
// instead of being fetched only then.
import '../MapService';

// A pin's tip is its bottom-right corner.
const ANCHOR = { x: 1, y: 1 };

const ProgressPanel = () => (
  <View style={styles.progress}>
    <Text style={styles.progressText}>{MapTexts.progress}</Text>
    <View style={styles.progressLoader}>
      <Loader />
    </View>
  </View>
);

const ListSzoButton = () => (
  <Pressable
    style={styles.listButton}
    accessibilityRole="button"
    accessibilityLabel="Список объектов"
    onPress={() => navigateToScreen(Routes.YandexMapList)}
  >
    <Ionicons name="search" size={24} color={AppColors.white} />
  </Pressable>
);

/**
 * The spinner follows the store's flag and not the promise of the call, which is not awaited here.
 */
const LocationButton = observer(function LocationButton() {
  const store = rootStore.yandexStore;
  return (
    <Pressable
      style={[styles.corner, styles.left]}
      accessibilityRole="button"
      accessibilityLabel="Моё местоположение"
      onPress={() => void store.onLocationButton()}
    >
      {store.isLoadingLocationButton ? (
        <ActivityIndicator color={AppColors.primaryColor} />
      ) : (
        <Image source={MapPictures.location} style={styles.cornerPicture} />
      )}
    </Pressable>
  );
});

const FilterButton = observer(function FilterButton() {
  const store = rootStore.yandexStore;
  return (
    <Pressable
      style={[styles.corner, styles.right]}
      accessibilityRole="button"
      accessibilityLabel="Фильтр"
      onPress={() => {
        // The screen already hides this button in both states, so the check covers a tap that
        // lands before the hiding is drawn.
        if (store.isLoading || store.isShowRegionPicker) return;
        navigateToScreen(Routes.FilterScreen);
        // Not awaited, so the filter screen opens without waiting for the renewal.
        void store.renewMapobjects();
      }}
    >
      <Image source={MapPictures.filter} style={styles.cornerPicture} />
    </Pressable>
  );
});

const Markers = observer(function Markers({ onRef }: { onRef: (handle: MapViewHandle | null) => void }) {
  const store = rootStore.yandexStore;
  const visible = store.visibleItems;
  const downloading = store.isLoading;
  // Each object's marker is made once and handed over again while the object stays held, so that a
  // change of filters rebuilds nothing of a marker that stays; markers are keyed by the object's id,
  // and the view reworks only those that changed.
  const made = useRef(new WeakMap<SZOListItem, MapMarker>());
  // The list is rebuilt when visibleItems yields another array; the start or end of a download
  // alone reuses the one already built.
  const markers = useMemo<MapMarker[]>(() => {
    const out: MapMarker[] = [];
    for (const item of visible) {
      // An object lacking a numeric coordinate gets no pin, though the list screen, which reads
      // the same visibleItems, still shows it. A coordinate of 0 passes, because the test is of
      // type and not of truth.
      if (typeof item.lat !== 'number' || typeof item.lng !== 'number') continue;
      // The cache is keyed by the object itself and not by its id. A fresh copy of an object
      // therefore gets a new marker, while an object changed in place keeps the position, label
      // and icon its marker was made with.
      let marker = made.current.get(item);
      if (!marker) {
        marker = {
          key: String(item.id),
          point: { lat: item.lat, lon: item.lng },
          source: pinFor(item),
          anchor: ANCHOR,
          label: item.fullname ?? '',
          kind: item.type?.code ?? '',
          onPress: () => store.onSelectItemForInfoPanel(item),
        };
        // The WeakMap does not keep the object alive, even though the marker's onPress refers to
        // it, so entries of dropped objects can be collected.
        made.current.set(item, marker);
      }
      out.push(marker);
    }
    return out;
  }, [visible, store]);
  // During a download the view stays mounted with an empty list: the pins go but the handle
  // remains. The markers already made wait in the cache and come back unchanged for objects that
  // are still held.
  return <MapView ref={onRef} markers={downloading ? [] : markers} tiltGesturesEnabled={false} style={styles.fill} />;
});

/** The map of socially significant objects. */
export const MapScreen = observer(function MapScreen() {
  const store = rootStore.yandexStore;
  const refs = rootStore.mapRefStore;
  useEffect(() => {
    void store.onMapMount();
  }, [store]);
  // The identity has to stay stable: React calls a changed callback ref with null and then with
  // the handle again, which would clear the stored handle and report readiness on an ordinary
  // redraw.
  const onRef = useCallback(
    (handle: MapViewHandle | null) => {
      // The handle is stored before the readiness call, so that work started there can find it.
      // The null React passes on unmount is stored too but reports nothing.
      refs.setMapRef(handle);
      if (handle) void store.onMapViewReady();
    },
    [refs, store],
  );
  // The buttons wait for a loaded map and for the prompt to be gone. During a download the list
  // button, location button and region label stay, and the filter button alone drops out.
  const controls = !store.isLoadingMap && !store.isShowRegionPicker;
  return (
    <View style={styles.fill}>
      {store.isLoadingMap ? <Loader /> : <Markers onRef={onRef} />}
      <MapRegionsModal />
      <InfoSzoPanel />
      {store.isShowRegionPicker ? <RegionPicker /> : null}
      {store.isLoading ? <ProgressPanel /> : null}
      {controls ? (
        <>
          <ListSzoButton />
          <LocationButton />
          <CurrentRegionText />
          {store.isLoading ? null : <FilterButton />}
        </>
      ) : null}
    </View>
  );
});

/**
 * Diameter of the round buttons; half of it, 26, turns the square into a circle. The list button's
 * top is half the window height less 52, so its lower edge falls at that half: in a window 800
 * high it spans 348 to 400.
 */
const BUTTON = 52;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: {
    position: 'absolute',
    top: AppSizes.WINDOW_HEIGHT / 4,
    left: 20,
    right: 20,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 20,
    elevation: 4,
  },
  progressText: { fontSize: 16, textAlign: 'center', color: AppColors.darkText },
  progressLoader: { height: 64 },
  listButton: {
    position: 'absolute',
    right: 16,
    top: AppSizes.WINDOW_HEIGHT / 2 - BUTTON,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  corner: {
    position: 'absolute',
    bottom: 20,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  left: { left: 16 },
  right: { right: 16 },
  cornerPicture: { width: 28, height: 28 },
});
