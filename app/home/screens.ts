import { lazyScreen, type ScreenMap } from '../core/navigation/screenMap';
import { EmptyScreen } from './EmptyScreen';
import { HomeScreen } from './HomeScreen';

// The start shows the home screen, so it is part of the main script; every other screen loads when it
// is first opened.
export const homeScreens = {
  Home: HomeScreen,
  AppMenu: lazyScreen(() => import('./menu/AppMenuScreen').then((m) => m.AppMenuScreen)),
  Link: lazyScreen(() => import('./serviceNavigation/LinkScreen').then((m) => m.LinkScreen)),
  ServiceNavigation: lazyScreen(() =>
    import('./serviceNavigation/ServiceNavigationScreen').then((m) => m.ServiceNavigationScreen),
  ),
  Allowance: lazyScreen(() => import('./serviceNavigation/allowance/AllowanceScreen').then((m) => m.AllowanceScreen)),
  Information: lazyScreen(() => import('./serviceNavigation/InformationScreen').then((m) => m.InformationScreen)),
  News: lazyScreen(() => import('./news/NewsScreen').then((m) => m.NewsScreen)),
  NewsPage: lazyScreen(() => import('./news/NewsPageScreen').then((m) => m.NewsPageScreen)),
  HelpAccordion: lazyScreen(() => import('./serviceNavigation/help/HelpAccordion').then((m) => m.HelpAccordionScreen)),
  HelpAccordionRender: lazyScreen(() =>
    import('./serviceNavigation/help/HelpAccordion').then((m) => m.HelpAccordionRenderScreen),
  ),
  HelpPageDetail: lazyScreen(() => import('./serviceNavigation/help/HelpPageDetail').then((m) => m.HelpPageDetail)),
  Empty: EmptyScreen,
} satisfies ScreenMap;
