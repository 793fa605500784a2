// Whether the keyboard's action key of the chat inputs sends: one flag for the app's run, read from
// "IS_ENTER_KEY" each time an order chat opens (the ticket chat uses whatever was last read).
import { getBoolAsync } from '../../extensions/shared_pref';
import { IS_ENTER_KEY } from '../utils/PrefKeys';

const flag = { isEnterKeyGlobal: false };

export function isEnterKeyGlobal(): boolean {
  return flag.isEnterKeyGlobal;
}

/** Re-reads the preference (false when absent). */
export function readEnterKeySetting(): void {
  flag.isEnterKeyGlobal = getBoolAsync(IS_ENTER_KEY);
}
