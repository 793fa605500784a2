/*
 * Pins the colour helpers to exact numbers: packing and opacity, reading hexadecimal text,
 * lightening, the palette reset and the ten-shade swatch. Most cases are tables of input and
 * expected ARGB value, and several compare through `formatArgb` so that a failure prints readable
 * hexadecimal instead of a long decimal. The palette is static state on `ColorUtils` shared by the
 * whole run, so it is copied once at load and put back after each test. Cases that expect
 * `DEFAULT_PRIMARY_COLOR` rely on that restore.
 */
import {
  alphaOf,
  argb,
  colorFromHex,
  ColorUtils,
  createMaterialColor,
  DEFAULT_PRIMARY_COLOR,
  formatArgb,
  hexToArgb,
  toColorString,
  withOpacity,
} from './Colors';
import { FormatException } from './FormatException';

/**
 * The spread takes the static colour fields but not the static methods, which are not enumerable.
 * It has to run before a test changes the palette.
 */
const initialPalette = { ...ColorUtils };
afterEach(() => {
  Object.assign(ColorUtils, initialPalette);
});

describe('colour values', () => {
  it('packs and unpacks ARGB bytes as unsigned numbers', () => {
    const color = argb(0xff, 0x57, 0x33, 0x91);
    expect(color).toBe(0xff573391);
    // `0xff << 24` is negative in signed 32-bit arithmetic; without the final `>>> 0` in `argb`
    // this colour would come out as -11062383.
    expect(color).toBeGreaterThan(0);
    expect(alphaOf(0x80ff0000)).toBe(0x80);
  });

  // Single-digit bytes need their leading zero: unpadded, 0x42000000 would become "#00042".
  it.each([
    [0xff573391, '#573391FF'],
    [0x42000000, '#00000042'],
    [0x00000000, '#00000000'],
    [0x119e9e9e, '#9E9E9E11'],
  ])('writes %s as the style text %s', (color, text) => {
    expect(toColorString(color)).toBe(text);
  });

  // The alpha byte is rounded: 255 × 6.5 / 100 = 16.575 gives 17 (0x11), and 255 × 12 / 100 = 30.6
  // gives 31 (0x1f). The last row shows that the old alpha is replaced, not scaled, as 0x00
  // becomes 0xff.
  it.each([
    [0xff9e9e9e, 6.5, 0x119e9e9e],
    [0xff000000, 26, 0x42000000],
    [0xffffffff, 60, 0x99ffffff],
    [0xffffffff, 12, 0x1fffffff],
    [0xff573391, 0, 0x00573391],
    [0x00573391, 100, 0xff573391],
  ])('puts %s at %s %% opacity', (color, percent, expected) => {
    expect(withOpacity(color, percent)).toBe(expected);
  });

  // NaN fails both comparisons, so it is refused only because the range check is written as a
  // negation.
  it.each([-1, 101, NaN])('refuses the opacity %s', (percent) => {
    expect(() => withOpacity(0xffffffff, percent)).toThrow(RangeError);
  });
});

describe('hexToArgb', () => {
  it.each([
    ['#573391', 0xff573391],
    ['573391', 0xff573391],
    ['#ff0000', 0xffff0000],
    ['#FF0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['#ffffff', 0xffffffff],
    // Only exactly six digits get an opaque alpha; shorter texts are read as they are.
    ['#FFF', 0x00000fff],
    ['##57#3391', 0xff573391],
  ])('reads %s', (text, color) => {
    expect(hexToArgb(text)).toBe(color);
  });

  // `parseInt` alone would accept a minus sign and stop quietly at a space, so the digit pattern
  // must refuse both. The last text has nine valid digits and fails on length alone.
  it.each(['', '#', '#GG0000', '#57 3391', '-573391', '#FF5733910'])('refuses %j', (text) => {
    expect(() => hexToArgb(text)).toThrow('Not a hexadecimal colour');
  });
});

describe('ColorUtils', () => {
  it('starts from the default palette', () => {
    expect(ColorUtils.colorPrimary).toBe(DEFAULT_PRIMARY_COLOR);
    expect(ColorUtils.bottomNavigationColor).toBe(0xffd6cde4);
    expect(ColorUtils.themePrimaryColor).toBeNull();
    expect(ColorUtils.boxColorDark).toBeNull();
  });

  it('colorFromHex also makes the colour the primary colour', () => {
    expect(ColorUtils.colorFromHex('#80FF0000')).toBe(0x80ff0000);
    expect(ColorUtils.colorPrimary).toBe(0x80ff0000);
  });

  it('colorFromHex leaves the primary colour on a text it cannot read', () => {
    expect(() => ColorUtils.colorFromHex('#zz')).toThrow();
    expect(ColorUtils.colorPrimary).toBe(DEFAULT_PRIMARY_COLOR);
  });

  // Each channel moves by 0.9 of its distance to 255: 0x57 is 87, and 87 + 168 × 0.9 = 238.2
  // rounds to 238 (0xee).
  it.each([
    [0xff573391, 0xffeeebf4],
    [0xffff0000, 0xffffe6e6],
    [0x00000000, 0xffe6e6e6],
    [0x0ff73391, 0xfffeebf4],
    [0xffffffff, 0xffffffff],
  ])('lightens %s to %s, fully opaque', (color, expected) => {
    expect(formatArgb(ColorUtils.lightenColor(color))).toBe(formatArgb(expected));
  });

  // "573391" loses its 5 and becomes "ff73391", so red reads as 0xf7 and lightens to 0xfe.
  // "#80FF0000" grows to ten digits, of which the last eight are kept; its alpha then gives way to
  // 0xff.
  it.each([
    ['#573391', 0xffeeebf4],
    ['#ff0000', 0xffffe6e6],
    ['#FF0000', 0xffffe6e6],
    // Its first digit is taken for the "#".
    ['573391', 0xfffeebf4],
    ['#80FF0000', 0xffffe6e6],
  ])('bottomNavigationBarColor of %s', (text, expected) => {
    expect(formatArgb(ColorUtils.bottomNavigationBarColor(text))).toBe(formatArgb(expected));
  });

  it('logs the colours it derives for the bottom bar', () => {
    // `jest.mocked` only changes the type, so `console.log` must already be a mock here or
    // `mockClear` fails.
    const spy = jest.mocked(console.log);
    spy.mockClear();
    ColorUtils.bottomNavigationBarColor('#573391');
    expect(spy).toHaveBeenCalledWith('Original Color: #573391');
    expect(spy).toHaveBeenCalledWith('Lightened Color: 0xFFEEEBF4');
  });

  it.each(['', '#GG'])('bottomNavigationBarColor refuses %j', (text) => {
    expect(() => ColorUtils.bottomNavigationBarColor(text)).toThrow();
  });

  it('updateColors resets the palette from a theme colour text', () => {
    // A value unlike the default, so the match below proves that the field was really reset.
    ColorUtils.borderColor = 0xff123456;
    ColorUtils.updateColors('#ff0000');
    expect({ ...ColorUtils }).toMatchObject({
      themePrimaryColor: 0xffff0000,
      colorPrimary: 0xffff0000,
      colorPrimaryLight: 0xfff5f5f5,
      borderColor: 0xffeaeaea,
      scaffoldSecondaryDark: 0xff1e1e1e,
      scaffoldColorDark: 0xff090909,
      appButtonColorDark: 0xff282828,
      dividerColor: 0xffd3d3d3,
      boxColorDark: 0xff2f2f2f,
      bottomNavigationColor: 0xffffe6e6,
    });
  });

  // Both texts are parsed before the first assignment in `updateColors`; assigning earlier could
  // leave a half-changed palette.
  it('updateColors changes nothing on a text it cannot read', () => {
    const before = { ...ColorUtils };
    expect(() => ColorUtils.updateColors('#nothex')).toThrow();
    expect(() => ColorUtils.updateColors('')).toThrow();
    expect({ ...ColorUtils }).toEqual(before);
  });
});

describe('createMaterialColor', () => {
  it('keeps the colour as its value and as shade 500, darkens to 60 % at 900', () => {
    const swatch = createMaterialColor(0xff573391);
    expect(swatch.value).toBe(0xff573391);
    expect(formatArgb(swatch.shades[500])).toBe('0xFF573391');
    // 87 × 0.6 = 52.2, 51 × 0.6 = 30.6, 145 × 0.6 = 87
    expect(formatArgb(swatch.shades[900])).toBe(formatArgb(argb(0xff, 52, 31, 87)));
    // Integer-like keys are listed in ascending order whatever the order of insertion, so this
    // checks which shades exist, not how they were added.
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
  });

  it('lightens shade 50 45 % of the way to white and darkens by rounding away from zero', () => {
    const swatch = createMaterialColor(0xff000000);
    // 255 × 0.45 = 114.75
    expect(formatArgb(swatch.shades[50])).toBe(formatArgb(argb(0xff, 115, 115, 115)));
    // 5 × -0.1 comes to -0.5 and rounds to -1, so 5 becomes 4 at shade 600.
    expect(createMaterialColor(0xff050505).shades[600]).toBe(argb(0xff, 4, 4, 4));
  });

  it('makes every shade opaque whatever the alpha of the colour', () => {
    // With alpha 0x10, `value` and shade 500 differ: `value` keeps the alpha, the shade gets 0xff.
    const swatch = createMaterialColor(0x10573391);
    expect(Object.values(swatch.shades).every((shade) => alphaOf(shade) === 0xff)).toBe(true);
    expect(swatch.value).toBe(0x10573391);
  });
});

describe('colorFromHex', () => {
  it.each([
    ['#ffffff', 0xffffffff],
    ['#573391', 0xff573391],
    ['573391', 0xff573391],
    ['#80FF0000', 0x80ff0000],
    ['#fff', 0x00000fff],
    ['##ff0000', 0xffff0000],
  ])('%p is %s', (text, color) => {
    expect(colorFromHex(text)).toBe(color);
  });

  it('changes no stored colour', () => {
    colorFromHex('#112233');
    expect(ColorUtils.colorPrimary).toBe(DEFAULT_PRIMARY_COLOR);
  });

  // "#ff 000" still has six characters once the "#" is gone, so it gets the "FF" prefix and fails
  // on the space.
  it.each(['', '#', '#GG0000', 'red', '#ff 000'])('rejects %p with a format error', (text) => {
    expect(() => colorFromHex(text)).toThrow(FormatException);
  });
});
