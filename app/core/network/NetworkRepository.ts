import { AppointmentsService } from '../../appointments/AppointmentsService';
import { LkService } from '../../cabinet/LkService';
import { LoadConstructorService } from '../../home/LoadConstructorService';
import { MapService } from '../../map/MapService';
import { TsrService } from '../../reference/TsrService';
import { AuthService } from './AuthService';
import { DownloadService } from './DownloadService';
import { InformationModalService } from './InformationModalService';
import { LoadNewsService } from './LoadNewsService';
import { SupportService } from './SupportService';
import { VPNService } from './VPNService';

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
    return MapService;
  },
  get LkService() {
    return LkService;
  },
  get TsrService() {
    return TsrService;
  },
  get DownloadService() {
    return DownloadService;
  },
  get AppointmentsService() {
    return AppointmentsService;
  },
  get VPNService() {
    return VPNService;
  },
  get InformationModalService() {
    return InformationModalService;
  },
};
