// The deletion chain: every step awaited in order, a failure stops it with its text and the loader off,
// the remembered e-mail and password forgotten only after a whole run; a demonstration account is
// refused after the confirmation.
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { config } from '../../config';
import { type PrefKey, UID, USER_EMAIL, USER_ID, USER_PASSWORD } from '../../main/utils/PrefKeys';
import {
  deleteAccount,
  type DeleteAccountDeps,
  type DeleteAccountStep,
  DeleteAccountScreenState,
} from './DeleteAccountScreenState';

// The language data is only read by these tests, so one load serves them all; the refusal test
// needs it to look up the text of keyword 39.
beforeAll(() => initJsonFile());
// Messages shown by one test would otherwise still be in the list for the next, and the tests
// compare the whole list.
beforeEach(() => clearShownMessages());

/** Deps that record each call; `failing` makes that step fail, `loading` follows the flag. */
function fakeDeps(failing?: DeleteAccountStep, email = 'carla@example.com', uid = 'firebase-7') {
  // One log shared by all the fakes, so that the order between different dependencies can be
  // compared and not just the calls of each.
  const calls: string[] = [];
  // `name` is compared with `failing`, while `detail` is the text that goes into the log. The
  // result is a function, so nothing is logged until the chain calls it.
  const step = (name: DeleteAccountStep, detail: string) => async () => {
    // A step that has not finished yet must hold the next one back.
    await Promise.resolve();
    // Logged before the throw, so a failing step still appears in `calls` as having been started.
    calls.push(detail);
    if (name === failing) throw new Error(`${name} refused`);
  };
  // Keys left out here, such as `USER_PASSWORD`, read as an empty text or as 0 through the
  // fallbacks below.
  const prefs: Partial<Record<PrefKey, string | number>> = {
    [UID]: uid,
    [USER_ID]: 7,
    [USER_EMAIL]: email,
  };
  let loading = false;
  const deps: DeleteAccountDeps = {
    setLoading: (on) => {
      loading = on;
      calls.push(`loading ${on}`);
    },
    // Wrapped because the detail depends on the argument: the step is built at the call and run at
    // once by the trailing `()`. The Firebase step takes no argument and is ready as it stands.
    removeUserDocument: (uid) => step('userDocument', `document ${uid}`)(),
    deleteFirebaseUser: step('firebaseAccount', 'firebase'),
    forceDelete: (request) => step('serverAccount', `server ${JSON.stringify(request)}`)(),
    logout: (options) => step('signOut', `logout ${JSON.stringify(options)}`)(),
    removeKey: async (key) => void calls.push(`remove ${key}`),
    readText: (key) => String(prefs[key] ?? ''),
    readInt: (key) => Number(prefs[key] ?? 0),
  };
  return { deps, calls, isLoading: () => loading };
}

/**
 * The exact log of a successful run with the default fakes. The loader goes off before the two
 * remembered keys are removed, and the failure cases below take their expected start from this
 * list, so its order matters to them too.
 */
const WHOLE_RUN = [
  'loading true',
  'document firebase-7',
  'firebase',
  'server {"id":7,"type":"forcedelete"}',
  'logout {"isDeleteAccount":true}',
  'loading false',
  `remove ${USER_EMAIL}`,
  `remove ${USER_PASSWORD}`,
];

describe('deleteAccount', () => {
  it('runs every step in order, then forgets the remembered e-mail and password', async () => {
    const { deps, calls, isLoading } = fakeDeps();
    await expect(deleteAccount(deps)).resolves.toEqual({ deleted: true });
    expect(calls).toEqual(WHOLE_RUN);
    expect(isLoading()).toBe(false);
  });

  it('without a stored Firebase id skips only the document', async () => {
    // `undefined` keeps every step succeeding; only the third argument, the empty Firebase id,
    // differs from the default.
    const { deps, calls } = fakeDeps(undefined, 'carla@example.com', '');
    await expect(deleteAccount(deps)).resolves.toEqual({ deleted: true });
    expect(calls).toEqual(WHOLE_RUN.filter((call) => !call.startsWith('document')));
  });

  // The number counts the entries of `WHOLE_RUN` up to and including the failing step. For
  // `serverAccount` it is 4: loader on, document, Firebase, server; after these only the loader
  // going off may follow.
  it.each<[DeleteAccountStep, number]>([
    ['userDocument', 2],
    ['firebaseAccount', 3],
    ['serverAccount', 4],
    ['signOut', 5],
  ])('a failing %s stops the chain there with its text', async (failing, ran) => {
    const { deps, calls, isLoading } = fakeDeps(failing);
    await expect(deleteAccount(deps)).resolves.toEqual({
      deleted: false,
      failedStep: failing,
      message: `${failing} refused`,
    });
    expect(calls).toEqual([...WHOLE_RUN.slice(0, ran), 'loading false']);
    expect(isLoading()).toBe(false);
  });
});

describe('DeleteAccountScreenState.onConfirmed', () => {
  it('refuses a demonstration account with keyword 39 and deletes nothing', async () => {
    jest.replaceProperty(config, 'demoAccountEmails', ['demo.customer@example.com']);
    // The stored address differs from the listed one by a leading space and capitals, so the match
    // has to ignore both.
    const { deps, calls } = fakeDeps(undefined, ' Demo.Customer@example.com');
    await new DeleteAccountScreenState(deps).onConfirmed();
    // An empty log also proves that the loader was not switched on: the refusal comes before
    // `deleteAccount` is entered.
    expect(calls).toEqual([]);
    expect(shownMessages()).toEqual([{ kind: 'toast', text: getContentValueFromKey(39) }]);
  });

  it("shows the failed step's text and can be tried again", async () => {
    const { deps, calls } = fakeDeps('serverAccount');
    const state = new DeleteAccountScreenState(deps);
    await state.onConfirmed();
    expect(shownMessages()).toEqual([{ kind: 'toast', text: 'serverAccount refused' }]);
    // This second run gets past the guard only if the failure has set `isDeleting` back to false;
    // each run that gets past it logs `loading true` once, hence the two entries.
    await state.onConfirmed();
    expect(calls.filter((call) => call === 'loading true')).toHaveLength(2);
  });
});
