import { appealsScreens } from '../../appeals/screens';
import { appointmentsScreens } from '../../appointments/screens';
import { cabinetScreens } from '../../cabinet/screens';
import { EmptyScreen } from '../../home/EmptyScreen';
import { homeScreens } from '../../home/screens';
import { mapScreens } from '../../map/screens';
import { referenceScreens } from '../../reference/screens';
import { appNavigation, navigateToScreen, navigateToScreenWithoutPush, navigateWithConstructor } from './appNavigation';
import { routeByName, Routes, type RouteEntry, type RouteKey } from './routes';
import type { ScreenComponent, ScreenMap } from './screenMap';

// The one module that imports every screen: the tab navigator registers this table in every stack. Screens
// and views never import it; they navigate with the helpers of `appNavigation.ts` and the entries of
// `Routes`.

export type { ScreenComponent } from './screenMap';

export type ScreenEntry = RouteEntry & { readonly screen: ScreenComponent };

/** Each subsystem's routes; a route no map names opens the empty screen. */
export const subsystemScreens: Record<string, ScreenMap> = {
  home: homeScreens,
  cabinet: cabinetScreens,
  appeals: appealsScreens,
  appointments: appointmentsScreens,
  map: mapScreens,
  reference: referenceScreens,
};

type ScreenTable = { [K in RouteKey]: (typeof Routes)[K] & { readonly screen: ScreenComponent } };

function assemble(): ScreenTable {
  const screens: ScreenMap = Object.assign({}, ...Object.values(subsystemScreens));
  const table = {} as Record<RouteKey, ScreenEntry>;
  for (const key of Object.keys(Routes) as RouteKey[]) {
    table[key] = { ...Routes[key], screen: screens[key] ?? EmptyScreen };
  }
  return table as ScreenTable;
}

/** The route table in its fixed order: each route's name, title, header options and screen. */
const Screens = assemble();

const byRoute = new Map<RouteEntry, ScreenEntry>(
  (Object.keys(Routes) as RouteKey[]).map((key) => [Routes[key], Screens[key] as ScreenEntry]),
);

/** The first entry of the table whose route name equals the text, else the `Empty` entry. */
function getScreen(routeName: string | undefined | null): ScreenEntry {
  return byRoute.get(routeByName(routeName)) ?? Screens.Empty;
}

export const NavigationRouter = {
  Screens,
  appNavigation,
  navigateToScreen,
  navigateToScreenWithoutPush,
  navigateWithConstructor,
  getScreen,
};
