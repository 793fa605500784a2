// The courier's profile menu against the sandbox: the vehicle box with and without a stored vehicle,
// the verified mark, and a vehicle saved in the form showing in the box on the way back.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { recordRequests, runUntil, signedInAs } from '../../../test/signInRoad';
import { setValue } from '../../extensions/shared_pref';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { IS_VERIFIED_DELIVERY_MAN, LOGIN_TYPE, VEHICLE } from '../../main/utils/PrefKeys';

let sandbox: TestSandbox;
/**
 * The user record returned by the sign-in, replaced before each test; the last test takes its
 * vehicle from it.
 */
let courier: Record<string, unknown>;

beforeAll(() => initJsonFile());
// Each test gets its own sandbox and a signed-in courier before anything is rendered, because the
// menu reads stored preferences in its first render.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  courier = await signedInAs(sandbox, 'courier@example.com');
});
afterEach(() => sandbox.close());

/**
 * Looks labels up by the same keywords as the screen, so a reworded translation does not break the
 * tests.
 */
const text = (keyword: number) => getContentValueFromKey(keyword);
/**
 * A function, not a stored node: each call searches the current tree, which matters after the box
 * has been redrawn with another vehicle.
 */
const box = () => within(screen.getByTestId('vehicle-box'));

/**
 * Call it after the preferences are set. It waits until the named row is found, so the getBy
 * queries that follow, which do not wait, see a filled menu.
 */
async function openMenu() {
  await renderScreen('DProfileFragment');
  await screen.findByRole('button', { name: 'Refund policy' });
}

describe('DProfileFragment', () => {
  // The icon query includes hidden elements, so it does not depend on the icon being exposed to
  // accessibility. The missing row is checked with queryByRole, since getByRole would throw
  // instead of returning null.
  it('without a stored vehicle offers to add one; a verified Google courier sees the mark and the password row', async () => {
    await setValue(IS_VERIFIED_DELIVERY_MAN, true);
    await setValue(LOGIN_TYPE, 'google');
    await openMenu();
    expect(box().getByText(text(521))).toBeTruthy();
    expect(box().getByText('-')).toBeTruthy();
    expect(box().getByRole('button', { name: text(226) })).toBeTruthy();
    const verification = screen.getByRole('button', { name: text(119) });
    expect(
      within(verification).getByTestId('icon-verified_user', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: text(49) })).toBeTruthy();
    expect(screen.queryByRole('button', { name: text(144) })).toBeNull();
  });

  it('a double tap on the logout confirmation signs out once', async () => {
    // Recording starts before the menu opens, so no logout request can be missed.
    const requests = recordRequests();
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: text(151) }));
    const yes = await screen.findByRole('button', { name: text(62) });
    // Both presses share one act, so the second arrives before React has applied the updates of
    // the first. A guard that relied on a re-rendered button would let it through.
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    // The count is taken only once the login screen is reached, when the sign-out has run its
    // course.
    await runUntil(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('LoginScreen'));
    expect(requests.to('logout')).toHaveLength(1);
  });

  it('shows the stored vehicle, and the vehicle saved in the form when the courier comes back', async () => {
    const [current] = courier.DeliverymanVehicleHistory as { vehicle_info: { make: string } }[];
    // Stored before the menu opens, so the box shows this vehicle from the start.
    await setValue(VEHICLE, current as never);
    await openMenu();
    expect(box().getByText(text(520))).toBeTruthy();
    expect(box().getByText(current.vehicle_info.make)).toBeTruthy();

    fireEvent.press(box().getByRole('button', { name: text(518) }));
    await runUntil(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('AddDeliverymanVehicleScreen'));
    // The form opens editable and filled in with the current vehicle.
    const make = await screen.findByLabelText(text(34));
    expect(make.props.value).toBe(current.vehicle_info.make);
    // Waits for this text to appear before the form is changed and saved.
    await screen.findByText('Bike');
    fireEvent.changeText(make, 'Suzuki');
    fireEvent.press(screen.getByRole('button', { name: text(48) }));

    // The menu is not rendered anew by the test: the screen that was left open must show the new
    // make by itself.
    await runUntil(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('DProfileFragment'));
    expect(box().getByText('Suzuki')).toBeTruthy();
  });
});
