/*
 * Opens the theme dialog in a real DialogHost, presses its rows and its close button, and checks
 * the four effects of a choice: dark mode, the stored number, the "UpdateTheme" event and the
 * closed dialog. The store, the preferences and the open dialogs are shared by the tests, so the
 * hooks put them back around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { LiveStream } from '../../extensions/LiveStream';
import { getIntAsync, initSharedPreferences, setValue } from '../../extensions/shared_pref';
import { DialogHost, dismissAllDialogs, openDialogCount, showInDialog } from '../../extensions/ui/DialogHost';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../store/AppStore';
import { THEME_MODE_INDEX } from '../utils/PrefKeys';
import { ThemeSelectionDialog } from './ThemeDialog';

const LIGHT = getContentValueFromKey(77);
const DARK = getContentValueFromKey(78);
const SYSTEM = getContentValueFromKey(79);

/**
 * The host is rendered first because the dialog closes itself through the context it gets there.
 */
function openThemeDialog() {
  render(<DialogHost />);
  act(() => {
    void showInDialog(() => <ThemeSelectionDialog />, {
      shape: 10,
      contentPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    });
  });
}

beforeAll(() => initSharedPreferences());

let themeUpdates = 0;
// One listener serves the whole run and is never removed, so the count is set back before each
// test. The dialog emits through another LiveStream instance; both reach the same listeners.
new LiveStream().on('UpdateTheme', () => {
  themeUpdates += 1;
});

beforeEach(async () => {
  themeUpdates = 0;
  await setValue(THEME_MODE_INDEX, 0);
  await appStore.setDarkMode(false);
});

afterEach(async () => {
  act(() => dismissAllDialogs());
  jest.restoreAllMocks();
  await appStore.setDarkMode(false);
});

describe('ThemeSelectionDialog', () => {
  it('shows the title and the three choices, with the stored one selected', async () => {
    // Stored before opening, because the dialog reads the stored choice once, when it mounts.
    await setValue(THEME_MODE_INDEX, 1);
    openThemeDialog();
    expect(screen.getByText(getContentValueFromKey(80))).toBeTruthy();
    expect(screen.getByRole('radio', { name: LIGHT })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: DARK })).toBeChecked();
    expect(screen.getByRole('radio', { name: SYSTEM })).not.toBeChecked();
  });

  it.each([
    ['light', LIGHT, 0, false],
    ['dark', DARK, 1, true],
  ])(
    'picking %s sets dark mode, stores the choice, emits "UpdateTheme" and closes',
    (_name, row, stored, dark) => {
      openThemeDialog();
      fireEvent.press(screen.getByRole('radio', { name: row }));
      expect(appStore.isDarkMode).toBe(dark);
      // Read straight after the press without waiting: the new value must be readable before the
      // write's promise is awaited.
      expect(getIntAsync(THEME_MODE_INDEX)).toBe(stored);
      expect(themeUpdates).toBe(1);
      expect(openDialogCount()).toBe(0);
    },
  );

  it.each([
    ['dark', true],
    ['light', false],
  ] as const)('following the phone while it is %s matches it and stores 2', (scheme, dark) => {
    // Set before the press, since the phone's scheme is asked for at the moment of the pick. The
    // afterEach hook restores it.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    openThemeDialog();
    fireEvent.press(screen.getByRole('radio', { name: SYSTEM }));
    expect(appStore.isDarkMode).toBe(dark);
    // The choice itself is stored, not the light or dark it led to.
    expect(getIntAsync(THEME_MODE_INDEX)).toBe(2);
    expect(themeUpdates).toBe(1);
    expect(openDialogCount()).toBe(0);
  });

  it('the close button closes it without any change', async () => {
    // Starts from dark, unlike the state the hooks leave, so a close that applied the light choice
    // would be noticed.
    await appStore.setDarkMode(true);
    await setValue(THEME_MODE_INDEX, 1);
    openThemeDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(openDialogCount()).toBe(0);
    expect(appStore.isDarkMode).toBe(true);
    expect(getIntAsync(THEME_MODE_INDEX)).toBe(1);
    expect(themeUpdates).toBe(0);
  });
});
