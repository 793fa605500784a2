// Our own distance filter, where the platform has none (the browser's watch; the test stand-in).
import type { Position } from './types';

const EARTH_RADIUS_METRES = 6_371_000;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceMetres(a: Position, b: Position): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * A gate that lets the first position through, then each one at least `minMetres` from the last one
 * it let through.
 */
export function distanceFilter(minMetres: number): (position: Position) => boolean {
  let last: Position | null = null;
  return (position) => {
    if (last !== null && distanceMetres(last, position) < minMetres) return false;
    last = position;
    return true;
  };
}
