// The notification screen against the sandbox: unread marks and mark-all, the tap that opens the order
// and the reload when the order asks for it, and the empty list.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { finish } from '../../extensions/navigation';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { NO_DATA_IMAGE } from '../components/Pictures';
import { launchPropsOf } from '../navigation/launches';
import { navigatorKey } from '../navigation/navigatorKey';
import { logInApi } from '../network/RestApis';

/**
 * Each test gets its own sandbox, closed again afterwards, so rows one test edits don't reach the
 * next.
 */
let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
  // Logging in comes after the sandbox has started, because the login is itself a request that
  // needs it.
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(() => sandbox.close());

/**
 * Uses the query form, which returns an empty list instead of throwing, so the count can reach 0
 * inside waitFor.
 */
const unreadMarks = () => screen.queryAllByTestId('unread-mark').length;
const top = () => navigatorKey.getCurrentRoute();
/**
 * These are the sandbox's own rows, not copies: setting read_at here changes what the next list
 * reply carries, while rows already on screen stay as they were loaded.
 */
const notifications = () => sandbox.data.notifications as { read_at: string | null; data: { id: number } }[];

/**
 * Waits for a known row, so page 1 is on screen before a test counts marks or taps anything.
 */
async function openList() {
  await renderScreen('NotificationScreen', {});
  await screen.findAllByRole('button', { name: 'Order created' });
}

describe('NotificationScreen', () => {
  it('shows the unread marks and mark-all, and both go once all is read', async () => {
    await openList();
    expect(screen.getAllByTestId('unread-mark')).toHaveLength(3);
    const markAll = screen.getByRole('button', { name: 'Mark All as Read' });
    await act(async () => fireEvent.press(markAll));
    await waitFor(() => expect(unreadMarks()).toBe(0));
    expect(screen.queryByRole('button', { name: 'Mark All as Read' })).toBeNull();
  });

  it('opens the order of a tapped notification and reloads when it closes with true', async () => {
    await openList();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Courier assigned' })[0]));
    expect(top()?.name).toBe('OrderDetailScreen');
    // The order id comes from the notification's data.id, not from the id of the notification
    // itself.
    expect(launchPropsOf(top()?.params)).toEqual({ orderId: 2 });

    // Meanwhile the order was read elsewhere; the list shows that once the detail asks for a reload.
    for (const entry of notifications()) entry.read_at ??= '2024-01-07 10:00:00';
    // Closing with true resolves the launch that openOrder awaits, and its refresh then fetches
    // the rows edited above.
    await act(async () => finish(true));
    expect(top()?.name).toBe('NotificationScreen');
    await waitFor(() => expect(unreadMarks()).toBe(0));
  });

  it('keeps the list when the order detail closes without a result', async () => {
    await openList();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Order delivered' })[0]));
    // The rows are edited as in the test above, so three marks still showing at the end prove that
    // no reload took place; a reload would leave none.
    for (const entry of notifications()) entry.read_at ??= '2024-01-07 10:00:00';
    await act(async () => finish());
    expect(top()?.name).toBe('NotificationScreen');
    expect(screen.getAllByTestId('unread-mark')).toHaveLength(3);
  });

  it('shows the empty picture and no action for a user without notifications', async () => {
    // Emptied before the screen renders, so the first reply already has no rows and nothing to
    // count as unread.
    sandbox.data.notifications = [];
    await renderScreen('NotificationScreen', {});
    expect(await screen.findByTestId(`asset:${NO_DATA_IMAGE}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark All as Read' })).toBeNull();
  });
});
