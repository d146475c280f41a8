import { lazyScreen, type ScreenMap } from '../core/navigation/screenMap';

// Screens of the map of socially significant objects, each loaded when first opened (the map view's
// code stays out of the main script).
const map = lazyScreen(() => import('./screens/MapScreen').then((m) => m.MapScreen));
const types = () => import('./screens/TypeLists');
const filters = () => import('./screens/FilterScreens');

export const mapScreens = {
  Yandex_map: map,
  FilterScreen: lazyScreen(() => filters().then((m) => m.FilterScreen)),
  TruClassifierScreen: lazyScreen(() => filters().then((m) => m.TruClassifierScreen)),
  OrvelClassifierScreen: lazyScreen(() =>
    import('./screens/OrvelClassifierScreen').then((m) => m.OrvelClassifierScreen),
  ),
  Map: map,
  CategoriesYandexPage: lazyScreen(() => types().then((m) => m.CategoriesYandexPage)),
  OrganizationYandexScreen: lazyScreen(() => types().then((m) => m.OrganizationYandexScreen)),
  YandexMapList: lazyScreen(() => import('./screens/YandexMapList').then((m) => m.YandexMapList)),
} satisfies ScreenMap;
