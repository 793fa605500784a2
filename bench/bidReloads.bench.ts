// The customer's bid list under a burst of changes: ten bid-state document changes within a second while
// "get-bidding-order" takes 500 ms to answer. The list must end on the last reply, with at most two
// requests in flight at any time.
import { waitFor } from '@testing-library/react-native';

import { startTestSandbox } from '../test/sandbox';
import { BidlistscreenState } from '../src/bidding/user/screens/BidlistscreenState';
import * as bidApis from '../src/bidding/delivery/network/RestApis';
import { logInApi } from '../src/main/network/RestApis';
import { OrderData } from '../src/main/models/OrderListModel';
import { memoryFirestore } from '../src/platform/firebase/memoryDocuments';
import { report } from './measure';

const { ORDER_IDS, SECOND_COURIER_ID } = require('../sandbox/areas/bidding') as {
  ORDER_IDS: Record<string, number>;
  SECOND_COURIER_ID: number;
};
const CHANGES = 10;
const REPLY_MS = 500;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it('ends on the last reply with at most two requests in flight', async () => {
  const sandbox = await startTestSandbox();
  try {
    await logInApi({ email: 'customer@example.com', password: 'password' });
    // The delay is set after the login, so logging in is not part of the slow exchange.
    await sandbox.setFault({ path: 'get-bidding-order', delayMs: REPLY_MS, times: 100 });
    // Kept before the spy takes its place: the wrapper must call the real function, and looking it
    // up on the module again would call the wrapper itself without end.
    const original = bidApis.getBiddingDetails;
    let inFlight = 0;
    let maxInFlight = 0;
    let requests = 0;
    jest.spyOn(bidApis, 'getBiddingDetails').mockImplementation(async (orderId) => {
      requests += 1;
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      // A request that fails counts as finished too; otherwise inFlight would stay above 0 and the
      // wait for it below would time out.
      try {
        return await original(orderId);
      } finally {
        inFlight -= 1;
      }
    });
    // This is the entry in the sandbox's own data, not a copy made here, so the loop changes the
    // bid by assigning to it.
    const bid = (sandbox.data.bids as Record<string, unknown>[]).find(
      (entry) => entry.delivery_man_id === SECOND_COURIER_ID,
    )!;
    const doc = memoryFirestore.collection('delivery_man').doc(`order_${ORDER_IDS.open}`);
    const state = new BidlistscreenState(OrderData.fromJson({ id: ORDER_IDS.open, pickup_point: {} }));
    const started = Date.now();
    state.start();
    for (let change = 1; change <= CHANGES; change += 1) {
      // The amount changes before the document does, so a reload set off by the write cannot run
      // ahead of the amount it should find.
      bid.bid_amount = change;
      await doc.set({ status: 'create', order_has_bids: change });
      // 1000 / 10 gives a change every 100 ms, so about five changes fall within one 500 ms reply.
      await sleep(1000 / CHANGES);
    }
    await waitFor(() => expect(state.bids[0]?.bid_amount).toBe(CHANGES), { timeout: 5000 });
    // The last amount can be on show while a later request is still out, so the run is settled
    // only once both waits have passed.
    await waitFor(() => expect(inFlight).toBe(0), { timeout: 5000 });
    const settled = Date.now() - started;
    state.dispose();
    report(
      `bid list: ${CHANGES} changes in 1 s, replies after ${REPLY_MS} ms: ${requests} requests, ` +
        `at most ${maxInFlight} in flight, last reply shown after ${settled} ms`,
    );
    expect(maxInFlight).toBeLessThanOrEqual(2);
    expect(state.bids.map((entry) => entry.bid_amount)).toEqual([CHANGES]);
  } finally {
    jest.restoreAllMocks();
    await sandbox.close();
  }
});
