// The password reset request: one e-mail address, refused for the build's demonstration accounts, sent
// to the server, whose answer is all the app shows.
import { makeAutoObservable, runInAction } from 'mobx';

import { finish } from '../../extensions/navigation';
import { toast } from '../../extensions/toast';
import { TextEditingController } from '../../extensions/ui/controllers';
import { FormState } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { forgotPassword } from '../network/RestApis';
import { appStore } from '../store/AppStore';
import { isDemoAccountEmail } from '../utils/demoAccounts';
import { errorText } from '../utils/log';

const KEY_DEMO_ACCOUNT = 39;

export class ForgotPasswordScreenState {
  readonly form = new FormState();
  readonly forgotEmailController = new TextEditingController();
  /** The request is on its way: further taps are ignored. */
  isSubmitting = false;

  constructor() {
    makeAutoObservable(this, { form: false, forgotEmailController: false });
  }

  /** The address as it is sent: without blanks around it. */
  get email(): string {
    return this.forgotEmailController.text.trim();
  }

  /** The submit button: the field's check, the demonstration-account guard, then the request. */
  async onSubmit(): Promise<void> {
    if (this.isSubmitting || !this.form.validate()) return;
    if (isDemoAccountEmail(this.email)) {
      toast(getContentValueFromKey(KEY_DEMO_ACCOUNT));
      return;
    }
    await this.submit();
  }

  /** Sends the request; on success shows the server's message and closes the screen. */
  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    await appStore.setLoading(true);
    try {
      const reply = await forgotPassword({ email: this.email });
      toast(reply.message);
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
}
