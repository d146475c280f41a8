/*
 * Holds the fixed content of the two home sliders and what each entry does when pressed. Service
 * tiles open a screen, a tab or a hand-written navigation item, while life situations are built
 * from a picture code and such an item. The items have the shape of the downloaded tree's nodes,
 * so they go through the same constructor navigation without needing a download. Some entries also
 * lower the home store's press guard, which the tile slider raises before calling them.
 */
import type { ImageSourcePropType } from 'react-native';
import { navigateToScreen, navigateWithConstructor } from '../core/navigation/appNavigation';
import { Routes } from '../core/navigation/routes';
import type { ConstructorNavigation } from '../core/storage/types';
import { rootStore } from '../core/stores/rootStore';
import { Images } from '../core/views/images/Images';
import { HomePictures } from './homePictures';
import { navigateToTab } from './tabNavigation';

// The route table imports the home screen, so it is looked up only when a tile is pressed.
export type UsefulService = { image: ImageSourcePropType; title: string; navigate: () => void };

/**
 * The code must be a key of the slide pictures, so a situation without a picture does not compile.
 * The slider also uses it as the list key, so it has to be unique.
 */
export type LifeSituation = {
  code: keyof typeof Images.MainSlides;
  title: string;
  image: ImageSourcePropType;
  navigate: () => void;
};

/**
 * Callers must name the five identifying fields; the rest may be left to the defaults.
 */
function item(
  fields: Pick<ConstructorNavigation, 'ouid' | 'code' | 'type' | 'title' | 'displayOrder'> &
    Partial<ConstructorNavigation>,
): ConstructorNavigation {
  // The given fields are spread last and so win over the defaults. Each call makes its own child
  // array, so items don't share one.
  return { description: null, image: null, isMain: false, link: null, child: [], ...fields };
}

export const hotlineItem = item({
  ouid: 140,
  code: 'Orvel_call',
  type: 'section.menu',
  title: 'Горячая линия Орвель',
  displayOrder: 15,
});

export const aboutOrvelItem = item({
  ouid: 3,
  code: 'aboutORVEL',
  type: 'section.menu',
  title: 'О Орвель',
  displayOrder: 10,
  selectCurrentActivity: true,
  child: [
    item({ ouid: 7, code: 'news', type: 'section.objectList', title: 'Новости', displayOrder: 10 }),
    item({
      ouid: 9,
      code: 'currentActivity',
      type: 'section.objectList',
      title: 'Текущая деятельность',
      displayOrder: 20,
    }),
    item({ ouid: 10, code: 'project', type: 'section.service', title: 'Проекты развития', displayOrder: 30 }),
  ],
});

/**
 * The tile "Заказ справок": the certificate-order list opens in the cabinet tab when the citizen is
 * signed in, else the cabinet menu asks for sign-in; either way the sign-in honours the raised request.
 */
export function navigateToCertificateOrders(): void {
  const { homeStore, authStore } = rootStore;
  // The request is raised before the tab switch, so it is already in the store when the cabinet
  // opens, including the case where the citizen still has to sign in.
  homeStore.onNavigateFromHSToAppeal(true);
  // Strict comparisons settle the undefined cases: an unknown isAuth counts as signed out, while
  // an unknown sessionFailed does not spoil a valid sign-in.
  const signedIn = authStore.isAuth === true && authStore.sessionFailed !== true;
  navigateToTab('lk', { screen: signedIn ? 'lk.appeal.listpage' : 'section.menu', initial: false });
  // The tile press raised the guard, and this path lowers it itself once the tab switch has been
  // requested.
  homeStore.onPressed(false);
}

/**
 * Array order is tile order, and titles double as list keys, so two tiles must not share one.
 */
export const usefulServices: UsefulService[] = [
  {
    image: HomePictures.phone,
    title: 'Горячая линия',
    navigate: () => navigateWithConstructor(hotlineItem),
  },
  { image: HomePictures.document, title: 'Заказ справок', navigate: navigateToCertificateOrders },
  {
    image: HomePictures.calculator,
    title: 'Калькуляторы',
    navigate: () => navigateToScreen(Routes.CalculationRoute),
  },
  {
    image: HomePictures.certificate,
    title: 'ЭС ТСР',
    navigate: () => {
      // This page never lowers the guard itself.
      rootStore.homeStore.onPressed(false);
      navigateToScreen(Routes.EsTsrScreen);
    },
  },
  {
    image: HomePictures.indicators,
    title: 'Показатели Орвель',
    navigate: () => navigateWithConstructor(aboutOrvelItem),
  },
];

/**
 * Two codes are at work: the first picks the picture and the list key, the one in fields goes into
 * the navigation item. For the first entry these are 'motherhood' and 'mothercare'.
 */
function situation(
  code: LifeSituation['code'],
  fields: Pick<ConstructorNavigation, 'ouid' | 'code' | 'title' | 'displayOrder'>,
): LifeSituation {
  // The type is written after the spread, so each situation opens as a 'section.service' item.
  const target = item({ ...fields, type: 'section.service' });
  return {
    code,
    title: target.title ?? '',
    image: Images.MainSlides[code],
    navigate: () => navigateWithConstructor(target),
  };
}

/**
 * Slides appear in array order; displayOrder is not used for sorting here, as the values 50, 70,
 * 60, 80, 120 show.
 */
export const lifeSituations: LifeSituation[] = [
  situation('motherhood', { ouid: 15, code: 'mothercare', title: 'Материнство', displayOrder: 50 }),
  situation('sickness', {
    ouid: 17,
    code: 'temporaryIncapacity',
    title: 'Временная нетрудоспособность',
    displayOrder: 70,
  }),
  situation('disabled', {
    ouid: 16,
    code: 'disability',
    title: 'Инвалидность и льготные категории граждан',
    displayOrder: 60,
  }),
  situation('industrial_incident', {
    ouid: 18,
    code: 'occupationalAccident',
    title: 'Несчастные случаи на производстве и профессиональные заболевания',
    displayOrder: 80,
  }),
  situation('death_of_relative', { ouid: 19, code: 'loss', title: 'Утрата близкого человека', displayOrder: 120 }),
];

export const homeSliderData = { usefulServices, lifeSituations };
