// How code outside the screens (the request layer, the services, push handling) opens a screen: through
// this port, so it never imports the navigator or a screen. The shell registers the real `launch` at
// start-up (src/main.tsx); tests spy on `navigationPort.launch`.
import type { RouteName, RouteParamList, RouteResult } from '../main/navigation/routes';
import { log } from '../main/utils/log';

/** Page transitions of `launch`; none: the platform's standard route. */
export const PageRouteAnimation = {
  Fade: 'PageRouteAnimation.Fade',
  Rotate: 'PageRouteAnimation.Rotate',
  Scale: 'PageRouteAnimation.Scale',
  Slide: 'PageRouteAnimation.Slide',
  SlideBottomTop: 'PageRouteAnimation.SlideBottomTop',
} as const;
export type PageRouteAnimation = (typeof PageRouteAnimation)[keyof typeof PageRouteAnimation];

export interface LaunchOptions {
  /** Clears the back stack: the opened screen becomes the only one. */
  isNewTask?: boolean;
  /** None: the platform's standard route. */
  pageRouteAnimation?: PageRouteAnimation;
  /** Opening time of the animation in milliseconds (default 400). */
  duration?: number;
}

/** The arguments after the route name: its props (optional when none are required), then options. */
export type LaunchArgs<K extends RouteName> = object extends RouteParamList[K]
  ? [params?: RouteParamList[K], options?: LaunchOptions]
  : [params: RouteParamList[K], options?: LaunchOptions];

/** Opens a screen; resolves with the value it finishes with, undefined when closed without one. */
export type Launch = <K extends RouteName>(
  screen: K,
  ...args: LaunchArgs<K>
) => Promise<RouteResult<K> | undefined>;

let registered: Launch | null = null;

/** Registers the app's `launch` (the shell at start-up, or a test); returns the unregistration. */
export function registerNavigation(launch: Launch): () => void {
  registered = launch;
  return () => {
    if (registered === launch) registered = null;
  };
}

export const navigationPort = {
  launch: (<K extends RouteName>(screen: K, ...args: LaunchArgs<K>) => {
    if (!registered) {
      log(`No navigation registered: ${screen} not opened`);
      return Promise.resolve(undefined);
    }
    return registered(screen, ...args);
  }) as Launch,
};
