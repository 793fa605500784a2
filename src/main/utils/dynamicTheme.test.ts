/*
 * Checks the colours and shapes of the light and dark themes and how navigationTheme translates
 * them for the navigator. Theme colours are ARGB numbers, while the navigator gets strings with
 * the alpha last. The dark theme reads the shared, mutable ColorUtils palette when it is built, so
 * the palette is put back after each test.
 */
import { ColorUtils, createMaterialColor } from './Colors';
import {
  appThemeMode,
  buildDarkTheme,
  buildLightTheme,
  describeTheme,
  navigationTheme,
} from './dynamicTheme';

/**
 * A copy taken before any test writes to the palette. The restore assigns into the same object,
 * because the theme module holds a reference to it and would not see a replacement.
 */
const initialPalette = { ...ColorUtils };
afterEach(() => {
  Object.assign(ColorUtils, initialPalette);
});

describe('themes', () => {
  it('builds the light theme around the primary colour', () => {
    const theme = buildLightTheme(0xffff0000);
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: 0xffff0000,
      fontFamily: 'Lato',
      scaffoldBackgroundColor: 0xffffffff,
      cardColor: 0xffffffff,
      dialogBackgroundColor: 0xffffffff,
      iconColor: 0xff000000,
      unselectedWidgetColor: 0xff9e9e9e,
      dividerColor: 0xffd3d3d3,
      appBar: { elevation: 0, backgroundColor: 0xffff0000, statusBarColor: 0, statusBarStyle: 'light' },
      bottomSheetBackgroundColor: 0xffffffff,
      colorScheme: { primary: 0xffff0000, onPrimary: 0xffffffff, secondary: 0xff03dac6, error: 0xffb00020 },
    });
    expect(theme.primarySwatch).toEqual(createMaterialColor(0xffff0000));
    expect(theme.dialogShape).toEqual({
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      borderBottomLeftRadius: 10,
      borderBottomRightRadius: 10,
    });
  });

  // The palette is changed after the module has loaded, so a dark theme that took its colours at
  // load time would fail here. The translucent whites come from percentages: 60% of 255 is 153, or
  // 0x99, and 12% is 30.6, rounded to 31, or 0x1f.
  it('builds the dark theme from the palette as it is when built', () => {
    ColorUtils.scaffoldColorDark = 0xff010101;
    const theme = buildDarkTheme(0xff573391);
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: 0xff573391,
      scaffoldBackgroundColor: 0xff010101,
      cardColor: 0xff1e1e1e,
      iconColor: 0xffffffff,
      unselectedWidgetColor: 0x99ffffff,
      dividerColor: 0x1fffffff,
      appBar: { elevation: 0, backgroundColor: 0xff1e1e1e, statusBarColor: 0, statusBarStyle: 'light' },
      bottomSheetBackgroundColor: 0xff282828,
      snackBarBackgroundColor: 0xff282828,
      colorScheme: { primary: 0xff573391, onPrimary: 0xff000000, error: 0xffcf6679, surface: 0xff121212 },
    });
  });

  // Alpha moves from the front to the end: 0xff573391 becomes "#573391FF". Four weights share two
  // font families, with 500 falling to Regular and 600 to Bold.
  it('gives the navigator matching colours and fonts', () => {
    expect(navigationTheme(buildLightTheme(0xff573391))).toEqual({
      dark: false,
      colors: {
        primary: '#573391FF',
        background: '#FFFFFFFF',
        card: '#FFFFFFFF',
        text: '#000000FF',
        border: '#D3D3D3FF',
        notification: '#B00020FF',
      },
      fonts: {
        regular: { fontFamily: 'Lato_400Regular', fontWeight: '400' },
        medium: { fontFamily: 'Lato_400Regular', fontWeight: '500' },
        bold: { fontFamily: 'Lato_700Bold', fontWeight: '600' },
        heavy: { fontFamily: 'Lato_700Bold', fontWeight: '700' },
      },
    });
    const dark = navigationTheme(buildDarkTheme(0xff573391));
    expect(dark.dark).toBe(true);
    // The page colour is the palette's initial one, which holds only because the 0xff010101 set in
    // the test before was undone.
    expect(dark.colors).toMatchObject({ background: '#090909FF', card: '#1E1E1EFF', text: '#FFFFFFFF' });
  });

  it('describes a theme briefly', () => {
    expect(describeTheme(buildDarkTheme(0xff573391))).toBe('AppTheme(dark, primary 0xFF573391)');
  });
});

// These numbers are what the stored theme mode means, so renumbering them would change the choice
// already saved on a device.
it('numbers the theme modes light 0, dark 1, system 2', () => {
  expect([appThemeMode.themeModeLight, appThemeMode.themeModeDark, appThemeMode.themeModeSystem]).toEqual([
    0, 1, 2,
  ]);
});
