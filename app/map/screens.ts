import type { ScreenMap } from '../core/navigation/screenMap';
import { EmptyScreen } from '../home/EmptyScreen';

// Screens of the map of socially significant objects; those not built yet open the empty screen. Load
// new ones with `lazyScreen(() => import('./…'))` (the map SDK's code must stay out of the main script).
export const mapScreens = {
  Yandex_map: EmptyScreen,
  FilterScreen: EmptyScreen,
  TruClassifierScreen: EmptyScreen,
  OrvelClassifierScreen: EmptyScreen,
  Map: EmptyScreen,
  CategoriesYandexPage: EmptyScreen,
  OrganizationYandexScreen: EmptyScreen,
  YandexMapList: EmptyScreen,
} satisfies ScreenMap;
