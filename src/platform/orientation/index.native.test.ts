/*
 * Checks that the adapter's portrait lock reaches the library with the PORTRAIT value.
 */
import * as ExpoScreenOrientation from 'expo-screen-orientation';

import { screenOrientation } from './index.native';

// Jest hoists this above the imports, so the adapter loads the mock.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 2, PORTRAIT_UP: 3 },
  lockAsync: jest.fn(async () => undefined),
}));

describe('the Android orientation adapter', () => {
  it('locks to portrait, upright and upside down', async () => {
    await screenOrientation.lockPortrait();
    expect(ExpoScreenOrientation.lockAsync).toHaveBeenCalledWith(
      ExpoScreenOrientation.OrientationLock.PORTRAIT,
    );
  });
});
