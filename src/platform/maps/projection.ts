// Web Mercator at 256-pixel tiles: where a point falls on a view around a camera, and back.
import type { LatLng } from './types';

/**
 * The world is a square of 256 units at zoom 0 and doubles with each zoom step.
 */
const TILE = 256;
/**
 * At this latitude the projected world is as tall as it is wide.
 */
const MAX_LATITUDE = 85.05112878;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 20;

export interface ViewSize {
  width: number;
  height: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * World coordinates start at the north-west corner, with y growing south: latitude 0, longitude 0
 * at zoom 1 gives (256, 256).
 */
function worldPoint(point: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  // Clamped because the projection runs to infinity at the poles.
  const lat = (clamp(point.latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180;
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * scale,
  };
}

function fromWorld(x: number, y: number, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  // Runs from pi at the top edge through 0 at the equator to -pi at the bottom.
  const n = Math.PI - (2 * Math.PI * y) / scale;
  let longitude = (x / scale) * 360 - 180;
  // Wraps into -180 up to but not including 180, so 190 becomes -170.
  longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI, longitude };
}

/** The view position of `point` on a view of `size` centred on `centre`. */
export function toScreen(
  point: LatLng,
  centre: LatLng,
  zoom: number,
  size: ViewSize,
): { x: number; y: number } {
  const p = worldPoint(point, zoom);
  const c = worldPoint(centre, zoom);
  return { x: p.x - c.x + size.width / 2, y: p.y - c.y + size.height / 2 };
}

/** The point under view position (x, y). */
export function fromScreen(x: number, y: number, centre: LatLng, zoom: number, size: ViewSize): LatLng {
  const c = worldPoint(centre, zoom);
  return fromWorld(c.x + x - size.width / 2, c.y + y - size.height / 2, zoom);
}

/** The camera that shows every point, or null for no points. */
export function fitCamera(
  points: readonly LatLng[],
  size: ViewSize,
  fallbackZoom: number,
): { centre: LatLng; zoom: number } | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const south = Math.min(...lats);
  const north = Math.max(...lats);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  // At zoom 0 the view size divided by a span is the scale needed, and its base-2 logarithm is the
  // zoom.
  const sw = worldPoint({ latitude: south, longitude: west }, 0);
  const ne = worldPoint({ latitude: north, longitude: east }, 0);
  const spanX = ne.x - sw.x;
  const spanY = sw.y - ne.y;
  // The midpoint is taken in projected units, so north and south get equal margins.
  const centre = fromWorld((sw.x + ne.x) / 2, (sw.y + ne.y) / 2, 0);
  // One point, or several equal ones, has no extent to derive a zoom from.
  if (spanX === 0 && spanY === 0) return { centre, zoom: fallbackZoom };
  // A span of 0.5 in a width of 400 gives log2(800), about 9.64. An axis without extent yields the
  // maximum, leaving the choice to the other.
  const zoomX = spanX > 0 ? Math.log2(size.width / spanX) : MAX_ZOOM;
  const zoomY = spanY > 0 ? Math.log2(size.height / spanY) : MAX_ZOOM;
  return { centre, zoom: clamp(Math.min(zoomX, zoomY), MIN_ZOOM, MAX_ZOOM) };
}
