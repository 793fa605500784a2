// Screens opened with `launch`: their props, transition and the promise of the value they close with.
// React Navigation keeps only an id in the route (the props may hold callbacks, which do not belong in
// navigation state); an opened screen's promise settles when its route leaves the navigator's state,
// with the value that `finish` left for it (none when it was closed by the back button or cleared away).
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { LaunchOptions } from '../../extensions/navigationPort';
import type { LaunchParams } from './navigatorKey';

/** How a launched screen opens; the navigator turns it into its transition options. */
export type LaunchTransition = Pick<LaunchOptions, 'pageRouteAnimation' | 'duration'>;

interface Launch {
  readonly props: object;
  readonly transition: LaunchTransition;
  readonly resolve: (value: unknown) => void;
  result: unknown;
  /** Its route has been in the navigator's state; only then does its absence mean it was closed. */
  seen: boolean;
}

const launches = new Map<string, Launch>();
let nextId = 0;

export function registerLaunch(
  props: object,
  transition: LaunchTransition,
  resolve: (value: unknown) => void,
): LaunchParams {
  nextId += 1;
  const launchId = `launch-${nextId}`;
  launches.set(launchId, { props, transition, resolve, result: undefined, seen: false });
  return { launchId };
}

function launchIdOf(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const id = (params as Partial<LaunchParams>).launchId;
  return typeof id === 'string' ? id : undefined;
}

/** The props of a launched screen; a route opened from a web path carries its props itself. */
export function launchPropsOf(params: unknown): object {
  const id = launchIdOf(params);
  if (id === undefined) return typeof params === 'object' && params !== null ? params : {};
  return launches.get(id)?.props ?? {};
}

export function launchTransitionOf(params: unknown): LaunchTransition {
  const id = launchIdOf(params);
  return (id !== undefined && launches.get(id)?.transition) || {};
}

/** Keeps `value` as the result of the screen of `params`, for when its route leaves. */
export function setLaunchResult(params: unknown, value: unknown): void {
  const id = launchIdOf(params);
  const launch = id === undefined ? undefined : launches.get(id);
  if (launch) launch.result = value;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectIds(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const id = launchIdOf(route.params);
    if (id !== undefined) into.add(id);
    collectIds(route.state as AnyState | undefined, into);
  }
  return into;
}

/** Called with every new navigator state: settles the launches whose routes have left it. */
export function settleLaunches(state: AnyState | undefined): void {
  const present = collectIds(state, new Set());
  for (const [id, launch] of launches) {
    if (present.has(id)) {
      launch.seen = true;
    } else if (launch.seen) {
      launches.delete(id);
      launch.resolve(launch.result);
    }
  }
}
