import type { AppointmentsService as AppointmentsServiceApi } from '../../appointments/AppointmentsService';
import { LkService } from '../../cabinet/LkService';
import { LoadConstructorService } from '../../home/LoadConstructorService';
import type { MapServiceApi, MapSink } from '../../map/MapService';
import type { TsrService as TsrServiceApi } from '../../reference/TsrService';
import { AuthService } from './AuthService';
import { DownloadService } from './DownloadService';
import { InformationModalService } from './InformationModalService';
import { LoadNewsService } from './LoadNewsService';
import { SupportService } from './SupportService';
import { VPNService } from './VPNService';

type Method = (...args: never[]) => Promise<unknown>;

/**
 * A service whose code loads on its first call: each named method waits for the module and calls the
 * same method there. Fit only for services every member of which returns a promise (which every caller
 * awaits); the list of names must be the service's whole set, which the callers' types check.
 */
function lazyService<T>(load: () => Promise<T>, names: readonly (keyof T)[]): T {
  let loading: Promise<T> | undefined;
  const service = () =>
    (loading ??= load().catch((error: unknown) => {
      // A failed chunk load (the network dropped) is tried again on the next call.
      loading = undefined;
      throw error;
    }));
  const proxy: Partial<Record<keyof T, Method>> = {};
  for (const name of names) {
    proxy[name] = async (...args: never[]) => {
      const real = await service();
      return (real[name] as Method)(...args);
    };
  }
  return proxy as T;
}

/** Every member of a service, checked against its type: a member added there fails here until listed. */
const allOf =
  <T>() =>
  <const L extends readonly (keyof T)[]>(
    names: L & ([Exclude<keyof T, L[number]>] extends [never] ? unknown : never),
  ) =>
    names;

// The map, appointments and reference services serve screens that no start path opens, so their code
// loads with their first call rather than with the main script.
let mapSink: MapSink | undefined;
let loadedMap: MapServiceApi | undefined;
const LazyMapService: MapServiceApi = {
  ...lazyService<Omit<MapServiceApi, 'connect'>>(
    () =>
      import('../../map/MapService').then(({ MapService }) => {
        // The store connects at start; the real service hears of it before its first call runs.
        if (mapSink) MapService.connect(mapSink);
        return (loadedMap = MapService);
      }),
    allOf<Omit<MapServiceApi, 'connect'>>()([
      'getRegionCoordinates',
      'getCategories',
      'loadAllMapObjectsForYandex',
      'getAllMapObject',
      'getMapObjectByQuery',
      'clearMapObjects',
      'loadTruClassifierList',
    ]),
  ),
  connect(next: MapSink) {
    mapSink = next;
    loadedMap?.connect(next);
  },
};

const LazyAppointmentsService = lazyService<typeof AppointmentsServiceApi>(
  () => import('../../appointments/AppointmentsService').then((module) => module.AppointmentsService),
  allOf<typeof AppointmentsServiceApi>()([
    'getAppointmentRegions',
    'getAppointmentSubjects',
    'getAppointmentFreeSlots',
    'getActiveAppointments',
    'getArchiveAppointments',
    'getAppointmentPage',
    'onBooking',
    'rejectBooking',
  ]),
);

const LazyTsrService = lazyService<typeof TsrServiceApi>(
  () => import('../../reference/TsrService').then((module) => module.TsrService),
  allOf<typeof TsrServiceApi>()(['loadRegions', 'loadQualifier', 'loadQualifierType', 'calculate']),
);

/**
 * The network services by key; only BaseClient below them talks HTTP. No service imports a store, so
 * `rootStore` reads this registry while it loads and hands each store the services it calls.
 */
export const NetworkRepository = {
  get AuthService() {
    return AuthService;
  },
  get LoadConstructorService() {
    return LoadConstructorService;
  },
  get SupportService() {
    return SupportService;
  },
  get LoadNewsService() {
    return LoadNewsService;
  },
  get MapService() {
    return LazyMapService;
  },
  get LkService() {
    return LkService;
  },
  get TsrService() {
    return LazyTsrService;
  },
  get DownloadService() {
    return DownloadService;
  },
  get AppointmentsService() {
    return LazyAppointmentsService;
  },
  get VPNService() {
    return VPNService;
  },
  get InformationModalService() {
    return InformationModalService;
  },
};
