import { appStore } from '../store/AppStore';
import { rtlLanguage } from './Constants';

/** True while the selected language is written right to left. */
export function isRTL(): boolean {
  return rtlLanguage.includes(appStore.selectedLanguage);
}
