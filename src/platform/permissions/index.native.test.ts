/*
 * Checks how the location adapter turns the system's answers into the app's own permission names,
 * and how it reports the location service and the settings pages. Each test queues one-time
 * answers on the mocked location module or on `Linking`, then reads what the adapter resolves to.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { locationPermissions } from './index.native';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
}));

const location = jest.mocked(Location);

describe('the Android location permissions adapter', () => {
  // A granted foreground answer is split by the background one into "whileInUse" and "always". A
  // denied one is split by `canAskAgain`: false means "deniedForever". The background answer is
  // null where the foreground one was not granted.
  it.each([
    ['granted in use', { status: 'granted', canAskAgain: true }, { status: 'denied' }, 'whileInUse'],
    ['granted always', { status: 'granted', canAskAgain: true }, { status: 'granted' }, 'always'],
    ['denied, may ask again', { status: 'denied', canAskAgain: true }, null, 'denied'],
    ['denied for good', { status: 'denied', canAskAgain: false }, null, 'deniedForever'],
    ['undetermined', { status: 'undetermined', canAskAgain: true }, null, 'unableToDetermine'],
  ])('maps %s', async (_, foreground, background, expected) => {
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce(foreground as never);
    location.getBackgroundPermissionsAsync.mockResolvedValueOnce(background as never);
    await expect(locationPermissions.requestPermission()).resolves.toBe(expected);
  });

  it('reads the location service and opens the two settings pages', async () => {
    location.hasServicesEnabledAsync.mockResolvedValueOnce(false);
    await expect(locationPermissions.isLocationServiceEnabled()).resolves.toBe(false);

    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValueOnce(undefined);
    await expect(locationPermissions.openLocationSettings()).resolves.toBe(true);
    expect(sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');

    // A settings page that cannot be opened must resolve to false, not reject.
    jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('no settings app'));
    await expect(locationPermissions.openAppSettings()).resolves.toBe(false);
  });
});
