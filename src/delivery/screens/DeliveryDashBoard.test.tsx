// The courier's board in the app's navigator against the sandbox: the start tab, a step through its
// confirmation, the pickup through the proof screen, the reschedule dialog and the map button.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import {
  recordRequests,
  type RecordedRequests,
  routes,
  runUntil,
  signedInAs,
} from '../../../test/signInRoad';
import { finish } from '../../extensions/navigation';
import { loadScreen } from '../../main/navigation/AppNavigator';
import { setValue } from '../../extensions/shared_pref';
import { dismissAllDialogs } from '../../extensions/ui/DialogHost';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { cancelPositionSubscription } from '../../main/network/RestApisPosition';
import { appStore } from '../../main/store/AppStore';
import { CITY_DATA, CITY_ID, COUNTRY_ID, NAME } from '../../main/utils/PrefKeys';
import { memoryDateTimePicker } from '../../platform/dateTimePicker/memory';
import { memoryLocation } from '../../platform/location/memory';

let sandbox: TestSandbox;
let requests: RecordedRequests;

// The proof screen is a large module: load it once here, not inside the test that opens it.
beforeAll(async () => {
  // The tests find buttons and tabs by their English texts, so the labels must be loaded first.
  await initJsonFile();
  await loadScreen('ReceivedScreenOrderScreen');
}, 60_000);

// The sandbox starts first because the sign-in needs it, and the recorder is in place before a
// screen opens, so the board's first request is captured. The in-memory picker and location are
// reset because they are shared between tests. The stored city supplies the name that the first
// test expects on a button.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  requests = recordRequests();
  memoryDateTimePicker.reset();
  memoryLocation.reset();
  await signedInAs(sandbox, 'courier@example.com');
  await setValue(CITY_ID, 1);
  await setValue(COUNTRY_ID, 1);
  await setValue(CITY_DATA, { id: 1, name: 'Ahmedabad' });
  await setValue(NAME, 'Dev Courier');
});

// Open dialogs and the position subscription can outlast a test, so both are ended before the
// sandbox they may still depend on closes.
afterEach(async () => {
  dismissAllDialogs();
  cancelPositionSubscription();
  await sandbox.close();
});

/**
 * The query form returns an empty list instead of throwing, so it can be polled while the orders
 * load.
 */
const cards = () => screen.queryAllByTestId(/^courier-order-/);
/**
 * Gives undefined while no tab is selected, so a wait simply tries again.
 */
const selectedTab = () => screen.queryByRole('tab', { selected: true })?.props.accessibilityLabel;

/**
 * The parameter hides the helper of the same name and is the tab's index. Waiting for a first card
 * means that a tab without orders would fail here.
 */
async function openBoard(selectedTab: number) {
  await renderScreen('DeliveryDashBoard', { selectedTab });
  await until(() => expect(cards().length).toBeGreaterThan(0));
}

/** Waits for `check` with the screen's updates meanwhile inside act. */
async function until(check: () => void) {
  await act(async () => {
    await runUntil(check);
  });
}

/**
 * The async act also lets promise work started by the press settle before the test goes on.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

describe('DeliveryDashBoard', () => {
  it('opens on the completed tab with its orders and reports the position while open', async () => {
    // Index 5 is labelled "Delivered" while its request asks for the status "completed"; the label
    // and the status are checked separately for that reason.
    await openBoard(5);
    expect(selectedTab()).toBe('Delivered');
    expect(screen.getByRole('button', { name: 'Ahmedabad' })).toBeTruthy();
    // Looking at the very first list request shows that the board starts with the chosen tab's
    // status and does not load another tab before it.
    expect(requests.to('order-list')[0]).toContain('status=completed');
    // Exactly one watch: none would mean no reporting, two a doubled subscription.
    await until(() => expect(memoryLocation.activeWatches).toBe(1));
    // Completed orders have no step button and no navigation.
    expect(screen.queryByRole('button', { name: 'Directions' })).toBeNull();
  });

  it('accepts through the confirmation and moves to the accepted tab', async () => {
    await openBoard(0);
    // The press only opens the confirmation; the order changes after "Yes".
    await press(screen.getByRole('button', { name: 'Accept order 2711' }));
    const dialog = await screen.findByRole('button', { name: 'Yes' });
    await press(dialog);
    await until(() => expect(selectedTab()).toBe('Accepted'));
    // The tab can change before its list has loaded, so the card gets a wait of its own.
    await until(() => expect(screen.getByTestId('courier-order-2711')).toBeTruthy());
  });

  it('moves to the picked-up tab once the pickup proof is saved', async () => {
    await openBoard(1);
    await press(screen.getByRole('button', { name: 'Pick Up order 2713' }));
    // The proof screen must lie on top of the board before finish is called, or the board itself
    // would be closed.
    await until(() => expect(routes()).toEqual(['DeliveryDashBoard', 'ReceivedScreenOrderScreen']));
    // The proof screen closes with a saved proof.
    await act(async () => finish(true));
    // The test fills in no proof: the result true handed back by finish is enough to move the
    // board on.
    await until(() => expect(selectedTab()).toBe('Picked Up'));
  });

  it('offers the reschedule days from today to 30 days on and keeps the typed reason', async () => {
    await openBoard(4);
    // Reused for the second opening, so both dialogs are reached by the same two presses.
    const open = async () => {
      await press(screen.getByRole('button', { name: 'Deliver order 2716' }));
      await press(await screen.findByRole('button', { name: 'Reschedule' }));
    };
    await open();
    fireEvent.changeText(screen.getByTestId('reschedule-reason'), 'Shop closed');
    // Set before the press on the date field, which asks the picker; 0 is January.
    memoryDateTimePicker.answer(new Date(2030, 0, 2));
    await press(screen.getByTestId('reschedule-date'));
    const { minimumDate, maximumDate } = memoryDateTimePicker.requests[0];
    // A day has 86,400,000 milliseconds. With 0 digits the check accepts a difference below half a
    // day, so a clock change of one hour within the span, about 30.04 or 29.96 days, still passes.
    expect((maximumDate!.getTime() - minimumDate!.getTime()) / 86_400_000).toBeCloseTo(30, 0);
    // The dialog is closed without being submitted, so the reason and date found on reopening must
    // have been kept outside it.
    await act(async () => dismissAllDialogs());
    await open();
    expect(screen.getByTestId('reschedule-reason').props.value).toBe('Shop closed');
    expect(screen.getByTestId('reschedule-date').props.value).toBe('2030-01-02');
  });

  it('greys the map button with a negative balance, and it still opens the map', async () => {
    await openBoard(0);
    // The balance is changed from outside the screen, so act is needed for the redraw to finish
    // before the style is read.
    await act(async () => {
      appStore.availableBal = -5;
    });
    const button = screen.getByRole('button', { name: 'Orders map' });
    // Accepts the same grey in either notation: 117 is hexadecimal 75.
    expect(button).toHaveStyle({ backgroundColor: expect.stringMatching(/117, 117, 117|757575/i) });
    // The grey is only a look; the button still reacts and puts the map on top of the board.
    await press(button);
    await until(() => expect(routes()).toEqual(['DeliveryDashBoard', 'OrdersMapScreen']));
  });
});
