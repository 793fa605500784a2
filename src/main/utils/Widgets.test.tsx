/*
 * Renders the shared screen pieces with React Native Testing Library and checks the host views,
 * styles and props that come out, then calls the link, map and marker functions directly. The
 * theme colour, the store, the toast log and the asset table are module state shared between
 * tests, so the hooks set them up before a test and put the dark mode and the spies back after it.
 * Colours are passed in as ARGB numbers and expected as RRGGBBAA text. Outside effects are
 * replaced: closing a screen is a mock, and `Linking` is spied on inside the tests that launch
 * something.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { finish } from '../../extensions/navigation';
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../store/AppStore';
import { ColorUtils, DEFAULT_PRIMARY_COLOR } from './Colors';
import {
  CalendarIcon,
  commonAppBarWidget,
  commonButton,
  commonCachedNetworkImage,
  commonInputDecoration,
  commonLaunchUrl,
  createMarkerIconFromAsset,
  emptyWidget,
  enableBidOptionWidget,
  loaderWidget,
  NO_DATA_IMAGE,
  openMap,
  outlineButton,
  PLACEHOLDER_IMAGE,
  registerAssetImages,
  scheduleOptionWidget,
} from './Widgets';

// Jest moves this call above the imports, so Widgets.tsx gets the mock as well and a press on the
// back button is counted instead of navigating.
jest.mock('../../extensions/navigation', () => ({ finish: jest.fn() }));

/**
 * The default primary colour as style text, with the alpha byte moved from the front to the end:
 * 0xff573391 becomes #573391FF.
 */
const PRIMARY = '#573391FF';

// The numbers stand in for the ids that Metro gives to bundled pictures. Without an entry
// `AssetImage` may get no source and then draws a bare view with the same test id, which has
// neither the tint nor the source prop checked below.
beforeAll(() => {
  registerAssetImages({ [PLACEHOLDER_IMAGE]: 101, [NO_DATA_IMAGE]: 102, 'assets/profile.png': 103 });
});

// `colorPrimary` is a mutable field, the toast tests compare the whole message list, and `finish`
// is expected exactly once, so what an earlier test left behind would change the results.
beforeEach(() => {
  ColorUtils.colorPrimary = DEFAULT_PRIMARY_COLOR;
  clearShownMessages();
  jest.clearAllMocks();
});

/**
 * Lets a query also match elements hidden from accessibility. In the checks for an absent icon
 * this makes the query wider, so a hidden icon would be found too.
 */
const hidden = { includeHiddenElements: true };

// The nearest host view above an element.
function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  // Host elements have a text type such as "View", while components have a function or object
  // type. The loop therefore skips the component layers between a text and the view that carries
  // its layout style.
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('No host parent');
  return parent;
}

/**
 * Has the shape of the load event that expo-image receives from the native side. `NetworkImage`
 * ignores the contents; the event's arrival alone switches it to loaded.
 */
const loadEvent = (url: string) => ({
  nativeEvent: { source: { url, width: 1, height: 1, mediaType: null }, cacheType: 'none' },
});

// The store outlives a single test, so dark mode must be switched off again for the tests that
// expect light colours. Restoring the mocks gives `Linking` its real functions back.
afterEach(async () => {
  await appStore.setDarkMode(false);
  jest.restoreAllMocks();
});

describe('commonAppBarWidget', () => {
  it('without showBack has no back button and a title spacing of 20', () => {
    render(commonAppBarWidget('Orders', { showBack: false }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The margin is set on the view around the title, not on the text itself, hence the step up to
    // the parent.
    expect(hostParent(screen.getByText('Orders'))).toHaveStyle({ marginLeft: 20 });
  });

  it('by default has a white back button that closes the screen, and a title spacing of 2', () => {
    render(commonAppBarWidget('Orders'));
    const back = screen.getByRole('button', { name: 'Back' });
    expect(screen.getByTestId('icon-arrow_back', hidden)).toHaveProp('color', '#FFFFFFFF');
    expect(hostParent(screen.getByText('Orders'))).toHaveStyle({ marginLeft: 2 });
    fireEvent.press(back);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('draws a white bold 18 title on the primary colour with rounded bottom corners only', () => {
    render(commonAppBarWidget('Orders'));
    expect(screen.getByText('Orders')).toHaveStyle({ color: '#FFFFFFFF', fontSize: 18, fontWeight: '700' });
    // Just the listed properties are compared. With no safe-area provider around the bar, its top
    // padding falls back to 0.
    expect(screen.getByTestId('app-bar')).toHaveStyle({
      backgroundColor: PRIMARY,
      borderBottomLeftRadius: 20,
      borderBottomRightRadius: 20,
    });
  });

  it('uses the given title view, back view, actions and bottom part', () => {
    // `showBack` keeps its default of true, so the given back view takes the leading place and the
    // standard back button is not drawn.
    render(
      commonAppBarWidget('ignored', {
        titleWidget: <Text>Custom title</Text>,
        backWidget: <Text>Custom back</Text>,
        actions: [<Text key="a">Filter</Text>],
        bottom: <Text>Tabs</Text>,
      }),
    );
    expect(screen.queryByText('ignored')).toBeNull();
    ['Custom title', 'Custom back', 'Filter', 'Tabs'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('buttons', () => {
  it('commonButton is primary with white bold 16 text and calls onTap', () => {
    const onTap = jest.fn();
    // With no colour given, `CommonButton` hands undefined to `AppButton`, so the primary fill
    // expected here is settled there.
    render(commonButton('Save', onTap));
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({
      backgroundColor: PRIMARY,
      borderRadius: 10,
      paddingLeft: 16,
      paddingTop: 14,
    });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#FFFFFFFF', fontSize: 16, fontWeight: '700' });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('commonButton with a width of 200 is 200 wide', () => {
    render(
      <View testID="box">
        {commonButton('Save', jest.fn(), { width: 200, color: 0xff00ff00, size: 14 })}
      </View>,
    );
    // Two steps up: the first reaches the host view around the button, the second the box of
    // `CommonButton` that holds the width. A wrapper added to or removed from `AppButton` changes
    // this count.
    expect(hostParent(hostParent(screen.getByRole('button', { name: 'Save' })))).toHaveStyle({ width: 200 });
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ backgroundColor: '#00FF00FF' });
    expect(screen.getByText('Save')).toHaveStyle({ fontSize: 14 });
  });

  it('outlineButton with a colour draws both its text and its outline in it', () => {
    render(outlineButton('Cancel', jest.fn(), { color: 0xffff0000 }));
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({
      borderColor: '#FF0000FF',
      borderWidth: 1,
      borderRadius: 10,
    });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#FF0000FF' });
  });

  it('outlineButton without a colour uses the border colour and the primary text colour', () => {
    render(outlineButton('Cancel', jest.fn()));
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({ borderColor: '#EAEAEAFF' });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#2E3033FF' });
  });
});

describe('option tiles', () => {
  // An unselected tile keeps its 1-wide border in both modes and only the colour changes, so the
  // tile's size does not depend on the theme.
  it.each([
    ['dark', true, '#00000000'],
    ['light', false, '#EAEAEAFF'],
  ])('an unselected tile in %s mode has a %s border', async (_mode, dark, borderColor) => {
    await appStore.setDarkMode(dark);
    render(scheduleOptionWidget(false, 'Deliver Now'));
    const tile = screen.getByTestId('option-tile:Deliver Now');
    expect(tile).toHaveStyle({ borderColor, borderWidth: 1, borderTopLeftRadius: 10, padding: 16 });
  });

  it('a selected tile is filled with the primary colour, with white icon and title', () => {
    render(enableBidOptionWidget(true, 'Bid'));
    const tile = screen.getByTestId('option-tile:Bid');
    expect(tile).toHaveStyle({ backgroundColor: PRIMARY, borderColor: PRIMARY });
    expect(screen.getByText('Bid')).toHaveStyle({ color: '#FFFFFFFF' });
    expect(screen.getByTestId('icon-handshake', hidden)).toHaveProp('width', 24);
  });

  it('an unselected tile uses the card colour and the primary text colour', () => {
    render(enableBidOptionWidget(false, 'Bid'));
    expect(screen.getByTestId('option-tile:Bid')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
    expect(screen.getByText('Bid')).toHaveStyle({ color: '#2E3033FF' });
  });

  it('the schedule tile shows the calendar only for exactly the text of keyword 96', () => {
    // The text is looked up rather than written out, because the tile compares its title with the
    // same lookup.
    const scheduled = getContentValueFromKey(96);
    const { rerender } = render(scheduleOptionWidget(false, scheduled));
    expect(screen.getByTestId('icon-calendar', hidden)).toHaveProp('width', 18);
    // One trailing space is enough to miss the strict comparison, so the tile falls back to the
    // clock.
    rerender(scheduleOptionWidget(false, `${scheduled} `));
    expect(screen.queryByTestId('icon-calendar', hidden)).toBeNull();
    expect(screen.getByTestId('icon-clock', hidden)).toHaveProp('width', 18);
  });
});

describe('commonCachedNetworkImage', () => {
  // `validate` is expected to reduce all four values, the word "null" included, to an empty path.
  // The given radius of 4 replaces the placeholder's default of 10.
  it.each([[null], [undefined], [''], ['null']])('of %p is the placeholder', (url) => {
    render(commonCachedNetworkImage(url, 40, { height: 30, radius: 4 }));
    expect(screen.getByTestId(`asset:${PLACEHOLDER_IMAGE}`)).toHaveStyle({
      width: 40,
      height: 30,
      borderRadius: 4,
    });
  });

  it('of a web address is a cached network image, with the placeholder until it has loaded', () => {
    const url = 'https://example.com/a.png';
    render(commonCachedNetworkImage(url, 40, { height: 40, fit: 'contain' }));
    const image = screen.getByTestId(`network:${url}`);
    expect(image).toHaveProp('cachePolicy', 'memory-disk');
    expect(image).toHaveProp('contentFit', 'contain');
    // While loading, the placeholder lies over the network image, so both are in the tree until
    // the load event removes the upper one.
    expect(screen.getByTestId(`asset:${PLACEHOLDER_IMAGE}`)).toBeTruthy();
    fireEvent(image, 'load', loadEvent(url));
    expect(screen.queryByTestId(`asset:${PLACEHOLDER_IMAGE}`)).toBeNull();
  });

  it('shows the placeholder in place of a network image that fails to load', () => {
    const url = 'http://example.com/missing.png';
    render(commonCachedNetworkImage(url, 40));
    // A failure replaces the whole network view. The failed state lasts until a different address
    // gives the component a new key.
    fireEvent(screen.getByTestId(`network:${url}`), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId(`network:${url}`)).toBeNull();
    expect(screen.getByTestId(`asset:${PLACEHOLDER_IMAGE}`)).toBeTruthy();
  });

  it('of an asset path is that picture with corners of 10', () => {
    render(commonCachedNetworkImage('assets/profile.png', 50, { height: 50 }));
    const image = screen.getByTestId('asset:assets/profile.png');
    expect(image).toHaveProp('source', 103);
    expect(image).toHaveStyle({ borderRadius: 10, width: 50, height: 50 });
  });
});

describe('empty and loading states', () => {
  it('emptyWidget is the no-data picture, 80 by 80, tinted with the primary colour', () => {
    render(emptyWidget());
    expect(screen.getByTestId(`asset:${NO_DATA_IMAGE}`)).toHaveStyle({
      width: 80,
      height: 80,
      tintColor: PRIMARY,
    });
  });

  it('loaderWidget is a progress indicator of six dots', () => {
    // Fake timers must be on before the render, because the animation loop starts in the mount
    // effect.
    jest.useFakeTimers();
    render(loaderWidget());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    const dots = screen.getByTestId('loader-dots');
    expect(dots).toHaveStyle({ width: 50, height: 50 });
    // One child per hexagon corner. The radius is (50 - 10) / 2 = 20, so the first dot lies at
    // left 20, top 0 and the fourth at left 20, top 40, which just fills the box of 50.
    expect(dots.children).toHaveLength(6);
    // Unmounting runs the effect's cleanup, which stops the loop while the fake timers are still
    // in place.
    screen.unmount();
    jest.useRealTimers();
  });
});

describe('commonInputDecoration', () => {
  it('is filled with the primary colour at 6 %, outlined with corners of 10', () => {
    const decoration = commonInputDecoration({ hintText: 'Name', suffixIcon: CalendarIcon });
    // The alpha bytes come from percentages: 6 % of 255 is 15.3, giving 0x0f for the fill, and 90
    // % is 229.5, giving 0xe6 for the enabled border.
    expect(decoration).toMatchObject({
      hintText: 'Name',
      hintStyle: { fontSize: 16, color: '#9E9E9EFF' },
      isDense: true,
      contentPadding: { left: 16, top: 16, right: 16, bottom: 16 },
      filled: true,
      fillColor: 0x0f573391,
      errorMaxLines: 3,
      counterText: '',
      enabledBorder: { radius: 10, width: 1, color: 0xe6573391 },
      focusedBorder: { radius: 10, width: 1, color: DEFAULT_PRIMARY_COLOR },
      errorBorder: { color: 0xfff44336 },
      focusedErrorBorder: { color: 0xfff44336 },
    });
    expect(decoration.disabledBorder).toBeUndefined();
    // The suffix is already an element built by the decoration; the fragment turns the optional
    // node into something `render` accepts.
    render(<>{decoration.suffixIcon}</>);
    expect(screen.getByTestId('icon-calendar', hidden)).toHaveProp('width', 22);
  });

  it('has an empty hint and no icons by default', () => {
    const decoration = commonInputDecoration();
    expect(decoration.hintText).toBe('');
    expect(decoration.prefixIcon).toBeUndefined();
    expect(decoration.suffixIcon).toBeUndefined();
  });
});

describe('commonLaunchUrl', () => {
  // The scheme is lower-cased for the comparison only, so the last link passes the check yet
  // reaches `openURL` in its original capitals.
  it.each([
    'https://example.com/page',
    'http://example.com',
    'tel:+15551234567',
    'mailto:help@example.com',
    'sms:+15551234567',
    'HTTPS://EXAMPLE.COM',
  ])('opens %s outside the app', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await commonLaunchUrl(url);
    expect(open).toHaveBeenCalledWith(url);
    expect(shownMessages()).toEqual([]);
  });

  // The first four have a scheme outside the list, the last two have none. The refusal is thrown
  // inside the function's own try block, so it ends in the same toast as a failed launch.
  it.each([
    'javascript:alert(1)',
    'file:///data/data/app/shared_prefs.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://contacts/people/1',
    'example.com/page',
    '',
  ])('does not open %p and says so', async (url) => {
    // The spy would succeed if called, so a missing call can only come from the scheme check.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await commonLaunchUrl(url);
    expect(open).not.toHaveBeenCalled();
    expect(shownMessages()).toEqual([{ kind: 'toast', text: `${getContentValueFromKey(352)}: ${url}` }]);
  });

  it('shows the failure text with the link when the launch fails', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity'));
    await expect(commonLaunchUrl('https://example.com/x')).resolves.toBeUndefined();
    expect(shownMessages()).toEqual([
      { kind: 'toast', text: `${getContentValueFromKey(352)}: https://example.com/x` },
    ]);
  });
});

describe('openMap', () => {
  it('opens the directions link between the two points', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMap(23.0, 72.5, 23.1, 72.6);
    const url = new URL(open.mock.calls[0][0]);
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/maps/dir/');
    // Decoding first makes the check independent of whether the commas are escaped. The whole
    // number 23 is written as 23.0, while 72.5 goes through unchanged.
    expect(decodeURIComponent(url.search)).toBe('?api=1&origin=23.0,72.5&destination=23.1,72.6');
  });

  it('writes each coordinate as the shortest text that reads back the same', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // In floating point -0.1 - 0.2 is -0.30000000000000004, and `String` writes 1e-7 in exponent
    // form; neither is rounded.
    await openMap(-0.1 - 0.2, 100, 1e-7, -73.98765432101234);
    expect(open.mock.calls[0][0]).toContain(
      '&origin=-0.30000000000000004,100.0&destination=1e-7,-73.98765432101234',
    );
  });

  // The spies are wrapped in functions because the table is built before any test runs. Made at
  // once, they would be active in earlier tests and be removed by the first `afterEach`.
  it.each([
    ['no app can open it', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    ['the check fails', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('x'))],
    [
      'the launch fails',
      () => {
        // The check has to say yes here, otherwise `openMap` would fail before it reached the
        // launch.
        jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('x'));
      },
    ],
  ])('fails with the text of keyword 263 when %s', async (_case, arrange) => {
    arrange();
    await expect(openMap(1, 2, 3, 4)).rejects.toThrow(getContentValueFromKey(263));
  });
});

describe('createMarkerIconFromAsset', () => {
  it('gives the picture of an asset path, and the placeholder for a path the app does not ship', async () => {
    registerAssetImages({ 'assets/ic_assigned_marker.png': 201 });
    await expect(createMarkerIconFromAsset('assets/ic_assigned_marker.png')).resolves.toBe(201);
    // 101 is the placeholder's number from `beforeAll`, so this expectation also needs the
    // registration above to add to the earlier entries, not replace them.
    await expect(createMarkerIconFromAsset('assets/nothing.png')).resolves.toBe(101);
  });
});
