// Whether the keyboard's action key of the chat inputs sends: one flag for the app's run, read from
// "IS_ENTER_KEY" each time an order chat opens (the ticket chat uses whatever was last read).
import { observable, runInAction } from 'mobx';

import { getBoolAsync } from '../../extensions/shared_pref';
import { IS_ENTER_KEY } from '../utils/PrefKeys';

const flag = observable.box(false);

export function isEnterKeyGlobal(): boolean {
  return flag.get();
}

/** Re-reads the preference (false when absent). */
export function readEnterKeySetting(): void {
  runInAction(() => flag.set(getBoolAsync(IS_ENTER_KEY)));
}
