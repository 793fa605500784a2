/*
 * Runs real screens through `renderScreen` and follows them by the navigator's state, by the
 * result one screen hands back and by the answer to a dialog.
 */
import { fireEvent } from '@testing-library/react-native';

import { finish, launch } from '../src/extensions/navigation';
import { showConfirmDialogCustom } from '../src/extensions/ui/ConfirmDialogs';
import { getContentValueFromKey } from '../src/languageConfiguration/LanguageDataConstant';
import { navigatorKey } from '../src/main/navigation/navigatorKey';
import { renderScreen } from './renderScreen';

// A screen that opens without calling the back end.
const KEY_CHANGE_PASSWORD = 49;

describe('renderScreen', () => {
  it('opens a screen with its props as the only one on the stack', async () => {
    const view = await renderScreen('OrderDetailScreen', { orderId: 7 });
    expect(view.getByText(' # 7')).toBeTruthy();
    // The navigator starts on another route, so a single entry shows that the new task replaced
    // it.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['OrderDetailScreen']);
    expect(navigatorKey.getCurrentRoute()?.params).toBeDefined();
  });

  it('lets the screen open others and take their results, and shows dialogs', async () => {
    const view = await renderScreen('LoginScreen');
    // Not awaited here: the promise settles only once `finish` closes the screen, so waiting now
    // would hang.
    const result = launch('ChangePasswordScreen');
    await view.findByText(getContentValueFromKey(KEY_CHANGE_PASSWORD));
    finish('fr');
    await expect(result).resolves.toBe('fr');

    // Also left pending until the press below answers the dialog.
    const answer = showConfirmDialogCustom({
      onAccept: () => undefined,
      positiveText: 'Yes',
      title: 'Sure?',
    });
    fireEvent.press(await view.findByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe(true);
  });
});
