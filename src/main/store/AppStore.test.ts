/*
 * Checks the observable state of the app store: its start values, the setters that only change a
 * field, those that also write a preference, and the language, dark-mode and theme changes that
 * reach beyond the store. Most tests build a new store over the mocks of `fakeDeps`, so no test
 * inherits another's fields; the last group uses the real collaborators over emptied storage. The
 * palette and the text colours belong to modules, not to the store, so they are put back after
 * each test. Many checks come before the await, to show that a field changes at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun, getDebugName, reaction } from 'mobx';

import { getBoolAsync, getStringAsync, initSharedPreferences } from '../../extensions/shared_pref';
import { BaseLanguage, language } from '../../languageConfiguration/BaseLanguage';
import type { AppLocale } from '../../languageConfiguration/LanguageDataConstant';
import { ColorUtils } from '../utils/Colors';
import * as Constants from '../utils/Constants';
import { buildDarkTheme, buildLightTheme } from '../utils/dynamicTheme';
import { IS_LOGIN, USER_PROFILE_PHOTO } from '../utils/PrefKeys';
import { AppStore, type AppStoreDeps, appStore } from './AppStore';

/**
 * Collaborators that succeed by default. The mocks share the `calls` list, which shows their order
 * relative to one another; a mock passed in `overrides` replaces the default one and no longer
 * adds to that list.
 */
function fakeDeps(overrides: Partial<AppStoreDeps> = {}) {
  const calls: string[] = [];
  const deps = {
    setValue: jest.fn(async (key: string, value: unknown) => {
      calls.push(`setValue ${key}=${String(value)}`);
      return true;
    }),
    setDefaultLocate: jest.fn(() => calls.push('setDefaultLocate')),
    setLanguageInstance: jest.fn((value: BaseLanguage) => {
      calls.push(`language ${String(value)}`);
    }),
    localizations: {
      isSupported: () => true,
      load: jest.fn(async (_locale: AppLocale) => new BaseLanguage()),
      shouldReload: () => false,
    },
  };
  // The cast keeps the mock types after the merge, so that tests can still reach
  // `mockImplementation` and `mock.calls`.
  return { deps: Object.assign(deps, overrides) as typeof deps, calls };
}

/**
 * A copy, since the palette object is changed in place; a plain reference would change with it and
 * restore nothing.
 */
const initialPalette = { ...ColorUtils };
afterEach(() => {
  Object.assign(ColorUtils, initialPalette);
  Constants.setDisplayColorsForDarkMode(false);
});

describe('a new store', () => {
  it('holds the start values', () => {
    const store = new AppStore(fakeDeps().deps);
    expect(store).toMatchObject({
      isLoading: false,
      isLoggedIn: false,
      userEmail: '',
      allUnreadCount: 0,
      selectedLanguage: '',
      isDarkMode: false,
      isFiltering: false,
      uid: '',
      isOtpVerifyOnPickupDelivery: true,
      currencyCode: 'INR',
      currencySymbol: '₹',
      availableBal: 0,
      isVehicleOrder: 0,
      userProfile: '',
      currencyPosition: 'left',
      distanceUnit: '',
      userType: '',
      copyRight: '',
      siteEmail: '',
      isAllowDeliveryMan: true,
      referralCode: '',
      maxAmountEarning: '',
      themeColor: '0xff00000',
      isInsuranceAllowed: '0',
      insurancePercentage: '0',
      insuranceDescription: '',
      claimDuration: '',
      isBiddingEnabled: '0',
    });
  });

  // The store's first themes do not go through `updateTheme`: the bar keeps its own start colour
  // 0xffd6cde4, while `updateTheme` with the same primary gives 0xffeeebf4.
  it('builds both themes around the default primary colour, leaving the palette unset', () => {
    const store = new AppStore(fakeDeps().deps);
    expect(store.lightTheme).toEqual(buildLightTheme(0xff573391));
    expect(store.darkTheme).toEqual(buildDarkTheme(0xff573391));
    expect(ColorUtils.bottomNavigationColor).toBe(0xffd6cde4);
    expect(ColorUtils.themePrimaryColor).toBeNull();
    expect(ColorUtils.boxColorDark).toBeNull();
  });

  // MobX builds a debug name from the object's name and the field. The lookup also throws for a
  // field that is not observable, so these rows show that the fields are tracked.
  it.each(['isLoggedIn', 'isLoading', 'lightTheme'])('names the cell of %s "_AppStore.<field>"', (field) => {
    expect(getDebugName(new AppStore(fakeDeps().deps), field)).toBe(`_AppStore.${field}`);
  });

  it('lists every field with its value in its text form', () => {
    const text = new AppStore(fakeDeps().deps).toString();
    // With the `m` flag, `^` matches at each line start, so the word before the first ": " of a
    // line is taken as a field name.
    const names = [...text.matchAll(/^(\w+): /gm)].map((match) => match[1]);
    // The 28 start values listed above plus the two themes; a new field printed by `toString`
    // changes this count.
    expect(names).toHaveLength(30);
    expect(names.slice(0, 3)).toEqual(['isLoading', 'isLoggedIn', 'userEmail']);
    expect(names.slice(-2)).toEqual(['lightTheme', 'darkTheme']);
    expect(text).toContain('currencySymbol: ₹,\n');
    expect(text).toContain('darkTheme: AppTheme(dark, primary 0xFF573391)');
  });
});

// Each row names both action and field because they do not always match: `setMaxAmountPerMonth`
// sets `maxAmountEarning`, and `setIsBiddingStatus` sets `isBiddingEnabled`.
describe('field actions', () => {
  it.each([
    ['setLoading', 'isLoading', true],
    ['setUserEmail', 'userEmail', 'a@b.co'],
    ['setAllUnreadCount', 'allUnreadCount', 7],
    ['setOtpVerifyOnPickupDelivery', 'isOtpVerifyOnPickupDelivery', false],
    ['setCurrencyCode', 'currencyCode', 'USD'],
    ['setCurrencySymbol', 'currencySymbol', '$'],
    ['setCurrencyPosition', 'currencyPosition', 'right'],
    ['setFiltering', 'isFiltering', true],
    ['setCopyRight', 'copyRight', '© 2024'],
    ['setSiteEmail', 'siteEmail', 'help@example.com'],
    ['setIsAllowDeliveryMan', 'isAllowDeliveryMan', false],
    ['setReferralCode', 'referralCode', 'REF1'],
    ['setMaxAmountPerMonth', 'maxAmountEarning', '500'],
    ['setThemeColor', 'themeColor', '#ff0000'],
    ['setInsurancePercentage', 'insurancePercentage', '2.5'],
    ['setIsInsuranceAllowed', 'isInsuranceAllowed', '1'],
    ['setInsuranceDescription', 'insuranceDescription', '12'],
    ['setClaimDuration', 'claimDuration', '3'],
    ['setIsBiddingStatus', 'isBiddingEnabled', '1'],
    ['setUserType', 'userType', 'delivery_man'],
    ['setDistanceUnit', 'distanceUnit', 'mile'],
  ] as const)('%s sets %s at once and writes no preference', (actionName, field, value) => {
    const { deps } = fakeDeps();
    const store = new AppStore(deps);
    // The action is taken off the store and called on its own, so one that relied on the caller
    // for `this` would fail here. The cast is needed because the rows' setters take different
    // argument types.
    const act = store[actionName] as (v: unknown) => unknown;
    act(value);
    // Read without awaiting the action, so the assignment has to happen before the action first
    // yields.
    expect(store[field]).toBe(value);
    expect(deps.setValue).not.toHaveBeenCalled();
  });

  it('notifies observers only when a value changes', () => {
    const store = new AppStore(fakeDeps().deps);
    const seen: string[] = [];
    // A reaction does not report the value it starts with. "INR" equals the start value and the
    // second "USD" equals the first, so one change is left.
    const dispose = reaction(
      () => store.currencyCode,
      (code) => seen.push(code),
    );
    void store.setCurrencyCode('INR');
    void store.setCurrencyCode('USD');
    void store.setCurrencyCode('USD');
    dispose();
    expect(seen).toEqual(['USD']);
  });

  it('publishes the changes of one action together', () => {
    const store = new AppStore(fakeDeps().deps);
    // Set first because `updateTheme` reads this text to recolour the palette.
    void store.setThemeColor('#ff0000');
    const runs: [number, number][] = [];
    // An autorun runs once on creation, which gives the first pair. Without batching, a run
    // between the two theme assignments would add a pair with one new and one old colour.
    const dispose = autorun(() => runs.push([store.lightTheme.primaryColor, store.darkTheme.primaryColor]));
    store.updateTheme(0xffff0000);
    dispose();
    expect(runs).toEqual([
      [0xff573391, 0xff573391],
      [0xffff0000, 0xffff0000],
    ]);
  });

  it.each([
    ['availableBal', -12.5],
    ['isVehicleOrder', 1],
    ['isLoading', true],
  ] as const)('takes a direct assignment of %s and publishes it at once', (field, value) => {
    // MobX warns through `console.warn` when an observed value changes outside an action, if its
    // action checks are on. The reaction below makes the field observed, so such a warning would
    // show up here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new AppStore(fakeDeps().deps);
    const seen: unknown[] = [];
    const dispose = reaction(
      () => store[field],
      (next) => seen.push(next),
    );
    (store as unknown as Record<string, unknown>)[field] = value;
    dispose();
    expect(seen).toEqual([value]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('setLogin and setUserProfile', () => {
  it('setLogin writes "IS_LOGIN" and waits for the write', async () => {
    let finish!: (saved: boolean) => void;
    // Hands the promise's `resolve` to the test, which holds the write open until `finish` is
    // called.
    const { deps } = fakeDeps({
      setValue: jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve))),
    });
    const store = new AppStore(deps);
    let done = false;
    const login = store.setLogin(true).then(() => (done = true));
    expect(store.isLoggedIn).toBe(true);
    expect(deps.setValue).toHaveBeenCalledWith('IS_LOGIN', true);
    // One turn of the microtask queue is enough for the callback of an already settled promise, so
    // `done` would be true here if `setLogin` had not waited.
    await Promise.resolve();
    expect(done).toBe(false);
    finish(true);
    await login;
    expect(done).toBe(true);
  });

  it('clear the photo with the empty text, written through', async () => {
    const { deps } = fakeDeps();
    const store = new AppStore(deps);
    await store.setUserProfile('https://example.com/me.png');
    // A photo was set first so that the clearing is a real change; as that call wrote too, only
    // the last write is checked.
    await store.setUserProfile('');
    expect(store.userProfile).toBe('');
    expect(deps.setValue).toHaveBeenLastCalledWith('USER_PROFILE_PHOTO', '');
  });

  it('write nothing while start-up restores them', async () => {
    const { deps } = fakeDeps();
    const store = new AppStore(deps);
    // With `isInitializing` the values are taken to come from storage already, so only the field
    // is set.
    await store.setLogin(true, { isInitializing: true });
    await store.setUserProfile('https://example.com/me.png', { isInitializing: true });
    expect(store.isLoggedIn).toBe(true);
    expect(store.userProfile).toBe('https://example.com/me.png');
    expect(deps.setValue).not.toHaveBeenCalled();
  });

  // Both kinds of failure must reach the caller as a rejection: a write that resolves to false and
  // one that rejects.
  it.each([
    ['a write that storage refuses', jest.fn(async () => false)],
    ['a write that throws', jest.fn(async () => Promise.reject(new Error('disk full')))],
  ])('fail on %s, after the field has changed', async (_, setValue) => {
    const store = new AppStore(fakeDeps({ setValue }).deps);
    await expect(store.setLogin(true)).rejects.toThrow();
    // The field is set before the write and is not rolled back, so after a failure memory holds
    // the new value.
    expect(store.isLoggedIn).toBe(true);
    await expect(store.setUserProfile('x')).rejects.toThrow();
    expect(store.userProfile).toBe('x');
  });
});

describe('setLanguage', () => {
  it('re-applies the stored packs, sets the code, then reloads the texts for it', async () => {
    const { deps, calls } = fakeDeps();
    const store = new AppStore(deps);
    const seenByLoad: string[] = [];
    // Notes the code the store holds at the moment of loading; a load started before the
    // assignment would note the old one.
    deps.localizations.load.mockImplementation(async () => {
      seenByLoad.push(store.selectedLanguage);
      return new BaseLanguage();
    });
    const done = store.setLanguage('fr');
    expect(store.selectedLanguage).toBe('fr');
    // The call has not been awaited yet, so this step ran in the synchronous part of
    // `setLanguage`, ahead of the other logged mocks.
    expect(calls[0]).toBe('setDefaultLocate');
    await done;
    expect(deps.localizations.load).toHaveBeenCalledWith({ languageCode: 'fr' });
    expect(seenByLoad).toEqual(['fr']);
    // Without a context only the loaded texts are installed; the next test, which gives one,
    // expects two calls.
    expect(deps.setLanguageInstance).toHaveBeenCalledTimes(1);
    expect(deps.setValue).not.toHaveBeenCalled();
  });

  it('takes the texts of a given context first', async () => {
    const { deps } = fakeDeps();
    const fromContext = new BaseLanguage();
    const loaded = new BaseLanguage();
    deps.localizations.load.mockResolvedValue(loaded);
    await new AppStore(deps).setLanguage('ar', { context: { localizations: fromContext } });
    expect(deps.setLanguageInstance.mock.calls.map(([value]) => value)).toEqual([fromContext, loaded]);
  });

  it('fails for a context without localizations, with the code already set', async () => {
    const { deps } = fakeDeps();
    const store = new AppStore(deps);
    // The context is looked up after the code is set and before the load, so this failure leaves
    // "de" selected and the load never starts.
    await expect(store.setLanguage('de', { context: {} })).rejects.toThrow('No BaseLanguage');
    expect(store.selectedLanguage).toBe('de');
    expect(deps.localizations.load).not.toHaveBeenCalled();
  });
});

describe('setDarkMode', () => {
  it('switches the text and loader colours with the mode and back', async () => {
    const store = new AppStore(fakeDeps().deps);
    const themes = [store.lightTheme, store.darkTheme];
    await store.setDarkMode(true);
    expect(store.isDarkMode).toBe(true);
    // `Constants` is imported as a namespace, whose bindings are live: each read sees what the
    // module holds after the switch.
    expect(Constants.textPrimaryColorGlobal).toBe(0xffffffff);
    expect(Constants.textSecondaryColorGlobal).toBe(0xffeaeaea);
    // Colours are written as alpha, red, green, blue: 0x42 is 66 of 255, a black of about 26%
    // opacity.
    expect(Constants.defaultLoaderBgColorGlobal).toBe(0x42000000);
    expect(Constants.defaultLoaderColorGlobal).toBe(0xffffffff);
    await store.setDarkMode(false);
    expect(Constants.textPrimaryColorGlobal).toBe(0xff2e3033);
    expect(Constants.textSecondaryColorGlobal).toBe(0xff757575);
    expect(Constants.defaultLoaderBgColorGlobal).toBe(0xffffffff);
    // Unset again: the loader ring takes the theme's secondary colour.
    expect(Constants.defaultLoaderColorGlobal).toBeNull();
    // The mode only picks between themes that already exist; switching it leaves both as they
    // were.
    expect([store.lightTheme, store.darkTheme]).toEqual(themes);
  });
});

describe('updateTheme', () => {
  // In the rows with "#", the expected bar colour equals the primary at 10% over white: red 0x57
  // is 87, and 255 - 168 × 0.1 is about 238, or 0xee. The upper-case row shows that the case of
  // the digits does not matter.
  it.each([
    ['#573391', 0xff573391, 0xffeeebf4],
    ['#ff0000', 0xffff0000, 0xffffe6e6],
    ['#FF0000', 0xffff0000, 0xffffe6e6],
    ['573391', 0xff573391, 0xfffeebf4],
  ])('recolours the palette from the stored text %s and rebuilds both themes', (text, primary, bottom) => {
    const store = new AppStore(fakeDeps().deps);
    void store.setThemeColor(text);
    store.updateTheme(primary);
    expect(ColorUtils.colorPrimary).toBe(primary);
    expect(ColorUtils.themePrimaryColor).toBe(primary);
    expect(ColorUtils.bottomNavigationColor).toBe(bottom);
    expect(ColorUtils.boxColorDark).toBe(0xff2f2f2f);
    expect(store.lightTheme).toEqual(buildLightTheme(primary));
    expect(store.darkTheme).toEqual(buildDarkTheme(primary));
  });

  // Text and argument differ on purpose, to show which one feeds what. The eight digits carry
  // their own alpha, so "80" becomes the top byte of the palette colour.
  it('recolours from the stored text and builds the themes from the colour given', () => {
    const store = new AppStore(fakeDeps().deps);
    void store.setThemeColor('#80FF0000');
    store.updateTheme(0xff00ff00);
    expect(ColorUtils.colorPrimary).toBe(0x80ff0000);
    expect(store.lightTheme.primaryColor).toBe(0xff00ff00);
  });

  it('leaves palette and themes as they were on a colour text it cannot read', () => {
    const store = new AppStore(fakeDeps().deps);
    const themes = [store.lightTheme, store.darkTheme];
    void store.setThemeColor('#zzzzzz');
    // The text has to be read before the first assignment; a throw halfway would leave the palette
    // and the themes out of step.
    expect(() => store.updateTheme(0xffff0000)).toThrow();
    expect([store.lightTheme, store.darkTheme]).toEqual(themes);
    expect({ ...ColorUtils }).toEqual(initialPalette);
  });
});

describe('the app store with its real collaborators', () => {
  beforeEach(async () => {
    // Storage is emptied before the preferences are initialised, so that nothing from an earlier
    // test is picked up.
    await AsyncStorage.clear();
    await initSharedPreferences();
  });

  it('is one instance', () => {
    expect(appStore).toBeInstanceOf(AppStore);
  });

  it('stores the sign-in flag and the photo in the preference store', async () => {
    // Built without arguments, so its writes go to the real preference module instead of mocks.
    const store = new AppStore();
    await store.setLogin(true);
    await store.setUserProfile('https://example.com/me.png');
    expect(getBoolAsync(IS_LOGIN)).toBe(true);
    expect(getStringAsync(USER_PROFILE_PHOTO)).toBe('https://example.com/me.png');
    // Changes the field to false without writing, so the stored flag and the one in memory now
    // differ on purpose.
    await store.setLogin(false, { isInitializing: true });
    // Initialising again before the last reads checks that the values outlast a restart of the
    // preference store.
    await initSharedPreferences();
    expect(getBoolAsync(IS_LOGIN)).toBe(true);
    expect(getStringAsync(USER_PROFILE_PHOTO)).toBe('https://example.com/me.png');
  });

  it('replaces the process-wide texts object on a language change', async () => {
    // The imported `language` is a live binding that follows the module, so the old object is kept
    // here for the comparison.
    const before = language;
    const store = new AppStore();
    // No pack offers this code; it is taken all the same.
    await store.setLanguage('zz');
    expect(store.selectedLanguage).toBe('zz');
    expect(language).toBeInstanceOf(BaseLanguage);
    // Compared by identity, since a new object may hold equal texts.
    expect(language).not.toBe(before);
  });
});
