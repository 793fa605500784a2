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
