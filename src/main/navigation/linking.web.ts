// Web paths for the browser build: every route has the path of its name ("/OrderDetailScreen?orderId=3"),
// with number, true/false and text props from the query, so a browser test can open any screen directly.
// "/open?id=...&orderId=..." runs the notification-tap handler once start-up has routed the user.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { handleNotificationTap } from '../utils/pushNotifications';
import { launchPropsOf } from './launches';
import { navigatorKey, type NavigatorParamList, whenNavigatorReady } from './navigatorKey';
import { HOME_ROUTE, routeNames } from './routes';

type Options = Parameters<typeof defaultStateFromPath>[1];
type State = Parameters<typeof defaultPathFromState>[0];

/** A query value as a prop: whole and decimal numbers, true and false; anything else stays text. */
export function queryValue(text: string): string | number | boolean {
  if (/^-?\d+(\.\d+)?$/.test(text) && Number.isFinite(Number(text))) return Number(text);
  if (text === 'true' || text === 'false') return text === 'true';
  return text;
}

function queryOf(path: string): URLSearchParams {
  const at = path.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : path.slice(at + 1));
}

/** Runs `fn` once the start screen has handed over to the user's first screen. */
function afterStartRouting(fn: () => void): void {
  whenNavigatorReady(() => {
    const check = () => {
      if (navigatorKey.getCurrentRoute()?.name === HOME_ROUTE) return;
      unsubscribe();
      fn();
    };
    const unsubscribe = navigatorKey.addListener('state', check);
    check();
  });
}

function openFromTap(query: URLSearchParams): void {
  const additionalData = Object.fromEntries(query.entries());
  afterStartRouting(
    () =>
      void handleNotificationTap({ notification: { notificationId: 'web-path', body: '', additionalData } }),
  );
}

function stateFromPath(path: string, options?: Options) {
  const name = path.replace(/^\/+/, '').split(/[?#/]/)[0];
  if (name === 'open') {
    openFromTap(queryOf(path));
    return undefined;
  }
  const state = defaultStateFromPath(path, options);
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.params
        ? {
            ...route,
            params: Object.fromEntries(
              Object.entries(route.params).map(([key, value]) => [key, queryValue(String(value))]),
            ),
          }
        : route,
    ),
  } as typeof state;
}

/** The path of the screen on top, with its plain props (numbers, texts, true/false) as the query. */
function pathFromState(state: State): string {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  if (!route) return '/';
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(launchPropsOf(route.params))) {
    if (['string', 'number', 'boolean'].includes(typeof value)) query.set(key, String(value));
  }
  const text = query.toString();
  return `/${route.name}${text ? `?${text}` : ''}`;
}

export const linking: LinkingOptions<NavigatorParamList> = {
  prefixes: [],
  config: { screens: Object.fromEntries(routeNames.map((name) => [name, name])) },
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
