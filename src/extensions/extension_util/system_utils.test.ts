/*
 * Checks how one NetInfo reading becomes a yes or no, with the native `fetch` mocked so that each
 * case sets the state, or the failure, it reads.
 */
import NetInfo from '@react-native-community/netinfo';

import { isNetworkAvailable } from './system_utils';

const fetchState = NetInfo.fetch as jest.Mock;

afterEach(() => fetchState.mockReset());

describe('isNetworkAvailable', () => {
  // Null means not known and counts as connected, so the `unknown` row with two nulls gives true;
  // an explicit false in either field gives false even on wifi.
  it.each([
    [{ type: 'wifi', isConnected: true, isInternetReachable: true }, true],
    [{ type: 'cellular', isConnected: true, isInternetReachable: null }, true],
    [{ type: 'unknown', isConnected: null, isInternetReachable: null }, true],
    [{ type: 'none', isConnected: false, isInternetReachable: false }, false],
    [{ type: 'wifi', isConnected: true, isInternetReachable: false }, false],
    [{ type: 'wifi', isConnected: false, isInternetReachable: null }, false],
  ])('%p gives %p', async (state, available) => {
    fetchState.mockResolvedValue(state);
    await expect(isNetworkAvailable()).resolves.toBe(available);
  });

  it('counts a state that cannot be read as connected', async () => {
    fetchState.mockRejectedValue(new Error('no native module'));
    await expect(isNetworkAvailable()).resolves.toBe(true);
  });
});
