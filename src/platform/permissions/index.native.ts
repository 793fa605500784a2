// Android: the location permission and service through expo-location; the settings pages through
// React Native's Linking.
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { LocationPermission, LocationPermissions } from './types';

export * from './types';

const LOCATION_SOURCE_SETTINGS = 'android.settings.LOCATION_SOURCE_SETTINGS';

/**
 * Turns a settings call that throws or rejects into false, so callers get a plain answer instead
 * of an exception. True means that the call resolved, not that the user changed a setting.
 */
async function opened(open: () => Promise<void>): Promise<boolean> {
  try {
    await open();
    return true;
  } catch {
    return false;
  }
}

export const locationPermissions: LocationPermissions = {
  async requestPermission(): Promise<LocationPermission> {
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.status === Location.PermissionStatus.GRANTED) {
      // Background access is looked up here, not asked for. A failed lookup becomes null and
      // counts as not granted, so a foreground grant still answers 'whileInUse'.
      const background = await Location.getBackgroundPermissionsAsync().catch(() => null);
      return background?.status === Location.PermissionStatus.GRANTED ? 'always' : 'whileInUse';
    }
    if (answer.status === Location.PermissionStatus.DENIED) {
      // With canAskAgain false the system shows no further prompt, which callers must tell apart
      // from a refusal that can be asked again.
      return answer.canAskAgain ? 'denied' : 'deniedForever';
    }
    return 'unableToDetermine';
  },
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  openLocationSettings: () => opened(() => Linking.sendIntent(LOCATION_SOURCE_SETTINGS)),
  openAppSettings: () => opened(() => Linking.openSettings()),
};
