/*
 * Checks the style objects that the three builders return, first with defaults and then with
 * options. The default colours come from display constants that setDisplayColorsForDarkMode
 * switches for the whole module, so cases share that state.
 */
import { setDisplayColorsForDarkMode } from '../main/utils/Constants';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from './textStyles';

// Without this reset, the dark colours would leak into later cases that expect the light defaults.
afterEach(() => setDisplayColorsForDarkMode(false));

describe('text styles', () => {
  it('default to the display colours, sizes and weights', () => {
    expect(boldTextStyle()).toEqual({
      color: '#2E3033FF',
      fontSize: 16,
      fontFamily: 'Lato_700Bold',
      fontWeight: '700',
      textDecorationLine: 'none',
    });
    // No textDecorationLine here, unlike the other two styles, so this text leaves the property
    // unset.
    expect(primaryTextStyle()).toEqual({
      color: '#2E3033FF',
      fontSize: 16,
      fontFamily: 'Lato_400Regular',
      fontWeight: '400',
    });
    expect(secondaryTextStyle()).toEqual({
      color: '#757575FF',
      fontSize: 14,
      fontFamily: 'Lato_400Regular',
      fontWeight: '400',
      textDecorationLine: 'none',
    });
  });

  it('take the dark-mode colours when built after the switch', () => {
    // Must precede the builders: each resolves its colour when called.
    setDisplayColorsForDarkMode(true);
    expect(boldTextStyle().color).toBe('#FFFFFFFF');
    expect(primaryTextStyle().color).toBe('#FFFFFFFF');
    expect(secondaryTextStyle().color).toBe('#EAEAEAFF');
  });

  it('take the options given', () => {
    // The number carries alpha first and the string carries it last: 0xff573391 becomes #573391FF.
    expect(
      boldTextStyle({ color: 0xff573391, size: 20, letterSpacing: 1.5, decoration: 'underline' }),
    ).toEqual({
      color: '#573391FF',
      fontSize: 20,
      fontFamily: 'Lato_700Bold',
      fontWeight: '700',
      letterSpacing: 1.5,
      textDecorationLine: 'underline',
    });
    // Each weight draws with its own Lato family (Android picks the font file by family).
    expect(primaryTextStyle({ weight: '700', size: 12 })).toMatchObject({
      fontSize: 12,
      fontFamily: 'Lato_700Bold',
      fontWeight: '700',
    });
    expect(secondaryTextStyle({ decoration: 'line-through' }).textDecorationLine).toBe('line-through');
  });
});
