import { lazyScreen, type ScreenMap } from '../core/navigation/screenMap';

// Screens of appeals and certificate orders, each loaded when first opened.
export const appealsScreens = {
  Appeal: lazyScreen(() => import('./requests/AppealScreen').then((m) => m.AppealScreen)),
  AppealPage: lazyScreen(() => import('./form/AppealPage').then((m) => m.AppealPage)),
  Appeal2_0Page: lazyScreen(() => import('./form/Appeal2_0Page').then((m) => m.Appeal2_0Page)),
  Appeal3_0Page: lazyScreen(() => import('./orders/Appeal3_0Page').then((m) => m.Appeal3_0Page)),
  AppealListPage: lazyScreen(() => import('./orders/AppealListPage').then((m) => m.AppealListPage)),
  Appeals: lazyScreen(() => import('./filed/AppealsScreen').then((m) => m.AppealsScreen)),
  AppealDetails: lazyScreen(() => import('./filed/AppealDetailsScreen').then((m) => m.AppealDetailsScreen)),
} satisfies ScreenMap;
