/*
 * Exercises keyword lookup, the choice of a language pack, its restoring from preferences, the
 * offered locales and the pack records. The modules under test keep their state at module level,
 * so they are imported here as types only and loaded anew by `freshWorld` in the tests that touch
 * that state. A test then fills the default pack, the stored code or the server packs, in that
 * world alone, and reads the result through the same world. The record classes are imported
 * normally, as they serve to build and check packs.
 */
import type * as LanguageModule from './LanguageDataConstant';
import type * as PrefsModule from '../extensions/shared_pref';
import type * as BaseLanguageModule from './BaseLanguage';
import type * as AppLocalizationsModule from './AppLocalizations';
import type * as RecordModule from '../main/models/record';
import type * as DefaultJsonModule from './LanguageDefaultJson';
import { LanguageJsonData, ServerLanguageResponse } from './ServerLanguageResponse';

/**
 * Modules from one registry, so a change made through one is seen by the others; members of two
 * worlds must not be mixed.
 */
interface World {
  lang: typeof LanguageModule;
  prefs: typeof PrefsModule;
  base: typeof BaseLanguageModule;
  localizations: typeof AppLocalizationsModule;
  record: typeof RecordModule;
  defaults: typeof DefaultJsonModule;
}

/** A fresh app: module state, preference store and storage all new, the store open. */
async function freshWorld(): Promise<World> {
  let world!: World;
  // All modules are required in a single callback because they have to share one registry: with a
  // callback each, `prefs` here would be another copy than the one `lang` reads. The callback runs
  // synchronously, so `world` is set when it returns.
  jest.isolateModules(() => {
    world = {
      lang: require('./LanguageDataConstant'),
      prefs: require('../extensions/shared_pref'),
      base: require('./BaseLanguage'),
      localizations: require('./AppLocalizations'),
      record: require('../main/models/record'),
      defaults: require('./LanguageDefaultJson'),
    };
  });
  // Awaited so that tests can write preferences straight away.
  await world.prefs.initSharedPreferences();
  return world;
}

/**
 * Without a name the number gives one: 191 becomes "k191", and null becomes "knull".
 */
const keyword = (id: number | null, value: string | null, name = `k${id}`) => ({
  keyword_id: id,
  keyword_name: name,
  keyword_value: value,
});

/**
 * Holds the awkward cases on purpose: number 74 on two screens, an entry without a number, a
 * screen without keywords and a keyword whose value is null. The seven entries in all are counted
 * by tests below.
 */
const defaultPackFixture = [
  {
    screenID: '1',
    ScreenName: 'Common',
    keyword_data: [
      keyword(74, '  No internet \n'),
      keyword(57, 'Something went wrong'),
      keyword(null, 'no id'),
    ],
  },
  { screenID: '2', ScreenName: 'Empty screen' },
  {
    screenID: '3',
    ScreenName: 'Order',
    keyword_data: [
      keyword(74, 'Second 74'),
      keyword(191, 'Cancel Order'),
      keyword(600, 'Default 600'),
      keyword(5, null),
    ],
  },
];

/**
 * Builds a server pack. A country left out becomes the code plus "-XX", while an explicit null
 * stays null, hence the comparison with undefined instead of `??`. Without `texts` the pack has
 * keyword 191 alone, worded after its code ("fr cancel"), so a lookup shows which pack is
 * selected.
 */
function pack(
  code: string | null,
  options: { isDefault?: boolean; country?: string | null; texts?: [number, string][] } = {},
): LanguageJsonData {
  return LanguageJsonData.fromJson({
    id: 1,
    language_name: code,
    country_code: options.country === undefined ? `${code}-XX` : options.country,
    language_code: code,
    id_default_language: options.isDefault ? 1 : 0,
    contentdata: (options.texts ?? [[191, `${code} cancel`]]).map(([id, value]) => keyword(id, value)),
  });
}

function reply(packs: LanguageJsonData[], status = true): ServerLanguageResponse {
  return ServerLanguageResponse.create({ status, version_code: 3, theme_color: '#573391', data: packs });
}

describe('keyword lookup', () => {
  it('misses every keyword until the default pack has loaded', async () => {
    const { lang } = await freshWorld();
    expect(lang.getContentValueFromKey(74)).toBe('KEY_NOT_FOUND(74)');
  });

  it('reads the trimmed text of the first entry with the number, screens and keywords in file order', async () => {
    const { lang, defaults } = await freshWorld();
    await lang.initJsonFile(defaultPackFixture);
    // The entry of the first screen wins over 'Second 74' of the third.
    expect(lang.getContentValueFromKey(74)).toBe('No internet');
    expect(lang.getContentValueFromKey(191)).toBe('Cancel Order');
    // Both entries numbered 74 are kept, and the one without a number.
    expect(defaults.defaultLanguageDataKeys.map((entry) => entry.keyword_id)).toEqual([
      74,
      57,
      null,
      74,
      191,
      600,
      5,
    ]);
    // Trimming happens on lookup; the stored entry keeps its blanks and line break.
    expect(defaults.defaultLanguageDataKeys[0]).toEqual(keyword(74, '  No internet \n'));
  });

  // 600.5 is not rounded to the existing 600, and keyword 5, present with a null value, reads as
  // empty text and not as missing.
  it.each([
    [600.5, 'KEY_NOT_FOUND(600.5)'],
    [9999, 'KEY_NOT_FOUND(9999)'],
    [5, ''],
  ])('reads keyword %p as %p', async (id, text) => {
    const { lang } = await freshWorld();
    await lang.initJsonFile(defaultPackFixture);
    expect(lang.getContentValueFromKey(id)).toBe(text);
  });

  it('reads only the selected server pack, even where it lacks a number the default pack has', async () => {
    const { lang } = await freshWorld();
    await lang.initJsonFile(defaultPackFixture);
    // Lists 191 twice to show that the first entry wins in a server pack too.
    lang.setSelectedServerLanguageData(
      pack('fr', {
        texts: [
          [191, ' Annuler '],
          [191, 'later'],
          [74, 'Pas de réseau'],
        ],
      }),
    );
    expect(lang.getContentValueFromKey(191)).toBe('Annuler');
    expect(lang.getContentValueFromKey(600)).toBe('KEY_NOT_FOUND(600)');
    // Clearing the selection brings the default pack back, so it was kept in the meantime.
    lang.setSelectedServerLanguageData(null);
    expect(lang.getContentValueFromKey(600)).toBe('Default 600');
  });

  it('reads a selected pack without keywords as an empty pack', async () => {
    const { lang } = await freshWorld();
    await lang.initJsonFile(defaultPackFixture);
    // The pack has no `contentdata` at all, yet counts as selected: 191 is missing although the
    // default pack has it.
    lang.setSelectedServerLanguageData(LanguageJsonData.fromJson({ language_code: 'fr' }));
    expect(lang.getContentValueFromKey(191)).toBe('KEY_NOT_FOUND(191)');
  });

  it('loads the default pack of the assets, with the failure text', async () => {
    const { lang } = await freshWorld();
    await lang.initJsonFile();
    // The pattern rules out both the missing-keyword marker and an empty text.
    expect(lang.getContentValueFromKey(57)).not.toMatch(/^KEY_NOT_FOUND|^$/);
  });

  it.each([
    ['not an array', { screenID: '1' }],
    ['a screen of the wrong kind', [defaultPackFixture[0], 'screen']],
    [
      'a keyword number given as text',
      [{ screenID: '1', keyword_data: [{ keyword_id: '74', keyword_value: 'x' }] }],
    ],
    ['nothing', null],
  ])('keeps the loaded pack when the new one is %s', async (_, asset) => {
    const { lang, defaults } = await freshWorld();
    await lang.initJsonFile(defaultPackFixture);
    // A bad asset neither rejects nor loads in part: the second case begins with a valid screen,
    // and still the seven old entries remain.
    await expect(lang.initJsonFile(asset)).resolves.toBeUndefined();
    expect(lang.getContentValueFromKey(74)).toBe('No internet');
    expect(defaults.defaultLanguageDataKeys).toHaveLength(7);
  });

  it('fails refused replies with the text of keyword 57 of the language in use', async () => {
    const { lang, record } = await freshWorld();
    await lang.initJsonFile(defaultPackFixture);
    // The text is looked up when the error is thrown, so the same record class changes its message
    // once another pack is selected.
    const Sample = record.record('Sample', { id: record.f.int() });
    expect(() => Sample.fromJson({ id: 'x' })).toThrow('Something went wrong');
    lang.setSelectedServerLanguageData(pack('fr', { texts: [[57, 'Une erreur est survenue']] }));
    expect(() => Sample.fromJson({ id: 'x' })).toThrow('Une erreur est survenue');
  });
});

describe('pack selection', () => {
  // Two defaults surround a pack that is none, so "last default" ('ar') differs from both "first
  // default" and "first pack" ('fr'). A function, to give each test new records.
  const packs = () => [pack('fr', { isDefault: true }), pack('en'), pack('ar', { isDefault: true })];

  it.each([
    ['the pack of the stored code', 'en', 'en'],
    ['the last server default when no code is stored', '', 'ar'],
    ['the last server default when no pack has the stored code', 'de', 'ar'],
  ])('selects %s', async (_, storedCode, selected) => {
    const { lang, prefs } = await freshWorld();
    // Stored first, because the selection below reads the code from the preferences.
    await prefs.setValue('selected_language_code', storedCode);
    lang.performLanguageOperation(packs());
    expect(lang.selectedServerLanguageData?.language_code).toBe(selected);
    expect(lang.defaultLanguageLocale).toEqual({ languageCode: selected, countryCode: `${selected}-XX` });
    expect(lang.getContentValueFromKey(191)).toBe(`${selected} cancel`);
  });

  it('stops at the first pack with the stored code', async () => {
    const { lang, prefs } = await freshWorld();
    await prefs.setValue('selected_language_code', 'en');
    // The countries differ, but it is the identity check that tells the two 'en' packs apart. The
    // default pack at the end must not override the match.
    const first = pack('en', { country: 'en-GB' });
    lang.performLanguageOperation([first, pack('en', { country: 'en-US' }), pack('fr', { isDefault: true })]);
    expect(lang.selectedServerLanguageData).toBe(first);
  });

  it('selects nothing, and keeps the locale, when no pack has the code and none is the default', async () => {
    const { lang, prefs } = await freshWorld();
    await prefs.setValue('selected_language_code', 'en');
    // This first selection sets the locale to 'en'. The second finds no match and clears the pack,
    // and the locale left from here is what remains.
    lang.performLanguageOperation(packs());
    await prefs.setValue('selected_language_code', 'de');
    lang.performLanguageOperation([pack('fr'), pack('en')]);
    expect(lang.selectedServerLanguageData).toBeNull();
    expect(lang.defaultLanguageLocale).toEqual({ languageCode: 'en', countryCode: 'en-XX' });
  });

  it('reads a pack without "language_code" as "en"', () => {
    expect(LanguageJsonData.fromJson({ id: 2 }).language_code).toBe('en');
  });
});

describe('restoring the stored packs', () => {
  it('restores and selects the stored packs, and returns the locale', async () => {
    const { lang, prefs } = await freshWorld();
    await prefs.setValue('selected_language_code', 'fr');
    // The blanks around the JSON show that they do not hinder the restoring.
    await prefs.setValue(
      'LanguageJsonDataRes',
      ` ${JSON.stringify(ServerLanguageResponse.toJson(reply([pack('en'), pack('fr')])))} `,
    );
    expect(lang.setDefaultLocate()).toEqual({ languageCode: 'fr', countryCode: 'fr-XX' });
    expect(lang.defaultServerLanguageData.map((p) => p.language_code)).toEqual(['en', 'fr']);
    expect(lang.getContentValueFromKey(191)).toBe('fr cancel');
  });

  it('re-selects from the packs in memory when nothing is stored', async () => {
    const { lang, prefs } = await freshWorld();
    // With no stored reply, these packs in memory are what `setDefaultLocate` selects from.
    lang.setDefaultServerLanguageData([pack('en'), pack('fr')]);
    await prefs.setValue('selected_language_code', 'en');
    expect(lang.setDefaultLocate()).toEqual({ languageCode: 'en', countryCode: 'en-XX' });
    expect(lang.selectedServerLanguageData?.language_code).toBe('en');
  });

  // The first three cannot be read as a reply; the last is a valid one with an empty list. All end
  // in the starting locale, with nothing selected and no error thrown.
  it.each([
    ['empty', ''],
    ['not JSON', '{"status":'],
    ['a reply of the wrong shape', '{"data":"x"}'],
    ['a reply without packs', '{"status":true,"data":[]}'],
  ])('treats a stored reply that is %s as no stored packs', async (_, stored) => {
    const { lang, prefs } = await freshWorld();
    await prefs.setValue('LanguageJsonDataRes', stored);
    expect(lang.setDefaultLocate()).toEqual({ languageCode: 'en', countryCode: 'en-IN' });
    expect(lang.defaultServerLanguageData).toEqual([]);
    expect(lang.selectedServerLanguageData).toBeNull();
  });
});

describe('locales', () => {
  it('offers the app locale alone while there are no server packs', async () => {
    const { lang, localizations } = await freshWorld();
    expect(lang.getSupportedLocales()).toEqual([{ languageCode: 'en', countryCode: 'en-IN' }]);
    expect(localizations.AppLocalizations.isSupported({ languageCode: 'en' })).toBe(true);
    expect(localizations.AppLocalizations.isSupported({ languageCode: 'fr' })).toBe(false);
  });

  it('offers one locale per server pack, in pack order', async () => {
    const { lang, localizations } = await freshWorld();
    lang.setDefaultServerLanguageData([pack('hi', { country: 'hi-IN' })]);
    expect(lang.getSupportedLocales()).toEqual([{ languageCode: 'hi', countryCode: 'hi-IN' }]);
    // Replaces the earlier list, so 'hi' is gone, and a null country is passed on as null.
    lang.setDefaultServerLanguageData([pack('fr'), pack('ar', { country: null })]);
    expect(lang.getSupportedLocales()).toEqual([
      { languageCode: 'fr', countryCode: 'fr-XX' },
      { languageCode: 'ar', countryCode: null },
    ]);
    // Can be taken off the object because it does not use `this`.
    const { isSupported } = localizations.AppLocalizations;
    // Only the language code counts, so a foreign country code does not matter. 'en' below is
    // refused, since the starting locale is no longer offered once there are packs.
    expect(isSupported({ languageCode: 'ar', countryCode: 'other' })).toBe(true);
    expect(isSupported({ languageCode: 'en' })).toBe(false);
  });

  it('loads a new BaseLanguage for any locale and never reloads', async () => {
    const { base, localizations } = await freshWorld();
    const { AppLocalizations } = localizations;
    // Even a locale that is not supported loads. The class must come from the same world, as
    // `instanceof` fails against another registry's copy.
    await expect(AppLocalizations.load({ languageCode: 'xx' })).resolves.toBeInstanceOf(base.BaseLanguage);
    expect(AppLocalizations.shouldReload(AppLocalizations)).toBe(false);
  });
});

describe('BaseLanguage', () => {
  // `as const` keeps the getter names as literals, which indexing `base.language` with them
  // requires.
  it.each([
    ['from', 99],
    ['cancelOrder', 191],
    ['insuranceCharge', 434],
    ['youPlaced', 597],
  ] as const)('reads %s as keyword %d at the moment of the call', async (getter, id) => {
    const { lang, base } = await freshWorld();
    expect(base.language[getter]).toBe(`KEY_NOT_FOUND(${id})`);
    // The instance is not replaced here, so the new text shows that getters read the pack on each
    // call.
    lang.setSelectedServerLanguageData(pack('fr', { texts: [[id, `fr ${id}`]] }));
    expect(base.language[getter]).toBe(`fr ${id}`);
    expect(new base.BaseLanguage()[getter]).toBe(`fr ${id}`);
  });

  it('has the named getters', async () => {
    const { base } = await freshWorld();
    // Getters sit on the prototype next to the constructor, which is filtered out; the static `of`
    // sits on the class and is not counted. Adding or removing a getter means changing the number
    // below.
    const getters = Object.getOwnPropertyNames(base.BaseLanguage.prototype).filter(
      (name) => name !== 'constructor',
    );
    expect(getters).toHaveLength(54);
  });

  it('replaces the process-wide instance', async () => {
    const { base } = await freshWorld();
    const next = new base.BaseLanguage();
    base.setLanguageInstance(next);
    // Read through the module object again, since a copy taken before the call would still be the
    // old instance.
    expect(base.language).toBe(next);
  });

  it('finds the BaseLanguage of a context, and refuses a context without one', async () => {
    const { base } = await freshWorld();
    const own = new base.BaseLanguage();
    expect(base.BaseLanguage.of({ localizations: own })).toBe(own);
    expect(() => base.BaseLanguage.of({})).toThrow(/No BaseLanguage/);
  });
});

describe('language-pack records', () => {
  it('write every key in table order, the keyword lists only when present', () => {
    // The unknown key is dropped, while known keys that were absent are still written;
    // `contentdata` alone stays out.
    const read = LanguageJsonData.fromJson({ id: 4, language_code: 'fr', unknown: 1 });
    expect(Object.keys(LanguageJsonData.toJson(read))).toEqual([
      'id',
      'language_name',
      'country_code',
      'language_code',
      'id_default_language',
      'is_rtl',
      'created_at',
      'updated_at',
      'language_image',
    ]);
    expect(Object.keys(ServerLanguageResponse.toJson(ServerLanguageResponse.fromJson({})))).toEqual([
      'status',
      'version_code',
      'theme_color',
      'allow_deliveryman',
    ]);
  });

  // Values are not converted: '1' does not pass as the number 1, nor true as the flag 1.
  it.each([
    ['a keyword number given as text', { contentdata: [{ keyword_id: '1' }] }],
    ['a default flag given as boolean', { id_default_language: true }],
    ['a null keyword', { contentdata: [null] }],
  ])('refuse a pack with %s', (_, json) => {
    expect(() => LanguageJsonData.fromJson(json)).toThrow();
  });
});
