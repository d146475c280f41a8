import MaterialIcons from '@react-native-vector-icons/material-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { HeaderBackButton } from '@react-navigation/elements';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type ComponentProps } from 'react';
import { AppStrings } from '../AppStrings';
import { log } from '../logger';
import { backHandler } from '../platform/backHandler';
import type { BrowserHistory } from '../platform/backHandler/types';
import type { ConstructorNavigation } from '../storage/types';
import { AppSizes } from '../styles/AppSizes';
import { Tip } from '../views/tooltip/Tip';
import { closeTip } from '../views/tooltip/tipControl';
import { appNavigation, type AppNavigationObject } from './appNavigation';
import { NavigationRouter, type ScreenEntry } from './NavigationRouter';
import { routeNames } from './routes';
import { AppColors } from '../styles/AppColors';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type TabSpec = {
  /** The tab's route name: "Home", the item's code, or "Menu". */
  name: string;
  key: string;
  /** What the tab bar draws and titles the tab with. */
  item: ConstructorNavigation;
  /** The default `navigationItem` of every route in the tab's stack. */
  defaultItem: ConstructorNavigation | undefined;
  initialRouteName: string;
  hidden: boolean;
};

const GLYPHS: ReadonlyMap<string, IconName> = new Map([
  ['section.home', 'account-balance'],
  ['mapSSO', 'location-on'],
  ['appeal', 'email'],
  ['lk', 'person'],
  ['section.menu', 'apps'],
]);

export function glyphForCode(code: string | undefined): IconName {
  return (code !== undefined && GLYPHS.get(code)) || 'camera';
}

/**
 * Whether a server code can name a tab. The navigation kit keeps its routes in plain objects keyed by
 * name, so an empty name or the name of a property every object has ("__proto__", "constructor", …)
 * breaks it, and with it every start while that tree is stored.
 */
export function isUsableTabName(code: unknown): code is string {
  return typeof code === 'string' && code !== '' && !(code in Object.prototype);
}

function startRoute(type: string | null | undefined): string {
  return type && routeNames.includes(type) ? type : routeNames[0];
}

/** Home first, a tab per main item in stored order, then the hidden Menu tab with everything else. */
export function buildTabs(items: ConstructorNavigation[] | undefined | null): TabSpec[] {
  const homeItem = {
    ouid: 0,
    title: AppStrings.screenNameHome,
    type: 'section.home',
    code: 'section.home',
  } as ConstructorNavigation;
  const menuItem = {
    ouid: -1,
    type: 'section.menu',
    code: 'section.menu',
    title: AppStrings.screenNameMenu,
    displayOrder: 10,
    isMain: false,
    child: [] as ConstructorNavigation[],
  } as ConstructorNavigation;
  const tabs: TabSpec[] = [
    {
      name: 'Home',
      key: 'Home',
      item: homeItem,
      defaultItem: undefined,
      initialRouteName: 'section.home',
      hidden: false,
    },
  ];
  const names = new Set(['Home', 'Menu']);
  for (const item of Array.isArray(items) ? items : []) {
    // Two tabs of one name would bring the navigation down at every start while the tree is stored.
    if (item.isMain === true && names.has(item.code)) {
      log('MainTabNavigator: a second tab named', item.code, 'is left out');
      continue;
    }
    if (item.isMain === true && !isUsableTabName(item.code)) {
      log('MainTabNavigator: a tab named', JSON.stringify(item.code), 'cannot exist and is left out');
      continue;
    }
    if (item.isMain === true) {
      names.add(item.code);
      tabs.push({
        name: item.code,
        key: String(item.ouid),
        item,
        defaultItem: item,
        initialRouteName: startRoute(item.type),
        hidden: false,
      });
    } else {
      menuItem.child.push(item);
    }
  }
  tabs.push({
    name: 'Menu',
    key: 'Menu',
    item: menuItem,
    defaultItem: menuItem,
    initialRouteName: 'section.menu',
    hidden: true,
  });
  return tabs;
}

const stackHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: AppColors.headerBlue },
  headerTintColor: AppColors.white,
  headerTitleStyle: { color: AppColors.white },
  headerBackButtonDisplayMode: 'minimal',
};

/**
 * The stack header's own options, with its back arrow named "Назад" to a screen reader as the app's own
 * header's is: the library names it after the previous route ("AppMenu, back").
 */
function stackScreenOptions({ navigation }: { navigation: { goBack(): void } }): NativeStackNavigationOptions {
  return {
    ...stackHeader,
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? (
        <HeaderBackButton
          tintColor={tintColor}
          displayMode="minimal"
          accessibilityLabel="Назад"
          onPress={navigation.goBack}
        />
      ) : null,
  };
}

type RouteWithItem = { params?: { navigationItem?: ConstructorNavigation } };

function headerOptions(entry: ScreenEntry) {
  if (entry.options) return () => entry.options as NativeStackNavigationOptions;
  return ({ route }: { route: RouteWithItem }): NativeStackNavigationOptions => {
    const itemTitle = route.params?.navigationItem?.title;
    return { title: itemTitle ? itemTitle : (entry.title ?? '') };
  };
}

function makeStack(spec: TabSpec) {
  const Stack = createNativeStackNavigator();
  const entries = Object.values(NavigationRouter.Screens);
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={spec.initialRouteName} screenOptions={stackScreenOptions}>
        {entries.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.screen}
            initialParams={{ navigationItem: spec.defaultItem }}
            options={headerOptions(entry)}
            listeners={({ navigation }) => ({
              focus: () => {
                appNavigation(navigation as unknown as AppNavigationObject);
              },
            })}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${spec.name})`;
  return TabStack;
}

function TabIcon({ code, focused }: { code: string; focused: boolean }) {
  const icon = (
    <MaterialIcons
      name={glyphForCode(code)}
      size={AppSizes.size36}
      color={focused ? AppColors.accent : AppColors.lightBlue}
    />
  );
  if (code !== 'lk') return icon;
  return (
    <Tip
      id="tabIcon"
      title="Вход в Личный кабинет"
      titleStyle={{ fontSize: AppSizes.size16, color: AppSizes.greyText }}
      active={false}
      onPressItem={closeTip}
    >
      {icon}
    </Tip>
  );
}

const Tab = createBottomTabNavigator();

const tabBarStyle = {
  backgroundColor: AppColors.white,
  borderTopWidth: 0,
  elevation: 0,
  shadowOpacity: 0,
  shadowColor: 'transparent',
};

type ContainerRef = ReturnType<typeof useNavigationContainerRef>;

/**
 * In the browser the page's Back button is the phone's: it reaches the back button's listeners (open
 * sheets first), and here the last of them goes back one screen, as the navigation kit does on the phone.
 */
function useBrowserBack(ref: ContainerRef) {
  const history = useRef<BrowserHistory | undefined>(undefined);
  useEffect(() => {
    if (!backHandler.followBrowserHistory) return undefined;
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      if (!ref.isReady() || !ref.canGoBack()) return false;
      ref.goBack();
      return true;
    });
    history.current = backHandler.followBrowserHistory();
    return () => {
      subscription.remove();
      history.current?.stop();
      history.current = undefined;
    };
  }, [ref]);
  return () => history.current?.rearm();
}

export function MainTabNavigator({ items }: { items: ConstructorNavigation[] | undefined | null }) {
  // Built once, from the items of the loading that succeeded.
  const tabs = useMemo(() => buildTabs(items).map((spec) => ({ spec, Stack: makeStack(spec) })), [items]);
  const ref = useNavigationContainerRef();
  const rearmBack = useBrowserBack(ref);
  return (
    <NavigationContainer ref={ref} onStateChange={rearmBack}>
      <Tab.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarStyle }}
      >
        {tabs.map(({ spec, Stack }) => (
          <Tab.Screen
            key={spec.key}
            name={spec.name}
            component={Stack}
            options={{
              title: spec.item.title ?? '',
              tabBarAccessibilityLabel: spec.item.title ?? spec.name,
              tabBarIcon: ({ focused }) => <TabIcon code={spec.item.code} focused={focused} />,
              ...(spec.hidden ? { tabBarButton: () => null, tabBarItemStyle: { display: 'none' as const } } : {}),
            }}
          />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}
