// The completed orders against the sandbox: the cards, an order without addresses, a failed load.
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { recordRequests, type RecordedRequests, runUntil, signedInAs } from '../../../test/signInRoad';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';

let sandbox: TestSandbox;
let requests: RecordedRequests;

beforeAll(() => initJsonFile());

// The order matters: the sandbox must exist before the sign-in, which takes it as an argument, and
// each test starts with fresh data and a fresh request record.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  requests = recordRequests();
  await signedInAs(sandbox, 'customer@example.com');
});

afterEach(() => sandbox.close());

describe('OrderHistoryListScreen', () => {
  it('lists the completed orders of every city, each with its invoice button', async () => {
    await renderScreen('OrderHistoryListScreen', {});
    // The first page arrives after the render, so the cards are waited for before the one-shot
    // queries below.
    await runUntil(() => expect(screen.queryAllByTestId(/^completed-order-/).length).toBeGreaterThan(0));
    expect(screen.getByText(getContentValueFromKey(446))).toBeTruthy();
    const shown = screen.queryAllByTestId(/^completed-order-/).length;
    expect(screen.getAllByRole('button', { name: getContentValueFromKey(292) })).toHaveLength(shown);
    // Comparing the whole list proves two things: one request was sent for one page, and it
    // carries no city parameter.
    expect(requests.to('order-list')).toEqual([
      'order-list?client_id=1&page=1&status=completed&exclude_status=draft',
    ]);
  });

  it('shows an empty line, never "null", for a missing address', async () => {
    // The sandbox's own orders are changed before the render, so the reply already carries the
    // null. Only the pickup point is cleared.
    for (const order of sandbox.data.orders) {
      if (order.status === 'completed') Object.assign(order, { pickup_point: null });
    }
    await renderScreen('OrderHistoryListScreen', {});
    await runUntil(() => expect(screen.queryAllByTestId(/^completed-order-/).length).toBeGreaterThan(0));
    expect(screen.queryByText('null')).toBeNull();
  });

  it('offers a retry in place of the list after a failed first load', async () => {
    // The failure is set up before the render because the first load starts with the screen.
    requests.failNext('order-list', 500, 'History is asleep');
    await renderScreen('OrderHistoryListScreen', {});
    await runUntil(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy());
    // The message may appear more than once, which getByText would reject.
    expect(screen.getAllByText('History is asleep').length).toBeGreaterThan(0);
  });
});
