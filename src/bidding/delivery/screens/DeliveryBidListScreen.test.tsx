/*
 * Checks the list of open bid requests on two levels: `openBidEntries` as a plain function, and
 * the screen drawn from server replies. Each case gets a fresh sandbox and signs in as the courier
 * first. Where exact entries matter, `getBidList` is replaced by a fixed reply; the other screen
 * cases let the sandbox answer, so they cover the request and its failure as well.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderScreen } from '../../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../../test/sandbox';
import { shownMessages } from '../../../extensions/toast';
import {
  getContentValueFromKey as k,
  initJsonFile,
} from '../../../languageConfiguration/LanguageDataConstant';
import { navigatorKey } from '../../../main/navigation/navigatorKey';
import { logInApi } from '../../../main/network/RestApis';
import { appStore } from '../../../main/store/AppStore';
import { BidListResponseModel } from '../models/BidListResponseModel';
import * as bidApis from '../network/RestApis';
import { openBidEntries } from './DeliveryBidListScreenState';

/**
 * The sandbox's own order ids by name, so the cases need not repeat the numbers; the cast gives a
 * type to the untyped `require`.
 */
const { ORDER_IDS } = require('../../../../sandbox/areas/bidding') as {
  ORDER_IDS: Record<string, number>;
};

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
  // The server knows the courier by the token of this login, so it has to come before the list is
  // asked for.
  await logInApi({ email: 'courier@example.com', password: 'password' });
});
afterEach(async () => {
  // Puts the real `getBidList` back, so a fixed reply does not leak into the next case.
  jest.restoreAllMocks();
  await sandbox.close();
});

const toasts = () => shownMessages().map((message) => message.text);
/**
 * Goes through the real model, so a field left out reads as null, just as it does from the server.
 */
const reply = (data: unknown) => BidListResponseModel.fromJson({ data });
/**
 * The entry's id is the order's plus 1000 (order 7 has entry 1007), so a mix-up of the two shows.
 * Without a state the key is left out altogether.
 */
const entry = (order_id: number, is_bid_accept?: number, amounts = { total_amount: 100, bid_amount: 0 }) => ({
  id: order_id + 1000,
  order_id,
  ...amounts,
  ...(is_bid_accept === undefined ? {} : { is_bid_accept }),
});

describe('openBidEntries', () => {
  it('keeps the entries not yet bid on and the waiting ones, in the reply’s order', () => {
    // Orders 1 and 6 wait with state 0 and order 2 has no bid yet. States 1, 2 and 3 (accepted,
    // declined, withdrawn) are closed, so orders 3, 4 and 5 drop out.
    const entries = reply([entry(1, 0), entry(2), entry(3, 1), entry(4, 2), entry(5, 3), entry(6, 0)]).data;
    expect(openBidEntries(entries).map((open) => open.order_id)).toEqual([1, 2, 6]);
  });

  it('leaves out an open entry without an order, which cannot be opened', () => {
    expect(openBidEntries(reply([{ id: 1, is_bid_accept: 0 }]).data)).toEqual([]);
  });
});

describe('DeliveryBidListScreen', () => {
  it('shows the open requests from the sandbox with their badges and amounts as sent', async () => {
    await renderScreen('DeliveryBidListScreen', {});
    // The list loads after the first drawing, so the card has to be awaited; what is inside it can
    // then be looked up at once.
    const card = await screen.findByTestId(`bid-request-${ORDER_IDS.open}`);
    expect(within(card).getByText(`${k(243)}: ${ORDER_IDS.open}`)).toBeTruthy();
    expect(within(card).getByText(k(593))).toBeTruthy();
    expect(within(card).getByText(`${k(596)}: ${appStore.currencySymbol} 150`)).toBeTruthy();
    // The declined entry is not open.
    expect(screen.queryByTestId(`bid-request-${ORDER_IDS.declined}`)).toBeNull();
  });

  it('writes amounts as the numbers arrived, the symbol first', async () => {
    jest
      .spyOn(bidApis, 'getBidList')
      .mockResolvedValue(reply([entry(7, 0, { total_amount: 250, bid_amount: 240.5 })]));
    await renderScreen('DeliveryBidListScreen', {});
    const card = await screen.findByTestId('bid-request-7');
    expect(within(card).getByText(`${k(596)}: ${appStore.currencySymbol} 250`)).toBeTruthy();
    // `plainAmount` adds no decimals: 240.5 stays as it is and 250 does not become 250.00, unlike
    // the amount in the bid sheet.
    expect(within(card).getByText(`${k(582)}: ${appStore.currencySymbol} 240.5`)).toBeTruthy();
    expect(within(card).getByText(k(592))).toBeTruthy();
  });

  // With `undefined` the model reads a reply without a list. `openBidEntries` turns that into an
  // empty list, so it looks the same as when all entries are closed.
  it.each([
    ['every entry closed', [entry(1, 1), entry(2, 2), entry(3, 3)]],
    ['no "data"', undefined],
  ])('shows the empty picture with %s, and no toast', async (_case, data) => {
    jest.spyOn(bidApis, 'getBidList').mockResolvedValue(reply(data));
    await renderScreen('DeliveryBidListScreen', {});
    expect(await screen.findByTestId('asset:assets/ic_no_data.png')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('keeps the list and shows the failure’s text when a reload fails', async () => {
    await renderScreen('DeliveryBidListScreen', {});
    await screen.findByTestId(`bid-request-${ORDER_IDS.open}`);
    // Set only after the first load has succeeded, so just the reload meets the failure.
    await sandbox.setFault({ path: 'orderbid-list', status: 500, message: 'Bids are down' });
    // Calls the handler that a pull would call; the gesture itself is not played.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(toasts()).toContain('Bids are down'));
    expect(screen.getByTestId(`bid-request-${ORDER_IDS.open}`)).toBeTruthy();
  });

  it('opens the order with the tapped entry', async () => {
    await renderScreen('DeliveryBidListScreen', {});
    fireEvent.press(await screen.findByTestId(`bid-request-${ORDER_IDS.open}`));
    // The route is read only once the opened screen is there, which may take up to 5 seconds.
    await screen.findByTestId('bid-bottom-bar', {}, { timeout: 5000 });
    const route = navigatorKey.getCurrentRoute();
    expect(route?.name).toBe('OrderDetailWithBidScreen');
    // The order number may stand in more than one place, so one match or more will do.
    expect((await screen.findAllByText(`# ${ORDER_IDS.open}`)).length).toBeGreaterThan(0);
  });
});
