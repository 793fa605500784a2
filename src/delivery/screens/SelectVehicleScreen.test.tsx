// The vehicle history against the sandbox: the active mark, the pages as the list reaches its end (a
// failed page asked for again), and page 1 afresh once the new-vehicle form closes.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { recordRequests, runUntil, signedInAs } from '../../../test/signInRoad';
import { finish } from '../../extensions/navigation';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { navigatorKey } from '../../main/navigation/navigatorKey';

let sandbox: TestSandbox;
/**
 * The courier's record as the sandbox holds it, not a copy. The second test edits its vehicle
 * history in place and expects the next request for page 1 to return the edited rows.
 */
let courier: Record<string, unknown>;

beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
  courier = await signedInAs(sandbox, 'courier@example.com');
});
afterEach(() => sandbox.close());

const text = (keyword: number) => getContentValueFromKey(keyword);

/**
 * Reports a scroll to the very end: an offset of 600 plus a viewport of 400 equals the content
 * height of 1000, so nothing is left below and the list asks for its next page.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('vehicle-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });
}

describe('SelectVehicleScreen', () => {
  it('marks the active vehicle, and retries a failed page at the next end of the list', async () => {
    const requests = recordRequests();
    await renderScreen('SelectVehicleScreen');
    const active = within(await screen.findByTestId('vehicle-2922'));
    expect(active.getByText(text(537))).toBeTruthy();
    expect(within(screen.getByTestId('vehicle-2921')).getByText(text(538))).toBeTruthy();

    // Set only after page 1 has rendered, so the failure falls on the request for page 2.
    requests.failNext('deliverymanvehiclehistory-list', 500, 'History is down');
    scrollToEnd();
    expect(await screen.findByText('History is down')).toBeTruthy();
    // The same scroll asks for page 2 again, because a failed load does not move the list on. The
    // exact match below also rules out a repeated page 1 or a skip to page 3.
    scrollToEnd();
    await runUntil(() =>
      expect(requests.to('deliverymanvehiclehistory-list')).toEqual([
        'deliverymanvehiclehistory-list?page=1',
        'deliverymanvehiclehistory-list?page=2',
        'deliverymanvehiclehistory-list?page=2',
      ]),
    );
  });

  it('lists page 1 afresh once the new-vehicle form closes', async () => {
    await renderScreen('SelectVehicleScreen');
    await screen.findByTestId('vehicle-2922');
    fireEvent.press(screen.getByRole('button', { name: text(524) }));
    await runUntil(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('AddDeliverymanVehicleScreen'));
    // A vehicle saved meanwhile (as the form would) is listed first after the form closes.
    const [newest] = courier.DeliverymanVehicleHistory as { is_active: number }[];
    // `newest` is the stored row itself, so this turns vehicle 2922 inactive in the sandbox. The
    // spread below then copies that row under id 2950 as the active one.
    newest.is_active = 0;
    (courier.DeliverymanVehicleHistory as unknown[]).unshift({ ...newest, id: 2950, is_active: 1 });
    // Closing the form ends the wait inside the screen's `add`, which then refreshes the list.
    finish();
    expect(await screen.findByTestId('vehicle-2950')).toBeTruthy();
    expect(within(screen.getByTestId('vehicle-2922')).getByText(text(538))).toBeTruthy();
  });
});
