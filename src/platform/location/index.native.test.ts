import * as Location from 'expo-location';

import { getCurrentPosition } from './index.native';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4, Balanced: 3, Low: 2 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const answer = (status: string, canAskAgain: boolean) => ({ status, canAskAgain }) as never;

beforeEach(() => {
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
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
  });
});
