/*
 * Keeps one table of routes, each with its name, title, header setting and lazily read screen, and
 * moves through it by way of the shared object that `appNavigation` returns. A server item goes
 * through `navigateWithConstructor`, which looks up its entry by name and hands it to
 * `navigateToScreen`; callers that already hold an entry use either navigate helper directly.
 * Unknown names end at the `Empty` entry, so a lookup yields an entry whatever the text. Both
 * helpers dispatch the entry's name and parameters without touching its `screen`.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { EmptyScreen } from '../../home/EmptyScreen';
import { AboutOrvelScreen, CalculationRouteScreen, OrvelHotlineScreen } from '../../reference/PendingScreens';
import { HomeScreen } from '../../home/HomeScreen';
import { AppMenuScreen } from '../../home/menu/AppMenuScreen';
import { NewsPageScreen } from '../../home/news/NewsPageScreen';
import { NewsScreen } from '../../home/news/NewsScreen';
import { AppStrings } from '../AppStrings';
import type { ConstructorNavigation } from '../storage/types';
import { appNavigation } from './appNavigation';

// Screens that their own issues have not built yet open the empty screen until they arrive.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/**
 * An absent `title` and an empty one differ: `Link` carries `''`, while `FilterScreen` has no such
 * property at all. An absent `options` means the stack draws its header.
 */
export type ScreenEntry = {
  name: string;
  readonly screen: ScreenComponent;
  title?: string;
  /** Entries with options draw their own header; the stack header is hidden for them. */
  options?: { headerShown: false };
};

/**
 * One object is shared by all the hidden entries, so changing it through one of them would change
 * the header of the others. `as const` keeps the value the literal `false` that the `options` type
 * asks for.
 */
const hidden = { headerShown: false } as const;

// Screens are looked up when a stack registers them, not when this module loads: screens import the
// router themselves, and a lazy lookup keeps that cycle harmless.
function entry(
  name: string,
  title: string | undefined,
  headerShown: boolean,
  load: () => ScreenComponent = () => EmptyScreen,
) {
  // The cast lets the optional fields be added below only where they apply, so an entry without a
  // title or options lacks the property instead of holding undefined.
  const value = {
    name,
    // The getter runs `load` at every read, so a loader should hand back an existing component:
    // one created inside it would be a new type each time, and React would remount the screen.
    // Spreading an entry also reads the getter and fixes its result in the copy.
    get screen() {
      return load();
    },
  } as ScreenEntry;
  // The test is against undefined, not truthiness, so the empty title of `Link` is kept.
  if (title !== undefined) value.title = title;
  if (!headerShown) value.options = hidden;
  return value;
}

const S = AppStrings;

/**
 * Keys are for code and names are for lookups, and the two can look crossed: `lk.prp` belongs to
 * `Lk_Tsr`, while `lk.prp2` belongs to `Lk_Prp`. Names must stay unique, since a lookup stops at
 * the first match and a later duplicate could not be reached by name. An entry without a loader
 * opens `EmptyScreen`.
 */
const table = {
  Yandex_map: entry('yandexMmap', undefined, false),
  FilterScreen: entry('filterScreen', undefined, false),
  TruClassifierScreen: entry('truClassifierScreen', undefined, false),
  OrvelClassifierScreen: entry('orvelClassifierScreen', undefined, false),
  Home: entry('section.home', S.appName, false, () => HomeScreen),
  Menu: entry('section.menu', S.screenNameMenu, false),
  AppMenu: entry('AppMenu', undefined, false, () => AppMenuScreen),
  Map: entry('section.map', S.appName, false),
  CategoriesYandexPage: entry('CategoriesYandexPage.map', undefined, false),
  OrganizationYandexScreen: entry('section.OrganizationYandexScreen', undefined, false),
  YandexMapList: entry('section.yandexListMap', S.appName, false),
  Appeal: entry('section.appeal', S.screenNameAppeal, false),
  AppealPage: entry('section.appeal.page', S.screenNameAppeal, false),
  Appeal2_0Page: entry('section.appeal.2_0page', undefined, false),
  Appeal3_0Page: entry('section.appeal.3_0page', undefined, false),
  AppealListPage: entry('lk.appeal.listpage', undefined, false),
  Profile: entry('section.profile', S.screenNameProfile, false),
  Link: entry('section.link', '', true),
  Lk_Tsr: entry('lk.prp', 'Заявки на ТСР и программы реабилитации', false),
  Lk_Ipra: entry('lk.ipra', 'ИПРА', false),
  Lk_accidentsAndIllnessSection: entry('vzInfoNspz', 'Несчастные случаи/профзаболевания', false),
  Lk_Ipra_Details: entry('lk.ipra.details', undefined, false),
  Lk_Prp: entry('lk.prp2', 'ПРП', false),
  Lk_Prp_Details: entry('lk.prp2.details', undefined, false),
  Lk_Zvk: entry('lk.zvk', 'Заключения ВК', false),
  Lk_Zvk_Details: entry('lk.zvk.details', undefined, false),
  AppointmentList: entry('appointment', 'Записи на прием', false),
  NewAppointment: entry('lk.newAppointment', 'Новая запись', false),
  AppointmentScreen: entry('lk.appointmentPage', 'Запись на прием', false),
  ConfirmationAppointment: entry('lk.confirmationAppointment', 'Новая запись', false),
  Faq: entry('section.faq', S.screenNameFaq, true),
  Support: entry('section.support', S.screenNameSupport, false),
  AboutApp: entry('section.about', S.screenNameAboutApp, false),
  Partners: entry('section.partners', 'Партнёры', false),
  License: entry('section.license', S.screenNameLicense, true),
  Auth: entry('section.auth', S.screenNameAuth, true),
  Notification: entry('section.notification', 'Уведомления', false),
  Benefits: entry('lk.benefits', S.screenNameBenefits, false),
  BenefitDetails: entry('lk.benefit.details', S.screenNameBenefits, false),
  Appeals: entry('lk.appeal', undefined, false),
  AppealDetails: entry('lk.appeals.details', S.screenNameBenefits, false),
  AccidentsAndIllness: entry('lk.nspz', undefined, false),
  IllnessFilterScreen: entry('lk.filter', undefined, false),
  ElnList: entry('lk.eln', undefined, false),
  ElnDetails: entry('lk.eln.details', S.screenNameBenefits, false),
  GenericCertificateList: entry('certificate', 'Родовой сертификат', false),
  GenericCertificateDetails: entry('lk.GenericCertificate.details', 'Родовой сертификат', false),
  CalculationRoute: entry('calculation.router', 'Калькуляция', false, () => CalculationRouteScreen),
  CalculationTsr: entry('calculation.tsr', 'Калькулятор ТСР', false),
  ServiceNavigation: entry('section.service', 'Навигация по услугам', false),
  Allowance: entry('allowance', 'Услуга', false),
  Information: entry('service.information', 'Информация', false),
  AboutOrvel: entry('aboutORVEL', 'О Орвель', false, () => AboutOrvelScreen),
  News: entry('news', 'Новости', true, () => NewsScreen),
  NewsPage: entry('news.page', 'Новости', false, () => NewsPageScreen),
  HelpAccordion: entry('HelpAccordion.options', undefined, false),
  HelpAccordionRender: entry('HelpAccordionRender.options', undefined, false),
  HelpPageDetail: entry('HelpPageDetail.options', undefined, false),
  Empty: entry('_', S.screenNameEmpty, true),
  OrvelHotline: entry('Orvel_call', S.screenOrvelHotline, false, () => OrvelHotlineScreen),
  EsTsrScreen: entry('estsr.estsr', 'ЭС ТСР', true),
  BaseInfo: entry('estsr.baseInfo', 'Общая информация', true),
  RightUseEsTsr: entry('estsr.rightUseEsTsr', 'Кто имеет право на использование ЭС ТСР?', true),
  ReceiveEsTsr: entry('estsr.receiveEsTsr', 'Как получить ЭС ТСР?', true),
  UseEsTsr: entry('estsr.useEsTsr', 'Как использовать ЭС ТСР?', true),
  FAQEsTsr: entry('estsr.FAQEsTsr', 'Часто задаваемые вопросы', true),
  Shops: entry('estsr.shops', 'Интернет магазины', false),
  ShopsFilter: entry('estsr.shopsfilter', undefined, false),
  EpguButtons: entry('estsr.epguButtons', 'Категория получателя ЭС ТСР', true),
};

/**
 * Derived from the table, so adding or removing an entry changes the union without a second list
 * to maintain.
 */
export type RouteKey = keyof typeof table;

/**
 * The same object under a wider type: nothing is copied, so the `screen` getters stay lazy.
 */
const Screens: Record<RouteKey, ScreenEntry> = table;

/**
 * The match is exact and case-sensitive: `lk.eln` gives `ElnList`, while `LK.ELN`, null and
 * undefined equal no name and give `Empty`.
 */
function getScreen(routeName: string | undefined | null): ScreenEntry {
  const entries = Object.values(Screens);
  // The search compares names alone and so loads no screen. It returns the table's own object,
  // which lets callers compare the result by identity.
  return entries.find((e) => e.name === routeName) ?? Screens.Empty;
}

type Params = Record<string, unknown> | undefined;

/**
 * Opening a route that is already on top adds a second instance of it.
 */
function navigateToScreen(target: ScreenEntry, params?: Params): void {
  const navigation = appNavigation();
  // Until a navigation object has been stored there is nothing to dispatch to, and the request is
  // dropped, not queued.
  if (!navigation) return;
  navigation.dispatch(StackActions.push(target.name, params));
}

/**
 * With a stack of Home, News, NewsPage, going to `News` here leaves Home, News, whereas
 * `navigateToScreen` would add a fourth screen. A route the stack does not hold is opened on top.
 */
function navigateToScreenWithoutPush(target: ScreenEntry, params?: Params): void {
  const navigation = appNavigation();
  if (!navigation) return;
  // `pop` makes a route deeper in the stack the one shown again instead of pushing a second one.
  navigation.dispatch(CommonActions.navigate({ name: target.name, params, pop: true }));
}

/**
 * The code takes precedence over the type. An item with code `x` and type `section.home` misses on
 * the first lookup and opens `Home`; if both miss, the empty screen opens and still receives the
 * item.
 */
function navigateWithConstructor(item: ConstructorNavigation): void {
  let target = getScreen(item.code);
  // An identity check serves as the "not found" test. A code of `_` names `Empty` itself, so it
  // too falls through to the type.
  if (target === Screens.Empty) target = getScreen(item.type);
  navigateToScreen(target, { navigationItem: item });
}

export const NavigationRouter = {
  Screens,
  appNavigation,
  navigateToScreen,
  navigateToScreenWithoutPush,
  navigateWithConstructor,
  getScreen,
};
