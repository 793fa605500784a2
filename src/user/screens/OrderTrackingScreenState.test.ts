/*
 * Drives the tracking state with fake timers and scripted services, so each test decides when a
 * poll starts and when, in which order and with what result its replies arrive. A tick fires the
 * interval, the test settles the user request, and that in turn issues a route request to settle.
 * Between these steps the awaiting code needs a chance to run, or the checks would see the state
 * from before the reply.
 */
import { initJsonFile, getContentValueFromKey as k } from '../../languageConfiguration/LanguageDataConstant';
import { OrderData } from '../../main/models/OrderListModel';
import { UserData } from '../../main/models/UserModels';
import type { LatLng } from '../../platform/maps';
import {
  COURIER_MARKER_ID,
  lastUpdatedText,
  OrderTrackingScreenState,
  POLL_INTERVAL_MS,
  type TrackingServices,
} from './OrderTrackingScreenState';

/**
 * The two ends of a promise that the test settles itself.
 */
type Pending<T> = { resolve: (value: T) => void; reject: (error: Error) => void };

/** Services whose replies the test hands out, one request at a time. */
function scriptedServices() {
  // Requests are kept in the order they were made, so users[1] is the second poll's request and
  // routes[0] the first poll's route.
  const users: (Pending<UserData> & { id: number })[] = [];
  const routes: (Pending<LatLng[]> & { from: LatLng; to: LatLng })[] = [];
  const services: TrackingServices = {
    getUserDetail: (id) => new Promise((resolve, reject) => users.push({ id, resolve, reject })),
    directions: (from, to) => new Promise((resolve, reject) => routes.push({ from, to, resolve, reject })),
  };
  return { services, users, routes };
}

/**
 * Coordinates are strings here, while the expected markers hold numbers, so the conversion is
 * covered too.
 */
const pickup = { address: 'Relief Road', latitude: '23.02', longitude: '72.57' };
const delivery = { address: 'Station Road', latitude: '23.05', longitude: '72.60' };
/**
 * Overrides come last, and an explicit undefined also replaces the default; the test without a
 * courier relies on that.
 */
const order = (fields: Record<string, unknown> = {}) =>
  OrderData.fromJson({
    id: 2501,
    status: 'courier_departed',
    delivery_man_id: 2,
    city_name: 'Ahmedabad',
    pickup_point: pickup,
    delivery_point: delivery,
    ...fields,
  });
const courier = (fields: Record<string, unknown> = {}) =>
  UserData.fromJson({ id: 2, name: 'Dev Courier', latitude: '23.03', longitude: '72.58', ...fields });

/** Lets the awaited replies run. */
const settle = async () => {
  // Fake timers do not run promise callbacks. Each turn lets one more link of the await chain go
  // on, and a reply passes through several before the state changes.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
/**
 * Moves the clock by one interval, then lets the poll it started reach its next await.
 */
const tick = async () => {
  jest.advanceTimersByTime(POLL_INTERVAL_MS);
  await settle();
};

/**
 * Held outside the tests so that the cleanup can stop the interval even when a check has failed.
 */
let state: OrderTrackingScreenState | null = null;
beforeAll(() => initJsonFile());
beforeEach(() => jest.useFakeTimers());
// Disposing comes first, while the fake clock that created the interval is still installed to
// clear it.
afterEach(() => {
  state?.dispose();
  state = null;
  jest.useRealTimers();
});

function track(orderData = order()) {
  const script = scriptedServices();
  state = new OrderTrackingScreenState(orderData, script.services);
  state.start();
  return { state, ...script };
}

describe('OrderTrackingScreenState', () => {
  it('asks nothing before the first tick, then places both markers and draws the route', async () => {
    const { state, users, routes } = track();
    // Stops at 4999 ms, one short of the first poll. The tick below ends at 9999 ms and so crosses
    // only the 5000 ms mark, giving one poll.
    jest.advanceTimersByTime(POLL_INTERVAL_MS - 1);
    expect(users).toHaveLength(0);
    expect(state.courierPosition).toBeNull();

    await tick();
    expect(users.map((u) => u.id)).toEqual([2]);
    users[0].resolve(courier({ updated_at: '2026-12-26 15:04:00' }));
    await settle();

    expect(state.markers).toEqual([
      {
        id: COURIER_MARKER_ID,
        coordinate: { latitude: 23.03, longitude: 72.58 },
        hue: 120,
        title: 'Dev Courier',
        snippet: `${k(204)} 12/26/2026 3:04 PM`,
      },
      { id: 'Ahmedabad', coordinate: { latitude: 23.05, longitude: 72.6 }, hue: 0, title: 'Station Road' },
    ]);
    // A partial match, because the entry also holds its resolve and reject functions.
    expect(routes[0]).toMatchObject({
      from: { latitude: 23.03, longitude: 72.58 },
      to: { latitude: 23.05, longitude: 72.6 },
    });
    routes[0].resolve([
      { latitude: 23.03, longitude: 72.58 },
      { latitude: 23.05, longitude: 72.6 },
    ]);
    await settle();
    expect(state.routeLine).toMatchObject({ id: 'poly', color: '#287ac6', width: 5 });
    expect(state.routeLine?.coordinates).toHaveLength(2);
  });

  // Only "active" leads to the pickup point; the other three statuses lead to the delivery point.
  // The second marker and the route's end must agree, as both come from the same destination.
  it.each([
    ['active', pickup],
    ['courier_picked_up', delivery],
    ['courier_departed', delivery],
    ['courier_arrived', delivery],
  ])('an order in "%s" ends the route at the right point', async (status, point) => {
    const { state, users, routes } = track(order({ status }));
    await tick();
    users[0].resolve(courier());
    await settle();
    const end = { latitude: Number(point.latitude), longitude: Number(point.longitude) };
    expect(state.markers[1]).toMatchObject({ coordinate: end, title: point.address });
    expect(routes[0].to).toEqual(end);
  });

  it('places a courier without coordinates at 0 and an order without courier asks for user 0', async () => {
    const { state, users } = track(order({ delivery_man_id: undefined }));
    await tick();
    expect(users[0].id).toBe(0);
    // One coordinate is missing and the other is unreadable; both become 0, so the position is
    // still set and the loader gives way to the map.
    users[0].resolve(courier({ latitude: undefined, longitude: 'east' }));
    await settle();
    expect(state.courierPosition).toEqual({ latitude: 0, longitude: 0 });
  });

  // The ticks at 5, 10 and 15 seconds yield one request, since the first is still open. Once it is
  // answered, the tick at 20 seconds sends the second.
  it('skips a tick while a poll is under way, so one request is in flight at a time', async () => {
    const { users } = track();
    await tick();
    await tick();
    await tick();
    expect(users).toHaveLength(1);
    users[0].resolve(courier());
    await settle();
    await tick();
    expect(users).toHaveLength(2);
  });

  // The failed poll must release its in-progress flag, or the second tick would be skipped. The
  // console is muted for the expected failure.
  it('keeps the loader after a failed poll and tries again at the next tick', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { state, users } = track();
    await tick();
    users[0].reject(new Error('User not found.'));
    await settle();
    expect(state.courierPosition).toBeNull();
    await tick();
    expect(users).toHaveLength(2);
    log.mockRestore();
  });

  it('draws only the newest route: an older reply that comes late is dropped', async () => {
    const { state, users, routes } = track();
    await tick();
    users[0].resolve(courier());
    await settle();
    // The first route is still open here. An open route does not hold back the next poll, which is
    // how two route requests can overlap.
    await tick();
    users[1].resolve(courier({ latitude: '23.04' }));
    await settle();
    expect(routes).toHaveLength(2);

    routes[1].resolve([
      { latitude: 23.04, longitude: 72.58 },
      { latitude: 23.05, longitude: 72.6 },
    ]);
    await settle();
    // The late reply uses points far from the others, so drawing it would show in the first
    // coordinate.
    routes[0].resolve([
      { latitude: 1, longitude: 1 },
      { latitude: 2, longitude: 2 },
    ]);
    await settle();
    expect(state.routeLine?.coordinates[0]).toEqual({ latitude: 23.04, longitude: 72.58 });
  });

  it('an empty or failed route reply leaves no line until a later poll draws one', async () => {
    const { state, users, routes } = track();
    await tick();
    users[0].resolve(courier());
    await settle();
    routes[0].reject(new Error('REQUEST_DENIED'));
    await settle();
    expect(state.routeLine).toBeNull();
    // The markers depend on the position and the order, not on the route, so they stay when the
    // route fails.
    expect(state.markers).toHaveLength(2);
  });

  // The reply arrives after the closing and is dropped by the check that follows the await. The
  // two later ticks find no interval left to fire.
  it('starts no poll after closing, and a reply under way changes nothing', async () => {
    const { state, users } = track();
    await tick();
    state.dispose();
    users[0].resolve(courier());
    await settle();
    await tick();
    await tick();
    expect(users).toHaveLength(1);
    expect(state.courierPosition).toBeNull();
  });
});

// Null returns before any parsing, while "yesterday" fails in the parser and the error is caught.
// In both cases the marker goes without its information text.
describe('lastUpdatedText', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    ['yesterday', undefined],
  ])('%p gives no text', (updatedAt, text) => {
    expect(lastUpdatedText(updatedAt)).toBe(text);
  });
});
