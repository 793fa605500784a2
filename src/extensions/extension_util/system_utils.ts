// Device checks.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** False only when the device reports no connectivity: no network, or a network without internet. */
export function hasConnectivity(
  state: Pick<NetInfoState, 'type' | 'isConnected' | 'isInternetReachable'>,
): boolean {
  return state.type !== 'none' && state.isConnected !== false && state.isInternetReachable !== false;
}

/**
 * True unless the device reports no connectivity at all. A state that cannot be read counts as
 * connected: the request itself then fails with its own message.
 */
export async function isNetworkAvailable(): Promise<boolean> {
  try {
    return hasConnectivity(await NetInfo.fetch());
  } catch {
    return true;
  }
}
