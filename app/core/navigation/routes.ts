/*
 * Every route of the app: its key, the route name the server's navigation items use, its header title and
 * whether the stack header shows, and the parameters it takes. No component is imported here, so any
 * screen, view, store or service may import this module (and `appNavigation.ts`) without pulling screens in.
 *
 * Adding a screen
 * 1. The route is already in `Routes` below (the table is complete; its order matters, never reorder it).
 *    When the screen reads parameters of its own, give its entry their type: `route<{ item: Eln }>(...)`,
 *    with `import type` for the record's type (also `navigationItem`, when it reads more than the title).
 * 2. Map the route key to the screen in its subsystem's `screens.ts`, loaded when first opened:
 *      ElnList: lazyScreen(() => import('./eln/ElnListScreen').then((m) => m.ElnListScreen)),
 *    Only the screens a start shows (the home screen) are imported eagerly.
 * 3. The screen takes `ScreenProps<'ElnList'>` and reads `route.params`; it opens other screens with the
 *    helpers of `appNavigation.ts` (`navigateToScreen(Routes.ElnDetails, { item })`), never by importing
 *    `NavigationRouter` or another subsystem's `screens.ts`. A screen embedded in another one (the sign-in
 *    gate of the cabinet menu) is imported from its own file. Import the core's pieces from their own
 *    modules, not from the `AppCore` barrel, which re-exports the route table and so every screen.
 * 4. Tests: render the screen with `route={{ params }}`; a journey opens it through the server's navigation
 *    items or the control that pushes it.
 */
import { AppStrings } from '../AppStrings';
import type { NewsItem } from '../network/LoadNewsService';
import type {
  AllowanceParams,
  HelpPageParams,
  InformationParams,
  LinkParams,
} from '../../home/serviceNavigation/params';
import type { BenefitDetailsParams, ElnDetailsParams } from '../../cabinet/recordParams';
import type { GenericCertificateDetailsParams } from '../../cabinet/certificates/certificateParams';
import type { RehabDetailsParams } from '../../cabinet/rehab/rehabParams';
import type { AccidentSectionParams } from '../../cabinet/accidents/accidentParams';
import type { AppealDetailsParams } from '../../appeals/appealParams';
import type { FaqNode } from '../../reference/faq/faqTypes';

/**
 * The item a route was opened for: the tab's navigation item by default, or a record of another shape (a
 * service section's row, a news item made into content blocks). The stack header reads its `title`; a
 * route whose screen reads more of it declares the item's type among its own parameters.
 */
export type NavigationItemParam = { readonly title?: string | null; readonly [field: string]: unknown };

/** Every route receives `navigationItem` by default (none in the Home tab). */
export type DefaultParams = { navigationItem?: NavigationItemParam };

/** A route's own parameters laid over the defaults. */
type WithDefaults<P> = Omit<DefaultParams, keyof P> & P;

export type RouteEntry<P extends object = object> = {
  /** The route name: what the server's items carry as `code` or `type`; unique in the table. */
  readonly name: string;
  /** The stack header's title when the parameters carry no item title. */
  readonly title?: string;
  /** Entries with options draw their own header; the stack header is hidden for them. */
  readonly options?: { readonly headerShown: false };
  /** Never set: carries the type of the route's own parameters. */
  readonly __params?: P;
};

const HIDDEN = { headerShown: false } as const;

/** A route entry; `P` is the type of the parameters the route's screen reads besides the defaults. */
function route<P extends object = object>(name: string, title: string | undefined, header: 'shown' | 'hidden') {
  const value: { name: string; title?: string; options?: typeof HIDDEN } = { name };
  if (title !== undefined) value.title = title;
  if (header === 'hidden') value.options = HIDDEN;
  return value as RouteEntry<P>;
}

const S = AppStrings;

/** The route table's order matters: a stack asked to start at an unknown route starts at the first one. */
export const Routes = {
  Yandex_map: route('yandexMmap', undefined, 'hidden'),
  FilterScreen: route('filterScreen', undefined, 'hidden'),
  TruClassifierScreen: route('truClassifierScreen', undefined, 'hidden'),
  OrvelClassifierScreen: route('orvelClassifierScreen', undefined, 'hidden'),
  Home: route('section.home', S.appName, 'hidden'),
  Menu: route('section.menu', S.screenNameMenu, 'hidden'),
  AppMenu: route('AppMenu', undefined, 'hidden'),
  Map: route('section.map', S.appName, 'hidden'),
  CategoriesYandexPage: route('CategoriesYandexPage.map', undefined, 'hidden'),
  OrganizationYandexScreen: route('section.OrganizationYandexScreen', undefined, 'hidden'),
  YandexMapList: route('section.yandexListMap', S.appName, 'hidden'),
  Appeal: route('section.appeal', S.screenNameAppeal, 'hidden'),
  AppealPage: route('section.appeal.page', S.screenNameAppeal, 'hidden'),
  Appeal2_0Page: route('section.appeal.2_0page', undefined, 'hidden'),
  Appeal3_0Page: route('section.appeal.3_0page', undefined, 'hidden'),
  AppealListPage: route('lk.appeal.listpage', undefined, 'hidden'),
  Profile: route('section.profile', S.screenNameProfile, 'hidden'),
  Link: route<LinkParams>('section.link', '', 'shown'),
  Lk_Tsr: route('lk.prp', 'Заявки на ТСР и программы реабилитации', 'hidden'),
  Lk_Ipra: route('lk.ipra', 'ИПРА', 'hidden'),
  Lk_accidentsAndIllnessSection: route<AccidentSectionParams>(
    'vzInfoNspz',
    'Несчастные случаи/профзаболевания',
    'hidden',
  ),
  Lk_Ipra_Details: route<RehabDetailsParams>('lk.ipra.details', undefined, 'hidden'),
  Lk_Prp: route('lk.prp2', 'ПРП', 'hidden'),
  Lk_Prp_Details: route<RehabDetailsParams>('lk.prp2.details', undefined, 'hidden'),
  Lk_Zvk: route('lk.zvk', 'Заключения ВК', 'hidden'),
  Lk_Zvk_Details: route<RehabDetailsParams>('lk.zvk.details', undefined, 'hidden'),
  AppointmentList: route('appointment', 'Записи на прием', 'hidden'),
  NewAppointment: route('lk.newAppointment', 'Новая запись', 'hidden'),
  AppointmentScreen: route('lk.appointmentPage', 'Запись на прием', 'hidden'),
  ConfirmationAppointment: route('lk.confirmationAppointment', 'Новая запись', 'hidden'),
  Faq: route<{ item?: FaqNode }>('section.faq', S.screenNameFaq, 'shown'),
  Support: route('section.support', S.screenNameSupport, 'hidden'),
  AboutApp: route('section.about', S.screenNameAboutApp, 'hidden'),
  Partners: route('section.partners', 'Партнёры', 'hidden'),
  License: route('section.license', S.screenNameLicense, 'shown'),
  Auth: route('section.auth', S.screenNameAuth, 'shown'),
  Notification: route('section.notification', 'Уведомления', 'hidden'),
  Benefits: route('lk.benefits', S.screenNameBenefits, 'hidden'),
  BenefitDetails: route<BenefitDetailsParams>('lk.benefit.details', S.screenNameBenefits, 'hidden'),
  Appeals: route('lk.appeal', undefined, 'hidden'),
  AppealDetails: route<AppealDetailsParams>('lk.appeals.details', S.screenNameBenefits, 'hidden'),
  AccidentsAndIllness: route('lk.nspz', undefined, 'hidden'),
  IllnessFilterScreen: route('lk.filter', undefined, 'hidden'),
  ElnList: route('lk.eln', undefined, 'hidden'),
  ElnDetails: route<ElnDetailsParams>('lk.eln.details', S.screenNameBenefits, 'hidden'),
  GenericCertificateList: route('certificate', 'Родовой сертификат', 'hidden'),
  GenericCertificateDetails: route<GenericCertificateDetailsParams>(
    'lk.GenericCertificate.details',
    'Родовой сертификат',
    'hidden',
  ),
  CalculationRoute: route('calculation.router', 'Калькуляция', 'hidden'),
  CalculationTsr: route('calculation.tsr', 'Калькулятор ТСР', 'hidden'),
  ServiceNavigation: route('section.service', 'Навигация по услугам', 'hidden'),
  Allowance: route<AllowanceParams>('allowance', 'Услуга', 'hidden'),
  Information: route<InformationParams>('service.information', 'Информация', 'hidden'),
  AboutOrvel: route('aboutORVEL', 'О Орвель', 'hidden'),
  News: route('news', 'Новости', 'shown'),
  NewsPage: route<{ item?: NewsItem; imageUrl?: string }>('news.page', 'Новости', 'hidden'),
  HelpAccordion: route('HelpAccordion.options', undefined, 'hidden'),
  HelpAccordionRender: route('HelpAccordionRender.options', undefined, 'hidden'),
  HelpPageDetail: route<HelpPageParams>('HelpPageDetail.options', undefined, 'hidden'),
  Empty: route('_', S.screenNameEmpty, 'shown'),
  OrvelHotline: route('Orvel_call', S.screenOrvelHotline, 'hidden'),
  EsTsrScreen: route('estsr.estsr', 'ЭС ТСР', 'shown'),
  BaseInfo: route('estsr.baseInfo', 'Общая информация', 'shown'),
  RightUseEsTsr: route('estsr.rightUseEsTsr', 'Кто имеет право на использование ЭС ТСР?', 'shown'),
  ReceiveEsTsr: route('estsr.receiveEsTsr', 'Как получить ЭС ТСР?', 'shown'),
  UseEsTsr: route('estsr.useEsTsr', 'Как использовать ЭС ТСР?', 'shown'),
  FAQEsTsr: route('estsr.FAQEsTsr', 'Часто задаваемые вопросы', 'shown'),
  Shops: route('estsr.shops', 'Интернет магазины', 'hidden'),
  ShopsFilter: route('estsr.shopsfilter', undefined, 'hidden'),
  EpguButtons: route('estsr.epguButtons', 'Категория получателя ЭС ТСР', 'shown'),
};

export type RouteKey = keyof typeof Routes;

/** The parameters a route's screen receives, by route key. */
export type ParamsOf<E> = E extends { readonly __params?: infer P } ? WithDefaults<NonNullable<P>> : DefaultParams;
export type RouteParams = { [K in RouteKey]: ParamsOf<(typeof Routes)[K]> };

/** The props React Navigation hands a screen of that route. */
export type ScreenProps<K extends RouteKey> = {
  route: { key: string; name: string; params?: RouteParams[K] };
  navigation?: unknown;
};

const byName = new Map<string, RouteEntry>();
for (const entry of Object.values(Routes) as RouteEntry[]) if (!byName.has(entry.name)) byName.set(entry.name, entry);

/** The first entry whose route name is exactly that text (never a property every object has), else `Empty`. */
export function routeByName(routeName: string | undefined | null): RouteEntry {
  return (typeof routeName === 'string' && byName.get(routeName)) || Routes.Empty;
}

/** The route names in table order. */
export const routeNames: readonly string[] = Object.values(Routes).map((e: RouteEntry) => e.name);
