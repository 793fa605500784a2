// The account tab inside the customer home against the sandbox: the rows a user may use, the content
// pages, the theme arrows and the logout confirmation.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { runUntil, signedInAs } from '../../../test/signInRoad';
import { setValue } from '../../extensions/shared_pref';
import { dismissAllDialogs } from '../../extensions/ui/DialogHost';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { appStore } from '../../main/store/AppStore';
import { CITY_DATA, CITY_ID, LOGIN_TYPE, NAME } from '../../main/utils/PrefKeys';
import { customerMenu } from '../components/customerMenu';

/**
 * Replaced before each test and closed after it, so a fault set on one sandbox belongs to the test
 * that set it.
 */
let sandbox: TestSandbox;

// The assertions find tabs, buttons and headings by looked-up keyword texts, so the pack has to be
// loaded before the first lookup.
beforeAll(() => initJsonFile());

// The sandbox must be running before the sign-in, which takes it as an argument. The store's user
// type is set as well, because the tab passes that value to customerMenu.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  await signedInAs(sandbox, 'customer@example.com');
  await setValue(CITY_ID, 1);
  await setValue(CITY_DATA, { id: 1, name: 'Ahmedabad' });
  await setValue(NAME, 'Carla Customer');
  appStore.setUserType('client');
});

// The dialogs and the store live in modules and outlast a rendered screen. Dark mode is put back
// here because one test turns it on and the light-theme arrows are expected elsewhere.
afterEach(async () => {
  dismissAllDialogs();
  await appStore.setDarkMode(false);
  await sandbox.close();
});

/**
 * Flattens the sections into one list of keyword numbers, so a test can count and look up rows
 * without knowing which section holds them.
 */
const rowKeywords = (options: Parameters<typeof customerMenu>[0]) =>
  customerMenu(options).flatMap((section) => section.rows.map((row) => row.keyword));
const COMPLETED_ORDERS = 194;
const CHANGE_PASSWORD = 49;

describe('customerMenu', () => {
  it.each([
    ['a client with a password', 'client', 'mobile', [COMPLETED_ORDERS, CHANGE_PASSWORD]],
    ['a Google sign-in', 'client', 'google', [COMPLETED_ORDERS]],
    ['a courier role', 'delivery_man', 'mobile', [CHANGE_PASSWORD]],
    ['an unknown role', '', '', [CHANGE_PASSWORD]],
  ])('for %s shows only the rows that apply', (_who, userType, loginType, shown) => {
    const keywords = rowKeywords({ userType, loginType, hasPages: false });
    for (const keyword of [COMPLETED_ORDERS, CHANGE_PASSWORD]) {
      expect(keywords.includes(keyword)).toBe(shown.includes(keyword));
    }
    // Sixteen rows do not depend on role or login type. A client with a password gets 16 + 2 = 18
    // and a Google client 16 + 1 = 17, so a lost or extra row fails even when both conditional
    // rows are right.
    expect(keywords).toHaveLength(16 + shown.length);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with pages %s, the about row closes its section: %s', (hasPages, closes) => {
    // Takes the last row of the last section. With no sections this is undefined and the keyword
    // check fails instead of throwing.
    const about = customerMenu({ userType: 'client', loginType: '', hasPages }).at(-1)?.rows.at(-1);
    expect(about?.keyword).toBe(42);
    expect(about?.isLast ?? false).toBe(closes);
  });
});

/**
 * Waits for a content page's button, which appears after the page list has been answered. A test
 * whose page list fails cannot use this helper, as the wait would never be met.
 */
async function openAccountTab() {
  await renderScreen('DashboardScreen');
  fireEvent.press(screen.getByRole('tab', { name: getContentValueFromKey(141) }));
  await runUntil(() => expect(screen.getByRole('button', { name: 'Refund policy' })).toBeTruthy());
}

const logoutButton = () => screen.getByRole('button', { name: getContentValueFromKey(151) });

describe('AccountFragment', () => {
  it('shows the header, the sections, the pages in order, the version, and opens a page with its text', async () => {
    // Stored before rendering, because the fragment reads the login type while it renders.
    await setValue(LOGIN_TYPE, 'google');
    await openAccountTab();
    expect(screen.getByText('Carla Customer')).toBeTruthy();
    expect(screen.queryByRole('button', { name: getContentValueFromKey(CHANGE_PASSWORD) })).toBeNull();
    const pages = within(screen.getByTestId('account-fragment'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    // Cuts from the first page to the second inclusive. A row between them would lengthen the
    // slice, and a swapped order would leave it empty.
    expect(pages.slice(pages.indexOf('Shipping guide'), pages.indexOf('Refund policy') + 1)).toEqual([
      'Shipping guide',
      'Refund policy',
    ]);
    expect(screen.getByText(`${getContentValueFromKey(152)} 1.0.0`)).toBeTruthy();
    expect(screen.getAllByTestId('next-arrow-grey').length).toBeGreaterThan(0);
    // Wrapped in act so that the observers have rendered the dark theme before the arrows are
    // counted again.
    await act(() => appStore.setDarkMode(true));
    expect(screen.queryAllByTestId('next-arrow-grey')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Refund policy' }));
    await runUntil(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('PageDetailScreen'));
    // The page's HTML renderer loads on first use: slow on a busy machine.
    expect(await screen.findByText('When a delivery fee is refunded.', {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('a failed page list leaves out the page section and says why', async () => {
    // Set before rendering, since the fragment asks for its pages as soon as it mounts.
    await sandbox.setFault({ path: 'pages-list', status: 500, message: 'Pages are down' });
    await renderScreen('DashboardScreen');
    fireEvent.press(screen.getByRole('tab', { name: getContentValueFromKey(141) }));
    expect(await screen.findByText('Pages are down')).toBeTruthy();
    expect(screen.queryByText(getContentValueFromKey(408).toUpperCase())).toBeNull();
    // The state clears the loader before it shows the toast, so once the text is visible the flag
    // is already down.
    expect(appStore.isLoading).toBe(false);
  });

  it('cancelling the logout keeps the user signed in on the tab', async () => {
    await openAccountTab();
    fireEvent.press(logoutButton());
    fireEvent.press(await screen.findByRole('button', { name: getContentValueFromKey(63) }));
    // Waits for the dialog's text to go before checking that the session and the route are
    // unchanged.
    await runUntil(() => expect(screen.queryByText(getContentValueFromKey(61))).toBeNull());
    expect(appStore.isLoggedIn).toBe(true);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('DashboardScreen');
  });

  it('confirming the logout signs out to the login screen', async () => {
    await openAccountTab();
    fireEvent.press(logoutButton());
    fireEvent.press(await screen.findByRole('button', { name: getContentValueFromKey(62) }));
    await runUntil(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('LoginScreen'));
    expect(appStore.isLoggedIn).toBe(false);
  });
});
