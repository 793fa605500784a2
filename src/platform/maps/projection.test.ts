/*
 * Checks the projection in both directions around one camera, then the fitting of a camera to
 * points. Positions that went through logarithms and back are compared with a tolerance, since
 * rounding changes their last digits.
 */
import { fitCamera, fromScreen, toScreen } from './projection';

const size = { width: 400, height: 300 };
const centre = { latitude: 23.0225, longitude: 72.5714 };

describe('projection', () => {
  it('puts the centre in the middle of the view', () => {
    // Exact equality holds because the same world point is subtracted from itself, leaving half
    // the size.
    expect(toScreen(centre, centre, 15, size)).toEqual({ x: 200, y: 150 });
  });

  it.each([
    [0, 0],
    [399, 299],
    [120, 40],
  ])('gives back the point under (%d, %d)', (x, y) => {
    const point = fromScreen(x, y, centre, 14, size);
    const back = toScreen(point, centre, 14, size);
    expect(back.x).toBeCloseTo(x, 6);
    expect(back.y).toBeCloseTo(y, 6);
  });

  it('puts the north above and the east to the right', () => {
    const northEast = toScreen(
      { latitude: centre.latitude + 0.01, longitude: centre.longitude + 0.01 },
      centre,
      15,
      size,
    );
    expect(northEast.x).toBeGreaterThan(200);
    // View y grows downwards, so north means a smaller y.
    expect(northEast.y).toBeLessThan(150);
  });

  it('fits a camera that shows every point inside the view', () => {
    const points = [
      { latitude: 23.03, longitude: 72.5 },
      { latitude: 23.1, longitude: 72.62 },
      { latitude: 22.98, longitude: 72.55 },
    ];
    // The height decides here, giving a zoom of about 11.66 against 12.19 for the width.
    const fitted = fitCamera(points, size, 12)!;
    for (const point of points) {
      const at = toScreen(point, fitted.centre, fitted.zoom, size);
      // The outermost points land on the view's edge, where rounding may put them a hair outside.
      expect(at.x).toBeGreaterThanOrEqual(-1e-6);
      expect(at.x).toBeLessThanOrEqual(size.width + 1e-6);
      expect(at.y).toBeGreaterThanOrEqual(-1e-6);
      expect(at.y).toBeLessThanOrEqual(size.height + 1e-6);
    }
  });

  it('keeps the camera for no points and the zoom for one point', () => {
    expect(fitCamera([], size, 12)).toBeNull();
    expect(fitCamera([centre], size, 12)).toEqual({ centre: expect.anything(), zoom: 12 });
  });
});
