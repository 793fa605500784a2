// What the splash screen does with the server's language-list reply, and what the language screen does
// when the user picks a language. The screens call these; the effects are the preferences, the pack
// selection and the app store's actions, in this order.
import { LiveStream, LiveStreamEvents } from '../extensions/LiveStream';
import { getBoolAsync, setValue } from '../extensions/shared_pref';
import { appStore } from '../main/store/AppStore';
import { colorFromHex } from '../main/utils/Colors';
import { log } from '../main/utils/log';
import {
  IS_SELECTED_LANGUAGE_CHANGE,
  LANGUAGE_DATA,
  LANGUAGE_JSON_DATA_RES,
  SELECTED_LANGUAGE_CODE,
  SELECTED_LANGUAGE_COUNTRY_CODE,
} from '../main/utils/PrefKeys';
import type { LocalizationContext } from './BaseLanguage';
import {
  performLanguageOperation,
  restoreStoredLanguagePacks,
  setDefaultServerLanguageData,
  setSelectedServerLanguageData,
} from './LanguageDataConstant';
import { type LanguageJsonData, ServerLanguageResponse } from './ServerLanguageResponse';

export interface LanguageFlowOptions {
  /** The calling screen's context, handed on to the store's language action. */
  context?: LocalizationContext;
}

function applyThemeColor(themeColor: string | null): Promise<unknown> | undefined {
  // Without a colour the default theme stays; a colour we cannot read must not stop the packs.
  if (themeColor === null || themeColor === '') return undefined;
  const done = appStore.setThemeColor(themeColor);
  try {
    appStore.updateTheme(colorFromHex(themeColor));
  } catch (error) {
    log('The server theme colour could not be applied', error instanceof Error ? error.message : error);
  }
  return done;
}

/**
 * Applies the server's language-list reply: theme colour, courier-registration switch and loader first;
 * then, for a current reply, the packs (selected and stored for the next start) and, while the user has
 * not chosen a language, the server's default pack. A reply that is not current falls back to the stored
 * packs. Resolves once the writes and the language change have completed.
 */
export async function receiveServerLanguagePacks(
  reply: ServerLanguageResponse,
  { context }: LanguageFlowOptions = {},
): Promise<void> {
  const pending: Promise<unknown>[] = [];
  const themeDone = applyThemeColor(reply.theme_color);
  if (themeDone) pending.push(themeDone);
  pending.push(appStore.setIsAllowDeliveryMan(reply.allow_deliveryman ?? false));
  pending.push(appStore.setLoading(false));

  if (reply.status !== true) {
    restoreStoredLanguagePacks();
    await Promise.all(pending);
    return;
  }

  pending.push(setValue(LANGUAGE_DATA, reply.version_code === null ? '' : String(reply.version_code)));
  const packs = reply.data ?? [];
  if (packs.length === 0) {
    setDefaultServerLanguageData([]);
    setSelectedServerLanguageData(null);
    pending.push(setValue(LANGUAGE_JSON_DATA_RES, ''));
  } else {
    setDefaultServerLanguageData(packs);
    performLanguageOperation(packs);
    pending.push(setValue(LANGUAGE_JSON_DATA_RES, ServerLanguageResponse.toJson(reply)));
  }

  if (!getBoolAsync(IS_SELECTED_LANGUAGE_CHANGE, { defaultValue: false })) {
    const serverDefault = packs.find((pack) => pack.id_default_language === 1);
    if (serverDefault) {
      pending.push(setValue(SELECTED_LANGUAGE_CODE, serverDefault.language_code));
      pending.push(setValue(SELECTED_LANGUAGE_COUNTRY_CODE, serverDefault.country_code));
      pending.push(appStore.setLanguage(serverDefault.language_code, { context }));
    }
  }
  await Promise.all(pending);
}

/**
 * The user's choice of `pack` on the language screen: stores it as the chosen language, selects it at
 * once, runs the store's language action and tells the screens in the background ("UpdateLanguage").
 * Resolves once the writes and the language change have completed.
 */
export async function chooseLanguage(
  pack: LanguageJsonData,
  { context }: LanguageFlowOptions = {},
): Promise<void> {
  const pending: Promise<unknown>[] = [
    setValue(SELECTED_LANGUAGE_CODE, pack.language_code),
    setValue(SELECTED_LANGUAGE_COUNTRY_CODE, pack.country_code),
  ];
  setSelectedServerLanguageData(pack);
  pending.push(setValue(IS_SELECTED_LANGUAGE_CHANGE, true));
  pending.push(appStore.setLanguage(pack.language_code, { context }));
  new LiveStream().emit(LiveStreamEvents.UpdateLanguage);
  await Promise.all(pending);
}
