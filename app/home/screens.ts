import { lazyScreen, type ScreenMap } from '../core/navigation/screenMap';
import { EmptyScreen } from './EmptyScreen';
import { HomeScreen } from './HomeScreen';

// The start shows the home screen, so it is part of the main script; every other screen loads when it
// is first opened.
export const homeScreens = {
  Home: HomeScreen,
  AppMenu: lazyScreen(() => import('./menu/AppMenuScreen').then((m) => m.AppMenuScreen)),
  Link: EmptyScreen,
  ServiceNavigation: EmptyScreen,
  Allowance: EmptyScreen,
  Information: EmptyScreen,
  News: lazyScreen(() => import('./news/NewsScreen').then((m) => m.NewsScreen)),
  NewsPage: lazyScreen(() => import('./news/NewsPageScreen').then((m) => m.NewsPageScreen)),
  HelpAccordion: EmptyScreen,
  HelpAccordionRender: EmptyScreen,
  HelpPageDetail: EmptyScreen,
  Empty: EmptyScreen,
} satisfies ScreenMap;
