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

/** The network services by key; only BaseClient below them talks HTTP. */
export const NetworkRepository = {
  AuthService,
  LoadConstructorService,
  SupportService,
  LoadNewsService,
  MapService,
  LkService,
  TsrService,
  DownloadService,
  AppointmentsService,
  VPNService,
  InformationModalService,
};
