// Position reports: 1,000 positions 10 m apart against the reports sent, and the position
// subscriptions alive at any moment while the board is opened, sent to the background and back, and
// closed again and again.
import { LiveStream } from '../src/extensions/LiveStream';
import { DeliveryDashBoardState } from '../src/delivery/screens/DeliveryDashBoardState';
import { cancelPositionSubscription } from '../src/main/network/RestApisPosition';
import { type PositionReportingDeps, startPositionReporting } from '../src/main/services/PositionReporting';
import { memoryLocation } from '../src/platform/location/memory';
import { report } from './measure';

const POSITIONS = 1000;
const STEP_METRES = 10;
const METRES_PER_DEGREE = 111_195;
const OPENINGS = 200;

const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Positions and place names come from the memory location, while reports are only collected in the
 * caller's array, whose length is then the number sent.
 */
function reportingDeps(sent: unknown[]): PositionReportingDeps {
  return {
    watchPosition: (onPosition, options) => memoryLocation.watchPosition(onPosition, options),
    reverseGeocode: (position) => memoryLocation.reverseGeocode(position),
    updateUserStatus: async (body) => {
      sent.push(body);
      return { status: true, message: '' } as never;
    },
    userId: () => 2,
  };
}

beforeEach(() => {
  // The subscription outlives a single test, so it is cancelled first, while the watch it belongs
  // to still exists, and only then is the memory location reset.
  cancelPositionSubscription();
  memoryLocation.reset();
});

it('sends at most one report per 100 m of 1,000 positions 10 m apart', async () => {
  const sent: unknown[] = [];
  await startPositionReporting(reportingDeps(sent));
  for (let i = 0; i < POSITIONS; i += 1) {
    // Only the latitude changes, by 10 / 111,195 of a degree, so neighbouring positions lie 10 m
    // apart and the whole run covers 9,990 m.
    memoryLocation.emit({ latitude: 23 + (i * STEP_METRES) / METRES_PER_DEGREE, longitude: 72.5 });
  }
  // Reports are sent through promises, so the count is read only after pending work has had a
  // turn.
  await flush();
  report(
    `position reports: ${sent.length} of ${POSITIONS} positions (ratio ${(sent.length / POSITIONS).toFixed(3)})`,
  );
  // 9,990 m holds 99 full stretches of 100 m, and the first position makes 100. The check after it
  // keeps a run that sends nothing from passing.
  expect(sent.length).toBeLessThanOrEqual(100);
  expect(sent.length).toBeGreaterThan(0);
});

it('never holds more than one position subscription across board openings and resumes', async () => {
  const sent: unknown[] = [];
  const deps = reportingDeps(sent);
  // Assigned only inside callbacks, which TypeScript's flow analysis does not follow; it would
  // take the variable for null, hence the casts at the calls.
  let resume: (() => void) | null = null;
  let most = 0;
  const watchMost = () => {
    most = Math.max(most, memoryLocation.activeWatches);
  };
  for (let i = 0; i < OPENINGS; i += 1) {
    const board = new DeliveryDashBoardState(i % 8, {
      getDeliveryBoyOrderList: async () =>
        ({ data: [], pagination: { currentPage: 1, totalPages: 1 } }) as never,
      getAppSetting: async () => ({}) as never,
      updateOrder: async () => undefined,
      cancelAutoAssignOrder: async () => ({}) as never,
      rescheduleOrder: async () => ({ status: true, message: '' }),
      checkPermission: async () => true,
      // Starting and stopping use the real reporting functions on one shared set of dependencies,
      // while the board's other services are stubs, so the watches counted are those the real code
      // opens.
      startPositionReporting: () => startPositionReporting(deps),
      stopPositionReporting: cancelPositionSubscription,
      openProof: async () => false,
      stopRingtone: () => undefined,
      // Keeps the board's listener so the test can play a return to the foreground. Unsubscribing
      // clears it, and a resume without a listener then does nothing.
      onLifecycle: (listener) => {
        resume = () => listener('active');
        return () => {
          resume = null;
        };
      },
      bus: new LiveStream(),
      now: () => new Date(),
    });
    board.init();
    // Resumes while the opening's start is still under way, and after it.
    (resume as (() => void) | null)?.();
    await flush();
    watchMost();
    // Two resumes in a row, without a turn between them, check that the second does not add a
    // watch beside the first.
    (resume as (() => void) | null)?.();
    (resume as (() => void) | null)?.();
    await flush();
    watchMost();
    board.dispose();
    // Measured after closing as well, so a watch left open would meet the next opening's and raise
    // the maximum to 2.
    watchMost();
  }
  report(
    `position subscriptions: at most ${most} alive over ${OPENINGS} openings (${memoryLocation.watchStarts} started), ${memoryLocation.activeWatches} left after the last close`,
  );
  expect(most).toBeLessThanOrEqual(1);
  expect(memoryLocation.activeWatches).toBe(0);
});
