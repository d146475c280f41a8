import { lazyScreen, type ScreenMap } from '../core/navigation/screenMap';
import { EmptyScreen } from '../home/EmptyScreen';

// Screens of the personal cabinet; those not built yet open the empty screen. Load new ones with
// `lazyScreen(() => import('./…'))`.
export const cabinetScreens = {
  Menu: lazyScreen(() => import('./menu/MenuScreen').then((m) => m.MenuScreen)),
  Profile: lazyScreen(() => import('./profile/ProfileScreen').then((m) => m.ProfileScreen)),
  Lk_Tsr: EmptyScreen,
  Lk_Ipra: EmptyScreen,
  Lk_accidentsAndIllnessSection: EmptyScreen,
  Lk_Ipra_Details: EmptyScreen,
  Lk_Prp: EmptyScreen,
  Lk_Prp_Details: EmptyScreen,
  Lk_Zvk: EmptyScreen,
  Lk_Zvk_Details: EmptyScreen,
  Auth: lazyScreen(() => import('./auth/AuthScreen').then((m) => m.AuthScreen)),
  Notification: lazyScreen(() => import('./notifications/NotificationScreen').then((m) => m.NotificationScreen)),
  Benefits: lazyScreen(() => import('./benefits/BenefitsScreen').then((m) => m.BenefitsScreen)),
  BenefitDetails: lazyScreen(() => import('./benefits/BenefitDetailsScreen').then((m) => m.BenefitDetailsScreen)),
  AccidentsAndIllness: EmptyScreen,
  IllnessFilterScreen: EmptyScreen,
  ElnList: lazyScreen(() => import('./eln/ElnListScreen').then((m) => m.ElnListScreen)),
  ElnDetails: lazyScreen(() => import('./eln/ElnDetailsScreen').then((m) => m.ElnDetailsScreen)),
  GenericCertificateList: EmptyScreen,
  GenericCertificateDetails: EmptyScreen,
} satisfies ScreenMap;
