/*
 * Checks the paged introduction: which buttons each page offers, how arrows and swipes move it,
 * and how leaving it leads to the login. Fake timers step through the page animation and the login
 * transition, while hand-made layout and scroll events stand in for a real device. Most moves are
 * judged by which buttons are present, because all the pages are rendered together. The leaving
 * tests first replace the navigation call to inspect it, then let the real one run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '../../extensions/navigation';
import { PageRouteAnimation } from '../../extensions/navigationPort';
import { getBoolAsync, initSharedPreferences } from '../../extensions/shared_pref';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { renderScreen } from '../../../test/renderScreen';
import { navigatorKey } from '../navigation/navigatorKey';
import { IS_FIRST_TIME } from '../utils/PrefKeys';
import { LOGIN_TRANSITION_MS, PAGE_ANIMATION_MS } from './WalkThroughScreenState';

const PAGE_WIDTH = 400;
const TITLES = ['Send Parcels Anywhere', 'Track Every Step', 'Safe and On-Time Delivery'];

/**
 * Gives null for a missing button instead of throwing, which lets `shown` report absence. The
 * presses add `!` and so rely on the button being there.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const shown = () => ({
  back: button('Back') !== null,
  next: button('Next') !== null,
  getStarted: button('Get Started') !== null,
});

/**
 * Finds the scroll view by its paging property; the lookup throws unless exactly one element
 * matches.
 */
function pages() {
  return screen.UNSAFE_getByProps({ pagingEnabled: true });
}

/**
 * No real layout happens in a test, so the event supplies the page width that turns offsets into
 * pages.
 */
async function openWalkThrough() {
  await renderScreen('WalkThroughScreen');
  fireEvent(pages(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 600 } } });
}

/**
 * The offset is the page index times the width: page 2 of 0 to 2 lies at 800 in a content 1200
 * wide.
 */
function swipeTo(page: number) {
  fireEvent.scroll(pages(), {
    nativeEvent: {
      contentOffset: { x: page * PAGE_WIDTH, y: 0 },
      contentSize: { width: PAGE_WIDTH * 3, height: 600 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 600 },
    },
  });
}

beforeAll(() => initJsonFile());

// The clock is faked before the screen renders, so that its animations run on it. Storage is
// emptied before the preferences are set up, so no first-run flag is carried over from the test
// before.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await initSharedPreferences();
});

// Restoring the mocks gives back the real `launch`, which the last test needs to reach the login.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the pages', () => {
  it('each shows its own picture, title and subtitle', async () => {
    await openWalkThrough();
    // All three titles are found without moving, so a visible title says nothing about the current
    // page.
    for (const title of TITLES) expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText('Follow your courier on the map from pickup to delivery.')).toBeTruthy();
    for (const title of TITLES) expect(screen.getByLabelText(title)).toBeTruthy();
  });

  it('moves with the arrows: no back arrow on the first page, the button instead of the arrow on the last', async () => {
    await openWalkThrough();
    // The buttons are compared right after each press, before the clock moves: the current page
    // changes with the tap. The animation is then run to its end before the next press.
    expect(shown()).toEqual({ back: false, next: true, getStarted: false });
    fireEvent.press(button('Next')!);
    expect(shown()).toEqual({ back: true, next: true, getStarted: false });
    await act(async () => jest.advanceTimersByTime(PAGE_ANIMATION_MS));
    fireEvent.press(button('Next')!);
    expect(shown()).toEqual({ back: true, next: false, getStarted: true });
    await act(async () => jest.advanceTimersByTime(PAGE_ANIMATION_MS));
    fireEvent.press(button('Back')!);
    expect(shown()).toEqual({ back: true, next: true, getStarted: false });
  });

  it('follows a swipe: swiping to the last page shows the button', async () => {
    await openWalkThrough();
    // Goes from the first page straight to the third, so the page must come from the offset and
    // not from counting steps.
    act(() => swipeTo(2));
    expect(shown()).toEqual({ back: true, next: false, getStarted: true });
    act(() => swipeTo(0));
    expect(shown()).toEqual({ back: false, next: true, getStarted: false });
  });

  it('animates an arrow’s move in 800 ms without jumping back to the pages it passes', async () => {
    await openWalkThrough();
    fireEvent.press(button('Next')!);
    // A quarter of 800 ms is 200 ms, well before the move ends.
    await act(async () => jest.advanceTimersByTime(PAGE_ANIMATION_MS / 4));
    // Still near the first page, and yet the second is the current one.
    expect(shown().back).toBe(true);
    await act(async () => jest.advanceTimersByTime(PAGE_ANIMATION_MS));
    expect(screen.getByRole('button', { name: '2/3' })).toBeSelected();
  });
});

describe('leaving', () => {
  it.each([
    ['skip on the first page', () => fireEvent.press(button('Skip')!)],
    [
      'the button of the last page',
      () => {
        act(() => swipeTo(2));
        fireEvent.press(button('Get Started')!);
      },
    ],
  ])('by %s clears the first-run flag, then opens the login with a 1 s scale', async (_case, leave) => {
    await openWalkThrough();
    // Records the flag at the moment of the launch. An unset flag would read as true, so the
    // single false expected below shows that it was written first.
    const flagWhenOpened: boolean[] = [];
    const launch = jest.spyOn(navigation, 'launch').mockImplementation(async () => {
      flagWhenOpened.push(getBoolAsync(IS_FIRST_TIME, { defaultValue: true }));
      return undefined;
    });
    leave();
    // A second tap while leaving opens nothing more.
    fireEvent.press(button('Skip')!);
    // Lets the pending promises settle, since the launch follows an awaited write of the flag.
    await act(async () => undefined);
    // Comparing the whole list of calls also catches a second launch.
    expect(launch.mock.calls).toEqual([
      [
        'LoginScreen',
        undefined,
        { isNewTask: true, pageRouteAnimation: PageRouteAnimation.Scale, duration: LOGIN_TRANSITION_MS },
      ],
    ]);
    expect(flagWhenOpened).toEqual([false]);
  });

  it('lands on the login screen', async () => {
    await openWalkThrough();
    fireEvent.press(button('Skip')!);
    await act(async () => jest.advanceTimersByTime(LOGIN_TRANSITION_MS));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('LoginScreen');
  });
});
