// The sign-in road against the sandbox back end, through the endpoint functions: every reply it gives
// must read with the app's records, and its tokens must guard what needs a signed-in user.
import { waitFor } from '@testing-library/react-native';

import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { getIntAsync, getStringAsync, setValue } from '../../extensions/shared_pref';
import { memoryFirestore } from '../../platform/firebase/memoryDocuments';
import { appStore } from '../store/AppStore';
import { CITY_ID, USER_ID, USER_TOKEN } from '../utils/PrefKeys';
import * as api from './RestApis';

// Screen changes are cut off here: launch resolves at once and opens nothing. PageRouteAnimation
// stays the real one, so code that reads its values while loading still finds them.
jest.mock('../../extensions/navigation', () => ({
  PageRouteAnimation: jest.requireActual('../../main/navigation/transitions').PageRouteAnimation,
  launch: jest.fn(() => Promise.resolve()),
}));

/**
 * Replaced before each test, because the tests change its accounts and tokens; nothing may be
 * carried from one test to the next.
 */
let sandbox: TestSandbox;

// The expectations below count on what this leaves: orders 1 to 4, of which only order 4 is a
// draft.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  // The base seed's orders only: the areas' own orders are tested with their areas.
  sandbox.data.orders = sandbox.data.orders.filter((order) => order.id <= 4);
  // The seeded accounts already have their Firebase side.
  await memoryFirestore.collection('users').doc('fb-customer').set({ email: 'customer@example.com' });
  await memoryFirestore.collection('users').doc('fb-courier').set({ email: 'courier@example.com' });
});

afterEach(() => sandbox.close());

/**
 * The seeded accounts share one password, so only the e-mail varies. A sign-in also stores the
 * token and the user id in the preferences, which the calls after it rely on.
 */
const signIn = (email: string) => api.logInApi({ email, password: 'password', player_id: '' });

describe('the sandbox through the endpoint functions', () => {
  it('signs the customer in and answers the customer road', async () => {
    const login = await signIn('customer@example.com');
    expect(login.data).toMatchObject({ id: 1, user_type: 'client', status: 1 });
    expect(getStringAsync(USER_TOKEN)).toBe(login.data?.api_token);
    expect(appStore.isLoggedIn).toBe(true);

    const user = await api.getUserDetail(getIntAsync(USER_ID));
    expect(user).toMatchObject({ email: 'customer@example.com', city_id: 1, country_id: 1 });
    // toMatchObject ignores extra keys, so the absence of the password needs a check of its own.
    expect(user).not.toHaveProperty('password');

    expect(await api.getAppSetting()).toMatchObject({ currency_code: 'INR', distance_unit: 'km' });
    const countries = await api.getCountryList();
    expect(countries.data?.map((country) => country.name)).toEqual(['India', 'United States']);
    expect((await api.getCountryDetail(1)).data).toMatchObject({ id: 1, code: '+91' });
    expect((await api.getCityList(1)).data?.map((city) => city.name)).toEqual([
      'Ahmedabad',
      'Mumbai',
      'Surat',
    ]);
    expect((await api.getCityList(1, 'mum')).data?.map((city) => city.name)).toEqual(['Mumbai']);
    expect((await api.getCityDetail(2)).data).toMatchObject({ id: 2, name: 'Mumbai', country_id: 1 });

    // Only ids are sent. The sandbox must look up the name for city 2 itself, which the check of
    // city_name shows.
    const status = await api.updateUserStatus({ id: 1, country_id: 1, city_id: 2 });
    expect(status.status).toBe(true);
    expect(sandbox.data.users[0]).toMatchObject({ city_id: 2, city_name: 'Mumbai' });

    // getOrderList takes its city from this preference, not from the account, which the step above
    // has moved to city 2.
    await setValue(CITY_ID, 1);
    const orders = await api.getOrderList('', 1, { excludeStatus: 'draft' });
    expect(orders.data?.map((order) => order.status)).toEqual(['completed', 'courier_assigned', 'create']);
    // Three is the four remaining orders less the draft, so the total must follow the filter as
    // the rows do.
    expect(orders.pagination).toMatchObject({ currentPage: 1, total_items: 3 });
    expect(orders.wallet_data?.total_amount).toBe(250);
    expect((await api.getOrderList('draft', 1)).data?.map((order) => order.id)).toEqual([4]);

    const detail = await api.getOrderDetails(2);
    expect(detail.data).toMatchObject({ id: 2, status: 'courier_assigned', delivery_man_id: 2 });
    expect(detail.delivery_man_detail?.email).toBe('courier@example.com');
    expect(detail.order_history?.[0].history_type).toBe('create');
  });

  it('lists the courier’s orders by status', async () => {
    await signIn('courier@example.com');
    // The arguments are city 1, country 1, courier 2, the status and page 1; the first three are
    // all plain numbers and easy to swap.
    const board = await api.getDeliveryBoyOrderList(1, 1, 2, 'courier_assigned', 1);
    expect(board.data?.map((order) => order.id)).toEqual([2]);
  });

  it('reads the language packs', async () => {
    const packs = await api.getLanguageList('0');
    expect(packs).toMatchObject({ status: true, theme_color: '#573391', allow_deliveryman: true });
    expect(packs.data?.[0].contentdata?.length).toBeGreaterThan(0);
  });

  it('registers a new account with a token of its own', async () => {
    const reply = await api.signUpApi({
      name: 'Nia',
      username: 'nia',
      user_type: 'client',
      contact_number: '+91 9000000009',
      email: 'nia@example.com',
      password: 'secret-1',
      player_id: '',
    });
    expect(reply.data).toMatchObject({ email: 'nia@example.com', email_verified_at: null });
    // Exactly one account may hold the new id; a second one would mean that an id already in use
    // was handed out.
    expect(sandbox.data.users.filter((user) => user.id === reply.data?.id)).toHaveLength(1);
    expect(reply.data?.api_token).toMatch(/^[0-9a-f]{48}$/);
    // The same e-mail again must be refused, and the server's own text must reach the caller.
    await expect(
      api.signUpApi({
        name: 'Nia',
        username: 'nia',
        user_type: 'client',
        email: 'nia@example.com',
        password: 'x',
      }),
    ).rejects.toThrow('The email has already been taken.');
  });

  it.each([
    ['an unknown e-mail', 'nobody@example.com', 'password', 'invalid_username'],
    ['a wrong password', 'customer@example.com', 'wrong', 'These credentials do not match our records.'],
  ])('refuses the sign-in of %s', async (_, email, password, message) => {
    await expect(api.logInApi({ email, password })).rejects.toThrow(message);
    // A refused sign-in must leave the store signed out, not half way in.
    expect(appStore.isLoggedIn).toBe(false);
  });

  it('answers the protected endpoints with 401 without a valid token, and ends the session on logout', async () => {
    // The pattern matches only an empty message. An empty string would not do here, as toThrow
    // looks for a substring and every message contains that.
    await expect(api.getOrderDetails(1)).rejects.toThrow(/^$/);
    await signIn('customer@example.com');
    // Read before the logout, since the token is needed afterwards, first to see that the sandbox
    // has dropped it and then to send it again.
    const token = getStringAsync(USER_TOKEN);
    await api.logout();
    expect(sandbox.data.tokens.has(token)).toBe(false);

    // The store may be cleared after logout() has resolved, so its state is polled rather than
    // read once.
    await waitFor(() => expect(appStore.isLoggedIn).toBe(false));
    // Putting the ended token back separates the two refusals: the first call had no sign-in
    // behind it, this one carries a token that used to work.
    await setValue(USER_TOKEN, token);
    await expect(api.getUserDetail(1)).rejects.toThrow(/^$/);
  });

  it('keeps each user to their own orders', async () => {
    await signIn('courier@example.com');
    // Order 1 is the customer's. The courier gets the same answer as for an order that does not
    // exist.
    await expect(api.getOrderDetails(1)).rejects.toThrow('Order not found.');
  });
});
