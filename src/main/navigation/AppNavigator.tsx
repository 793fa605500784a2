// The shell's one navigator: a stack of every route of the table, on `navigatorKey`. Screens draw their
// own app bars; each receives the props it was launched with. A screen's module loads the first time its
// route is shown: the loader stands in meanwhile, and a failed load (offline) offers a retry.
import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';
import { NavigationContainer, type RouteProp, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { Loader } from '../../extensions/ui/Loader';
import { RetryView } from '../components/RetryView';
import { errorText, log } from '../utils/log';
import { launchOptionsOf, launchPropsOf, settleLaunches } from './launches';
import { linking } from './linking';
import { navigatorBecameReady, navigatorKey, type NavigatorParamList } from './navigatorKey';
import { HOME_ROUTE, type RouteName, routeNames, routeTable } from './routes';

const Stack = createStackNavigator<NavigatorParamList>();

type RouteScreenProps = { route: RouteProp<NavigatorParamList> };
type AnyScreen = ComponentType<object>;

// Loaded screens, by route. A failed load is forgotten so that the retry loads again.
const loaded = new Map<RouteName, AnyScreen>();
const loading = new Map<RouteName, Promise<AnyScreen>>();

/** Loads the screen of `name` once; later calls share the first load. */
export function loadScreen(name: RouteName): Promise<AnyScreen> {
  const known = loaded.get(name) ?? (routeTable[name].component as AnyScreen | undefined);
  if (known) return Promise.resolve(known);
  let pending = loading.get(name);
  if (!pending) {
    pending = (routeTable[name].load as () => Promise<AnyScreen>)().then(
      (screen) => {
        loaded.set(name, screen);
        loading.delete(name);
        return screen;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

function useScreen(name: RouteName): { Screen?: AnyScreen; failed: boolean; retry: () => void } {
  const known = loaded.get(name) ?? (routeTable[name].component as AnyScreen | undefined);
  const [Screen, setScreen] = useState<AnyScreen | undefined>(() => known);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Screen) return;
    let live = true;
    loadScreen(name).then(
      (screen) => live && setScreen(() => screen),
      (error: unknown) => {
        log(`Screen ${name} did not load`, errorText(error));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [name, Screen, attempt]);
  return {
    Screen,
    failed,
    retry: () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    },
  };
}

// One wrapper per route. Props are read once, when the screen mounts: the closing card still renders
// after its route (and its launch entry) has left the state.
function routeScreen(name: RouteName) {
  function RouteScreen({ route }: RouteScreenProps) {
    const [props] = useState(() => launchPropsOf(route.params));
    const { Screen, failed, retry } = useScreen(name);
    if (Screen) return <Screen {...props} />;
    return <View style={{ flex: 1 }}>{failed ? <RetryView onPress={retry} /> : <Loader />}</View>;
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
      linking={linking}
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
          // On web the stack lets the page grow past the window for the document to scroll, but the
          // body does not scroll: a screen keeps the window's height and its lists scroll inside it.
          cardStyle: { flex: 1 },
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
