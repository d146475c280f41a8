import type { ScreenMap } from '../core/navigation/screenMap';
import { EmptyScreen } from '../home/EmptyScreen';

// Screens of appeals and certificate orders; those not built yet open the empty screen. Load new ones
// with `lazyScreen(() => import('./…'))`.
export const appealsScreens = {
  Appeal: EmptyScreen,
  AppealPage: EmptyScreen,
  Appeal2_0Page: EmptyScreen,
  Appeal3_0Page: EmptyScreen,
  AppealListPage: EmptyScreen,
  Appeals: EmptyScreen,
  AppealDetails: EmptyScreen,
} satisfies ScreenMap;
