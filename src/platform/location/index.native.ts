// Android: the position through expo-location, after the service check and one permission request.
import * as Location from 'expo-location';

import type { PositionAccuracy, PositionOutcome } from './types';

export * from './types';

const ACCURACY: Record<PositionAccuracy, Location.Accuracy> = {
  high: Location.Accuracy.High,
  balanced: Location.Accuracy.Balanced,
  low: Location.Accuracy.Low,
};

async function permissionOutcome(): Promise<PositionOutcome | null> {
  let answer = await Location.getForegroundPermissionsAsync();
  if (answer.status === Location.PermissionStatus.GRANTED) return null;
  if (answer.canAskAgain) answer = await Location.requestForegroundPermissionsAsync();
  if (answer.status === Location.PermissionStatus.GRANTED) return null;
  return answer.canAskAgain ? { kind: 'denied' } : { kind: 'deniedForever' };
}

export async function getCurrentPosition(accuracy: PositionAccuracy): Promise<PositionOutcome> {
  try {
    if (!(await Location.hasServicesEnabledAsync())) return { kind: 'serviceDisabled' };
    const refused = await permissionOutcome();
    if (refused) return refused;
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] });
    return { kind: 'position', position: { latitude: coords.latitude, longitude: coords.longitude } };
  } catch (error) {
    return { kind: 'unavailable', message: error instanceof Error ? error.message : String(error) };
  }
}
