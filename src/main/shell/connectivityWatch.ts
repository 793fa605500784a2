// The shell's watch on connectivity: the no-network notice goes over everything while the device is
// offline and comes off when it is back online.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { hasConnectivity } from '../../extensions/extension_util/system_utils';
import { pop, push } from '../../extensions/navigation';
import { navigatorKey, whenNavigatorReady } from '../navigation/navigatorKey';

import { log } from '../utils/log';

/** The connection kind of a report: "none" while offline (also on a network without internet). */
function kindOf(state: NetInfoState): string {
  return hasConnectivity(state) ? String(state.type) : 'none';
}

function stackKeys(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.key);
}

function noticeInStack(): boolean {
  return (navigatorKey.getRootState()?.routes ?? []).some((route) => route.name === 'NoInternetScreen');
}

/** The new stack is the old one with screens closed off its top (the user went back). */
function isPop(before: readonly string[], after: readonly string[]): boolean {
  return after.length < before.length && after.every((key, index) => before[index] === key);
}

/**
 * Subscribes to connectivity changes; returns the unsubscribe. A report of the same kind as the one
 * before is ignored. Reports are handled in order once the navigator is ready. While offline, a
 * navigation that clears the back stack (a new task) under the notice brings the notice back at once.
 */
export function startConnectivityWatch(): () => void {
  let previousKind: string | null = null;
  // True from pushing the notice until the connection returns.
  let noInternetPushed = false;

  // A notice the user closed stays closed; one cleared away with the back stack comes back.
  let stopStateWatch = () => undefined as void;
  whenNavigatorReady(() => {
    let before = stackKeys();
    stopStateWatch = navigatorKey.addListener('state', () => {
      const after = stackKeys();
      const cleared = !isPop(before, after);
      before = after;
      if (noInternetPushed && cleared && !noticeInStack()) void push('NoInternetScreen');
    });
  });

  function onReport(kind: string): void {
    if (kind === 'none') {
      log('not connected');
      noInternetPushed = true;
      void push('NoInternetScreen');
      return;
    }
    if (noInternetPushed) {
      // Only the notice comes off: when the user has already closed it, or opened a screen over it,
      // the screen on top is theirs.
      if (navigatorKey.getCurrentRoute()?.name === 'NoInternetScreen') pop();
      noInternetPushed = false;
    }
    log('connected');
  }

  const stopNetInfo = NetInfo.addEventListener((state) => {
    const kind = kindOf(state);
    if (kind === previousKind) return;
    previousKind = kind;
    whenNavigatorReady(() => onReport(kind));
  });
  return () => {
    stopNetInfo();
    stopStateWatch();
  };
}
