/*
 * Runs the navigation helpers against the real navigator, rendered with its real screens, and the
 * location check against an in-memory platform. Tests open screens through `track`, close them in
 * various ways, then compare the route stack with what each launch resolved with. The clock is
 * faked, so transitions move on only when `settle` advances it. The navigator key, the permission
 * fake and the shown messages are shared between tests.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { TransitionPresets } from '@react-navigation/stack';

import { getContentValueFromKey, initJsonFile } from '../languageConfiguration/LanguageDataConstant';
import { AppNavigator, loadScreen } from '../main/navigation/AppNavigator';
import { launchPropsOf } from '../main/navigation/launches';
import { navigatorKey } from '../main/navigation/navigatorKey';
import { type RouteName, routeNames } from '../main/navigation/routes';
import { standardRouteOptions } from '../main/navigation/transitions';
import { appStore } from '../main/store/AppStore';
import { navigationTheme } from '../main/utils/dynamicTheme';
import { locationPermissions } from '../platform/permissions/memory';
import { memoryScreenOrientation as screenOrientation } from '../platform/orientation/memory';
import {
  afterBuildCreated,
  checkPermission,
  finish,
  getContext,
  hideKeyboard,
  launch,
  PageRouteAnimation,
  pop,
  push,
  setOrientationPortrait,
} from './navigation';
import { initSharedPreferences } from './shared_pref';
import { clearShownMessages, shownMessages } from './toast';

function renderNavigator(initialRouteName: RouteName = 'LoginScreen') {
  return render(
    <AppNavigator
      theme={navigationTheme(appStore.lightTheme)}
      standardOptions={standardRouteOptions(appStore.lightTheme)}
      title="Test"
      initialRouteName={initialRouteName}
    />,
  );
}

function stack(): string[] {
  // Bottom screen first; an empty list while there is no navigator state.
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Runs the transitions and whatever they started. Screens with a running clock or a looping animation
 * never run out of timers, so the clock moves on by a few seconds rather than to the end.
 */
async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

/** Starts a launch and keeps what it resolves with. */
async function track(open: () => Promise<unknown>): Promise<{ result: unknown; settled: boolean }> {
  // One object, filled in later: a caller sees the outcome when the screen closes, long after
  // `track` has returned. Destructuring it would freeze the values at the moment of opening.
  const tracked = { result: undefined as unknown, settled: false };
  await act(async () => {
    // Not awaited, because a launch resolves when its screen closes; waiting here would never end
    // for a screen that stays open.
    void open().then((value) => {
      tracked.result = value;
      tracked.settled = true;
    });
  });
  await settle();
  return tracked;
}

// Screens load on demand; loaded up front, they open within the transition.
// Screens read the preference store as they open (the chat its user's id).
beforeAll(() => Promise.all([initSharedPreferences(), ...routeNames.map(loadScreen)]));

beforeEach(() => {
  // Must come before the render, so that the timers of the transitions land on the clock that
  // `settle` moves.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('launch and finish', () => {
  it('opens the screen with its props and resolves with the value it finishes with', async () => {
    renderNavigator();
    const opened = await track(() => launch('OrderDetailScreen', { orderId: 42 }));
    expect(stack()).toEqual(['LoginScreen', 'OrderDetailScreen']);
    // The screen got its props: its title carries the id it was opened with.
    expect(screen.getByText(' # 42')).toBeTruthy();
    expect(opened.settled).toBe(false);

    await act(async () => finish({ picked: 7 }));
    await settle();
    expect(stack()).toEqual(['LoginScreen']);
    expect(opened).toEqual({ settled: true, result: { picked: 7 } });
  });

  it('resolves with nothing when the screen is closed by the back button', async () => {
    renderNavigator();
    const opened = await track(() => launch('LanguageScreen'));
    // Goes round `pop`, so no result is stored for the route and the launch settles with
    // undefined.
    await act(async () => navigatorKey.goBack());
    await settle();
    expect(opened).toEqual({ settled: true, result: undefined });
  });

  it('keeps each screen its own props and result when one route is opened twice', async () => {
    renderNavigator();
    const callback = jest.fn();
    const first = await track(() => launch('UserCitySelectScreen', { isBack: true, onUpdate: callback }));
    const second = await track(() => launch('UserCitySelectScreen', { isBack: false }));
    // Both routes share a name, so the props can't be told apart by it; each is looked up through
    // its own route params, lowest in the stack first.
    const props = (navigatorKey.getRootState()?.routes ?? [])
      .filter((route) => route.name === 'UserCitySelectScreen')
      .map((route) => launchPropsOf(route.params));
    expect(props).toEqual([{ isBack: true, onUpdate: callback }, { isBack: false }]);

    // Acts on the top route alone: the result is stored for the second opening, and the first
    // stays pending until its own `pop`.
    await act(async () => pop('second'));
    await settle();
    expect(second.result).toBe('second');
    expect(first.settled).toBe(false);
    await act(async () => pop('first'));
    await settle();
    expect(first.result).toBe('first');
  });

  it('with isNewTask leaves only the opened screen, and the cleared screens resolve with nothing', async () => {
    renderNavigator();
    const cleared = await track(() => launch('ChatScreen', { userData: null }));
    await track(() => push('OrderDetailScreen', { orderId: 1 }));
    expect(stack()).toEqual(['LoginScreen', 'ChatScreen', 'OrderDetailScreen']);

    // A reset rather than a push: both screens above the login screen and the login screen itself
    // go, which leaves nothing to go back to.
    await track(() => launch('ChangePasswordScreen', {}, { isNewTask: true }));
    expect(stack()).toEqual(['ChangePasswordScreen']);
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(cleared).toEqual({ settled: true, result: undefined });
    expect(screen.getByText(getContentValueFromKey(49))).toBeTruthy();
  });

  it('settles a screen closed or cleared in the same moment it was opened', async () => {
    renderNavigator();
    const settled: unknown[] = [];
    // All four calls run before React renders again, so none of the launches can count on a later
    // state event to notice its route. The first screen is closed with 7; the second is wiped by
    // the reset and gives undefined, hence [7, undefined].
    await act(async () => {
      void launch('LanguageScreen').then((value) => settled.push(value));
      finish(7);
      void launch('OrderDetailScreen', { orderId: 1 }).then((value) => settled.push(value));
      void launch('ChangePasswordScreen', {}, { isNewTask: true });
    });
    await settle();
    expect(stack()).toEqual(['ChangePasswordScreen']);
    expect(settled).toEqual([7, undefined]);
  });

  it('does nothing when finishing or popping the first screen', async () => {
    renderNavigator();
    await act(async () => {
      // With one route there is nothing to go back to, so both calls return before they store a
      // result or dispatch anything.
      finish('x');
      pop();
    });
    await settle();
    expect(stack()).toEqual(['LoginScreen']);
  });

  it('opens a screen launched before the navigator exists once it is ready', async () => {
    // Kept as a promise instead of awaited: the screen opens only after the render below, and the
    // promise settles only at `finish(5)`.
    const opened = launch('OrderDetailScreen', { orderId: 5 });
    expect(getContext()).toBeUndefined();
    renderNavigator();
    await settle();
    expect(getContext()).toBe(navigatorKey);
    expect(stack()).toEqual(['LoginScreen', 'OrderDetailScreen']);
    await act(async () => finish(5));
    await settle();
    await expect(opened).resolves.toBe(5);
  });
});

describe('transitions of an opened screen', () => {
  it.each([
    [PageRouteAnimation.Slide, undefined, 400],
    [PageRouteAnimation.Fade, 1000, 1000],
  ])('%s with duration %s opens in %s ms', async (animation, duration, expected) => {
    renderNavigator();
    await track(() => launch('LanguageScreen', undefined, { pageRouteAnimation: animation, duration }));
    const { transitionSpec, cardStyleInterpolator } = navigatorKey.getCurrentOptions() as {
      transitionSpec: { open: { animation: string; config: { duration: number } } };
      cardStyleInterpolator: unknown;
    };
    expect(transitionSpec.open).toMatchObject({ animation: 'timing', config: { duration: expected } });
    // The timing alone would not show that the requested animation is in use, so the card style
    // must differ from the standard one too.
    expect(cardStyleInterpolator).not.toBe(TransitionPresets.RevealFromBottomAndroid.cardStyleInterpolator);
  });

  it('opens without a transition, and push always, with the standard Android route of the theme', async () => {
    renderNavigator();
    await track(() => launch('LanguageScreen'));
    expect(navigatorKey.getCurrentOptions()).toMatchObject(TransitionPresets.RevealFromBottomAndroid);
    await track(() => push('NoInternetScreen'));
    expect(navigatorKey.getCurrentOptions()).toMatchObject(TransitionPresets.RevealFromBottomAndroid);
  });
});

describe('checkPermission', () => {
  // The texts have to be loaded for the check on the wording of keyword 310 below.
  beforeAll(() => initJsonFile());

  beforeEach(() => {
    // Leaves the permission granted and the service on, which the first case relies on; the others
    // change what they need.
    locationPermissions.reset();
    clearShownMessages();
  });

  it('is true with the permission and the location service on', async () => {
    await expect(checkPermission()).resolves.toBe(true);
    expect(locationPermissions.opened).toEqual([]);
  });

  it('opens the location settings when the service is off', async () => {
    locationPermissions.permission = 'always';
    locationPermissions.serviceEnabled = false;
    await expect(checkPermission()).resolves.toBe(false);
    expect(locationPermissions.opened).toEqual(['locationSettings']);
  });

  it.each(['denied', 'deniedForever', 'unableToDetermine'] as const)(
    'when %s, says why and opens the app settings',
    async (permission) => {
      locationPermissions.permission = permission;
      // `checkPermission` ignores whether the settings page opened, so the result is false either
      // way.
      locationPermissions.settingsOpen = false;
      await expect(checkPermission()).resolves.toBe(false);
      expect(locationPermissions.opened).toEqual(['appSettings']);
      expect(shownMessages()).toEqual([{ kind: 'toast', text: getContentValueFromKey(310) }]);
      expect(getContentValueFromKey(310)).toMatch(/^Location permission is required/);
    },
  );

  it('never fails, even when the platform does', async () => {
    // The first call has the permission, so it fails at the service check, which is read as off,
    // and again at opening the location settings. `openAppSettings` is not reached yet.
    const failing = {
      requestPermission: jest.fn().mockResolvedValue('whileInUse'),
      isLocationServiceEnabled: jest.fn().mockRejectedValue(new Error('no service')),
      openLocationSettings: jest.fn().mockRejectedValue(new Error('no settings')),
      openAppSettings: jest.fn(),
    };
    await expect(checkPermission(failing)).resolves.toBe(false);
    // A failed request counts as `unableToDetermine`, so the second call takes the path without
    // permission; the single `openAppSettings` call counted below comes from it.
    failing.requestPermission.mockRejectedValue(new Error('no permission service'));
    failing.openAppSettings.mockRejectedValue(new Error('no settings'));
    await expect(checkPermission(failing)).resolves.toBe(false);
    expect(failing.openAppSettings).toHaveBeenCalledTimes(1);
  });
});

describe('small helpers', () => {
  it('afterBuildCreated runs the function once, after the next frame', () => {
    const fn = jest.fn();
    afterBuildCreated(fn);
    expect(fn).not.toHaveBeenCalled();
    // Running the clock to its end is fine here, as no screen is rendered that keeps starting
    // timers.
    jest.runAllTimers();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('hideKeyboard closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    hideKeyboard();
    expect(dismiss).toHaveBeenCalled();
  });

  it('setOrientationPortrait locks the app to portrait', async () => {
    await setOrientationPortrait();
    // The promise resolves even when the lock is refused, since that is merely logged, so the test
    // looks at the lock itself.
    expect(screenOrientation.lockedTo).toBe('portrait');
  });
});
