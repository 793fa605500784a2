/*
 * Pins down the exact style objects the decoration helpers return. Colours go in as numbers with
 * the alpha byte first and come out as hex strings with it last. The tests share two pieces of
 * global state, the palette and the store's dark mode, which some of them change, so both are put
 * back after each test.
 */
import { autorun } from 'mobx';

import { appStore } from '../main/store/AppStore';
import { ColorUtils } from '../main/utils/Colors';
import {
  boxDecorationDefault,
  boxDecorationRoundedWithShadow,
  boxDecorationWithRoundedCorners,
  boxDecorationWithShadow,
  defaultBoxShadow,
  dialogShape,
  radius,
  radiusOnly,
} from './decorations';

/**
 * Copied at load time, before a test can apply theme colours.
 */
const initialPalette = { ...ColorUtils };
// The values are written back into the same palette object, because the decorations module reads
// that object when called. Without this, the dark box colour applied in one test would replace the
// black that the later observer test expects.
afterEach(async () => {
  Object.assign(ColorUtils, initialPalette);
  await appStore.setDarkMode(false);
});

const corners = (r: number) => ({
  borderTopLeftRadius: r,
  borderTopRightRadius: r,
  borderBottomLeftRadius: r,
  borderBottomRightRadius: r,
});
/**
 * The alpha byte is 6.5 % of 255, about 16.6, which gives 17 or hex 11.
 */
const softShadow = [{ offsetX: 0, offsetY: 0, color: '#9E9E9E11', blurRadius: 4, spreadDistance: 0.5 }];

describe('radii and shapes', () => {
  it('gives all corners 10 by default and for dialogs', () => {
    expect(radius()).toEqual(corners(10));
    expect(radius(4)).toEqual(corners(4));
    expect(dialogShape()).toEqual(corners(10));
  });

  it('radiusOnly leaves the corners not given at 0', () => {
    expect(radiusOnly({ topLeft: 10 })).toEqual({
      borderTopLeftRadius: 10,
      borderTopRightRadius: 0,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
  });
});

describe('shadows', () => {
  it('defaults to one soft grey shadow without offset', () => {
    expect(defaultBoxShadow()).toEqual(softShadow);
    expect(defaultBoxShadow({ shadowColor: 0xff000000, blurRadius: 8 })).toEqual([
      { offsetX: 0, offsetY: 0, color: '#000000FF', blurRadius: 8, spreadDistance: 0.5 },
    ]);
  });

  it('boxDecorationDefault is a white rectangle with corners of 10 and the soft shadow', () => {
    expect(boxDecorationDefault()).toEqual({
      backgroundColor: '#FFFFFFFF',
      ...corners(10),
      boxShadow: softShadow,
    });
    // A border adds exactly two keys; without one, as above, neither key appears.
    expect(
      boxDecorationDefault({ border: { width: 1, color: 0xffeaeaea }, borderRadius: radius(4) }),
    ).toEqual({
      backgroundColor: '#FFFFFFFF',
      borderWidth: 1,
      borderColor: '#EAEAEAFF',
      ...corners(4),
      boxShadow: softShadow,
    });
  });

  // The spread is handed on as undefined, so the parameter default of 0.5 still applies.
  it('boxDecorationWithShadow keeps the default blur and spread where not given', () => {
    expect(boxDecorationWithShadow(0xff1e1e1e, radius(6), { blurRadius: 10 })).toEqual({
      backgroundColor: '#1E1E1EFF',
      ...corners(6),
      boxShadow: [{ ...softShadow[0], blurRadius: 10 }],
    });
  });

  it('boxDecorationRoundedWithShadow rounds every corner to the radius', () => {
    expect(boxDecorationRoundedWithShadow(12, 0xffffffff)).toEqual({
      backgroundColor: '#FFFFFFFF',
      ...corners(12),
      boxShadow: softShadow,
    });
  });
});

describe('boxDecorationWithRoundedCorners', () => {
  // The given corners of 4 must not survive next to the 50 % radius.
  it('drops the corner radii of a circle', () => {
    const circle = boxDecorationWithRoundedCorners({ boxShape: 'circle', borderRadius: radius(4) });
    expect(circle).toEqual({ backgroundColor: '#FFFFFFFF', borderRadius: '50%' });
  });

  // Colour 0 is fully transparent black and still counts as a border, because the helper tests the
  // border object and not its colour.
  it('has no shadow, corners of 10 by default, and the given border', () => {
    expect(boxDecorationWithRoundedCorners({ border: { width: 1, color: 0 } })).toEqual({
      backgroundColor: '#FFFFFFFF',
      borderWidth: 1,
      borderColor: '#00000000',
      ...corners(10),
    });
  });

  it('defaults to black in dark mode until the theme colour is applied, then to the dark box colour', async () => {
    // The order matters: dark mode comes on while the palette has no dark box colour yet, so the
    // fallback to black shows first.
    await appStore.setDarkMode(true);
    expect(boxDecorationWithRoundedCorners().backgroundColor).toBe('#000000FF');
    ColorUtils.updateColors('#573391');
    expect(boxDecorationWithRoundedCorners().backgroundColor).toBe('#2F2F2FFF');
    await appStore.setDarkMode(false);
    expect(boxDecorationWithRoundedCorners().backgroundColor).toBe('#FFFFFFFF');
  });

  it('redraws an observer that uses the default background when dark mode changes', async () => {
    const seen: unknown[] = [];
    // The function runs once at once, recording white, and again when dark mode changes, recording
    // black. Disposing it keeps the reset after the test from triggering another run.
    const dispose = autorun(() => seen.push(boxDecorationWithRoundedCorners().backgroundColor));
    await appStore.setDarkMode(true);
    dispose();
    expect(seen).toEqual(['#FFFFFFFF', '#000000FF']);
  });

  it('keeps a given background in either mode', async () => {
    await appStore.setDarkMode(true);
    expect(boxDecorationWithRoundedCorners({ backgroundColor: 0xff573391 }).backgroundColor).toBe(
      '#573391FF',
    );
  });
});
