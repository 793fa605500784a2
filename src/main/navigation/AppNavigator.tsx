// The shell's one navigator: a stack of every route of the table, on `navigatorKey`. Screens draw their
// own app bars; each receives the props it was launched with.
import { type ComponentType, useState } from 'react';
import { NavigationContainer, type RouteProp, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { launchOptionsOf, launchPropsOf, settleLaunches } from './launches';
import { navigatorBecameReady, navigatorKey, type NavigatorParamList } from './navigatorKey';
import { HOME_ROUTE, type RouteName, routeNames, routeTable } from './routes';

const Stack = createStackNavigator<NavigatorParamList>();

type RouteScreenProps = { route: RouteProp<NavigatorParamList> };

// One wrapper per route. Props are read once, when the screen mounts: the closing card still renders
// after its route (and its launch entry) has left the state.
function routeScreen(name: RouteName) {
  function RouteScreen({ route }: RouteScreenProps) {
    const [props] = useState(() => launchPropsOf(route.params));
    const Screen = routeTable[name]() as ComponentType<object>;
    return <Screen {...props} />;
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

const routeScreens = new Map(routeNames.map((name) => [name, routeScreen(name)]));

export interface AppNavigatorProps {
  theme: Theme;
  /** Options of a screen opened without a transition of its own. */
  standardOptions: StackNavigationOptions;
  direction?: 'ltr' | 'rtl';
  /** The window title on web. */
  title: string;
  initialRouteName?: RouteName;
}

export function AppNavigator({
  theme,
  standardOptions,
  direction = 'ltr',
  title,
  initialRouteName = HOME_ROUTE,
}: AppNavigatorProps) {
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      direction={direction}
      documentTitle={{ formatter: () => title }}
      onReady={() => {
        settleLaunches(navigatorKey.getRootState());
        navigatorBecameReady();
      }}
      onStateChange={settleLaunches}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={({ route }) => ({
          headerShown: false,
          ...standardOptions,
          ...launchOptionsOf(route.params),
        })}
      >
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={routeScreens.get(name)!} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
