// The browser's position watch: our own 100 m filter over the browser's fixes, the one geocoded place,
// and the watch cleared once.
import { reverseGeocode, watchPosition } from './index.web';

type Fix = (position: { coords: { latitude: number; longitude: number } }) => void;

let onFix: Fix = () => undefined;
const clearWatch = jest.fn();

beforeEach(() => {
  clearWatch.mockClear();
  // Configurable, so that each test can define it anew and one can replace it with undefined.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      watchPosition: (success: Fix) => {
        // Keeps the success callback, so a test can send fixes by hand after the watch has
        // started.
        onFix = success;
        return 7;
      },
      clearWatch,
    },
  });
});

const fix = (latitude: number) => onFix({ coords: { latitude, longitude: 72.5 } });
// Metres north of 23.0 as degrees of latitude.
const north = (metres: number) => 23 + metres / 111_195;

it('passes the first fix, then only fixes 100 m or more from the last one passed', async () => {
  const seen: number[] = [];
  const stop = await watchPosition((position) => seen.push(position.latitude), { distanceMetres: 100 });
  // Distance counts from the last fix passed, not the last one seen. 0 passes, 60 and 99 are too
  // near it, 120 passes; 170 is only 50 m further, and 260 passes at 140 m from 120.
  for (const metres of [0, 60, 99, 120, 170, 260]) fix(north(metres));
  expect(seen).toEqual([north(0), north(120), north(260)]);
  stop();
  // The second call hits the `stopped` flag, so the watch is cleared once.
  stop();
  expect(clearWatch).toHaveBeenCalledTimes(1);
  expect(clearWatch).toHaveBeenCalledWith(7);
});

it('fails without a geolocation in the browser', async () => {
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
  await expect(watchPosition(() => undefined, { distanceMetres: 100 })).rejects.toThrow();
});

it('finds one place anywhere, so positions are reported as on the phone', async () => {
  await expect(reverseGeocode({ latitude: 0, longitude: 0 })).resolves.toHaveLength(1);
});
