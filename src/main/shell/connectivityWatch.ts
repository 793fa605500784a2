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

/**
 * Subscribes to connectivity changes; returns the unsubscribe. A report of the same kind as the one
 * before is ignored. Reports are handled in order once the navigator is ready.
 */
export function startConnectivityWatch(): () => void {
  let previousKind: string | null = null;
  // True from pushing the notice until the connection returns.
  let noInternetPushed = false;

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

  return NetInfo.addEventListener((state) => {
    const kind = kindOf(state);
    if (kind === previousKind) return;
    previousKind = kind;
    whenNavigatorReady(() => onReport(kind));
  });
}
