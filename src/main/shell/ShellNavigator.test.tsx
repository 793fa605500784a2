// The navigator's module fails to load as many times as this says (its chunk asked for while offline).
let mockFailedLoads = 0;
// Jest lifts this call above the imports, and the factory may read the outer counter only because
// its name starts with "mock". A factory that throws leaves nothing cached, so the next import
// runs it again.
jest.mock('./ShellStack', () => {
  if (mockFailedLoads > 0) {
    // Counted down before the throw: with 1, the first import fails and the retry's import finds 0
    // and succeeds.
    mockFailedLoads -= 1;
    throw new Error('Loading chunk ShellStack failed');
  }
  return jest.requireActual('./ShellStack');
});

const APP_NAME = 'Vantiro Ziza Dodivure Rereziz';

/**
 * Does nothing until `freshShell` puts in the cleanup of its own testing library; the "pure" entry
 * registers no automatic one.
 */
let cleanUp = () => undefined as void;

/** A fresh start: the shell's navigator not loaded yet, no back end (every request fails, and is noted). */
async function freshShell() {
  // Empties the module registry, so that `loaded` in ShellNavigator is null again; otherwise a
  // later test would start with the navigator at hand and never draw the outer splash.
  jest.resetModules();
  // The testing library too, so that it renders with the same React as the fresh modules.
  const rntl =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  cleanUp = rntl.cleanup;
  const app = {
    shell: require('./ShellNavigator') as typeof import('./ShellNavigator'),
    key: require('../navigation/navigatorKey') as typeof import('../navigation/navigatorKey'),
    navigator: require('../navigation/AppNavigator') as typeof import('../navigation/AppNavigator'),
    network: require('../network/NetworkUtils') as typeof import('../network/NetworkUtils'),
    prefs: require('../../extensions/shared_pref') as typeof import('../../extensions/shared_pref'),
    store: require('../store/AppStore') as typeof import('../store/AppStore'),
    theme: require('../utils/dynamicTheme') as typeof import('../utils/dynamicTheme'),
    keywords:
      require('../../languageConfiguration/LanguageDataConstant') as typeof import('../../languageConfiguration/LanguageDataConstant'),
  };
  await app.prefs.initSharedPreferences();
  await app.keywords.initJsonFile();
  await app.navigator.loadScreen('WalkThroughScreen');
  const sent: string[] = [];
  // The address is noted before the rejection, so a request counts even though it fails.
  app.network.setHttpClient((url) => {
    sent.push(url);
    return Promise.reject(new TypeError('Network request failed'));
  });
  const theme = app.store.appStore.lightTheme;
  const ShellNavigator = app.shell.ShellNavigator;
  return {
    ...rntl,
    sent,
    keywords: app.keywords,
    // Before the navigator mounts there is no root state, which reads as an empty list.
    routes: () => (app.key.navigatorKey.getRootState()?.routes ?? []).map((route) => route.name),
    isReady: () => app.key.navigatorKey.isReady(),
    renderShell: () =>
      rntl.render(<ShellNavigator appTheme={theme} theme={app.theme.navigationTheme(theme)} title="test" />),
  };
}

type Shell = Awaited<ReturnType<typeof freshShell>>;

/**
 * The async `act` also lets pending promises and the updates they cause settle, so 0 ms is enough
 * to let an import finish.
 */
async function advance(app: Shell, ms: number): Promise<void> {
  await app.act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFailedLoads = 0;
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so that timers the tree clears belong to the
  // clock that made them.
  cleanUp();
  jest.useRealTimers();
});

it('draws the splash before the navigator is there, and start-up runs once across the hand-over', async () => {
  const app = await freshShell();
  const view = app.renderShell();
  // Drawn in the first update, while the navigator's module is still on its way.
  expect(view.getByRole('header', { name: APP_NAME })).toBeTruthy();
  expect(app.isReady()).toBe(false);

  await advance(app, 500);
  expect(app.routes()).toEqual(['SplashScreen']);
  await advance(app, 1000);
  await advance(app, 0);
  expect(app.routes()).toEqual(['WalkThroughScreen']);
  // Two splashes were mounted, the outer one and the first route; a single language request shows
  // that they shared one start-up.
  expect(app.sent.filter((url) => url.includes('language-table-list'))).toHaveLength(1);
});

it('offers a retry when the navigator does not load, and starts at the splash once it does', async () => {
  mockFailedLoads = 1;
  const app = await freshShell();
  const view = app.renderShell();
  await advance(app, 0);
  expect(view.getByText(app.keywords.getContentValueFromKey(57))).toBeTruthy();
  expect(app.isReady()).toBe(false);

  // The press clears the failure and raises `attempt`, which runs the load effect again.
  app.fireEvent.press(view.getByRole('button', { name: 'Retry' }));
  await advance(app, 0);
  expect(app.routes()).toEqual(['SplashScreen']);
  await advance(app, 1000);
  await advance(app, 1000);
  expect(app.routes()).toEqual(['WalkThroughScreen']);
});
