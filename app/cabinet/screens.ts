import type { ScreenMap } from '../core/navigation/screenMap';
import { EmptyScreen } from '../home/EmptyScreen';

// Screens of the personal cabinet; those not built yet open the empty screen. Load new ones with
// `lazyScreen(() => import('./…'))`.
export const cabinetScreens = {
  Menu: EmptyScreen,
  Profile: EmptyScreen,
  Lk_Tsr: EmptyScreen,
  Lk_Ipra: EmptyScreen,
  Lk_accidentsAndIllnessSection: EmptyScreen,
  Lk_Ipra_Details: EmptyScreen,
  Lk_Prp: EmptyScreen,
  Lk_Prp_Details: EmptyScreen,
  Lk_Zvk: EmptyScreen,
  Lk_Zvk_Details: EmptyScreen,
  Auth: EmptyScreen,
  Notification: EmptyScreen,
  Benefits: EmptyScreen,
  BenefitDetails: EmptyScreen,
  AccidentsAndIllness: EmptyScreen,
  IllnessFilterScreen: EmptyScreen,
  ElnList: EmptyScreen,
  ElnDetails: EmptyScreen,
  GenericCertificateList: EmptyScreen,
  GenericCertificateDetails: EmptyScreen,
} satisfies ScreenMap;
