// The shell's one navigator, reachable without a screen: the navigation functions and code outside
// the views (push tap handlers, sign-out) go through it.
import { createNavigationContainerRef } from './lean/reactNavigation';

import type { RouteName } from './routes';

/** What the navigator keeps of an opened screen: the id under which its props and result are held. */
export interface LaunchParams {
  launchId: string;
}

export type NavigatorParamList = { [K in RouteName]: LaunchParams | undefined };

export const navigatorKey = createNavigationContainerRef<NavigatorParamList>();

let waiting: (() => void)[] = [];

/** Runs `fn` now when the navigator is ready, else as soon as it is (a push tap may come first). */
export function whenNavigatorReady(fn: () => void): void {
  if (navigatorKey.isReady()) fn();
  else waiting.push(fn);
}

/** The navigator has just become ready: runs what was waiting for it, in order. */
export function navigatorBecameReady(): void {
  const queued = waiting;
  waiting = [];
  for (const fn of queued) fn();
}
