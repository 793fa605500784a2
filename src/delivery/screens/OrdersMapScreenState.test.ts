/*
 * Checks how orders become map markers and cards, then how the screen's state loads and selects
 * them. markerOf and detailOrderId are tested as plain functions. The state gets a fake icon
 * loader and a fake order request, so start runs without a network, and taps are made by calling
 * its handlers directly.
 */
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import type { Data } from '../../main/models/OrdersMapModels';
import { detailOrderId, markerOf, OrdersMapScreenState } from './OrdersMapScreenState';

beforeAll(() => initJsonFile());

/**
 * Coordinates are text here, and markerOf has to turn them into numbers. The two latitudes differ,
 * so a test can tell which point was used.
 */
const PICKUP = { address: '1 Relief Road', latitude: '23.02', longitude: '72.57' };
const DELIVERY = { address: '9 C G Road', latitude: '23.03', longitude: '72.56' };
/**
 * The given fields are spread last, so a test can replace a default point with null.
 */
const order = (fields: Partial<Data>) =>
  ({ id: 7, pickup_point: PICKUP, delivery_point: DELIVERY, ...fields }) as Data;

describe('markerOf', () => {
  // An assigned order stands at its pickup point, 23.02; an active or departed one stands at its
  // delivery point, 23.03. The label and address must switch along with the point.
  it.each([
    ['courier_assigned', 'assigned', 23.02, 'To Pick Up', '1 Relief Road'],
    ['active', 'accepted', 23.03, 'To Deliver', '9 C G Road'],
    ['courier_departed', 'accepted', 23.03, 'To Deliver', '9 C G Road'],
  ])('puts a %s order at its point', (status, kind, latitude, label, address) => {
    expect(markerOf(order({ status }))).toEqual({
      marker: { id: '7', kind, coordinate: { latitude, longitude: expect.any(Number) } },
      card: { orderId: '7', status, label, address },
    });
  });

  it.each([['completed'], ['cancelled'], ['create'], [null]])('shows no %s order', (status) => {
    expect(markerOf(order({ status }))).toBeNull();
  });

  // The other point is still present in both orders, so this also shows that markerOf does not
  // fall back to it.
  it('shows no order without the point its status needs', () => {
    expect(markerOf(order({ status: 'courier_assigned', pickup_point: null }))).toBeNull();
    expect(markerOf(order({ status: 'active', delivery_point: null }))).toBeNull();
  });

  it('stands a latitude of letters at 0', () => {
    const entry = markerOf(
      order({
        status: 'courier_assigned',
        pickup_point: { ...PICKUP, latitude: 'abc' } as Data['pickup_point'],
      }),
    );
    // The unreadable latitude becomes 0 by itself; the longitude keeps its value and the order
    // stays on the map.
    expect(entry?.marker.coordinate).toEqual({ latitude: 0, longitude: 72.57 });
  });
});

// The whole text must be a number: "4a" gives 0, not the 4 that parseInt would return.
it.each([
  ['42', 42],
  ['4a', 0],
  ['', 0],
])('opens the detail of card %p with id %p', (text, id) => {
  expect(detailOrderId(text)).toBe(id);
});

describe('OrdersMapScreenState', () => {
  const icon = (path: string) => Promise.resolve({ uri: path });

  it('makes the markers in reply order once both icons are in; taps show and hide the card', async () => {
    const state = new OrdersMapScreenState({
      loadIcon: icon,
      getLatLngOfOrders: async () => ({
        data: [
          order({ id: 1, status: 'courier_assigned' }),
          order({ id: 2, status: 'completed' }),
          order({ id: 3, status: 'courier_departed' }),
        ],
      }),
    });
    // Not awaited yet, so the loading flag can be seen while the request is under way.
    const started = state.start();
    expect(state.loading).toBe(true);
    await started;
    // Order 2 is completed and drops out; the others keep their order in the reply, which decides
    // where the map first centres.
    expect(state.markers.map((marker) => [marker.id, marker.kind])).toEqual([
      ['1', 'assigned'],
      ['3', 'accepted'],
    ]);
    state.onMarkerTapped('3');
    expect(state.selected?.orderId).toBe('3');
    // Tapping another marker replaces the card directly, with no tap on the map in between.
    state.onMarkerTapped('1');
    expect(state.selected?.orderId).toBe('1');
    state.onMapTapped();
    expect(state.selected).toBeNull();
  });

  it('ends loading with no markers when the request fails', async () => {
    const state = new OrdersMapScreenState({
      loadIcon: icon,
      getLatLngOfOrders: () => Promise.reject(new Error('down')),
    });
    // A rejection that escaped start would fail the test here, so the error has to be handled
    // inside it.
    await state.start();
    expect([state.loading, state.markers]).toEqual([false, []]);
  });
});
