// Web: the browser's geolocation. The location service counts as on; the browser asks for the
// permission itself, and a refusal there is final for the page.
import { distanceFilter } from './distanceFilter';
import type {
  Place,
  Position,
  PositionAccuracy,
  PositionOutcome,
  PositionWatchOptions,
  StopWatching,
} from './types';

export * from './types';

const TIME_LIMIT_MS = 20_000;

export function getCurrentPosition(accuracy: PositionAccuracy): Promise<PositionOutcome> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) return Promise.resolve({ kind: 'serviceDisabled' });
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({ kind: 'position', position: { latitude: coords.latitude, longitude: coords.longitude } }),
      (error) =>
        resolve(
          error.code === error.PERMISSION_DENIED
            ? { kind: 'denied' }
            : { kind: 'unavailable', message: error.message },
        ),
      { enableHighAccuracy: accuracy === 'high', timeout: TIME_LIMIT_MS, maximumAge: 0 },
    );
  });
}

/**
 * The browser's watch with our own distance filter (the browser has none). A refusal or a lost fix
 * after the start only means no positions come.
 */
export async function watchPosition(
  onPosition: (position: Position) => void,
  { distanceMetres }: PositionWatchOptions,
): Promise<StopWatching> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) throw new Error('Location is not available in this browser.');
  const passes = distanceFilter(distanceMetres);
  const id = geolocation.watchPosition(
    ({ coords }) => {
      const position = { latitude: coords.latitude, longitude: coords.longitude };
      if (passes(position)) onPosition(position);
    },
    () => undefined,
    { enableHighAccuracy: true, maximumAge: 0 },
  );
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    geolocation.clearWatch(id);
  };
}

// Browsers have no reverse geocoder (the library's web one finds nothing): one place stands for any
// position, so the position is reported as it is on the phone.
const STAND_IN_PLACE: readonly Place[] = [{ name: 'Current place' }];

export async function reverseGeocode(_position: Position): Promise<readonly Place[]> {
  return STAND_IN_PLACE;
}
