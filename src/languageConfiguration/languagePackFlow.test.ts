/*
 * Checks how a language-list reply and a user's choice reach the preferences, the pack selection
 * and the app store. Each test builds its own world, because the language modules keep packs,
 * indexes and locale in module variables that would otherwise carry over. Small helpers build
 * packs and replies, the flow takes them in, and keyword 191 is read back, since its text names
 * the pack in use. Tests of the stored packs empty the packs held in memory but keep the
 * preferences, so whatever comes back must come from storage.
 */
import type * as FlowModule from './languagePackFlow';
import type * as LanguageModule from './LanguageDataConstant';
import type * as PrefsModule from '../extensions/shared_pref';
import type * as BaseLanguageModule from './BaseLanguage';
import type * as LiveStreamModule from '../extensions/LiveStream';
import type * as AppStoreModule from '../main/store/AppStore';
import { LanguageJsonData, ServerLanguageResponse } from './ServerLanguageResponse';

interface World {
  flow: typeof FlowModule;
  lang: typeof LanguageModule;
  prefs: typeof PrefsModule;
  base: typeof BaseLanguageModule;
  bus: typeof LiveStreamModule;
  store: typeof AppStoreModule;
}

/** A fresh app: module state, app store, preference store and storage all new, the store open. */
async function freshWorld(): Promise<World> {
  let world!: World;
  // The callback runs synchronously, so `world` is set when this call returns. Requiring the
  // modules in one isolated registry makes them share the same new instances: the flow changes the
  // very store, preferences and packs that the test reads.
  jest.isolateModules(() => {
    world = {
      flow: require('./languagePackFlow'),
      lang: require('./LanguageDataConstant'),
      prefs: require('../extensions/shared_pref'),
      base: require('./BaseLanguage'),
      bus: require('../extensions/LiveStream'),
      store: require('../main/store/AppStore'),
    };
  });
  await world.prefs.initSharedPreferences();
  // No server pack is selected yet, so loading the default pack also makes its index the active
  // one: keyword 191 reads "Default cancel" until a selection is made.
  await world.lang.initJsonFile([
    { screenID: '1', keyword_data: [{ keyword_id: 191, keyword_value: 'Default cancel' }] },
  ]);
  return world;
}

/**
 * The text carries the code, so `pack('fr')` reads "fr cancel" once it is active. The id is the
 * code's length, 2 for both "en" and "fr"; that does no harm, as packs are selected by code and
 * default mark, not by id.
 */
function pack(code: string, isDefault = false): LanguageJsonData {
  return LanguageJsonData.fromJson({
    id: code.length,
    language_name: code,
    country_code: `${code}-XX`,
    language_code: code,
    id_default_language: isDefault ? 1 : 0,
    contentdata: [{ keyword_id: 191, keyword_name: 'cancel_order', keyword_value: `${code} cancel` }],
  });
}

/**
 * `values` is spread last, so an explicit null replaces the value given here. Two packs carry the
 * default mark, fr before ar, and the two ways of picking differ: `performLanguageOperation` takes
 * the last marked pack, the flow's `find` the first.
 */
function reply(values: Partial<ServerLanguageResponse> = {}): ServerLanguageResponse {
  return ServerLanguageResponse.create({
    status: true,
    version_code: 7,
    theme_color: '#123456',
    allow_deliveryman: true,
    data: [pack('en'), pack('fr', true), pack('ar', true)],
    ...values,
  });
}

describe('receiving the server packs', () => {
  it('applies the theme, the switch and the packs, and takes the first server default', async () => {
    const { flow, lang, prefs, store } = await freshWorld();
    const { appStore } = store;
    appStore.setLoading(true);
    const before = appStore.lightTheme;
    await flow.receiveServerLanguagePacks(reply({ allow_deliveryman: null }));

    expect(appStore.themeColor).toBe('#123456');
    expect(appStore.lightTheme).not.toBe(before);
    // The six hex digits get a full alpha byte in front, so "#123456" becomes 0xff123456.
    expect(appStore.lightTheme.primaryColor).toBe(0xff123456);
    expect(appStore.isAllowDeliveryMan).toBe(false);
    expect(appStore.isLoading).toBe(false);

    expect(prefs.getStringAsync('LanguageData')).toBe('7');
    expect(JSON.parse(prefs.getStringAsync('LanguageJsonDataRes'))).toEqual(
      ServerLanguageResponse.toJson(reply({ allow_deliveryman: null })),
    );
    expect(prefs.getStringAsync('selected_language_code')).toBe('fr');
    expect(prefs.getStringAsync('selected_language_country_code')).toBe('fr-XX');
    expect(appStore.selectedLanguage).toBe('fr');
    expect(lang.defaultServerLanguageData.map((p) => p.language_code)).toEqual(['en', 'fr', 'ar']);
    // With no code stored, `performLanguageOperation` first lands on ar, the last marked pack. The
    // flow then stores fr and runs the language action, so the text must come from a selection
    // made after that code was stored.
    expect(lang.getContentValueFromKey(191)).toBe('fr cancel');
  });

  it('keeps the language the user chose', async () => {
    const { flow, lang, prefs, store } = await freshWorld();
    // The stored code makes the pack loop stop at en, before it reaches the marked packs; the flag
    // set next keeps the flow from storing fr over it.
    await prefs.setValue('selected_language_code', 'en');
    await prefs.setValue('isSelectedLanguageChange', true);
    await flow.receiveServerLanguagePacks(reply());
    expect(prefs.getStringAsync('selected_language_code')).toBe('en');
    expect(lang.getContentValueFromKey(191)).toBe('en cancel');
    // The language action did not run.
    expect(store.appStore.selectedLanguage).toBe('');
  });

  it('falls back to the default pack when the server offers none', async () => {
    const { flow, lang, prefs } = await freshWorld();
    await flow.receiveServerLanguagePacks(reply());
    // The first reply has to leave packs in memory and in storage, or this one would have nothing
    // to clear.
    await flow.receiveServerLanguagePacks(reply({ data: [] }));
    expect(prefs.getStringAsync('LanguageJsonDataRes', { defaultValue: 'absent' })).toBe('');
    expect(lang.defaultServerLanguageData).toEqual([]);
    expect(lang.selectedServerLanguageData).toBeNull();
    expect(lang.getContentValueFromKey(191)).toBe('Default cancel');
  });

  it('uses the stored packs when the reply is not current', async () => {
    const { flow, lang, prefs } = await freshWorld();
    await flow.receiveServerLanguagePacks(reply({ data: [pack('en'), pack('hi', true)] }));
    lang.setSelectedServerLanguageData(null);
    lang.setDefaultServerLanguageData([]);

    // The refused reply brings its own version and a marked pack, so a leak would show as version
    // "8" or "de cancel". The restore instead finds hi by the code stored with the first reply.
    await flow.receiveServerLanguagePacks(
      reply({ status: false, version_code: 8, data: [pack('de', true)] }),
    );
    expect(prefs.getStringAsync('LanguageData')).toBe('7');
    expect(lang.defaultServerLanguageData.map((p) => p.language_code)).toEqual(['en', 'hi']);
    expect(lang.getContentValueFromKey(191)).toBe('hi cancel');
  });

  it('changes nothing of the packs when the reply is not current and nothing is stored', async () => {
    const { flow, lang, store } = await freshWorld();
    // A null status counts as not current, like false. The restore returns before touching the
    // selection, while the theme colour is applied ahead of the status check.
    await flow.receiveServerLanguagePacks(reply({ status: null }));
    expect(lang.selectedServerLanguageData).toBeNull();
    expect(lang.getContentValueFromKey(191)).toBe('Default cancel');
    expect(store.appStore.themeColor).toBe('#123456');
  });

  it.each([
    ['unreadable', '#zz', '#zz'],
    ['missing', null, '0xff00000'],
  ])('still applies the packs when the theme colour is %s', async (_, color, stored) => {
    const { flow, lang, store } = await freshWorld();
    const before = store.appStore.lightTheme;
    // For "#zz" the store takes the text before parsing fails, so `themeColor` changes but the
    // theme object does not. For null neither store action runs and the colour keeps its earlier
    // value.
    await flow.receiveServerLanguagePacks(reply({ theme_color: color }));
    expect(store.appStore.themeColor).toBe(stored);
    expect(store.appStore.lightTheme).toBe(before);
    expect(lang.getContentValueFromKey(191)).toBe('fr cancel');
  });

  it('restores the received packs at the next language change', async () => {
    const { flow, lang } = await freshWorld();
    await flow.receiveServerLanguagePacks(reply());
    lang.setSelectedServerLanguageData(null);
    lang.setDefaultServerLanguageData([]);
    // `setDefaultLocate` reads the stored reply again and matches the stored code fr, which also
    // sets the locale it returns.
    expect(lang.setDefaultLocate()).toEqual({ languageCode: 'fr', countryCode: 'fr-XX' });
    expect(lang.getContentValueFromKey(191)).toBe('fr cancel');
  });
});

describe('choosing a language', () => {
  it('stores the choice and selects the pack before the screens hear "UpdateLanguage"', async () => {
    const { flow, lang, prefs, bus, store } = await freshWorld();
    await flow.receiveServerLanguagePacks(reply());
    const seen: string[] = [];
    // The listener copies the state at the moment of the event; reading it after the promise
    // resolved would not prove the order.
    new bus.LiveStream().on('UpdateLanguage', () => {
      seen.push(
        lang.getContentValueFromKey(191),
        prefs.getStringAsync('selected_language_code'),
        prefs.getStringAsync('selected_language_country_code'),
        String(prefs.getBoolAsync('isSelectedLanguageChange')),
      );
    });
    const ar = lang.defaultServerLanguageData[2];
    const done = flow.chooseLanguage(ar);
    // Checked before `done` is awaited: the flow reaches its emit without waiting, and the new
    // preference values can already be read although their writes may be pending.
    expect(seen).toEqual(['ar cancel', 'ar', 'ar-XX', 'true']);
    expect(lang.selectedServerLanguageData?.language_code).toBe('ar');
    await done;
    expect(store.appStore.selectedLanguage).toBe('ar');
    expect(lang.defaultLanguageLocale).toEqual({ languageCode: 'ar', countryCode: 'ar-XX' });
  });

  it('hands the screen context to the language action', async () => {
    const { flow, base } = await freshWorld();
    const own = new base.BaseLanguage();
    let asked = 0;
    const context = {
      // A getter counts the reads, which shows that the context passed to the flow really reaches
      // the language action.
      get localizations() {
        asked++;
        return own;
      },
    };
    await flow.chooseLanguage(pack('fr'), { context });
    expect(asked).toBe(1);
    // The context's object is replaced by the freshly loaded one.
    expect(base.language).not.toBe(own);
    expect(base.language).toBeInstanceOf(base.BaseLanguage);
    // A context without localizations makes the language action fail, and the flow passes that
    // rejection on through `Promise.all`.
    await expect(flow.chooseLanguage(pack('fr'), { context: {} })).rejects.toThrow(/No BaseLanguage/);
  });

  it('keeps the choice over the server default at the next start', async () => {
    const { flow, lang, prefs } = await freshWorld();
    await flow.receiveServerLanguagePacks(reply());
    await flow.chooseLanguage(lang.defaultServerLanguageData[0]);
    // A second reply plays the next start. Its marked packs would bring fr back if the choice had
    // not set both the stored code and the changed flag.
    await flow.receiveServerLanguagePacks(reply());
    expect(prefs.getStringAsync('selected_language_code')).toBe('en');
    expect(lang.getContentValueFromKey(191)).toBe('en cancel');
  });
});
