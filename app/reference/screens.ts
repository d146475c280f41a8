import { lazyScreen, type ScreenMap } from '../core/navigation/screenMap';
import { EmptyScreen } from '../home/EmptyScreen';

const pending = () => import('./PendingScreens');

// Reference pages and tools; those not built yet open the empty screen. Load new ones with
// `lazyScreen(() => import('./…'))`.
export const referenceScreens = {
  Faq: EmptyScreen,
  Support: EmptyScreen,
  AboutApp: EmptyScreen,
  Partners: EmptyScreen,
  License: EmptyScreen,
  CalculationRoute: lazyScreen(() => pending().then((m) => m.CalculationRouteScreen)),
  CalculationTsr: EmptyScreen,
  AboutOrvel: lazyScreen(() => pending().then((m) => m.AboutOrvelScreen)),
  OrvelHotline: lazyScreen(() => pending().then((m) => m.OrvelHotlineScreen)),
  EsTsrScreen: EmptyScreen,
  BaseInfo: EmptyScreen,
  RightUseEsTsr: EmptyScreen,
  ReceiveEsTsr: EmptyScreen,
  UseEsTsr: EmptyScreen,
  FAQEsTsr: EmptyScreen,
  Shops: EmptyScreen,
  ShopsFilter: EmptyScreen,
  EpguButtons: EmptyScreen,
} satisfies ScreenMap;
