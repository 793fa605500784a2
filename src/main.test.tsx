/*
 * Tests the app's start-up and its shell from stored preferences to the screens shown. The
 * start-up tests load the modules afresh, seed the preferences, run `main` and read the store, the
 * log and the push mock. The shell tests render in this test process, where the app store,
 * preferences and navigator are shared, so storage is reset before each test and changed store
 * values are put back by hand. They move fake timers forward and feed connectivity reports to the
 * listener the shell registered, then compare the route names on the stack. A last test renders a
 * failing view inside the error boundary.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { initSharedPreferences, type PrefValue, setValue } from './extensions/shared_pref';
import { launch } from './extensions/navigation';
import { clearShownMessages, toast } from './extensions/toast';
import { getContentValueFromKey } from './languageConfiguration/LanguageDataConstant';
import { AppRoot, main, MyApp, shellLocale, shellStatus } from './main';
import { loadScreen } from './main/navigation/AppNavigator';
import { navigatorKey } from './main/navigation/navigatorKey';
import { routeNames } from './main/navigation/routes';
import { setHttpClient } from './main/network/NetworkUtils';
import { AppErrorBoundary } from './main/shell/AppErrorBoundary';
import { appStore } from './main/store/AppStore';
import { toColorString, WHITE } from './main/utils/Colors';
import type { PrefKey } from './main/utils/PrefKeys';
import { memoryCrashReporting } from './platform/crashReporting/memory';

// The safe-area provider draws nothing until the native side reports the insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The push set-up is exercised in its own tests; here only its start matters.
jest.mock('./main/utils/pushNotifications', () => ({
  oneSignalSettings: jest.fn(async () => undefined),
  setPushDependencies: jest.fn(),
  // The sign-in screen waits for the push id when none is stored.
  saveOneSignalPlayerId: jest.fn(async () => undefined),
}));

// The splash shows the app's name (keyword 9) as its heading.
const APP_NAME = 'Vantiro Ziza Dodivure Rereziz';

/**
 * The value type is not tied to the key, so a test can store a value of the wrong type, such as
 * text under `IS_LOGIN`.
 */
type Prefs = Partial<Record<PrefKey, PrefValue>>;

/** A fresh app process: its own modules, a preference store holding `prefs`, and `main` run. */
async function startProcess(prefs: Prefs) {
  // Assigned inside the `isolateModules` callback, which runs synchronously; the `!` tells the
  // compiler so. The type imports are erased and load nothing.
  let app!: {
    main: typeof import('./main');
    store: typeof import('./main/store/AppStore');
    prefs: typeof import('./extensions/shared_pref');
    keywords: typeof import('./languageConfiguration/LanguageDataConstant');
    push: { oneSignalSettings: jest.Mock };
    storage: typeof AsyncStorage;
  };
  jest.isolateModules(() => {
    app = {
      main: require('./main'),
      store: require('./main/store/AppStore'),
      prefs: require('./extensions/shared_pref'),
      keywords: require('./languageConfiguration/LanguageDataConstant'),
      push: require('./main/utils/pushNotifications'),
      storage: require('@react-native-async-storage/async-storage'),
    };
  });
  await app.prefs.initSharedPreferences();
  // The values go in through the same isolated store that `main` will read, and before it runs.
  // The cast is needed because `Object.entries` widens the keys to string.
  for (const [key, value] of Object.entries(prefs)) await app.prefs.setValue(key as PrefKey, value);
  // Set up after the seeding, so that only writes made from here on count. If `setItem` is already
  // a mock, `spyOn` returns that mock with its earlier calls, hence the clear that follows.
  const writesDuringStartup = jest.spyOn(app.storage, 'setItem');
  writesDuringStartup.mockClear();
  (console.log as jest.Mock).mockClear();
  app.push.oneSignalSettings.mockClear();
  await app.main.main();
  return { ...app, appStore: app.store.appStore, writesDuringStartup };
}

/**
 * Gives one line per `console.log` call, its arguments joined by spaces. It is a function so that
 * each use reads the calls made so far.
 */
const DEVELOPMENT_LOG = () => (console.log as jest.Mock).mock.calls.map((parts) => parts.join(' '));

describe('start-up restores the saved state', () => {
  it('on a first start: English, signed out, no e-mail or photo, no filter, light mode', async () => {
    const { appStore, main, keywords, push } = await startProcess({});
    expect(appStore).toMatchObject({
      selectedLanguage: 'en',
      isLoggedIn: false,
      userEmail: '',
      userProfile: '',
      isFiltering: false,
      isDarkMode: false,
    });
    // The helper loads no keyword pack itself, so this text shows that `main` loaded the bundled
    // one.
    expect(keywords.getContentValueFromKey(74)).toBe('No internet connection');
    expect(push.oneSignalSettings).toHaveBeenCalledTimes(1);
    expect(main.shellStatus()).toBe('started');
    expect(DEVELOPMENT_LOG()).toContain('===========setLanguageen');
  });

  it('restores the stored values without writing them back', async () => {
    const { appStore, writesDuringStartup } = await startProcess({
      selected_language_code: 'ar',
      IS_LOGIN: true,
      USER_EMAIL: 'ana@example.com',
      USER_PROFILE_PHOTO: 'https://example.com/a.png',
      theme_mode_index: 1,
    });
    expect(appStore).toMatchObject({
      selectedLanguage: 'ar',
      isLoggedIn: true,
      userEmail: 'ana@example.com',
      userProfile: 'https://example.com/a.png',
      isDarkMode: true,
    });
    // Lets promise work left over from start-up run first; a write that nobody awaited would
    // otherwise come after the check and go unnoticed.
    await act(async () => undefined);
    expect(writesDuringStartup).not.toHaveBeenCalled();
  });

  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('theme_mode_index %s starts with dark mode %s', async (index, dark) => {
    const { appStore } = await startProcess({ theme_mode_index: index });
    // Dark mode is tied to the index 1 alone among these rows; a check for any non-zero index
    // would wrongly turn it on for 2.
    expect(appStore.isDarkMode).toBe(dark);
  });

  it.each([
    ['an empty order status', { order_status: '', from_date: 'null', to_date: 'null' }, true],
    ['a "null" from date and an empty to date', { from_date: 'null', to_date: '' }, false],
    ['only a real to date', { to_date: '2024-01-05 00:00:00.000' }, true],
    ['nothing chosen', {}, false],
  ])('a stored filter with %s sets filtering to %s', async (_case, filter, expected) => {
    // The filter is stored as an object. A single real date is enough to count as filtering, while
    // the text "null" with an empty date counts the same as an empty filter.
    const { appStore } = await startProcess({ FILTER_DATA: filter });
    expect(appStore.isFiltering).toBe(expected);
  });

  it('gives the shell the locale "en" for an empty stored language, which the store keeps', async () => {
    const { appStore } = await startProcess({ selected_language_code: '' });
    expect(appStore.selectedLanguage).toBe('');
    // The fallback belongs to the shell's locale and does not change the store: the empty code
    // stays there, and the text "null" is mapped to "en" as well.
    expect(shellLocale(appStore.selectedLanguage)).toEqual({ languageCode: 'en' });
    expect(shellLocale('null')).toEqual({ languageCode: 'en' });
  });

  // One bad stored value costs only its own step; the rest, the keyword texts and push still start.
  it.each<[string, Prefs, Record<string, unknown>]>([
    [
      'FILTER_DATA that is not JSON',
      { FILTER_DATA: '{"order_status":', theme_mode_index: 1 },
      { isFiltering: false, isDarkMode: true },
    ],
    [
      'a FILTER_DATA status that is not text',
      { FILTER_DATA: { order_status: 3 }, USER_EMAIL: 'a@b.co' },
      { isFiltering: false, userEmail: 'a@b.co' },
    ],
    [
      'IS_LOGIN stored as text',
      { IS_LOGIN: 'yes', theme_mode_index: 1 },
      { isLoggedIn: false, isDarkMode: true },
    ],
    ['USER_EMAIL stored as a number', { USER_EMAIL: 5, IS_LOGIN: true }, { userEmail: '', isLoggedIn: true }],
    [
      'theme_mode_index stored as text',
      { theme_mode_index: '1', IS_LOGIN: true },
      { isDarkMode: false, isLoggedIn: true },
    ],
    [
      'selected_language_code stored as a boolean',
      { selected_language_code: true },
      { selectedLanguage: 'en' },
    ],
  ])('%s is read as missing and the rest is restored', async (_case, prefs, expected) => {
    const { appStore, keywords, push, main } = await startProcess(prefs);
    // Where a row pairs the bad value with a good one, `expected` covers both: the bad one reads
    // as its default and the good one is restored. With `IS_LOGIN: 'yes'` and index 1, the user is
    // signed out and dark mode is on.
    expect(appStore).toMatchObject(expected);
    expect(keywords.getContentValueFromKey(74)).toBe('No internet connection');
    expect(push.oneSignalSettings).toHaveBeenCalledTimes(1);
    expect(main.shellStatus()).toBe('started');
    // Looks for at least one line with this prefix, as start-up logs other lines too, such as the
    // language change.
    expect(DEVELOPMENT_LOG().some((line) => line.startsWith('error========'))).toBe(true);
  });

  it('shows the failure text instead of the shell when Firebase cannot start, and reports it', async () => {
    let modules!: {
      main: typeof import('./main');
      firebase: typeof import('./platform/firebaseApp/memory');
      crash: typeof import('./platform/crashReporting/memory');
    };
    // The Firebase and crash-reporting modules must come from the same registry as `main`;
    // instances loaded outside it would be different objects, and neither the forced failure nor
    // the report would be seen.
    jest.isolateModules(() => {
      modules = {
        main: require('./main'),
        firebase: require('./platform/firebaseApp/memory'),
        crash: require('./platform/crashReporting/memory'),
      };
    });
    // Must be in place before `main` runs. Just the next call rejects.
    jest
      .spyOn(modules.firebase.memoryFirebaseApp, 'initializeApp')
      .mockRejectedValueOnce(new Error('no project'));
    // Awaiting this also checks that `main` resolves despite the failure; a rejection would fail
    // the test here.
    await modules.main.main();
    expect(modules.main.shellStatus()).toBe('failed');
    expect(modules.crash.memoryCrashReporting.reports).toEqual([
      { error: new Error('no project'), fatal: true, source: 'global' },
    ]);
  });
});

// The shell, rendered in this test process.

function routes(): string[] {
  // Names run from the bottom of the stack to the top. Before the navigator is mounted there is no
  // root state, which gives an empty list.
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Fires the timers due within `ms` and no later ones, so a test can stop just before or exactly at
 * a delay. The async `act` also lets promise callbacks and the redraws they cause finish.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Runs timers until none is left, for instance to finish a screen change. It ignores how much time
 * passes, so tests that depend on the splash delay use `advance` up to that point first.
 */
async function settle(): Promise<void> {
  await act(async () => {
    jest.runAllTimers();
  });
}

/**
 * The part of NetInfo's state these tests fill in; `connectivity` casts it to the full type when
 * it calls the listener.
 */
type Report = { type: string; isConnected: boolean; isInternetReachable: boolean | null };

/**
 * Call this after rendering: it takes the listener from the latest `addEventListener` call, and an
 * earlier call would find none or that of an earlier render. The returned function keeps that
 * listener and wraps each report in `act`, so the shell has handled it on return.
 */
function connectivity(): (state: Report) => void {
  const listener = jest.mocked(NetInfo.addEventListener).mock.lastCall?.[0];
  if (!listener) throw new Error('The shell has not subscribed to connectivity');
  return (state) => act(() => listener(state as unknown as NetInfoState));
}

const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false } as const;
const WIFI = { type: 'wifi', isConnected: true, isInternetReachable: true } as const;
/**
 * Online like `WIFI` but of another type, so going from one to the other is a changed report
 * without a change in being online.
 */
const CELLULAR = { type: 'cellular', isConnected: true, isInternetReachable: true } as const;

describe('the shell', () => {
  // Screens load on demand; loaded up front, they open within the splash delay.
  beforeAll(() => Promise.all(routeNames.map(loadScreen)));

  // Storage is cleared before the preferences are opened, so a first-run flag written by one test
  // does not decide the route in the next. The app store is not reset here; tests that change it
  // restore it themselves.
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    await initSharedPreferences();
    clearShownMessages();
    (console.log as jest.Mock).mockClear();
    // No back end here: the splash's language request fails at once and the splash routes after its second.
    setHttpClient(() => Promise.reject(new TypeError('Network request failed')));
  });

  // Removes the failing client and the fake timers, which would otherwise stay in force for the
  // tests after this group.
  afterEach(() => {
    setHttpClient(null);
    jest.useRealTimers();
  });

  it('starts with the splash screen, which opens the walkthrough on the first run as a new task', async () => {
    await main();
    expect(shellStatus()).toBe('started');
    render(<AppRoot />);
    expect(screen.getByRole('header', { name: APP_NAME })).toBeTruthy();
    // The splash holds for 1000 ms: at 999 it is still the sole route, and one more millisecond
    // lets it move on.
    await advance(999);
    expect(routes()).toEqual(['SplashScreen']);
    await advance(1);
    await settle();
    // A single entry proves the new task: the splash is gone from the stack, so going back cannot
    // return to it.
    expect(routes()).toEqual(['WalkThroughScreen']);
    expect(screen.getByRole('header', { name: getContentValueFromKey(3) })).toBeTruthy();
  });

  it('opens the login screen from the splash screen once the walkthrough was completed', async () => {
    await setValue('IS_FIRST_TIME', false);
    render(<MyApp />);
    await advance(1000);
    await settle();
    expect(routes()).toEqual(['LoginScreen']);
    // Several buttons may carry this text, and `getByRole` would throw on more than one match.
    expect(screen.getAllByRole('button', { name: getContentValueFromKey(12) }).length).toBeGreaterThan(0);
  });

  it('puts the no-network notice over everything while offline, twice over', async () => {
    await setValue('IS_FIRST_TIME', false);
    render(<MyApp />);
    await advance(1000);
    const report = connectivity();
    report(WIFI);
    // The second round fails if the shell does not forget the first notice after removing it, or
    // keeps treating the network as lost.
    for (let round = 0; round < 2; round += 1) {
      report(OFFLINE);
      await settle();
      expect(routes()).toEqual(['LoginScreen', 'NoInternetScreen']);
      expect(screen.getByRole('header', { name: 'No internet connection' })).toBeTruthy();
      report(CELLULAR);
      await settle();
      expect(routes()).toEqual(['LoginScreen']);
    }
    // `arrayContaining` ignores order and extra lines, so repeated reports and other log output do
    // not matter.
    expect(DEVELOPMENT_LOG()).toEqual(expect.arrayContaining(['not connected', 'connected']));
  });

  it('keeps the notice up when the splash switches to the next screen as a new task while offline', async () => {
    render(<MyApp />);
    const report = connectivity();
    report(OFFLINE);
    await advance(500);
    // Checked halfway through the splash delay and without `settle`, which would run the splash
    // timer as well and lose this state.
    expect(routes()).toEqual(['SplashScreen', 'NoInternetScreen']);
    await advance(500);
    await settle();
    // The splash's timer fires while the notice is on top. The walkthrough must replace the splash
    // beneath it; clearing the whole stack would hide that the app is offline.
    expect(routes()).toEqual(['WalkThroughScreen', 'NoInternetScreen']);
    report(WIFI);
    await settle();
    expect(routes()).toEqual(['WalkThroughScreen']);
  });

  it('pops nothing when a connection is reported without the notice having been pushed', async () => {
    await setValue('IS_FIRST_TIME', false);
    render(<MyApp />);
    await advance(1000);
    await settle();
    const report = connectivity();
    report(WIFI);
    report(CELLULAR);
    // Puts a screen on top that an unguarded pop at the next online report would close.
    await act(async () => void launch('LanguageScreen'));
    report(WIFI);
    await settle();
    expect(routes()).toEqual(['LoginScreen', 'LanguageScreen']);
  });

  it('treats a network without internet as offline, and ignores a repeated report', async () => {
    await setValue('IS_FIRST_TIME', false);
    render(<MyApp />);
    await advance(1000);
    const report = connectivity();
    // Connected but without reachable internet has to push the notice. The next report has another
    // type yet is still offline, so it must not push a second one.
    report({ type: 'wifi', isConnected: true, isInternetReachable: false });
    report(OFFLINE);
    await settle();
    expect(routes()).toEqual(['LoginScreen', 'NoInternetScreen']);
  });

  it.each([
    [
      'a screen was opened over the notice',
      () => void launch('OrderDetailScreen', { orderId: 3 }),
      ['LoginScreen', 'NoInternetScreen', 'OrderDetailScreen'],
    ],
    ['the user closed the notice', () => navigatorKey.goBack(), ['LoginScreen']],
  ])('coming back online leaves the top screen alone when %s', async (_case, userAction, expected) => {
    // The completed walkthrough makes the login screen the bottom of the stack in both rows, which
    // the expected routes rely on.
    await setValue('IS_FIRST_TIME', false);
    render(<MyApp />);
    await advance(1000);
    const report = connectivity();
    report(OFFLINE);
    await settle();
    await act(async () => userAction());
    await settle();
    report(WIFI);
    await settle();
    // With the order screen on top, the notice stays where it is underneath. With the notice
    // already closed, a pop would have hit the login screen.
    expect(routes()).toEqual(expected);
    // And the next loss of connection puts a notice up again.
    report(OFFLINE);
    await settle();
    // Looks at the top entry alone, because what lies below differs between the rows.
    expect(routes().at(-1)).toBe('NoInternetScreen');
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['', 'ltr'],
  ])('lays the app out for the language %p %s', async (code, direction) => {
    // Set before rendering, so the first layout already uses the language's direction.
    await act(async () => appStore.setLanguage(code));
    render(<MyApp />);
    const heading = screen.getByRole('header', { name: APP_NAME });
    const directions = new Set<string>();
    // Walks from the heading up to the root and collects the directions set on the way. The set
    // folds repeats, so comparing with one value also proves that no ancestor asks for the
    // opposite direction.
    for (let node = heading.parent; node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style) as { direction?: string } | undefined;
      if (style?.direction) directions.add(style.direction);
    }
    expect([...directions]).toEqual([direction]);
    // The store outlives this test, so the language goes back to "en" for those that follow.
    await act(async () => appStore.setLanguage('en'));
  });

  it('follows dark mode and shows toasts above the navigator', async () => {
    render(<MyApp />);
    // A function, so each check queries the tree again after the redraw.
    const heading = () => screen.getByRole('header', { name: APP_NAME });
    // The primary text colour of light mode, then of dark mode.
    expect(heading()).toHaveStyle({ color: toColorString(0xff2e3033) });
    await act(async () => appStore.setDarkMode(true));
    expect(heading()).toHaveStyle({ color: toColorString(WHITE) });
    // Back to light mode for later tests, as the store is shared.
    await act(async () => appStore.setDarkMode(false));
    await act(async () => toast('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});

describe('a view that fails to render', () => {
  it('is reported as a crash and the failure text shows instead', () => {
    // React logs errors thrown while rendering; silencing them keeps this expected failure out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The report list lives in the module and is compared as a whole below, so entries from
    // earlier tests would break the count of one.
    memoryCrashReporting.clear();
    function Broken(): never {
      throw new Error('render failed');
    }
    render(
      <AppErrorBoundary>
        <Text>fine</Text>
        <Broken />
      </AppErrorBoundary>,
    );
    // The failure text is keyword 57, the same one that refused replies use.
    expect(screen.getByRole('alert')).toHaveTextContent(getContentValueFromKey(57));
    expect(memoryCrashReporting.reports).toEqual([
      expect.objectContaining({ error: new Error('render failed'), fatal: true, source: 'render' }),
    ]);
    // Checked by part, since the component stack holds more text than the name of the failing
    // component.
    expect(memoryCrashReporting.reports[0].componentStack).toContain('Broken');
  });
});
