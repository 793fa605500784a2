// The bidding endpoints against a recording server, and how their replies are read.
import { pointRequestLayerAt, resetPreferences } from '../../../../test/sandbox';
import { jsonBody, jsonReply, RecordingServer } from '../../../../test/recordingServer';
import { getContentValueFromKey } from '../../../languageConfiguration/LanguageDataConstant';
import { acceptOrRejectBid, createBid, getBiddingDetails, getBidList } from './RestApis';

let server: RecordingServer;
/**
 * Undoes the redirection of the request layer to the recording server.
 */
let restore: () => void;

beforeAll(async () => {
  server = await new RecordingServer().start();
  restore = pointRequestLayerAt(`${server.origin}/`);
});

afterAll(async () => {
  restore();
  await server.close();
});

// One server serves all the cases, so its record and its reply are put back before each of them.
// The plain `{}` is enough for cases that look only at the request.
beforeEach(async () => {
  server.seen.length = 0;
  server.reply = () => jsonReply({});
  await resetPreferences();
});

describe('bid endpoints', () => {
  // Each row holds the name, the call, and the method, endpoint and body that must arrive. The ids
  // given to `acceptOrRejectBid` are text and must arrive as text: '12' does not become 12. A GET
  // is expected to carry no body.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getBidList', () => getBidList(), 'GET', 'orderbid-list', undefined],
    [
      'createBid',
      () => createBid({ id: 4, order_id: 12, bid_amount: 150.5, notes: 'On my way' }),
      'POST',
      'apply-bid',
      { id: 4, order_id: 12, bid_amount: 150.5, notes: 'On my way' },
    ],
    [
      'acceptOrRejectBid',
      () => acceptOrRejectBid({ id: '12', delivery_man_id: '2', is_bid_accept: '1' }),
      'POST',
      'order-bid-respond',
      { id: '12', delivery_man_id: '2', is_bid_accept: '1' },
    ],
    ['getBiddingDetails', () => getBiddingDetails(12), 'GET', 'get-bidding-order?id=12', undefined],
  ])('%s', async (_name, call, method, endpoint, body) => {
    await call();
    const seen = server.last();
    expect([seen.method, seen.endpoint]).toEqual([method, endpoint]);
    expect(jsonBody(seen)).toEqual(body);
  });

  it('reads a missing list as absent and an empty one as empty', async () => {
    // The `{}` from `beforeEach` has no "data". Null and the empty list stay apart here, though
    // `openBidEntries` later treats them alike.
    expect((await getBidList()).data).toBeNull();
    server.reply = () => jsonReply({ data: [] });
    expect((await getBidList()).data).toEqual([]);
  });

  it('reads an entry without a bid state, or with null, as not bid yet', async () => {
    server.reply = () =>
      jsonReply({
        data: [
          { id: 1, order_id: 5, is_bid_accept: null },
          { id: 2, order_id: 6, bid_amount: 150 },
        ],
      });
    const { data } = await getBidList();
    // The first entry sends null and the second leaves the key out. Both read as null and not as
    // 0, because 0 is the state of a bid that waits for the customer.
    expect(data?.map((entry) => entry.is_bid_accept)).toEqual([null, null]);
    expect(data?.[1].bid_amount).toBe(150);
  });

  // One bad value fails the whole call; the readable entries are not returned without it. The
  // caller gets the app's text 57 instead of the parser's error.
  it.each<[string, unknown]>([
    ['a bid state sent as text', { data: [{ id: 1, is_bid_accept: '1' }] }],
    ['an entry that is not an object', { data: [3] }],
  ])('refuses %s with the failure text', async (_name, reply) => {
    server.reply = () => jsonReply(reply);
    await expect(getBidList()).rejects.toThrow(getContentValueFromKey(57));
  });

  it('reads the bids on an order and passes a refusal on with its message', async () => {
    server.reply = () =>
      jsonReply({
        success: true,
        data: [{ delivery_man_id: 2, delivery_man_name: 'Dev', bid_amount: 120.0, is_bid_accept: 0 }],
      });
    const reply = await getBiddingDetails(12);
    // `toMatchObject` leaves out of the comparison the fields that the reply did not send.
    expect(reply.data?.[0]).toMatchObject({ delivery_man_id: 2, delivery_man_name: 'Dev', bid_amount: 120 });

    // A refusal with status 422 rejects with the server's own "message", unlike the unreadable
    // replies above, which give the general text.
    server.reply = () => jsonReply({ message: 'Order is no longer open for bids.' }, 422);
    await expect(createBid({ id: 1 })).rejects.toThrow('Order is no longer open for bids.');
  });
});
