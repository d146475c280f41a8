// The cold start's baseline: an empty page with one tab bar of four tabs, as the app's first screen
// has, drawn by the libraries the app draws its own with (React, react-native-web, the navigation
// kit's bottom tabs), so the page does the same kind of work up to the same mark: the libraries'
// modules evaluated, one render, their styles inserted, one layout. The build pads its script to the
// app's main script's size (see run.mjs). What the app takes beyond this page is its own start.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { AppRegistry, View } from 'react-native';

const Tabs = createBottomTabNavigator();
const TAB_NAMES = ['first', 'second', 'third', 'fourth'];

const Empty = () => <View />;
const Mark = ({ color }: { color: string }) => <View style={{ width: 24, height: 24, backgroundColor: color }} />;

function EmptyPage() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarIcon: Mark }}>
        {TAB_NAMES.map((name) => (
          <Tabs.Screen key={name} name={name} component={Empty} />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('emptyPage', () => EmptyPage);
AppRegistry.runApplication('emptyPage', { rootTag: document.getElementById('root') });
