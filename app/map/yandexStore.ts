import { computed, makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ImageSourcePropType } from 'react-native';
import type { AppointmentsService, AppointmentSubject, FreeSlot } from '../appointments/AppointmentsService';
import type { AppointmentsStore } from '../appointments/appointmentsStore';
import type { ConnectionStore } from '../core/stores/connectionStore';
import { describeError, log } from '../core/logger';
import { appNavigation, navigateToScreen } from '../core/navigation/appNavigation';
import { Routes } from '../core/navigation/routes';
import { showAlert } from '../core/platform/alert';
import { device } from '../core/platform/device';
import { location, type DevicePosition } from '../core/platform/location';
import { toPlainObject } from '../core/storage/RecordUtils';
import type { SZOListItem, TruClassifier } from '../core/storage/types';
import { MapKeys, mapKeys, readCoordinates, type MapKeyStore } from './mapKeys';
import type { MapObjectType, MapRegion, MapServiceApi } from './MapService';
import type { MapRefStore } from './mapRefStore';
import { icons, pins } from './markerImages';

export { icons, pins } from './markerImages';

/** One filter per object type. */
export type MapFilter = {
  id: number;
  keys: number[];
  name: string;
  fullName: string;
  category?: string;
  image?: ImageSourcePropType;
  icon?: ImageSourcePropType;
};

export type ClassifierEntry = TruClassifier & { isSelected?: boolean };
export type AgencyService = AppointmentSubject & { isSelected?: boolean };

export const DEFAULT_FILTER_NAME = 'ЕКЦ Кемра';
export const LOCATION_DENIED =
  'Отсутствует доступ к геолокации. Измените разрешение в настройках приложения ващего телефона.';

const MARKER_GUARD_MS = 1000;
const OBJECT_ZOOM = 12;

function pictureAt(table: readonly ImageSourcePropType[], id: number): ImageSourcePropType | undefined {
  return Number.isInteger(id) && id >= 1 && id <= table.length ? table[id - 1] : undefined;
}

// The agency's own offices: the filter in force until the type list names type 1.
const BUILT_IN_DEFAULT: MapFilter = {
  id: 1,
  keys: [1],
  name: DEFAULT_FILTER_NAME,
  fullName: 'Единый контакт-центр Кемра',
  image: icons[0],
  icon: pins[0],
};

/** A type code as the type and category tests read it: a number, or NaN for any other text. */
export function typeNumber(object: SZOListItem): number {
  const code = object.type?.code;
  if (typeof code !== 'string' || code.trim() === '') return NaN;
  return Number(code);
}

/** The pin of an object's type, or the agency's when its code has none. */
export function pinFor(object: SZOListItem): ImageSourcePropType {
  return pictureAt(pins, typeNumber(object)) ?? pins[0];
}

/** The list symbol of an object's type, or the agency's. */
export function iconFor(object: SZOListItem): ImageSourcePropType {
  return pictureAt(icons, typeNumber(object)) ?? icons[0];
}

export type YandexStoreDeps = {
  mapService: MapServiceApi;
  appointmentsService: Pick<typeof AppointmentsService, 'getAppointmentSubjects' | 'getAppointmentFreeSlots'>;
  appointmentsStore: Pick<AppointmentsStore, 'isFromMapScreen' | 'onSelectRegion' | 'selectedRegion'>;
  mapRefStore: MapRefStore;
  /** Its failure message is the map's too, for stored objects that cannot be written or read. */
  connectionStore: Pick<ConnectionStore, 'onShowConnectionMessage'>;
  keys?: MapKeyStore;
};

export class YandexStore {
  isLoadingMap = false;
  isLoading = false;
  listItems: SZOListItem[] = [];
  allFilters: MapFilter[] = [];
  categories: string[] = [];
  selectedCategory: string | undefined = undefined;
  selectedObjectsForFilters: MapFilter[] = [];
  selectedTypeFilters: MapFilter[] = [BUILT_IN_DEFAULT];
  truClassifierList: ClassifierEntry[] = [];
  filteredTruClassifierList: ClassifierEntry[] = [];
  selectedTruClassifierList: ClassifierEntry[] = [];
  truSearchString = '';
  serviceList: AgencyService[] = [];
  selectedOrvelService: AgencyService | undefined = undefined;
  availableServicesForRegion: string[] = [];
  isServiceCalculate = false;
  isCanceledCalculate = false;
  mapRegions: MapRegion[] | undefined = undefined;
  selectedRegionName = '';
  regionCode = '';
  searchableText = '';
  isShowRegionPicker = false;
  isShowMapRegionsModal = false;
  isShowInfoSzoPanel = false;
  selectedItem: SZOListItem | undefined = undefined;
  isClickedOnMarker = false;
  isLoadingLocationButton = false;
  searchText = '';
  isNavigateFromInfoPanelToAppeal = false;

  /** The object types are loading (the category list shows its loader). */
  isCategoriesLoading = false;
  /** The last load of the object types failed (the category list shows the server error). */
  isCategoriesFailed = false;

  /** The filter "Очистить фильтр" restores; the server's type 1 replaces the built-in one for good. */
  defaultFilter: MapFilter = BUILT_IN_DEFAULT;

  private categoryLoads = 0;
  private freeSlotQuery = 0;
  // Bumped by every change of the object set that must win over a read still under way (a region choice,
  // a list search), so that an older read landing later cannot bring back what was replaced.
  private objectsEpoch = 0;
  /** The stored centre to move to once the map view exists. */
  private pendingCentre: { lat: number; lng: number } | undefined = undefined;

  private readonly keys: MapKeyStore;

  constructor(private readonly deps: YandexStoreDeps) {
    this.keys = deps.keys ?? mapKeys;
    makeAutoObservable<
      YandexStore,
      'deps' | 'keys' | 'categoryLoads' | 'freeSlotQuery' | 'objectsEpoch' | 'pendingCentre'
    >(
      this,
      {
        deps: false,
        keys: false,
        categoryLoads: false,
        freeSlotQuery: false,
        objectsEpoch: false,
        pendingCentre: false,
        listItems: observableRef,
        selectedItem: observableRef,
        mapRegions: observableRef,
        allFilters: observableRef,
        selectedObjectsForFilters: observableRef,
        selectedTypeFilters: observableRef,
        defaultFilter: observableRef,
        // Kept while nothing observes it too, so the rule runs once per change of objects or filters.
        visibleItems: computed({ keepAlive: true }),
      },
      { autoBind: true },
    );
    deps.mapService.connect(this);
  }

  // ——— object types and filters ———

  transformFilters(types: MapObjectType[]): MapFilter[] {
    return types.map((type) => {
      const id = parseInt(String(type.code ?? ''), 10);
      return {
        id,
        keys: [id],
        name: type.shortTitle ?? '',
        fullName: type.title ?? '',
        category: type.category,
        image: pictureAt(icons, id),
        icon: pictureAt(pins, id),
      };
    });
  }

  getTypeFilters(filters: readonly MapFilter[]): number[] {
    return filters.flatMap((filter) => filter.keys);
  }

  onGetCategories(): Promise<void> {
    this.categoryLoads += 1;
    this.isCategoriesLoading = true;
    const finish = (ok: boolean) => {
      this.categoryLoads -= 1;
      if (this.categoryLoads === 0) this.isCategoriesLoading = false;
      this.isCategoriesFailed = !ok;
    };
    return this.deps.mapService.getCategories().then(
      (answer) => {
        runInAction(() => {
          if (!Array.isArray(answer)) {
            finish(false);
            return;
          }
          this.allFilters = this.transformFilters(answer);
          const seen = new Set<string>();
          const categories: string[] = [];
          for (const filter of this.allFilters) {
            const category = filter.category;
            if (category === undefined || seen.has(category)) continue;
            seen.add(category);
            categories.push(category);
          }
          this.categories = categories;
          if (this.selectedCategory === undefined || this.selectedCategory === '') this.setDefaultFilter();
          finish(true);
        });
        if (!Array.isArray(answer)) throw new Error('The object types are not a list');
      },
      (error: unknown) => {
        runInAction(() => finish(false));
        throw error;
      },
    );
  }

  onSelectObjectsForFilter(category: string | undefined) {
    this.selectedCategory = category;
    this.selectedTypeFilters = [];
    this.selectedObjectsForFilters = this.allFilters.filter((filter) => filter.category === category);
    const tsr = this.selectedObjectsForFilters.find((filter) => filter.id === 21);
    if (tsr) this.selectedTypeFilters = [tsr];
  }

  onSelectFilters(filter: MapFilter) {
    this.selectedTypeFilters = [filter];
  }

  setDefaultFilter() {
    for (const chosen of this.selectedTruClassifierList) {
      const held = this.truClassifierList.find((entry) => entry.code === chosen.code);
      if (held) held.isSelected = false;
    }
    this.selectedTruClassifierList = [];
    const typeOne = this.allFilters.filter((filter) => filter.id === 1).at(-1);
    if (typeOne) this.defaultFilter = typeOne;
    this.clearOrvelServicesFilter();
    this.onSelectObjectsForFilter(this.defaultFilter.category);
    this.selectedTypeFilters = [this.defaultFilter];
  }

  onClearFilter() {
    this.setDefaultFilter();
  }

  onSelectFiltersForEsTsr() {
    const tsr = this.allFilters.find((filter) => filter.id === 21);
    if (!tsr) return;
    this.selectedTypeFilters = [];
    this.onSelectObjectsForFilter(tsr.category);
  }

  /** The classifier test, or for the agency's offices the free-time test, of the visible-object rule. */
  filterTsrObject(object: SZOListItem, _withService = true): boolean {
    return this.thirdTest(object, this.markedCodes, new Set(this.availableServicesForRegion));
  }

  private get markedCodes(): string[] {
    return this.selectedTruClassifierList
      .filter((entry) => entry.isSelected)
      .map((entry) => String(entry.code ?? '').trim());
  }

  private thirdTest(object: SZOListItem, marked: readonly string[], available: ReadonlySet<string>): boolean {
    const sold = object.esTsrAddress?.esTsrObjects;
    if (Array.isArray(sold)) {
      if (marked.length === 0) return true;
      const codes = new Set(sold.map((item) => String(item?.code ?? '').trim()));
      return marked.every((code) => codes.has(code));
    }
    if (object.type?.code === '1' && this.selectedOrvelService !== undefined) {
      return typeof object.fullname === 'string' && available.has(object.fullname);
    }
    return true;
  }

  /** The objects that pass the filters, worked out once per change of the objects or the filters. */
  get visibleItems(): SZOListItem[] {
    const typeKeys =
      this.selectedTypeFilters.length > 0 ? new Set(this.getTypeFilters(this.selectedTypeFilters)) : null;
    const categoryKeys =
      this.selectedObjectsForFilters.length > 0 ? new Set(this.getTypeFilters(this.selectedObjectsForFilters)) : null;
    const marked = this.markedCodes;
    const available = new Set(this.availableServicesForRegion);
    const started = performance.now();
    const visible = this.listItems.filter((object) => {
      if (typeKeys || categoryKeys) {
        const code = typeNumber(object);
        // A code that is no number belongs to no type, even to a listed type whose own code is none.
        if (Number.isNaN(code)) return false;
        if (typeKeys && !typeKeys.has(code)) return false;
        if (categoryKeys && !categoryKeys.has(code)) return false;
      }
      return this.thirdTest(object, marked, available);
    });
    log(
      `Map: ${visible.length} of ${this.listItems.length} objects pass the filters ` +
        `(${(performance.now() - started).toFixed(1)} ms)`,
    );
    return visible;
  }

  getVisibleItems(): SZOListItem[] {
    return this.visibleItems;
  }

  // ——— classifier ———

  loadTruClassiferlist() {
    if (this.truClassifierList.length > 0) return;
    void this.deps.mapService.loadTruClassifierList();
  }

  onGetTruClassifierList(list: TruClassifier[]) {
    const chosen = new Set(this.selectedTruClassifierList.map((entry) => entry.code));
    this.truClassifierList = list.map((entry) => ({ ...entry, isSelected: chosen.has(entry.code) }));
    this.filteredTruClassifierList = this.truClassifierList.slice();
  }

  onSelectTruClassifier(position: number) {
    const entry = this.filteredTruClassifierList[position];
    if (!entry) return;
    entry.isSelected = !entry.isSelected;
    if (entry.isSelected) this.selectedTruClassifierList = [...this.selectedTruClassifierList, entry];
    else this.selectedTruClassifierList = this.selectedTruClassifierList.filter((e) => e.code !== entry.code);
  }

  onChangeTruSearchString(text: string) {
    this.truSearchString = text;
  }

  onConfirmTruSearch() {
    const needle = this.truSearchString.toLowerCase();
    this.filteredTruClassifierList = this.truClassifierList.filter((entry) => {
      // An entry without a code or label has nothing to match, except an empty search.
      if (needle === '') return true;
      const code = typeof entry.code === 'string' ? entry.code.toLowerCase() : '';
      const label = typeof entry.label === 'string' ? entry.label.toLowerCase() : '';
      return code.includes(needle) || label.includes(needle);
    });
  }

  // ——— agency services ———

  getServiceList(): Promise<void> {
    return this.deps.appointmentsService.getAppointmentSubjects().then(
      (answer) => {
        runInAction(() => {
          this.serviceList = Array.isArray(answer) ? answer.map((s) => ({ ...s, isSelected: false })) : [];
        });
      },
      (error: unknown) => {
        log('Map: the agency services did not load:', describeError(error));
        runInAction(() => {
          this.serviceList = [];
        });
      },
    );
  }

  onSelectedOrvelService(service: AgencyService): Promise<void> {
    this.isCanceledCalculate = false;
    if (this.selectedOrvelService === service) {
      service.isSelected = false;
      this.selectedOrvelService = undefined;
      this.freeSlotQuery += 1;
      return Promise.resolve();
    }
    if (this.selectedOrvelService) this.selectedOrvelService.isSelected = false;
    this.isServiceCalculate = true;
    this.selectedOrvelService = service;
    service.isSelected = true;
    const query = ++this.freeSlotQuery;
    const running = () => query === this.freeSlotQuery && !this.isCanceledCalculate;
    return this.deps.appointmentsService.getAppointmentFreeSlots(this.regionCode, service.id).then(
      (answer) => {
        if (!running()) return;
        if (!Array.isArray(answer)) {
          this.onCanceledHandler();
          return;
        }
        runInAction(() => {
          this.availableServicesForRegion = distinctNames(answer);
          this.isServiceCalculate = false;
        });
        appNavigation()?.popToTop();
      },
      (error: unknown) => {
        log('Map: the free slots did not load:', describeError(error));
        if (running()) this.onCanceledHandler();
      },
    );
  }

  onCanceledHandler() {
    if (this.selectedOrvelService) this.selectedOrvelService.isSelected = false;
    this.selectedOrvelService = undefined;
    this.isCanceledCalculate = true;
    this.isServiceCalculate = false;
  }

  clearOrvelServicesFilter() {
    if (!this.selectedOrvelService) return;
    this.selectedOrvelService.isSelected = false;
    this.selectedOrvelService = undefined;
  }

  // ——— the object set ———

  onSetLoader(flag: boolean) {
    this.isLoading = flag;
  }

  /** The stored objects could not be written or read: the map tells so as for a download that failed. */
  onStorageFailure() {
    this.deps.connectionStore.onShowConnectionMessage();
  }

  /**
   * The database file was laid out anew without the stored objects: the region shown is downloaded again
   * (its version went with the file). A map not started yet downloads as it starts.
   */
  onStoredObjectsLost() {
    if (this.regionCode === '') return;
    void this.deps.mapService.loadAllMapObjectsForYandex(this.regionCode);
  }

  requestMapObjects(): Promise<void> {
    if (!this.deps.mapRefStore.mapYandexRef) return Promise.resolve();
    const epoch = this.objectsEpoch;
    return this.deps.mapService.getAllMapObject().then(
      (objects) => {
        if (epoch !== this.objectsEpoch) return;
        runInAction(() => {
          this.listItems = Array.isArray(objects) ? objects : [];
        });
      },
      (error: unknown) => {
        log('Map: the stored objects were not read:', describeError(error));
        this.onStorageFailure();
      },
    );
  }

  renewMapobjects(): Promise<void> {
    this.searchText = '';
    return this.searchObjects('');
  }

  /** The object list's search: the found objects replace the held ones, markers too. */
  searchObjects(text: string): Promise<void> {
    const epoch = ++this.objectsEpoch;
    return this.deps.mapService.getMapObjectByQuery(text).then(
      (objects) => {
        if (epoch !== this.objectsEpoch) return;
        runInAction(() => {
          this.listItems = Array.isArray(objects) ? objects : [];
        });
      },
      (error: unknown) => {
        log('Map: the search did not run:', describeError(error));
        this.onStorageFailure();
      },
    );
  }

  onSearch(text: string) {
    this.searchText = text;
  }

  // ——— hand-over to the booking form ———

  onNavigateFromInfoPanelToAppeal(flag: boolean) {
    this.isNavigateFromInfoPanelToAppeal = flag;
  }

  onSetForAppointment() {
    const region = { name: this.selectedRegionName, code: this.regionCode };
    const appointments = this.deps.appointmentsStore;
    appointments.isFromMapScreen = true;
    void appointments.onSelectRegion(region);
    appointments.selectedRegion = region;
  }

  /** What the sign-in does once the citizen is in: a pending booking request from the map opens the form. */
  continueToAppointmentAfterSignIn(): boolean {
    if (!this.isNavigateFromInfoPanelToAppeal) return false;
    this.onSetForAppointment();
    navigateToScreen(Routes.NewAppointment);
    this.onNavigateFromInfoPanelToAppeal(false);
    return true;
  }

  // ——— card and camera ———

  onSelectItemForInfoPanel(object: SZOListItem) {
    this.selectedItem = toPlainObject<SZOListItem>(object);
    if (this.isClickedOnMarker) return;
    this.isClickedOnMarker = true;
    if (typeof object.lat === 'number' && typeof object.lng === 'number')
      this.animateToSzoObject(object.lat, object.lng);
    this.onShowInfoSzoPanel();
    setTimeout(
      () =>
        runInAction(() => {
          this.isClickedOnMarker = false;
        }),
      MARKER_GUARD_MS,
    );
  }

  onSelectItemForInfoPanelFromList(object: SZOListItem) {
    this.selectedItem = toPlainObject<SZOListItem>(object);
    if (typeof object.lat === 'number' && typeof object.lng === 'number')
      this.animateToSzoObject(object.lat, object.lng);
    this.onShowInfoSzoPanel();
  }

  onShowInfoSzoPanel() {
    this.isShowInfoSzoPanel = !this.isShowInfoSzoPanel;
  }

  /** The card's own close: a second tap on the backdrop while it animates out must not open it again. */
  closeInfoSzoPanel() {
    this.isShowInfoSzoPanel = false;
  }

  animateToRegion(position: DevicePosition) {
    this.deps.mapRefStore.mapYandexRef?.setCenter({
      point: { lat: position.latitude, lon: position.longitude },
      zoom: OBJECT_ZOOM,
      azimuth: 0,
      tilt: 0,
      duration: 0.3,
      animation: 'linear',
    });
  }

  animateToSzoObject(latitude: number, longitude: number) {
    this.animateToRegion({ latitude, longitude });
  }

  animateToSelectedRegion(latitude: number, longitude: number): Promise<void> {
    const map = this.deps.mapRefStore.mapYandexRef;
    if (!map) return Promise.resolve();
    map.setCenter({ point: { lat: latitude, lon: longitude }, zoom: OBJECT_ZOOM });
    return this.requestMapObjects();
  }

  /** The map view has come into being: a stored centre read at the start is moved to now. */
  onMapViewReady(): Promise<void> {
    const centre = this.pendingCentre;
    if (!centre || !this.deps.mapRefStore.mapYandexRef) return Promise.resolve();
    this.pendingCentre = undefined;
    return this.animateToSelectedRegion(centre.lat, centre.lng);
  }

  // ——— location ———

  getCurrentGoogleLocation(receiver: (position: DevicePosition) => void) {
    location.getCurrentPosition(
      (position) => receiver({ latitude: position.latitude, longitude: position.longitude }),
      (error) => log('Map: the position was not read:', describeError(error)),
    );
  }

  async checkMapPermission(showAlertOnDenial: boolean): Promise<DevicePosition | undefined> {
    const stop = () =>
      runInAction(() => {
        this.isLoadingLocationButton = false;
      });
    const read = () => new Promise<DevicePosition>((resolve) => this.getCurrentGoogleLocation(resolve));
    try {
      if (device.os === 'ios') {
        const answer = await location.requestAuthorization('whenInUse');
        stop();
        if (answer === 'granted') return read();
        if (answer === 'denied' && showAlertOnDenial) showAlert(LOCATION_DENIED);
        return undefined;
      }
      const answer = await location.requestPermission('android.permission.ACCESS_FINE_LOCATION');
      stop();
      return answer === 'granted' ? read() : undefined;
    } catch (error) {
      log('Map: the location permission was not asked:', describeError(error));
      stop();
      return undefined;
    }
  }

  async onLocationButton(): Promise<void> {
    this.isLoadingLocationButton = true;
    const position = await this.checkMapPermission(true);
    if (position) this.animateToRegion(position);
  }

  // ——— start of the map and region choice ———

  /** The start of the map screen: the object types, the stored region, the permission question. */
  onMapMount(): Promise<void> {
    this.isLoadingMap = true;
    this.onGetCategories().catch((error: unknown) => log('Map: the object types did not load:', describeError(error)));
    const started = this.loadMapSZObjects();
    void this.checkMapPermission(false);
    return started;
  }

  async loadMapSZObjects(): Promise<void> {
    const named = this.keys.get(MapKeys.regionName).then((name) => {
      if (name) runInAction(() => (this.selectedRegionName = name));
    });
    const code = await this.keys.get(MapKeys.regionCode);
    if (code) {
      runInAction(() => (this.regionCode = code));
      void this.deps.mapService.loadAllMapObjectsForYandex(code);
      const centre = readCoordinates(await this.keys.get(MapKeys.regionCoordinates));
      if (centre) {
        runInAction(() => {
          this.isLoadingMap = false;
          this.pendingCentre = { lat: centre.gpsLatitude, lng: centre.gpsLongitude };
        });
        await this.onMapViewReady();
      } else {
        // A code without a centre cannot be shown: ask for the region again.
        await this.askForRegion();
      }
    } else {
      await this.askForRegion();
    }
    await named;
  }

  /** The region prompt over the map; a list loaded earlier in the process is not loaded again. */
  private askForRegion(): Promise<void> {
    if (!Array.isArray(this.mapRegions)) return this.onLoadRegions();
    this.isShowRegionPicker = true;
    this.isLoadingMap = false;
    return Promise.resolve();
  }

  onLoadRegions(): Promise<void> {
    if (Array.isArray(this.mapRegions)) return Promise.resolve();
    const done = (regions: MapRegion[] | undefined) =>
      runInAction(() => {
        this.isShowRegionPicker = true;
        this.isLoadingMap = false;
        this.mapRegions = regions;
      });
    return this.deps.mapService.getRegionCoordinates().then(
      (answer) => done(Array.isArray(answer) ? answer : undefined),
      (error: unknown) => {
        log('Map: the regions did not load:', describeError(error));
        done(undefined);
      },
    );
  }

  onShowMapRegionsModal() {
    this.isShowMapRegionsModal = !this.isShowMapRegionsModal;
    this.searchableText = '';
  }

  /** The region modal's own close (its cross, backdrop, back button and rows), which never opens it again. */
  closeMapRegionsModal() {
    this.isShowMapRegionsModal = false;
    this.searchableText = '';
  }

  onSearchRegion(text: string) {
    this.searchableText = text;
  }

  get shownRegions(): MapRegion[] {
    const regions = this.mapRegions ?? [];
    const needle = this.searchableText.toLowerCase();
    if (needle === '') return regions;
    return regions.filter((region) => (region.name ?? '').toLowerCase().includes(needle));
  }

  onSelectMapRegionCodeAndLoadSZO(code: string, name: string, latitude: number, longitude: number) {
    this.objectsEpoch += 1;
    this.listItems = [];
    this.selectedRegionName = name;
    void this.keys.remove(MapKeys.version);
    this.regionCode = code;
    this.pendingCentre = undefined;
    // The storage applies its operations in order, so the download's save lands after this clearing.
    this.deps.mapService
      .clearMapObjects()
      .catch((error: unknown) => log('Map: the stored objects were not cleared:', describeError(error)));
    void this.deps.mapService.loadAllMapObjectsForYandex(code, {
      name,
      gpsLatitude: latitude,
      gpsLongitude: longitude,
    });
    this.isShowRegionPicker = false;
  }

  /** A row of the region modal: close, centre, then store the choice. */
  onRegionRow(region: MapRegion) {
    this.closeMapRegionsModal();
    const lat = region.gpsLatitude ?? 0;
    const lng = region.gpsLongitude ?? 0;
    void this.animateToSelectedRegion(lat, lng);
    this.onSelectMapRegionCodeAndLoadSZO(region.code ?? '', region.name ?? '', lat, lng);
  }

  /**
   * The prompt and the region label: open the modal and load the list. Nothing during a download: the
   * prompt can show over one (a stored region without its stored centre), and a choice then would start
   * a second download beside the first.
   */
  onOpenRegionChoice() {
    if (this.isLoading) return;
    this.onShowMapRegionsModal();
    void this.onLoadRegions();
  }
}

function distinctNames(slots: readonly FreeSlot[]): string[] {
  const names: string[] = [];
  const seen = new Set<string>();
  for (const slot of slots) {
    const name = slot.organizationName;
    if (typeof name !== 'string' || seen.has(name)) continue;
    seen.add(name);
    names.push(name);
  }
  return names;
}
