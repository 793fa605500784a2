/*
 * Checks the drafts list by rendering the real screen against a sandbox that is started and signed
 * in to before each test, and checks the date helper by itself. The screen tests press cards and
 * buttons as a user would, then look at what is shown and, after a deletion, at the orders the
 * sandbox holds. They count on two drafts: 1500, which is opened in the order form, and 1501,
 * which has no parcel type.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { finish } from '../../extensions/navigation';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { logInApi } from '../../main/network/RestApis';
import { draftDateTexts } from './DraftOrderListScreen';

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
  await logInApi({ email: 'order-drafts@example.com', password: 'password' });
});
afterEach(() => sandbox.close());

/**
 * Looks the card up by its accessible name, because a draft without a parcel type does not print
 * its number as text.
 */
const card = (id: number) => screen.getByRole('button', { name: `# ${id}` });

describe('draftDateTexts', () => {
  it('reads the server date as UTC and shows it in local time', () => {
    // The expected day comes from the same instant in the zone of the machine, so the test is not
    // tied to one zone. Month 4 is May, and 23:30 UTC is already 2 May at UTC+2.
    const local = new Date(Date.UTC(2024, 4, 1, 23, 30));
    const [day, time] = draftDateTexts('2024-05-01 23:30:00') ?? [];
    expect(day).toBe(`${String(local.getDate()).padStart(2, '0')} May 2024`);
    expect(time).toMatch(/^\d\d:30 (AM|PM)$/);
  });
});

describe('DraftOrderListScreen', () => {
  it('lists only drafts; one without a parcel type can be deleted after a question', async () => {
    await renderScreen('DraftOrderListScreen', {});
    await screen.findByText('# 1500');
    // A text query matches the whole string, so `# 1` is not found inside `# 1500`.
    expect(screen.queryByText('# 1')).toBeNull();
    expect(card(1501)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('delete-draft-1501')));
    await screen.findByText('Are you sure you want to delete this draft order?');
    // The name is matched in full, so this is the button of the dialog and not a bin, whose label
    // also carries the order number.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    await screen.findByText('Order has been deleted successfully.');
    // Waits until the list is back before looking for the missing draft; during the reload its
    // absence would prove nothing.
    await screen.findByText('# 1500');
    expect(screen.queryByTestId('delete-draft-1501')).toBeNull();
    expect(sandbox.data.orders.some((order) => order.id === 1501)).toBe(false);
  });

  it('loads the list again when the order form closes, so a placed draft leaves it', async () => {
    await renderScreen('DraftOrderListScreen', {});
    await screen.findByText('# 1500');
    await act(async () => fireEvent.press(card(1500)));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('CreateOrderScreen');
    const draft = sandbox.data.orders.find((order) => order.id === 1500);
    // Changes the order in the sandbox directly, as if it had been placed. The screen asks for
    // orders with status `draft`, so the next load no longer brings it.
    if (draft) draft.status = 'create';
    // Closing the form settles the `launch` that `openDraft` awaits, and only then does the list
    // load again.
    await act(async () => finish());
    // The reload may come before or after the route's own redraw: wait for the list without it.
    for (let tick = 0; tick < 2000 && screen.queryByText('# 1500') !== null; tick++) {
      // Each round lets pending callbacks run and redraws. The limit of 2000 rounds ends the wait,
      // so a draft that stays fails the expectation below.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
    expect(screen.queryByText('# 1500')).toBeNull();
    // The other draft being there shows that the list was really loaded, not merely emptied.
    expect(screen.getByTestId('delete-draft-1501')).toBeTruthy();
  });
});
