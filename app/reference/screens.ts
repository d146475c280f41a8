/*
 * Ties navigation route names to the reference screens without importing their modules up front.
 * Each entry gives `lazyScreen` a loader that imports a module and picks one named export from it.
 * `satisfies ScreenMap` checks the object's shape yet keeps its own keys in the type, so a
 * misspelt export or a malformed entry fails to compile.
 */
import { lazyScreen, type ScreenMap } from '../core/navigation/screenMap';

/**
 * Six entries, from BaseInfo to EpguButtons, take their screens from this one module. An imported
 * module is evaluated once, so the second of them to open reuses it. EsTsrScreen has a module of
 * its own.
 */
const esTsrPages = () => import('./estsr/EsTsrPages');
/**
 * The paths stay literal strings because the bundler must see them to include the modules.
 */
const info = {
  about: () => import('./info/AboutAppScreen'),
  license: () => import('./info/LicenseScreen'),
  hotline: () => import('./info/OrvelHotlineScreen'),
  partners: () => import('./info/PartnersScreen'),
};

// Reference pages and tools, each loaded when first opened.
export const referenceScreens = {
  Faq: lazyScreen(() => import('./faq/FaqScreen').then((m) => m.FaqScreen)),
  Support: lazyScreen(() => import('./support/SupportScreen').then((m) => m.SupportScreen)),
  AboutApp: lazyScreen(() => info.about().then((m) => m.AboutAppScreen)),
  Partners: lazyScreen(() => info.partners().then((m) => m.PartnersScreen)),
  License: lazyScreen(() => info.license().then((m) => m.LicenseScreen)),
  CalculationRoute: lazyScreen(() =>
    import('./calculator/CalculationRouteScreen').then((m) => m.CalculationRouteScreen),
  ),
  CalculationTsr: lazyScreen(() => import('./calculator/CalculationTsrScreen').then((m) => m.CalculationTsrScreen)),
  AboutOrvel: lazyScreen(() => import('./about/AboutOrvelScreen').then((m) => m.AboutOrvelScreen)),
  OrvelHotline: lazyScreen(() => info.hotline().then((m) => m.OrvelHotlineScreen)),
  EsTsrScreen: lazyScreen(() => import('./estsr/EsTsrScreen').then((m) => m.EsTsrScreen)),
  BaseInfo: lazyScreen(() => esTsrPages().then((m) => m.BaseInfoScreen)),
  RightUseEsTsr: lazyScreen(() => esTsrPages().then((m) => m.RightUseEsTsrScreen)),
  ReceiveEsTsr: lazyScreen(() => esTsrPages().then((m) => m.ReceiveEsTsrScreen)),
  UseEsTsr: lazyScreen(() => esTsrPages().then((m) => m.UseEsTsrScreen)),
  FAQEsTsr: lazyScreen(() => esTsrPages().then((m) => m.FAQEsTsrScreen)),
  Shops: lazyScreen(() => import('./shops/ShopsScreen').then((m) => m.ShopsScreen)),
  ShopsFilter: lazyScreen(() => import('./shops/ShopsFilterScreen').then((m) => m.ShopsFilterScreen)),
  EpguButtons: lazyScreen(() => esTsrPages().then((m) => m.EpguButtonsScreen)),
} satisfies ScreenMap;
