/*
 * Builds every store in one function and exposes the result as the single `rootStore` object.
 * Stores that others depend on are created first as constants and then handed to their dependants,
 * so peers share the same instances. Once the object exists, `connectNetwork` receives it and
 * routes network events to it. Tests swap the contents of that object, not the object itself.
 */
import { Appeal3_0Store } from '../../appeals/appeal3_0Store';
import { AppealStore } from '../../appeals/appealStore';
import { AppealsStore } from '../../appeals/appealsStore';
import { AppointmentsStore } from '../../appointments/appointmentsStore';
import { AccidentsAndIllnessStore } from '../../cabinet/accidentsAndIllnessStore';
import { BenefitsStore } from '../../cabinet/benefitsStore';
import { ElnStore } from '../../cabinet/elnStore';
import { GenericCertificateStore } from '../../cabinet/genericCertificateStore';
import { IpraStore } from '../../cabinet/ipraStore';
import { MenuStore } from '../../cabinet/menuStore';
import { NotificationsStore } from '../../cabinet/notificationsStore';
import { PrpStore } from '../../cabinet/prpStore';
import { ProfileStore } from '../../cabinet/profileStore';
import { TsrStore } from '../../cabinet/tsrStore';
import { ZvkStore } from '../../cabinet/zvkStore';
import { HomeStore } from '../../home/homeStore';
import { ServiceNavigationScreenStore } from '../../home/serviceNavigationScreenStore';
import { MapRefStore } from '../../map/mapRefStore';
import { YandexStore } from '../../map/yandexStore';
import { AboutOrvelStore } from '../../reference/aboutOrvelStore';
import { ShopsStore } from '../../reference/shopsStore';
import { BaseClient } from '../network/BaseClient';
import { NetworkRepository } from '../network/NetworkRepository';
import { device } from '../platform/device';
import { StorageRepository } from '../storage/StorageRepository';
import { AuthStore } from './authStore';
import { ConnectionStore } from './connectionStore';
import { connectNetwork } from './connectNetwork';

// Each store receives its services and peer stores here, once. The services are read from the registry
// while this module loads, which is safe because no service imports a store.
function createStores() {
  const { LkService, SupportService, DownloadService, AppointmentsService } = NetworkRepository;
  // This instance goes to the home and map stores as well as into the result, so all of them see
  // the same `isVPN`.
  const connectionStore = new ConnectionStore({ vpnService: NetworkRepository.VPNService });
  const authStore = new AuthStore();
  // The dependencies shared by most cabinet stores. Some constructors receive this very object and
  // others a spread copy with additions; either way they hold the same `authStore`.
  const cabinet = { lkService: LkService, authStore };
  const forms = { supportService: SupportService, downloadService: DownloadService, authStore };
  const benefitsStore = new BenefitsStore(cabinet);
  // `benefitsStore` has to exist by now, and `elnStore` in turn must exist before `ProfileStore`
  // is built below. Creating one of these inside the returned object would leave its dependants
  // with nothing to refer to.
  const elnStore = new ElnStore({ ...cabinet, benefitsStore });
  const appointmentsStore = new AppointmentsStore({
    appointmentsService: AppointmentsService,
    lkService: LkService,
    authStore,
  });
  // Kept as a constant because `YandexStore` needs the same instance that the result exposes.
  const mapRefStore = new MapRefStore();
  return {
    appointmentsStore,
    connectionStore,
    appealStore: new AppealStore({ ...forms, lkService: LkService, authService: NetworkRepository.AuthService }),
    profileStore: new ProfileStore({ lkService: LkService, elnStore, benefitsStore }),
    notificationsStore: new NotificationsStore({ ...cabinet, supportService: SupportService }),
    elnStore,
    authStore,
    tsrStore: new TsrStore(cabinet),
    ipraStore: new IpraStore(cabinet),
    prpStore: new PrpStore(cabinet),
    zvkStore: new ZvkStore(cabinet),
    benefitsStore,
    appealsStore: new AppealsStore({ lkService: LkService, downloadService: DownloadService, authStore }),
    mapRefStore,
    homeStore: new HomeStore({
      supportService: SupportService,
      informationModalService: NetworkRepository.InformationModalService,
      connectionStore,
    }),
    aboutOrvelStore: new AboutOrvelStore({ constructorService: NetworkRepository.LoadConstructorService }),
    menuStore: new MenuStore({ lkService: LkService, device }),
    serviceNavigationScreenStore: new ServiceNavigationScreenStore({
      constructorService: NetworkRepository.LoadConstructorService,
    }),
    genericCertificateStore: new GenericCertificateStore({ ...cabinet, benefitsStore }),
    yandexStore: new YandexStore({
      mapService: NetworkRepository.MapService,
      appointmentsService: AppointmentsService,
      appointmentsStore,
      mapRefStore,
      connectionStore,
    }),
    appeal3_0Store: new Appeal3_0Store({
      client: BaseClient,
      session: StorageRepository.SessionStorage,
      lkService: LkService,
      supportService: SupportService,
    }),
    accidentsAndIllnessStore: new AccidentsAndIllnessStore(cabinet),
    shopsStore: new ShopsStore({ constructorService: NetworkRepository.LoadConstructorService }),
  };
}

/**
 * Derived from the returned object, so adding or renaming a store there changes this type with no
 * second list to maintain. `connectNetwork` requires the keys `authStore`, `connectionStore` and
 * `appealsStore`, and renaming one of them fails to type-check at that call.
 */
export type RootStore = ReturnType<typeof createStores>;

/** Every observable store of the app, created once for the life of the process. */
export const rootStore: RootStore = createStores();

// The network layer reports to the stores through handlers; it reads `rootStore` at each event.
connectNetwork(rootStore);

/** Tests get fresh stores between cases; the app never calls this. */
export function resetRootStoreForTests(): void {
  // Copies the new stores over the old keys and keeps the object's identity, so modules that
  // imported `rootStore` and the network handlers reach the new stores without being connected
  // again. A reference to a single store taken before the reset still points at the old instance,
  // so tests should read through `rootStore` afterwards.
  Object.assign(rootStore, createStores());
}
