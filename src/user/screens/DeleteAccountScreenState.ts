// Account deletion: after a confirmation, the user's Firestore document, the Firebase account and the
// server account go, in that order, each step awaited; then the phone signs out to the login screen and
// forgets the remembered e-mail and password. A failed step stops the chain with its message; what was
// already deleted stays deleted. A demonstration account is never deleted.
import { makeAutoObservable, runInAction } from 'mobx';

import { getIntAsync, getStringAsync, removeKey } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { DialogType, showConfirmDialogCustom } from '../../extensions/ui/ConfirmDialogs';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { type LogoutOptions, logout } from '../../main/network/RestApisLogout';
import { userAction } from '../../main/network/RestApisAccount';
import { deleteUserFirebase } from '../../main/services/AuthServices';
import { userService } from '../../main/services/UserService';
import { appStore } from '../../main/store/AppStore';
import { isDemoAccountEmail } from '../../main/utils/demoAccounts';
import { errorText } from '../../main/utils/log';
import { type PrefKey, UID, USER_EMAIL, USER_ID, USER_PASSWORD } from '../../main/utils/PrefKeys';

const KEY = { demoAccount: 39, question: 155, yes: 62, no: 63 };

export interface DeleteAccountDeps {
  setLoading: (on: boolean) => unknown;
  removeUserDocument: (uid: string) => Promise<unknown>;
  deleteFirebaseUser: () => Promise<unknown>;
  forceDelete: (request: { id: number; type: 'forcedelete' }) => Promise<unknown>;
  logout: (options: LogoutOptions) => Promise<unknown>;
  removeKey: (key: PrefKey) => Promise<unknown>;
  readText: (key: PrefKey) => string;
  readInt: (key: PrefKey) => number;
}

export type DeleteAccountStep = 'userDocument' | 'firebaseAccount' | 'serverAccount' | 'signOut';

export type DeleteAccountOutcome =
  { deleted: true } | { deleted: false; failedStep: DeleteAccountStep; message: string };

export const defaultDeleteAccountDeps: DeleteAccountDeps = {
  setLoading: (on) => appStore.setLoading(on),
  removeUserDocument: (uid) => userService.removeDocument(uid),
  deleteFirebaseUser: deleteUserFirebase,
  forceDelete: (request) => userAction(request),
  logout,
  removeKey,
  readText: (key) => getStringAsync(key),
  readInt: (key) => getIntAsync(key),
};

/** Runs the deletion chain; a failure stops it, clears the loader and is reported with its text. */
export async function deleteAccount(deps: DeleteAccountDeps): Promise<DeleteAccountOutcome> {
  const steps: [DeleteAccountStep, () => Promise<unknown>][] = [
    [
      'userDocument',
      async () => {
        // Without a stored Firebase id there is no document of the user's to find.
        const uid = deps.readText(UID);
        if (uid !== '') await deps.removeUserDocument(uid);
      },
    ],
    ['firebaseAccount', () => deps.deleteFirebaseUser()],
    ['serverAccount', () => deps.forceDelete({ id: deps.readInt(USER_ID), type: 'forcedelete' })],
    ['signOut', () => deps.logout({ isDeleteAccount: true })],
  ];
  await deps.setLoading(true);
  for (const [step, run] of steps) {
    try {
      await run();
    } catch (error) {
      await deps.setLoading(false);
      return { deleted: false, failedStep: step, message: errorText(error) };
    }
  }
  await deps.setLoading(false);
  // Forgotten whatever the remember-me choice: the account they sign in to is gone.
  await deps.removeKey(USER_EMAIL);
  await deps.removeKey(USER_PASSWORD);
  return { deleted: true };
}

export class DeleteAccountScreenState {
  isDeleting = false;

  constructor(private readonly deps: DeleteAccountDeps = defaultDeleteAccountDeps) {
    makeAutoObservable<DeleteAccountScreenState, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** Asks first; the answer runs the deletion once, however often it is tapped (`onConfirmed` guards). */
  async askToDelete(): Promise<void> {
    if (this.isDeleting) return;
    await showConfirmDialogCustom({
      dialogType: DialogType.DELETE,
      title: getContentValueFromKey(KEY.question),
      positiveText: getContentValueFromKey(KEY.yes),
      negativeText: getContentValueFromKey(KEY.no),
      onAccept: () => void this.onConfirmed(),
    });
  }

  /** After the confirmation: a demonstration account is refused, any other one deleted. */
  async onConfirmed(): Promise<void> {
    if (this.isDeleting) return;
    if (isDemoAccountEmail(this.deps.readText(USER_EMAIL))) {
      toast(getContentValueFromKey(KEY.demoAccount));
      return;
    }
    this.isDeleting = true;
    const outcome = await deleteAccount(this.deps);
    runInAction(() => {
      this.isDeleting = false;
    });
    if (!outcome.deleted) toast(outcome.message);
  }
}
