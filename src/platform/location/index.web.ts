// Web: the browser's geolocation. The location service counts as on; the browser asks for the
// permission itself, and a refusal there is final for the page.
import type { PositionAccuracy, PositionOutcome } from './types';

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
