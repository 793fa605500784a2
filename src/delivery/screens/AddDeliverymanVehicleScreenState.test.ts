// The vehicle form's state: the prefill, the request's fields in the server's order, and what a reply
// does: a saved vehicle is stored and announced, anything else keeps the form as typed.
import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { getJSONAsync, initSharedPreferences, removeKey } from '../../extensions/shared_pref';
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { VehicleInfo } from '../../main/models/UserModels';
import { appStore } from '../../main/store/AppStore';
import { VEHICLE } from '../../main/utils/PrefKeys';
import {
  AddDeliverymanVehicleScreenState,
  registrationDateText,
  vehicleTypeIdOf,
  type VehicleFormDeps,
} from './AddDeliverymanVehicleScreenState';

/**
 * The overrides are spread last, so they replace the defaults. Details left out here are prefilled
 * as empty text.
 */
const info = (fields: Record<string, unknown> = {}) =>
  VehicleInfo.fromJson({
    make: 'Honda',
    model: 'Activa',
    vehicle_id: '1500',
    registration_date: '2020-05-01T00:00:00.000000Z',
    ...fields,
  });

/**
 * A complete reply entry whose make differs from the one in info, so a check can tell the server's
 * vehicle from the prefilled one.
 */
const savedVehicle = {
  id: 2950,
  delivery_man_id: 2,
  delivery_man: 'Dev Courier',
  start_datetime: '2024-02-03T08:00:00.000000Z',
  is_active: 1,
  vehicle_info: { make: 'Suzuki', registration_date: '2024-02-03' },
};

/**
 * Builds the form with a fake event stream and an empty type list. The returned emitted is the
 * mock's own list of calls, so it can be taken before the save and still shows what was emitted
 * later.
 */
function formWith(send: VehicleFormDeps['send'], props = {}) {
  const events = { emit: jest.fn(), on: jest.fn() } as unknown as LiveStream;
  const state = new AddDeliverymanVehicleScreenState(props, {
    loadTypes: async () => ({ data: [] }),
    send,
    events,
  });
  return { state, emitted: (events.emit as jest.Mock).mock.calls };
}

beforeAll(() => initSharedPreferences());
// Messages and the stored vehicle outlive a single test, and the tests compare them exactly, so
// both are cleared around each one.
beforeEach(() => clearShownMessages());
afterEach(() => removeKey(VEHICLE));

describe('prefill', () => {
  // Blanks around the digits are trimmed. Empty text has to give null, not the 0 that Number('')
  // would return, or the form would take it as a chosen type.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['', null],
    ['bike', null],
    [null, null],
  ])('reads the type id %j as %j', (text, id) => {
    expect(vehicleTypeIdOf(text)).toBe(id);
  });

  // The UTC value keeps its "Z" and the local one has none; both get three digits of milliseconds
  // and a blank in place of the "T".
  it.each([
    ['2020-05-01T00:00:00.000000Z', '2020-05-01 00:00:00.000Z'],
    ['2020-05-01 10:30:00', '2020-05-01 10:30:00.000'],
  ])('sends an untouched registration date %s as %s', (stored, sent) => {
    const value = info({ registration_date: stored }).registration_date;
    expect(registrationDateText(value)).toBe(sent);
  });

  // View mode needs a vehicle and no update flag. The last row shows that the flag alone decides
  // the update title, even with nothing to prefill.
  it.each([
    ['update', { vehicleInfo: info(), isUpdate: true }, false, 522],
    ['view', { vehicleInfo: info(), isUpdate: false }, true, 523],
    ['add', { isUpdate: false }, false, 524],
    ['update without a vehicle', { isUpdate: true }, false, 522],
  ])('%s mode: read-only or not, and its title', (_mode, props, isViewMode, title) => {
    const { state } = formWith(jest.fn(), props);
    expect([state.isViewMode, state.titleKeyword]).toEqual([isViewMode, title]);
  });

  it('fills the fields and the type, a UTC date shown on its own day', () => {
    const { state } = formWith(jest.fn(), { vehicleInfo: info(), isUpdate: true });
    // The type id 1500 is parsed to a number by the prefill and turned back into text for the
    // request.
    expect(state.requestFields()).toEqual({
      make: 'Honda',
      model: 'Activa',
      color: '',
      year_of_manufacture: '',
      vehicle_identification_number: '',
      license_plate_number: '',
      current_mileage: '',
      fuel_type: '',
      transmission_type: '',
      owner_name: '',
      address: '',
      registration_date: '2020-05-01 00:00:00.000Z',
      owner_number: '',
      vehicle_id: '1500',
    });
    // toEqual ignores the order of keys, so the end of the request's order is checked separately.
    expect(Object.keys(state.requestFields()).slice(-3)).toEqual([
      'registration_date',
      'owner_number',
      'vehicle_id',
    ]);
    // The shown day is built from the UTC parts; local parts would give Apr 30 in a time zone west
    // of UTC.
    expect(state.registrationDateShown.text).toBe('May 01, 2020');
  });

  it('a picked date is sent as its day', () => {
    const { state } = formWith(jest.fn());
    // The time of 15:00 is dropped from both the sent and the shown text.
    state.setRegistrationDate(new Date(2031, 11, 9, 15, 0));
    expect([state.registrationDate, state.registrationDateShown.text]).toEqual([
      '2031-12-09',
      'Dec 09, 2031',
    ]);
  });
});

describe('saveVehicle', () => {
  it('stores the saved vehicle, announces it and closes', async () => {
    // No inputs are rendered, so no field check stands in the way and the save goes straight to
    // the injected send.
    const { state, emitted } = formWith(async () => ({ message: 'Saved', data: savedVehicle }));
    await state.saveVehicle();
    expect(getJSONAsync(VEHICLE)).toMatchObject({ id: 2950, vehicle_info: { make: 'Suzuki' } });
    // Exactly one event, carrying no data: listeners read the vehicle from storage, which is why
    // it is stored before the event.
    expect(emitted).toEqual([[LiveStreamEvents.VehicleInfo]]);
    expect(shownMessages()).toEqual([{ kind: 'toast', text: 'Saved' }]);
    expect(appStore.isLoading).toBe(false);
  });

  // One case resolves without data, the other rejects. Both show their text once and skip the
  // storing, the event and the closing.
  it.each<[string, VehicleFormDeps['send'], string[]]>([
    ['a reply without a vehicle', async () => ({ message: 'Not saved yet' }), ['Not saved yet']],
    [
      'a failed send',
      () => Promise.reject(new Error('Failed to decode response')),
      ['Failed to decode response'],
    ],
  ])('%s keeps the form as typed and the stored vehicle', async (_case, send, toasts) => {
    const { state, emitted } = formWith(send, { vehicleInfo: info(), isUpdate: true });
    // Typed over a prefilled empty colour, so the check below covers a typed value as well as a
    // prefilled one.
    state.fields.color.text = 'Red';
    await state.saveVehicle();
    expect(shownMessages().map((message) => message.text)).toEqual(toasts);
    expect([state.fields.make.text, state.fields.color.text, state.isSaving]).toEqual([
      'Honda',
      'Red',
      false,
    ]);
    // An empty object is what reading a key with no stored value gives.
    expect(getJSONAsync(VEHICLE)).toEqual({});
    expect(emitted).toEqual([]);
    expect(appStore.isLoading).toBe(false);
  });

  it('sends once however often it is tapped, and never from view mode', async () => {
    const send = jest.fn(async () => ({ message: 'Not saved yet' }));
    const { state } = formWith(send);
    // The first call sets isSaving before its first await, so the second, started in the same
    // turn, already finds it set and returns.
    await Promise.all([state.saveVehicle(), state.saveVehicle()]);
    expect(send).toHaveBeenCalledTimes(1);
    // The same mock is passed on, so a count that stays at 1 proves view mode sent nothing.
    const view = formWith(send, { vehicleInfo: info() }).state;
    await view.saveVehicle();
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('vehicle types', () => {
  it('a failed load leaves the drop-down empty and says why', async () => {
    // Just the loader is replaced; the other dependencies keep their defaults and are not used by
    // this call.
    const state = new AddDeliverymanVehicleScreenState(
      {},
      { loadTypes: () => Promise.reject(new Error('Types are down')) },
    );
    // Called directly because init does not return the promise, so there would be nothing to
    // await.
    await state.getVehicleApiCall();
    expect(state.vehicleTypes).toEqual([]);
    expect(shownMessages()).toEqual([{ kind: 'toast', text: 'Types are down' }]);
    // The loading flag is cleared in a finally block, so a failed load cannot leave the overlay
    // up.
    expect(appStore.isLoading).toBe(false);
  });
});
