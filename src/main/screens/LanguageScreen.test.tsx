// The language choice over the packs in memory: which row shows as chosen, and a choice that is stored,
// applied at once to the screens already open, announced and closes the screen.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { resetAppStore, resetPreferences } from '../../../test/sandbox';
import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { launch } from '../../extensions/navigation';
import { getBoolAsync, getStringAsync, setValue } from '../../extensions/shared_pref';
import {
  getContentValueFromKey,
  initJsonFile,
  setDefaultServerLanguageData,
  setSelectedServerLanguageData,
} from '../../languageConfiguration/LanguageDataConstant';
import { LanguageJsonData } from '../../languageConfiguration/ServerLanguageResponse';
import { navigatorKey } from '../navigation/navigatorKey';
import { appStore } from '../store/AppStore';
import {
  IS_SELECTED_LANGUAGE_CHANGE,
  SELECTED_LANGUAGE_CODE,
  SELECTED_LANGUAGE_COUNTRY_CODE,
} from '../utils/PrefKeys';

/**
 * Builds a pack with just the two keywords these tests look at: 73, the title of the language
 * screen, and 42, a text the About screen shows. For "Français" the latter reads "Français about".
 */
function pack(id: number, name: string, languageCode: string, countryCode: string, title: string) {
  return LanguageJsonData.fromJson({
    id,
    language_name: name,
    language_code: languageCode,
    country_code: countryCode,
    contentdata: [
      { keyword_id: 73, keyword_value: title },
      { keyword_id: 42, keyword_value: `${name} about` },
    ],
  });
}

const english = pack(1, 'English', 'en', 'en-IN', 'Language');
const french = pack(2, 'Français', 'fr', 'fr-FR', 'Langue');

/**
 * Never set back to zero, since the listener lives as long as the test module; tests compare it
 * with a value taken beforehand.
 */
let announced = 0;
new LiveStream().on(LiveStreamEvents.UpdateLanguage, () => (announced += 1));

beforeAll(() => initJsonFile());
beforeEach(async () => {
  await resetPreferences();
  resetAppStore();
  // Without this, a pack applied by one test would still supply the texts in the next.
  setSelectedServerLanguageData(null);
  setDefaultServerLanguageData([english, french]);
});
afterAll(() => {
  setSelectedServerLanguageData(null);
  setDefaultServerLanguageData([]);
});

const rows = () => screen.queryAllByRole('radio');
/**
 * Gives the names of the checked rows in display order, so the expectations depend on the order of
 * the packs.
 */
const chosen = () =>
  rows()
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => row.props.accessibilityLabel);
const top = () => navigatorKey.getCurrentRoute()?.name;

describe('LanguageScreen', () => {
  it('lists nothing without server packs', async () => {
    // Has to come before rendering: the screen picks up the list once, when it mounts.
    setDefaultServerLanguageData([]);
    await renderScreen('LanguageScreen');
    expect(rows()).toEqual([]);
  });

  // Selection compares country codes alone. Two packs with "fr-FR" are therefore both marked, and
  // with nothing stored the code falls back to "en-IN", which a list holding only the French pack
  // does not contain.
  it.each([
    ['the Indian English pack before any choice', null, [english, french], ['English']],
    ['the stored choice', 'fr-FR', [english, french], ['Français']],
    [
      'every pack of the stored country code',
      'fr-FR',
      [french, pack(3, 'Français bis', 'fr', 'fr-FR', 'L')],
      ['Français', 'Français bis'],
    ],
    ['none when no pack has the default code', null, [french], []],
  ])('marks %s as chosen', async (_, stored, packs, expected) => {
    // A null leaves the preference unset, which is what brings the default code into play.
    if (stored !== null) await setValue(SELECTED_LANGUAGE_COUNTRY_CODE, stored);
    setDefaultServerLanguageData(packs);
    await renderScreen('LanguageScreen');
    expect(chosen()).toEqual(expected);
  });

  it('stores and applies a choice, redraws the open screens, announces it and closes', async () => {
    // The About screen stays mounted underneath, so its text can show whether open screens are
    // redrawn.
    await renderScreen('AboutUsScreen');
    await act(async () => void launch('LanguageScreen'));
    await screen.findByText('Language');
    const before = announced;

    // The choice is stored and applied by a promise the screen does not await; the async act lets
    // that work settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Français' })));

    expect(top()).toBe('AboutUsScreen');
    expect(await screen.findByText('Français about')).toBeTruthy();
    // Reads the text outside any component, so the lookup itself has switched packs, not just the
    // drawn screen.
    expect(getContentValueFromKey(73)).toBe('Langue');
    expect(getStringAsync(SELECTED_LANGUAGE_CODE)).toBe('fr');
    expect(getStringAsync(SELECTED_LANGUAGE_COUNTRY_CODE)).toBe('fr-FR');
    expect(getBoolAsync(IS_SELECTED_LANGUAGE_CHANGE)).toBe(true);
    expect(appStore.selectedLanguage).toBe('fr');
    expect(announced).toBe(before + 1);
  });

  it('applies the pack already chosen all the same', async () => {
    await renderScreen('AboutUsScreen');
    await act(async () => void launch('LanguageScreen'));
    const before = announced;
    // English is marked here only through the default code. Choosing it must still write the
    // preferences, as the stored "en" below shows.
    await act(async () => fireEvent.press(await screen.findByRole('radio', { name: 'English' })));
    expect(top()).toBe('AboutUsScreen');
    expect(getStringAsync(SELECTED_LANGUAGE_CODE)).toBe('en');
    expect(getBoolAsync(IS_SELECTED_LANGUAGE_CHANGE)).toBe(true);
    expect(announced).toBe(before + 1);
  });
});
