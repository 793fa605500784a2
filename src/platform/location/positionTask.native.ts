// The position task, defined when the bundle loads (index.ts imports this module), as the platform
// requires for a task that may be woken while the app is in the background.
import * as TaskManager from 'expo-task-manager';

import { relayPositions } from './positionRelay';

export const POSITION_TASK = 'courier-position-updates';

interface TaskLocations {
  locations?: readonly { coords: { latitude: number; longitude: number } }[];
}

TaskManager.defineTask<TaskLocations>(POSITION_TASK, async ({ data, error }) => {
  // A failed fix brings an error and no positions: the next fix reports again.
  if (error || !data?.locations) return;
  relayPositions(
    data.locations.map(({ coords }) => ({ latitude: coords.latitude, longitude: coords.longitude })),
  );
});
