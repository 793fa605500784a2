// The courier menu's current vehicle: read from "VEHICLE" at opening and on each "VehicleInfo"; a value
// that is no vehicle shows none; a closed menu no longer follows the events.
import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { initSharedPreferences, removeKey, setValue } from '../../extensions/shared_pref';
import { PageListModel } from '../../main/models/CouponModels';
import { VEHICLE } from '../../main/utils/PrefKeys';
import { DProfileFragmentState, storedVehicle } from './DProfileFragmentState';

/**
 * A complete record in which only the make varies, so an expectation can tell which stored value
 * was read.
 */
const vehicleJson = (make: string) => ({
  id: 2950,
  delivery_man_id: 2,
  delivery_man: 'Dev Courier',
  start_datetime: '2024-02-03T08:00:00.000000Z',
  end_datetime: null,
  is_active: 1,
  vehicle_info: { make, registration_date: '2020-05-01' },
});

/**
 * Passed to the state as its page loader; it resolves with an empty list, so these tests need no
 * server.
 */
const noPages = () => Promise.resolve(PageListModel.fromJson({ data: [] }));

beforeAll(() => initSharedPreferences());
// Preferences outlive a single test, and the "nothing stored" case needs the key to be absent.
afterEach(() => removeKey(VEHICLE));

describe('storedVehicle', () => {
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['an empty map', {}],
    ['a map without the required values', { id: 3, vehicle_info: { make: 'Honda' } }],
    ['a text that is not JSON', 'not json'],
  ])('gives no vehicle for %s', async (_case, stored) => {
    // Texts are stored as they are and maps as JSON. Stringifying 'not json' too would add quotes
    // and turn it into valid JSON, and the parse failure would go untested.
    if (stored !== undefined) {
      await setValue(VEHICLE, typeof stored === 'string' ? stored : JSON.stringify(stored));
    }
    expect(storedVehicle()).toBeNull();
  });

  it('reads a stored vehicle', async () => {
    await setValue(VEHICLE, JSON.stringify(vehicleJson('Honda')));
    expect(storedVehicle()?.vehicle_info.make).toBe('Honda');
  });
});

describe('DProfileFragmentState', () => {
  it('follows "VehicleInfo" while open, not after it is closed', async () => {
    const bus = new LiveStream();
    const state = new DProfileFragmentState(noPages, bus);
    await setValue(VEHICLE, JSON.stringify(vehicleJson('Honda')));
    // Not awaited: the vehicle must be there as soon as init() returns.
    state.init();
    expect(state.vehicle?.vehicle_info.make).toBe('Honda');

    await setValue(VEHICLE, JSON.stringify(vehicleJson('Bajaj')));
    // Storing a value does not notify the state; it reads the key again on this event.
    bus.emit(LiveStreamEvents.VehicleInfo);
    expect(state.vehicle?.vehicle_info.make).toBe('Bajaj');

    // After this, Hero is stored and announced, yet the state must still hold Bajaj.
    state.dispose();
    await setValue(VEHICLE, JSON.stringify(vehicleJson('Hero')));
    bus.emit(LiveStreamEvents.VehicleInfo);
    expect(state.vehicle?.vehicle_info.make).toBe('Bajaj');
  });
});
