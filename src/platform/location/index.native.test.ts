/*
 * Drives the Android location module with both Expo libraries mocked. Importing the module also
 * registers the background task, and the tests take that task's name and body from the mock's
 * recorded call so they can deliver fixes themselves. A fix then travels from the task body
 * through the shared relay to the listener of the running watch. The one-shot position tests
 * script the service check, the permission answers and the fix, in the order the module asks for
 * them.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { getCurrentPosition, reverseGeocode, watchPosition } from './index.native';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

// The accuracy numbers must exist when the module loads, since it builds its accuracy table then.
// The permission strings are what it compares each answer's status with.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 5, High: 4, Balanced: 3, Low: 2 },
  startLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(),
  hasStartedLocationUpdatesAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
// The task defined when the module loaded, before any test clears the mocks.
const [[taskName, runTask]] = (TaskManager.defineTask as jest.Mock).mock.calls as [
  [string, (body: { data?: unknown; error?: unknown }) => Promise<void>],
];
const answer = (status: string, canAskAgain: boolean) => ({ status, canAskAgain }) as never;

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the working defaults are set again
  // here; otherwise the disabled service or failed fix of one test would carry over into the next.
  jest.clearAllMocks();
  mocked.hasServicesEnabledAsync.mockResolvedValue(true);
  mocked.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 1.5, longitude: 2.5 } } as never);
});

describe('getCurrentPosition', () => {
  it('reports the service off before asking for anything', async () => {
    mocked.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(getCurrentPosition('high')).resolves.toEqual({ kind: 'serviceDisabled' });
    expect(mocked.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // Each row holds the permission found, the answer to the request (null when no request may be
  // made) and the outcome. What counts is the last answer: denied but askable, then denied and no
  // longer askable, ends as `deniedForever`.
  it.each([
    [
      'granted already',
      answer('granted', true),
      null,
      { kind: 'position', position: { latitude: 1.5, longitude: 2.5 } },
    ],
    [
      'granted when asked',
      answer('denied', true),
      answer('granted', true),
      { kind: 'position', position: { latitude: 1.5, longitude: 2.5 } },
    ],
    ['still denied when asked', answer('denied', true), answer('denied', true), { kind: 'denied' }],
    [
      'denied for good once asked',
      answer('denied', true),
      answer('denied', false),
      { kind: 'deniedForever' },
    ],
    ['denied for good', answer('denied', false), null, { kind: 'deniedForever' }],
  ])('permission %s', async (_name, current, requested, outcome) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(current);
    if (requested) mocked.requestForegroundPermissionsAsync.mockResolvedValue(requested);
    await expect(getCurrentPosition('high')).resolves.toEqual(outcome);
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(requested ? 1 : 0);
  });

  it('asks with high accuracy and reports a failed fix as unavailable', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(answer('granted', true));
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('No fix'));
    await expect(getCurrentPosition('high')).resolves.toEqual({ kind: 'unavailable', message: 'No fix' });
    // 'high' maps to High, which is 4 in the mock; only the watch uses Highest, 5.
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
  });
});

describe('watchPosition', () => {
  // Stopping returns nothing to await, as it only queues its work. An immediate runs after the
  // pending promise callbacks, so by then the queued stop has gone through its mocked calls.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  beforeEach(() => {
    mocked.startLocationUpdatesAsync.mockResolvedValue();
    mocked.stopLocationUpdatesAsync.mockResolvedValue();
    mocked.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
  });

  it('runs the task with the best accuracy, the distance and the ongoing notice, and relays its fixes', async () => {
    const seen: unknown[] = [];
    const stop = await watchPosition((position) => seen.push(position), { distanceMetres: 100 });
    expect(mocked.startLocationUpdatesAsync).toHaveBeenCalledWith(
      taskName,
      expect.objectContaining({
        accuracy: 5,
        distanceInterval: 100,
        foregroundService: expect.objectContaining({ notificationTitle: expect.any(String) }),
      }),
    );
    await runTask({ data: { locations: [{ coords: { latitude: 1, longitude: 2 } }] } });
    // An error body returns before the relay, so the listener sees one position, not two.
    await runTask({ error: new Error('no fix') });
    expect(seen).toEqual([{ latitude: 1, longitude: 2 }]);
    stop();
    await settle();
    expect(mocked.stopLocationUpdatesAsync).toHaveBeenCalledWith(taskName);
    // The stop has set the relay's listener to null, so a late fix from the task is dropped.
    await runTask({ data: { locations: [{ coords: { latitude: 3, longitude: 4 } }] } });
    expect(seen).toHaveLength(1);
  });

  it('lets the stop of an earlier watch leave a later one running', async () => {
    const stopFirst = await watchPosition(() => undefined, { distanceMetres: 100 });
    const seen: unknown[] = [];
    await watchPosition((position) => seen.push(position), { distanceMetres: 100 });
    // The second start made its own number the running one. The first watch's stop finds a number
    // that is not its own and returns before touching the listener or the task, which both watches
    // share under one name.
    stopFirst();
    await settle();
    expect(mocked.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    await runTask({ data: { locations: [{ coords: { latitude: 5, longitude: 6 } }] } });
    expect(seen).toEqual([{ latitude: 5, longitude: 6 }]);
  });

  it('fails when the platform refuses the updates', async () => {
    // The start rejects before the listener is set, and the caller gets the error. The queue keeps
    // a caught copy of the promise, so a later start or stop can still run.
    mocked.startLocationUpdatesAsync.mockRejectedValue(new Error('Not authorized'));
    await expect(watchPosition(() => undefined, { distanceMetres: 100 })).rejects.toThrow('Not authorized');
  });
});

it('reads the places of a position', async () => {
  mocked.reverseGeocodeAsync.mockResolvedValue([{ name: 'Relief Road' }] as never);
  await expect(reverseGeocode({ latitude: 1, longitude: 2 })).resolves.toEqual([{ name: 'Relief Road' }]);
});
