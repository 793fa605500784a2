// Tracking for 60 seconds against a courier record that takes 7 seconds to arrive (a slow network):
// polls never pile up (at most one record request in flight), and the map ends with two markers and
// one route line.
import { initJsonFile } from '../src/languageConfiguration/LanguageDataConstant';
import { OrderData } from '../src/main/models/OrderListModel';
import { UserData } from '../src/main/models/UserModels';
import {
  OrderTrackingScreenState,
  POLL_INTERVAL_MS,
  type TrackingServices,
} from '../src/user/screens/OrderTrackingScreenState';
import { report } from './measure';

const RUN_MS = 60_000;
const REPLY_MS = 7_000;

it('keeps one courier request in flight against 7-second replies, ending with two markers and one line', async () => {
  await initJsonFile();
  // Installed before the state is created, so its polling and the delayed replies below run on the
  // same simulated clock.
  jest.useFakeTimers();
  let inFlight = 0;
  let maxInFlight = 0;
  let requests = 0;
  let step = 0;
  const services: TrackingServices = {
    getUserDetail: () => {
      requests += 1;
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      step += 1;
      // The courier moves with every request, 23.0310 and then 23.0320, so each reply brings a new
      // position for the marker and the route.
      const latitude = (23.03 + step * 0.001).toFixed(4);
      return new Promise((resolve) =>
        setTimeout(() => {
          // The request counts as open until just before its reply is handed over, so a poll made
          // in response to the reply is not counted as overlapping it.
          inFlight -= 1;
          resolve(UserData.fromJson({ id: 2, name: 'Dev Courier', latitude, longitude: '72.58' }));
        }, REPLY_MS),
      );
    },
    directions: async (from, to) => [from, to],
  };
  const order = OrderData.fromJson({
    id: 1,
    status: 'courier_departed',
    delivery_man_id: 2,
    city_name: 'Ahmedabad',
    delivery_point: { address: 'Station Road', latitude: '23.05', longitude: '72.60' },
  });
  const state = new OrderTrackingScreenState(order, services);
  state.start();
  for (let elapsed = 0; elapsed < RUN_MS; elapsed += 100) {
    jest.advanceTimersByTime(100);
    // Advancing the fake clock fires timers but does not run promise continuations; these turns
    // let a reply work through its awaits before the clock moves again.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  }
  // Disposed while the fake timers are still installed, so a timer cleared here belongs to the
  // clock that made it.
  state.dispose();
  jest.useRealTimers();

  const ticks = RUN_MS / POLL_INTERVAL_MS;
  report(
    `orderTracking: ${requests} courier requests for ${ticks} ticks in 60 s (ratio ${(requests / ticks).toFixed(2)}), ` +
      `at most ${maxInFlight} in flight`,
  );
  report(`orderTracking: ${state.markers.length} markers, ${state.routeLine ? 1 : 0} route line at the end`);
  // Exactly 1 rather than at most 1, so a run that never asked for the courier fails too.
  expect(maxInFlight).toBe(1);
  // The order counts as well: the courier's marker comes first, then the one named after the
  // order's city.
  expect(state.markers.map((marker) => marker.id)).toEqual(['DeliveryBoy', 'Ahmedabad']);
  expect(state.routeLine).not.toBeNull();
});
