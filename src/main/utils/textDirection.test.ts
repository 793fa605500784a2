/*
 * Sets the language in the shared app store and checks the direction read from it; matching is by
 * exact code, so 'AR' is not right to left.
 */
import { runInAction } from 'mobx';

import { appStore } from '../store/AppStore';
import { isRTL } from './textDirection';

afterEach(() => runInAction(() => (appStore.selectedLanguage = '')));

describe('isRTL', () => {
  it.each([
    ['ar', true],
    ['ur', true],
    ['en', false],
    ['AR', false],
    ['', false],
  ])('language %p gives %p', (selectedLanguage, rtl) => {
    runInAction(() => (appStore.selectedLanguage = selectedLanguage));
    expect(isRTL()).toBe(rtl);
  });
});
