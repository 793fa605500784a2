/*
 * Drives the position reports against an in-memory location source and a mocked request. Positions
 * enter through `emit`, pass the watch opened by `startPositionReporting`, go through the geocoder
 * in `reportPosition` and end as calls of the `updateUserStatus` mock. The subscription slot in
 * RestApisPosition and `memoryLocation` are shared by the tests, so both are put back before each
 * one.
 */
import { memoryLocation } from '../../platform/location/memory';
import { cancelPositionSubscription, hasPositionSubscription } from '../network/RestApisPosition';
import {
  decimalText,
  type PositionReportingDeps,
  reportPosition,
  startPositionReporting,
} from './PositionReporting';

const HERE = { latitude: 23.0225, longitude: 72.5714 };
// About 200 m north of HERE, then 50 m further.
const FAR = { latitude: 23.0243, longitude: 72.5714 };
const NEAR_FAR = { latitude: 23.02475, longitude: 72.5714 };

/**
 * The calls go through arrow functions so that `memoryLocation` stays the receiver of its own
 * methods. A test passes its own mock to script a failure; otherwise the request succeeds.
 */
function depsWith(updateUserStatus = jest.fn().mockResolvedValue({ status: true })) {
  const deps: PositionReportingDeps = {
    watchPosition: (onPosition, options) => memoryLocation.watchPosition(onPosition, options),
    reverseGeocode: (position) => memoryLocation.reverseGeocode(position),
    updateUserStatus,
    userId: () => 2,
  };
  return { deps, updateUserStatus };
}

/**
 * The watch callback drops the promise of `reportPosition`, so a test has nothing to await after
 * `emit`. `setImmediate` fires after the pending promise callbacks have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  cancelPositionSubscription();
  memoryLocation.reset();
});

describe('decimalText', () => {
  it.each([
    [23.0225, '23.0225'],
    [-72.5, '-72.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.25e-7, '-0.000000125'],
    [0, '0'],
  ])('%p reads %s', (value, text) => {
    // For -1.25e-7 the parts are sign "-", digits "125" and exponent -7: six zeros go between "0."
    // and the digits, giving "-0.000000125".
    expect(decimalText(value)).toBe(text);
    expect(Number(decimalText(value))).toBe(value);
  });
});

describe('reportPosition', () => {
  it('sends the courier id and both coordinates as decimal texts', async () => {
    const { deps, updateUserStatus } = depsWith();
    await expect(reportPosition(HERE, deps)).resolves.toBe(true);
    expect(updateUserStatus).toHaveBeenCalledWith({ id: 2, latitude: '23.0225', longitude: '72.5714' });
  });

  it.each([
    ['no place', () => memoryLocation.scriptPlaces([]), jest.fn()],
    ['a failing geocoder', () => memoryLocation.scriptPlaces(new Error('geocoder down')), jest.fn()],
  ])('sends nothing for %s', async (_name, script, updateUserStatus) => {
    // Runs here and not in the table, because the table is built before `beforeEach` resets the
    // location source.
    script();
    const { deps } = depsWith(updateUserStatus);
    await expect(reportPosition(HERE, deps)).resolves.toBe(false);
    expect(updateUserStatus).not.toHaveBeenCalled();
  });

  it('swallows a failed request', async () => {
    const { deps } = depsWith(jest.fn().mockRejectedValue(new Error('500')));
    await expect(reportPosition(HERE, deps)).resolves.toBe(false);
  });
});

describe('startPositionReporting', () => {
  it('reports the first position, then only after 100 m', async () => {
    const { deps, updateUserStatus } = depsWith();
    await startPositionReporting(deps);
    for (const position of [HERE, FAR, NEAR_FAR]) memoryLocation.emit(position);
    await flush();
    // HERE to FAR is about 200 m and is reported; the 50 m to NEAR_FAR stay under the 100 m passed
    // as `distanceMetres`.
    expect(updateUserStatus.mock.calls.map(([body]) => body.latitude)).toEqual(['23.0225', '23.0243']);
  });

  it('keeps one subscription when started again, also while the first is still starting', async () => {
    const { deps } = depsWith();
    const first = startPositionReporting(deps);
    const second = startPositionReporting(deps);
    await Promise.all([first, second]);
    await startPositionReporting(deps);
    // Three starts open three watches. The first is cancelled before its `stop` is known and ends
    // itself once started; the third start stops the second.
    expect(memoryLocation.watchStarts).toBe(3);
    expect(memoryLocation.activeWatches).toBe(1);
  });

  it('stops through the slot, as closing the board and sign-out do', async () => {
    const { deps, updateUserStatus } = depsWith();
    await startPositionReporting(deps);
    cancelPositionSubscription();
    memoryLocation.emit(HERE);
    await flush();
    expect(memoryLocation.activeWatches).toBe(0);
    expect(updateUserStatus).not.toHaveBeenCalled();
  });

  it('leaves no watch when the platform refuses the updates', async () => {
    memoryLocation.failWatches(new Error('Location permission not granted'));
    const { deps } = depsWith();
    await expect(startPositionReporting(deps)).resolves.toBeUndefined();
    expect(memoryLocation.activeWatches).toBe(0);
    // The slot is filled before the watch is requested and a refusal does not empty it, so it
    // still holds a callback with nothing to stop.
    expect(hasPositionSubscription()).toBe(true);
    cancelPositionSubscription();
  });
});
