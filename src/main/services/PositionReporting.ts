// The courier's position reports: while the order board is open (and the app is in the background),
// every 100 m the device moves, the position goes to "update-user-status" once the reverse geocoder
// finds a place there. There is one subscription in the app (the slot in RestApisPosition).
import {
  type Position,
  type PositionWatchOptions,
  reverseGeocode,
  type StopWatching,
  watchPosition,
} from '../../platform/location';
import { updateUserStatus } from '../network/RestApisAccount';
import { setPositionSubscription } from '../network/RestApisPosition';
import { storedUserId } from '../network/RestApisRequest';
import { errorText, log } from '../utils/log';

export const REPORT_DISTANCE_METRES = 100;

export interface PositionReportingDeps {
  watchPosition: (
    onPosition: (position: Position) => void,
    options: PositionWatchOptions,
  ) => Promise<StopWatching>;
  reverseGeocode: typeof reverseGeocode;
  updateUserStatus: typeof updateUserStatus;
  userId: () => number;
}

const defaultDeps: PositionReportingDeps = {
  watchPosition,
  reverseGeocode,
  updateUserStatus,
  userId: storedUserId,
};

/**
 * The shortest decimal text that reads back as the same number, never in exponent form
 * (1e-7 is "0.0000001").
 */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits.padEnd(exponent + 1, '0');
}

/**
 * Reports one position when the geocoder finds a place there. Resolves with whether it was sent; a
 * failing geocoder or request only means this position is not reported.
 */
export async function reportPosition(
  position: Position,
  deps: PositionReportingDeps = defaultDeps,
): Promise<boolean> {
  try {
    const places = await deps.reverseGeocode(position);
    if (places.length === 0) return false;
    await deps.updateUserStatus({
      id: deps.userId(),
      latitude: decimalText(position.latitude),
      longitude: decimalText(position.longitude),
    });
    return true;
  } catch (error) {
    log('Position not reported', errorText(error));
    return false;
  }
}

/**
 * Starts the position subscription in the app's one slot, ending the one before. Resolves once it
 * runs, or with the platform's refusal written to the development log (the board works on without).
 */
export async function startPositionReporting(deps: PositionReportingDeps = defaultDeps): Promise<void> {
  let stop: StopWatching | null = null;
  let cancelled = false;
  // The slot holds this subscription from the start, so a second start (a resume while this one is
  // still starting) cancels it instead of running beside it.
  setPositionSubscription(() => {
    cancelled = true;
    stop?.();
  });
  try {
    const started = await deps.watchPosition((position) => void reportPosition(position, deps), {
      distanceMetres: REPORT_DISTANCE_METRES,
    });
    if (cancelled) started();
    else stop = started;
  } catch (error) {
    log('Position updates could not start', errorText(error));
  }
}
