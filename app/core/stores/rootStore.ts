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
import { AuthStore } from './authStore';
import { ConnectionStore } from './connectionStore';
import { connectNetwork } from './connectNetwork';

function createStores() {
  return {
    appointmentsStore: new AppointmentsStore(),
    connectionStore: new ConnectionStore(),
    appealStore: new AppealStore(),
    profileStore: new ProfileStore(),
    notificationsStore: new NotificationsStore(),
    elnStore: new ElnStore(),
    authStore: new AuthStore(),
    tsrStore: new TsrStore(),
    ipraStore: new IpraStore(),
    prpStore: new PrpStore(),
    zvkStore: new ZvkStore(),
    benefitsStore: new BenefitsStore(),
    appealsStore: new AppealsStore(),
    mapRefStore: new MapRefStore(),
    homeStore: new HomeStore(),
    aboutOrvelStore: new AboutOrvelStore(),
    menuStore: new MenuStore(),
    serviceNavigationScreenStore: new ServiceNavigationScreenStore(),
    genericCertificateStore: new GenericCertificateStore(),
    yandexStore: new YandexStore(),
    appeal3_0Store: new Appeal3_0Store(),
    accidentsAndIllnessStore: new AccidentsAndIllnessStore(),
    shopsStore: new ShopsStore(),
  };
}

export type RootStore = ReturnType<typeof createStores>;

/** Every observable store of the app, created once for the life of the process. */
export const rootStore: RootStore = createStores();

// The network layer reports to the stores through handlers; it reads `rootStore` at each event.
connectNetwork(rootStore);

/** Tests get fresh stores between cases; the app never calls this. */
export function resetRootStoreForTests(): void {
  Object.assign(rootStore, createStores());
}
