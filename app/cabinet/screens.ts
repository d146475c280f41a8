import { lazyScreen, type ScreenMap } from '../core/navigation/screenMap';

// Screens of the personal cabinet, each loaded when first opened: `lazyScreen(() => import('./…'))`.
export const cabinetScreens = {
  Menu: lazyScreen(() => import('./menu/MenuScreen').then((m) => m.MenuScreen)),
  Profile: lazyScreen(() => import('./profile/ProfileScreen').then((m) => m.ProfileScreen)),
  Lk_Tsr: lazyScreen(() => import('./rehab/TsrHubScreen').then((m) => m.TsrHubScreen)),
  Lk_Ipra: lazyScreen(() => import('./rehab/RehabListScreens').then((m) => m.IpraListScreen)),
  Lk_accidentsAndIllnessSection: lazyScreen(() =>
    import('./accidents/AccidentSectionScreen').then((m) => m.AccidentSectionScreen),
  ),
  Lk_Ipra_Details: lazyScreen(() => import('./rehab/RehabDetailScreens').then((m) => m.IpraDetailsScreen)),
  Lk_Prp: lazyScreen(() => import('./rehab/RehabListScreens').then((m) => m.PrpListScreen)),
  Lk_Prp_Details: lazyScreen(() => import('./rehab/RehabDetailScreens').then((m) => m.PrpDetailsScreen)),
  Lk_Zvk: lazyScreen(() => import('./rehab/RehabListScreens').then((m) => m.ZvkListScreen)),
  Lk_Zvk_Details: lazyScreen(() => import('./rehab/RehabDetailScreens').then((m) => m.ZvkDetailsScreen)),
  Auth: lazyScreen(() => import('./auth/AuthScreen').then((m) => m.AuthScreen)),
  Notification: lazyScreen(() => import('./notifications/NotificationScreen').then((m) => m.NotificationScreen)),
  Benefits: lazyScreen(() => import('./benefits/BenefitsScreen').then((m) => m.BenefitsScreen)),
  BenefitDetails: lazyScreen(() => import('./benefits/BenefitDetailsScreen').then((m) => m.BenefitDetailsScreen)),
  AccidentsAndIllness: lazyScreen(() => import('./accidents/AccidentsHubScreen').then((m) => m.AccidentsHubScreen)),
  IllnessFilterScreen: lazyScreen(() => import('./accidents/IllnessFilterScreen').then((m) => m.IllnessFilterScreen)),
  ElnList: lazyScreen(() => import('./eln/ElnListScreen').then((m) => m.ElnListScreen)),
  ElnDetails: lazyScreen(() => import('./eln/ElnDetailsScreen').then((m) => m.ElnDetailsScreen)),
  GenericCertificateList: lazyScreen(() =>
    import('./certificates/GenericCertificateListScreen').then((m) => m.GenericCertificateListScreen),
  ),
  GenericCertificateDetails: lazyScreen(() =>
    import('./certificates/GenericCertificateDetailsScreen').then((m) => m.GenericCertificateDetailsScreen),
  ),
} satisfies ScreenMap;
