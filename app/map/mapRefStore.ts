import { makeAutoObservable, observableRef } from 'mobx';
import type { MapViewHandle } from '../core/platform/mapView';

/** The map view that is on screen, or none. No screen redraws on its change. */
export class MapRefStore {
  mapYandexRef: MapViewHandle | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { mapYandexRef: observableRef }, { autoBind: true });
  }

  setMapRef(ref: MapViewHandle | null | undefined) {
    this.mapYandexRef = ref ?? undefined;
  }
}
