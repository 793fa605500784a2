// The city choice on screen, in the app's navigator, against the sandbox back end.
import { act, fireEvent, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { launch } from '../../extensions/navigation';
import { setValue } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { navigatorKey } from '../navigation/navigatorKey';
import { CITY_ID, EMAIL_VERIFIED_AT, OTP_VERIFIED, USER_ID, USER_TOKEN, USER_TYPE } from '../utils/PrefKeys';

/**
 * Drives the city choice through the real navigator for one sandbox user whose session is written
 * straight into the preferences. The cases cover both modes of the screen: with isBack false a
 * choice leads on to the dashboard, and with isBack true the screen lies over the dashboard and
 * closes back to it. Results are read from the route stack, the sandbox's user record, the toasts
 * and the callbacks. Faults and stored cities must be set before the screen opens, since it loads
 * on opening.
 */
let sandbox: TestSandbox;

beforeAll(() => initJsonFile());

beforeEach(async () => {
  sandbox = await startTestSandbox();
  const user = sandbox.data.users.find((candidate) => candidate.email === 'city-none@example.com')!;
  // The same token goes into the sandbox and into the preferences, which gives a working session
  // without passing through the sign-in screen.
  sandbox.data.tokens.set('token-city', user.id);
  await setValue(USER_TOKEN, 'token-city');
  await setValue(USER_ID, user.id);
  await setValue(USER_TYPE, 'client');
  await setValue(OTP_VERIFIED, true);
  await setValue(EMAIL_VERIFIED_AT, true);
});

afterEach(() => sandbox.close());

/**
 * A function, because the texts are loaded in beforeAll, after this line has run.
 */
const PLEASE_SELECT_CITY = () => getContentValueFromKey(81);
/**
 * Gives undefined while there is no navigator state, so a comparison made too early fails instead
 * of throwing.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

describe('UserCitySelectScreen', () => {
  it('on the sign-in road: chooses another country, searches, taps a city and goes home', async () => {
    const view = await renderScreen('UserCitySelectScreen', { isBack: false });
    expect(view.getByText(getContentValueFromKey(82))).toBeTruthy();
    expect(view.queryByRole('button', { name: 'Back' })).toBeNull();
    // The cities arrive asynchronously; waiting for one of them ensures the country is settled
    // before its name is read.
    await view.findByRole('radio', { name: 'Ahmedabad' });
    expect(view.getByRole('combobox', { name: 'Country' })).toHaveTextContent('India');

    fireEvent.press(view.getByRole('combobox', { name: 'Country' }));
    fireEvent.press(await view.findByRole('radio', { name: 'United States' }));
    await view.findByRole('radio', { name: 'Seattle' });
    expect(view.queryByRole('radio', { name: 'Ahmedabad' })).toBeNull();

    fireEvent.changeText(view.getByPlaceholderText(getContentValueFromKey(85)), 'sea');
    // This helper throws unless "Boston" is still shown when it is called, so the case relies on
    // the search filtering a moment after the typing and not at once. "sea" keeps Seattle,
    // whatever the case of its letters.
    await waitForElementToBeRemoved(() => view.queryByText('Boston'));
    fireEvent.press(view.getByRole('radio', { name: 'Seattle' }));

    await view.findByRole('button', { name: 'Create order' });
    expect(stack()).toEqual(['DashboardScreen']);
    // Checks the back end's own record, so the choice was really saved and not just shown.
    expect(sandbox.data.users.find((u) => u.email === 'city-none@example.com')).toMatchObject({
      country_id: 2,
      city_id: 8,
    });
  });

  it('in back mode: refuses back without a city, then a choice closes it, announces it and calls back', async () => {
    await setValue(CITY_ID, 1);
    const onUpdate = jest.fn();
    let announced = 0;
    new LiveStream().on(LiveStreamEvents.UpdateOrderData, () => (announced += 1));
    // The count restarts after subscribing, so a call made during the subscription itself is left
    // out.
    announced = 0;
    const view = await renderScreen('DashboardScreen');
    // The screen is launched over the dashboard so that closing it has a route to return to.
    await act(async () => void launch('UserCitySelectScreen', { isBack: true, onUpdate }));
    expect(await view.findByRole('radio', { name: 'Ahmedabad' })).toBeChecked();

    // A new country forgets the city: neither the back arrow nor the back key may leave.
    fireEvent.press(view.getByRole('combobox', { name: 'Country' }));
    fireEvent.press(await view.findByRole('radio', { name: 'United States' }));
    await view.findByRole('radio', { name: 'Austin' });
    fireEvent.press(view.getByRole('button', { name: 'Back' }));
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    // Two equal messages, one for the back arrow and one for the hardware key, so both ways out
    // are refused alike.
    expect(shownMessages().map((m) => m.text)).toEqual([PLEASE_SELECT_CITY(), PLEASE_SELECT_CITY()]);
    expect(stack()).toEqual(['DashboardScreen', 'UserCitySelectScreen']);

    fireEvent.press(view.getByRole('radio', { name: 'Austin' }));
    await waitFor(() => expect(stack()).toEqual(['DashboardScreen']));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(announced).toBe(1);
  });

  it('with a city chosen, the back key closes the screen in back mode without saving', async () => {
    // City 2 is Mumbai, checked as soon as the list is in; with a city held, back is allowed.
    await setValue(CITY_ID, 2);
    const onUpdate = jest.fn();
    const view = await renderScreen('DashboardScreen');
    await act(async () => void launch('UserCitySelectScreen', { isBack: true, onUpdate }));
    expect(await view.findByRole('radio', { name: 'Mumbai' })).toBeChecked();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(stack()).toEqual(['DashboardScreen']));
    // Leaving without a tap on a city saves nothing, so the caller must not be told of an update.
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('a failed city list shows its text in place of the list; the retry lists the cities', async () => {
    // The fault is not lifted before the retry, which still succeeds, so it covers a single
    // request.
    await sandbox.setFault({ path: 'city-list', status: 500, message: 'City list down' });
    const view = await renderScreen('UserCitySelectScreen', { isBack: false });
    expect(await view.findByText('City list down')).toBeTruthy();
    fireEvent.press(view.getByRole('button', { name: 'Retry' }));
    await view.findByRole('radio', { name: 'Surat' });
    expect(view.queryByText('City list down')).toBeNull();
  });

  it('a failed save shows its text and a retry, which saves and goes on', async () => {
    await sandbox.setFault({ path: 'update-user-status', status: 500, message: 'Save refused' });
    const view = await renderScreen('UserCitySelectScreen', { isBack: false });
    fireEvent.press(await view.findByRole('radio', { name: 'Mumbai' }));
    expect(await view.findByRole('alert')).toHaveTextContent('Save refused');
    // The refused city stays checked, so the user sees which choice the retry will save.
    expect(view.getByRole('radio', { name: 'Mumbai' })).toBeChecked();

    fireEvent.press(view.getByRole('button', { name: 'Retry' }));
    await view.findByRole('button', { name: 'Create order' });
  });

  it('with no country offers a reload instead of a dead end', async () => {
    // splice(0) empties the sandbox's own array in place and returns the removed countries;
    // pushing them back into that array later lets the reload find them.
    const seeded = sandbox.data.countries.splice(0);
    const view = await renderScreen('UserCitySelectScreen', { isBack: false });
    const retry = await view.findByRole('button', { name: 'Retry' });
    expect(view.queryByRole('combobox')).toBeNull();

    sandbox.data.countries.push(...seeded);
    fireEvent.press(retry);
    await view.findByRole('radio', { name: 'Ahmedabad' });
  });
});
