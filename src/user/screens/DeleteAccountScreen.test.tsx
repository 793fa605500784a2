// Account deletion against the sandbox and the in-memory Firebase: the whole chain ends on the login
// screen with the account gone everywhere; a refused server deletion stays on the screen with its text.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { recordRequests, runUntil, signedInAs } from '../../../test/signInRoad';
import { getStringAsync, setValue } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { dismissAllDialogs } from '../../extensions/ui/DialogHost';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { appStore } from '../../main/store/AppStore';
import { REMEMBER_ME, UID, USER_EMAIL, USER_PASSWORD } from '../../main/utils/PrefKeys';
import { memoryAuth } from '../../platform/firebase/memoryAccounts';
import { memoryFirestore } from '../../platform/firebase/memoryDocuments';

const EMAIL = 'customer@example.com';
let sandbox: TestSandbox;
let uid: string;

beforeAll(() => initJsonFile());
// The same person is set up in two places: the sandbox server and the in-memory Firebase. The
// order matters, since the Firebase user must exist before the sign-in that yields the uid, and
// that uid names both the document and the stored UID.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  await signedInAs(sandbox, EMAIL);
  memoryAuth.addUser({ email: EMAIL, password: 'password' });
  uid = (await memoryAuth.signInWithEmailAndPassword(EMAIL, 'password')).uid;
  memoryFirestore.write(`users/${uid}`, { email: EMAIL });
  await setValue(UID, uid);
  // Remember-me keeps these through a plain logout, not through a deletion.
  await setValue(REMEMBER_ME, true);
  await setValue(USER_PASSWORD, 'password');
});
// The in-memory stores are shared by the tests of this file, so they are emptied before the next
// beforeEach adds the same email again.
afterEach(async () => {
  dismissAllDialogs();
  memoryAuth.reset();
  memoryFirestore.reset();
  await sandbox.close();
});

/**
 * The first press asks for confirmation and the second gives it; findByRole waits until the
 * confirming button is drawn. The helper returns without waiting for the deletion, so callers poll
 * for the outcome.
 */
async function confirmDeletion() {
  await renderScreen('DeleteAccountScreen');
  fireEvent.press(screen.getByRole('button', { name: getContentValueFromKey(147) }));
  fireEvent.press(await screen.findByRole('button', { name: getContentValueFromKey(62) }));
}

describe('DeleteAccountScreen', () => {
  it('deletes the document, the Firebase account and the server account, then opens the login', async () => {
    await confirmDeletion();
    await runUntil(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('LoginScreen'));
    expect(memoryFirestore.read(`users/${uid}`)).toBeUndefined();
    expect(memoryAuth.userByEmail(EMAIL)).toBeNull();
    expect(sandbox.data.users.some((user) => user.email === EMAIL)).toBe(false);
    // Polled because the stored values may be cleared after the login route already shows. A
    // cleared preference reads as an empty string, not null.
    await runUntil(() => expect(getStringAsync(USER_EMAIL)).toBe(''));
    // Remember-me was switched on in the setup, so an empty password here shows that the deletion
    // overrides it.
    expect(getStringAsync(USER_PASSWORD)).toBe('');
    expect(appStore.isLoading).toBe(false);
  });

  it('a double tap on the confirmation deletes once', async () => {
    // Recording starts before the screen is rendered, so that no deletion request can slip by
    // uncounted.
    const requests = recordRequests();
    await renderScreen('DeleteAccountScreen');
    fireEvent.press(screen.getByRole('button', { name: getContentValueFromKey(147) }));
    const yes = await screen.findByRole('button', { name: getContentValueFromKey(62) });
    // Both presses happen before React flushes any update, so the dialog is still drawn for the
    // second one. The request count below shows whether it was ignored.
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    await runUntil(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('LoginScreen'));
    expect(requests.to('user-forceDelete')).toHaveLength(1);
  });

  it('a refused server deletion shows its text and keeps the user on the screen', async () => {
    // The fault is set before the confirmation, so the deletion request meets a 500, and the
    // message given here is the text expected on screen.
    await sandbox.setFault({ path: 'user-forceDelete', status: 500, message: 'Deletion is down' });
    await confirmDeletion();
    await runUntil(() =>
      expect(shownMessages().map((message) => message.text)).toContain('Deletion is down'),
    );
    // By now the message has been shown, so the failure was handled. The route, the server account
    // and the stored email must all be as before, and the loading flag must be down so that the
    // user can go on.
    expect(navigatorKey.getCurrentRoute()?.name).toBe('DeleteAccountScreen');
    expect(sandbox.data.users.some((user) => user.email === EMAIL)).toBe(true);
    expect(getStringAsync(USER_EMAIL)).toBe(EMAIL);
    expect(appStore.isLoading).toBe(false);
  });
});
