// The password change: three fields checked when the button is pressed, the change sent to the server,
// then the password kept for the silent sign-in and the Firebase account's password follow it, so the
// next e-mail sign-in still reaches Firebase (and with it the chat).
import { makeAutoObservable, runInAction } from 'mobx';

import { finish } from '../../extensions/navigation';
import { getStringAsync, setValue } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { FocusNode, TextEditingController } from '../../extensions/ui/controllers';
import { FormState } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { auth, isFirebaseError } from '../../platform/firebase';
import { changePassword } from '../network/RestApisAccount';
import { appStore } from '../store/AppStore';
import { getMessageFromErrorCode } from '../utils/authErrorTexts';
import { errorText } from '../utils/log';
import { USER_PASSWORD } from '../utils/PrefKeys';

const KEY_FIELD_REQUIRED = 31;
const KEY_PASSWORDS_DIFFER = 53;

export class ChangePasswordScreenState {
  readonly form = new FormState();
  readonly oldPassword = new TextEditingController();
  readonly newPassword = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  readonly oldPasswordFocus = new FocusNode();
  readonly newPasswordFocus = new FocusNode();
  readonly confirmPasswordFocus = new FocusNode();
  /** The change is on its way: further taps are ignored. */
  isSubmitting = false;

  constructor() {
    makeAutoObservable(
      this,
      {
        form: false,
        oldPassword: false,
        newPassword: false,
        confirmPassword: false,
        oldPasswordFocus: false,
        newPasswordFocus: false,
        confirmPasswordFocus: false,
      },
      { autoBind: true },
    );
  }

  /** The confirmation must be the new password exactly as typed, blanks included. */
  checkConfirmation(text: string): string | null {
    if (text === '') return getContentValueFromKey(KEY_FIELD_REQUIRED);
    return text === this.newPassword.text ? null : getContentValueFromKey(KEY_PASSWORDS_DIFFER);
  }

  /** The button: the field checks, then the change. */
  async submit(): Promise<void> {
    if (this.isSubmitting || !this.form.validate()) return;
    this.isSubmitting = true;
    const oldPassword = this.oldPassword.text.trim();
    const newPassword = this.newPassword.text.trim();
    await appStore.setLoading(true);
    try {
      const reply = await changePassword({ old_password: oldPassword, new_password: newPassword });
      toast(reply.message);
      await this.followChange(oldPassword, newPassword);
      await appStore.setLoading(false);
      finish();
    } catch (error) {
      await appStore.setLoading(false);
      toast(errorText(error));
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }

  // The server's change stands whatever happens here; a failed Firebase step only says so.
  private async followChange(oldPassword: string, newPassword: string): Promise<void> {
    if (getStringAsync(USER_PASSWORD) !== '') await setValue(USER_PASSWORD, newPassword);
    if (auth.currentUser === null) return;
    try {
      await auth.updatePassword(oldPassword, newPassword);
    } catch (error) {
      toast(isFirebaseError(error) ? getMessageFromErrorCode(error) : errorText(error));
    }
  }
}
