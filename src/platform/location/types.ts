// The device's position, asked once, with the service and permission checks on the way.
export interface Position {
  latitude: number;
  longitude: number;
}

export type PositionAccuracy = 'high' | 'balanced' | 'low';

/**
 * What a position request ended with. The permission is asked once when it is denied; `denied` means
 * it still was, `deniedForever` that the system no longer asks.
 */
export type PositionOutcome =
  | { kind: 'position'; position: Position }
  | { kind: 'serviceDisabled' }
  | { kind: 'denied' }
  | { kind: 'deniedForever' }
  /** The platform could not give a position; `message` says why. */
  | { kind: 'unavailable'; message: string };

export interface LocationProvider {
  getCurrentPosition(accuracy: PositionAccuracy): Promise<PositionOutcome>;
}

/** Positions as the device moves: each one at least `distanceMetres` from the last one given. */
export interface PositionWatchOptions {
  distanceMetres: number;
}

/** Stops the updates; calling it again does nothing. */
export type StopWatching = () => void;

/** A place the reverse geocoder found at a position (only whether there is one matters here). */
export interface Place {
  name: string | null;
}

export interface PositionUpdates {
  /**
   * Starts updates with the best accuracy; resolves once they run, with their stop. Fails when the
   * platform refuses them (no permission, service off).
   */
  watchPosition(
    onPosition: (position: Position) => void,
    options: PositionWatchOptions,
  ): Promise<StopWatching>;
  reverseGeocode(position: Position): Promise<readonly Place[]>;
}
