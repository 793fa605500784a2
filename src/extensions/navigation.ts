// Opening and closing screens, and the small device helpers that go with them. There is one navigator
// (the shell's, on `navigatorKey`), so none of these needs a screen's context.
//
//   const picked = await launch('PickerScreen', props); // typed by the route's `.returns<T>()`
//   launch('LoginScreen', undefined, { isNewTask: true, pageRouteAnimation: PageRouteAnimation.Scale });
//   finish(value); // in the opened screen: closes it, and `launch` above resolves with `value`
//
// Screens use these directly; the request layer and the services go through `navigationPort`.
import { Keyboard } from 'react-native';

import { getContentValueFromKey } from '../languageConfiguration/LanguageDataConstant';
import { registerLaunch, setLaunchResult, settleLaunches } from '../main/navigation/launches';
import { CommonActions, StackActions } from '../main/navigation/lean/reactNavigation';
import { navigatorKey, whenNavigatorReady } from '../main/navigation/navigatorKey';
import type { RouteName, RouteResult } from '../main/navigation/routes';
import { log } from '../main/utils/log';
import { locationPermissions as defaultLocationPermissions } from '../platform/permissions';
import type { LocationPermissions } from '../platform/permissions';
import { screenOrientation } from '../platform/orientation';
import { type LaunchArgs, type LaunchOptions, PageRouteAnimation } from './navigationPort';
import { toast } from './toast';

export { PageRouteAnimation };
export type { LaunchArgs, LaunchOptions } from './navigationPort';

/** The arguments of `push` after the route name: the screen's props (optional when it takes none). */
export type PushArgs<K extends RouteName> =
  LaunchArgs<K> extends [infer P, ...unknown[]] ? [params: P] : [params?: LaunchArgs<K>[0]];

function openScreen(screen: RouteName, params: object | undefined, options: LaunchOptions): Promise<unknown> {
  const { isNewTask = false, pageRouteAnimation, duration } = options;
  return new Promise((resolve) => {
    const routeParams = registerLaunch(params ?? {}, { pageRouteAnimation, duration }, resolve);
    whenNavigatorReady(() => {
      navigatorKey.dispatch(
        isNewTask
          ? CommonActions.reset({ index: 0, routes: [{ name: screen, params: routeParams }] })
          : StackActions.push(screen, routeParams),
      );
      // The navigator's state already holds the new route: marking it now lets a screen closed
      // before the next state event still settle its launch.
      settleLaunches(navigatorKey.getRootState());
    });
  });
}

/**
 * Opens `screen` with its props. Resolves with the value the screen is closed with (`finish(value)`),
 * or undefined when it is closed without one (the back button) or cleared away by a new task.
 * Called before the navigator exists, it opens the screen as soon as the navigator is ready.
 */
export function launch<K extends RouteName>(
  screen: K,
  ...[params, options = {}]: LaunchArgs<K>
): Promise<RouteResult<K> | undefined> {
  return openScreen(screen, params, options) as Promise<RouteResult<K> | undefined>;
}

/** Opens `screen` with the standard route; resolves with the value it is closed with. */
export function push<K extends RouteName>(
  screen: K,
  ...[params]: PushArgs<K>
): Promise<RouteResult<K> | undefined> {
  return openScreen(screen, params as object | undefined, {}) as Promise<RouteResult<K> | undefined>;
}

/** Closes the top screen with `result`, when there is a screen below it; otherwise does nothing. */
export function pop(result?: unknown): void {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
  setLaunchResult(navigatorKey.getCurrentRoute()?.params, result);
  navigatorKey.dispatch(StackActions.pop());
}

/** Closes the screen on top (the caller's) with an optional result; does nothing on the first screen. */
export function finish(result?: unknown): void {
  pop(result);
}

/** The app's navigator, or undefined while the shell has not built it yet. */
export function getContext(): typeof navigatorKey | undefined {
  return navigatorKey.isReady() ? navigatorKey : undefined;
}

/** Runs `fn` once, right after the next frame. */
export function afterBuildCreated(fn: () => void): void {
  requestAnimationFrame(() => fn());
}

/** Closes the soft keyboard. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

/** Restricts the app to portrait, upright and upside down. */
export async function setOrientationPortrait(): Promise<void> {
  try {
    await screenOrientation.lockPortrait();
  } catch (error) {
    log('Portrait lock refused', error instanceof Error ? error.message : error);
  }
}

/**
 * The location check made before location work: asks for the permission; with it, true when the
 * location service is on, else opens the location settings and gives false; without it, tells the user
 * (keyword 310), opens the app's settings and gives false. Never fails.
 */
export async function checkPermission(
  permissions: LocationPermissions = defaultLocationPermissions,
): Promise<boolean> {
  let permission;
  try {
    permission = await permissions.requestPermission();
  } catch {
    permission = 'unableToDetermine' as const;
  }
  if (permission === 'whileInUse' || permission === 'always') {
    if (await answer(() => permissions.isLocationServiceEnabled())) return true;
    await answer(() => permissions.openLocationSettings());
    return false;
  }
  toast(getContentValueFromKey(310));
  await answer(() => permissions.openAppSettings());
  return false;
}

async function answer(call: () => Promise<boolean>): Promise<boolean> {
  try {
    return await call();
  } catch {
    return false;
  }
}
