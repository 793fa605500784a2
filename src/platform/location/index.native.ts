// Android: the position through expo-location, after the service check and one permission request;
// position updates through a location task with its foreground service, so they go on while the
// courier has another app in front.
import * as Location from 'expo-location';

import { setPositionListener } from './positionRelay';
import { POSITION_TASK } from './positionTask.native';
import type {
  Place,
  Position,
  PositionAccuracy,
  PositionOutcome,
  PositionWatchOptions,
  StopWatching,
} from './types';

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

// The ongoing notice of the foreground service while updates run (a system notice, not a screen text).
const NOTICE = { title: 'Delivery in progress', body: 'Your position is shared with the dispatcher.' };

// Starts and stops run one after another: the task has one name, so a stop that overtook a later start
// would end the new updates.
let queue: Promise<unknown> = Promise.resolve();
let running = 0;
let nextWatch = 0;

function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const result = queue.then(step);
  queue = result.catch(() => undefined);
  return result;
}

export function watchPosition(
  onPosition: (position: Position) => void,
  { distanceMetres }: PositionWatchOptions,
): Promise<StopWatching> {
  const mine = ++nextWatch;
  return enqueue(async () => {
    await Location.startLocationUpdatesAsync(POSITION_TASK, {
      accuracy: Location.Accuracy.Highest,
      distanceInterval: distanceMetres,
      foregroundService: {
        notificationTitle: NOTICE.title,
        notificationBody: NOTICE.body,
        killServiceOnDestroy: true,
      },
    });
    running = mine;
    setPositionListener(onPosition);
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      void enqueue(async () => {
        // A later watch has taken the task over: it is not ours to stop.
        if (running !== mine) return;
        running = 0;
        setPositionListener(null);
        if (await Location.hasStartedLocationUpdatesAsync(POSITION_TASK)) {
          await Location.stopLocationUpdatesAsync(POSITION_TASK);
        }
      }).catch(() => undefined);
    };
  });
}

export async function reverseGeocode(position: Position): Promise<readonly Place[]> {
  const places = await Location.reverseGeocodeAsync(position);
  return places.map((place) => ({ name: place.name ?? null }));
}
