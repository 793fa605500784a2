// Tests: scripted positions.
import { memoryLocation } from './memory';
import type {
  Place,
  Position,
  PositionAccuracy,
  PositionOutcome,
  PositionWatchOptions,
  StopWatching,
} from './types';

export * from './types';

/**
 * With nothing scripted this answers the default test position; the accuracy is recorded but does
 * not change the outcome.
 */
export function getCurrentPosition(accuracy: PositionAccuracy): Promise<PositionOutcome> {
  return memoryLocation.getCurrentPosition(accuracy);
}

/**
 * Positions arrive only when a test calls `emit` on the shared `memoryLocation`.
 */
export function watchPosition(
  onPosition: (position: Position) => void,
  options: PositionWatchOptions,
): Promise<StopWatching> {
  return memoryLocation.watchPosition(onPosition, options);
}

export function reverseGeocode(position: Position): Promise<readonly Place[]> {
  return memoryLocation.reverseGeocode(position);
}
