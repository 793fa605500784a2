// The city choice's steps against the sandbox back end.
import { waitFor } from '@testing-library/react-native';

import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { navigationPort } from '../../extensions/navigationPort';
import { getIntAsync, getJSONAsync, setValue } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import {
  CITY_DATA,
  CITY_ID,
  COUNTRY_DATA,
  COUNTRY_ID,
  EMAIL_VERIFIED_AT,
  IS_VERIFIED_DELIVERY_MAN,
  OTP_VERIFIED,
  USER_ID,
  USER_TOKEN,
  USER_TYPE,
} from '../utils/PrefKeys';
import { UserCitySelectScreenState } from './UserCitySelectScreenState';

/**
 * Replaces the real launch for the whole file, so a route is recorded as a call and no screen
 * opens.
 */
const launch = jest.spyOn(navigationPort, 'launch').mockResolvedValue(undefined);

// Replies that a fault delays wait here until the test lets them go.
let held: (() => void)[] = [];
/**
 * Lets the oldest waiting reply go; with nothing waiting it does nothing.
 */
const release = () => held.shift()?.();

let sandbox: TestSandbox;
let state: UserCitySelectScreenState;

// Loads the language texts, which the check of the "Please select a city" message depends on.
beforeAll(() => initJsonFile());

beforeEach(async () => {
  held = [];
  // Instead of a timer, a delayed reply puts its resolver into the held list. A fault with delayMs
  // 1 therefore means "wait until release is called", not one millisecond, and the tests can fix
  // the order of replies exactly.
  sandbox = await startTestSandbox({ wait: () => new Promise<void>((resolve) => held.push(resolve)) });
  // Clears the recorded calls but keeps the mocked result, so the counts start from zero in each
  // test.
  launch.mockClear();
});

// The state is disposed first, so replies let go by the loop can no longer navigate. The loop then
// frees requests that a failed test may have left waiting, before the sandbox closes.
afterEach(async () => {
  state?.dispose();
  while (held.length > 0) release();
  await sandbox.close();
});

const CITYLESS = 'city-none@example.com';

/** Signs the seeded user in as the sign-in road leaves the preferences (no city yet). */
async function signInAs(email: string, { documents = false } = {}) {
  const user = sandbox.data.users.find((candidate) => candidate.email === email)!;
  // The same token goes into the sandbox's table and, on the next line, into the preferences, so
  // that requests are recognised as this user's.
  sandbox.data.tokens.set(`token-${user.id}`, user.id);
  await setValue(USER_TOKEN, `token-${user.id}`);
  await setValue(USER_ID, user.id);
  await setValue(USER_TYPE, user.user_type);
  await setValue(OTP_VERIFIED, true);
  await setValue(EMAIL_VERIFIED_AT, true);
  // Decides where a courier goes after the save: false leads to the checklist, true to the home.
  await setValue(IS_VERIFIED_DELIVERY_MAN, documents);
  return user;
}

/**
 * Waiting for the first cities means the country has been chosen and stored too, as that comes
 * earlier in the chain. The country detail runs beside the city load and may still be under way.
 */
async function opened(mode: { isBack: boolean; onUpdate?: () => void } = { isBack: false }) {
  state = new UserCitySelectScreenState(mode);
  state.init();
  await waitFor(() => expect(state.cityList.length).toBeGreaterThan(0));
  return state;
}

/**
 * A function rather than a value, because each accepted reply replaces cityList.
 */
const cityNames = () => state.cityList.map((city) => city.name);
const city = (name: string) => state.cityList.find((candidate) => candidate.name === name)!;

describe('countries and cities', () => {
  // Columns: stored id, expected id, expected cities. 0 and 99 match no country in the list, so
  // the first one, id 1, is taken; 2 is in the list and is kept.
  it.each([
    ['no stored country', 0, 1, ['Ahmedabad', 'Mumbai', 'Surat']],
    ['a stored country of the list', 2, 2, ['Springfield', 'Austin', 'Boston', 'Portland', 'Seattle']],
    ['a stored country the list lacks', 99, 1, ['Ahmedabad', 'Mumbai', 'Surat']],
  ])(
    '%s (%s): chooses the country, writes it back and lists its cities',
    async (_case, stored, chosen, cities) => {
      await signInAs(CITYLESS);
      await setValue(COUNTRY_ID, stored);
      await opened();
      expect(state.selectedCountryId).toBe(chosen);
      // Shows the correction reaching the preferences: a stored 99 has become 1.
      expect(getIntAsync(COUNTRY_ID)).toBe(chosen);
      expect(cityNames()).toEqual(cities);
      await waitFor(() => expect(getJSONAsync(COUNTRY_DATA)).toMatchObject({ id: chosen }));
      expect(state.selectedCityId).toBeNull();
    },
  );

  // City 3 belongs to country 1, the default here. The city reply contains it, and that is what
  // turns the stored id into the chosen one.
  it('shows a stored city of the chosen country as chosen, so back is allowed without a tap', async () => {
    await signInAs(CITYLESS);
    await setValue(CITY_ID, 3);
    await opened();
    expect(state.selectedCityId).toBe(3);
    expect(state.canLeave()).toBe(true);
    expect(shownMessages()).toEqual([]);
  });

  it('a new country forgets the city, refuses back with keyword 81 and lists all its cities', async () => {
    await signInAs(CITYLESS);
    await setValue(CITY_ID, 1);
    await opened();
    // Only puts text in the field; no search starts, since that takes a call of onSearchChanged.
    // It is there to show that chooseCountry does not pass the text on.
    state.searchController.text = 'mum';
    await state.chooseCountry(2);
    expect(getIntAsync(COUNTRY_ID)).toBe(2);
    expect(state.selectedCityId).toBeNull();
    // chooseCountry resolves once the country is stored and does not wait for its cities, so the
    // list has to be waited for.
    await waitFor(() => expect(cityNames()).toContain('Seattle'));
    // The search text is not applied to the new country's list.
    expect(cityNames()).toHaveLength(5);
    expect(state.canLeave()).toBe(false);
    expect(shownMessages().map((m) => m.text)).toEqual(['Please select a city to continue']);
  });

  // The id is set directly, so nothing is stored for city 1 and the reply cannot choose it again.
  // It stays chosen because a reply can set selectedCityId but does not clear it.
  it('keeps a chosen city chosen while a search hides it', async () => {
    await signInAs(CITYLESS);
    await opened();
    state.selectedCityId = 1;
    state.onSearchChanged('sur');
    await waitFor(() => expect(cityNames()).toEqual(['Surat']));
    expect(state.selectedCityId).toBe(1);
  });

  it('shows only the reply for the newest search text, whatever order the replies come in', async () => {
    await signInAs(CITYLESS);
    await opened();
    await sandbox.setFault({ path: 'city-list', delayMs: 1 });
    const older = state.getCityApiCall('a');
    // The first request must be the one held before the second is sent. The fault is used up by
    // it, so the search for "mu" is answered at once.
    await waitFor(() => expect(held).toHaveLength(1));
    await state.getCityApiCall('mu');
    expect(cityNames()).toEqual(['Mumbai']);
    // The older reply (all three cities) arrives last and is dropped.
    release();
    await older;
    expect(cityNames()).toEqual(['Mumbai']);
    // The dropped reply returns before it touches the flag; the newer one had already cleared it.
    expect(state.isCityLoading).toBe(false);
  });

  // The fault hits one request, so the retry succeeds. Getting Ahmedabad alone proves that "ahm"
  // was sent again, as a plain load would list three cities.
  it('a failed city list shows its text; the retry asks again for the same search', async () => {
    await signInAs(CITYLESS);
    await opened();
    await sandbox.setFault({ path: 'city-list', status: 500, message: 'City list down' });
    state.onSearchChanged('ahm');
    await waitFor(() => expect(state.cityFailure).toBe('City list down'));
    expect(state.isCityLoading).toBe(false);
    state.retryCities();
    // Can be checked without waiting, because the load clears the old failure before its first
    // await.
    expect(state.cityFailure).toBeNull();
    await waitFor(() => expect(cityNames()).toEqual(['Ahmedabad']));
  });

  it('a failed country list keeps its text for the retry in place, which then loads', async () => {
    await signInAs(CITYLESS);
    await sandbox.setFault({ path: 'country-list', status: 503, message: 'Countries down' });
    // Built by hand because opened waits for cities, which cannot come while the country list
    // fails.
    state = new UserCitySelectScreenState({ isBack: false });
    state.init();
    await waitFor(() => expect(state.countries.failure).toBe('Countries down'));
    await state.countries.start();
    await waitFor(() => expect(cityNames()).toEqual(['Ahmedabad', 'Mumbai', 'Surat']));
  });

  it('with no country: none is chosen, no city is asked for, and a reload picks up new countries', async () => {
    await signInAs(CITYLESS);
    // Empties the sandbox's own array in place and keeps the records, so they can be put back for
    // the reload.
    const seeded = sandbox.data.countries.splice(0);
    state = new UserCitySelectScreenState({ isBack: false });
    await state.countries.start();
    expect(state).toMatchObject({ selectedCountryId: null, countryList: [], isCityLoading: false });
    state.onSearchChanged('a');
    // The flag would be raised before the first await, so an immediate check is enough to show
    // that no load started.
    expect(state.isCityLoading).toBe(false);

    sandbox.data.countries.push(...seeded);
    await state.countries.start();
    await waitFor(() => expect(cityNames()).toEqual(['Ahmedabad', 'Mumbai', 'Surat']));
  });
});

describe('choosing and saving', () => {
  it('stores the city before the server is asked, then saves country and city', async () => {
    const user = await signInAs(CITYLESS);
    await opened();
    await sandbox.setFault({ path: 'update-user-status', delayMs: 1 });
    const choosing = state.chooseCity(city('Mumbai'));
    // A held reply means the save request has been sent, so both preference writes, which are
    // awaited before it, are done and can be checked.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(getIntAsync(CITY_ID)).toBe(2);
    expect(getJSONAsync(CITY_DATA)).toMatchObject({ id: 2, name: 'Mumbai', country_id: 1 });
    expect(state.isSaving).toBe(true);

    // Taps while the save runs are ignored.
    await state.chooseCity(city('Surat'));
    await state.chooseCountry(2);
    expect(state).toMatchObject({ selectedCityId: 2, selectedCountryId: 1 });

    release();
    await choosing;
    expect(sandbox.data.users.find((u) => u.id === user.id)).toMatchObject({ country_id: 1, city_id: 2 });
    expect(state.isSaving).toBe(false);
  });

  it.each([
    ['a verified customer goes home', CITYLESS, false, 'DashboardScreen', undefined],
    [
      'a courier without documents goes to the checklist',
      'courier@example.com',
      false,
      'VerificationListScreen',
      { openedFromLogin: false },
    ],
    ['a courier with documents goes home', 'courier@example.com', true, 'DHomeFragment', undefined],
  ])('on the sign-in road %s', async (_case, email, documents, route, props) => {
    await signInAs(email, { documents });
    await opened();
    await state.chooseCity(city('Surat'));
    // Comparing the whole call list also proves that exactly one screen was opened.
    expect(launch.mock.calls).toEqual([[route, props, { isNewTask: true }]]);
  });

  it('a failed save shows its text and keeps the new city stored; the retry saves and goes on', async () => {
    const user = await signInAs(CITYLESS);
    await opened();
    await sandbox.setFault({ path: 'update-user-status', status: 500, message: 'Save refused' });
    // Resolves even though the save fails: the error is caught inside and kept as text, so nothing
    // is thrown here.
    await state.chooseCity(city('Surat'));
    expect(state).toMatchObject({ isSaving: false, saveFailure: 'Save refused', selectedCityId: 3 });
    expect(getIntAsync(CITY_ID)).toBe(3);
    expect(launch).not.toHaveBeenCalled();

    // The retry needs no new tap, since city 3 is still the chosen id.
    await state.updateCountryCityApiCall();
    expect(state.saveFailure).toBeNull();
    expect(sandbox.data.users.find((u) => u.id === user.id)).toMatchObject({ city_id: 3 });
    expect(launch.mock.calls[0]?.[0]).toBe('DashboardScreen');
  });

  it('in back mode, a save after the screen has closed still runs the callback but opens nothing', async () => {
    await signInAs(CITYLESS);
    const onUpdate = jest.fn();
    await opened({ isBack: true, onUpdate });
    await sandbox.setFault({ path: 'update-user-status', delayMs: 1 });
    const choosing = state.chooseCity(city('Surat'));
    await waitFor(() => expect(held).toHaveLength(1));
    // The order is the point: the request is already on its way, the screen closes, and only then
    // does the reply arrive. finish is skipped because the state is disposed, while the callback
    // still runs as the choice was saved.
    state.dispose();
    release();
    await choosing;
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(launch).not.toHaveBeenCalled();
  });
});
