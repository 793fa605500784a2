// The contact code dialog's state: the typed code, the verification id (replaced by each resend) and
// the check on the contact's own Firebase instance, so the courier's sign-in stays as it is.
import { makeAutoObservable } from 'mobx';

import { toast } from '../../extensions/toast';
import { TextEditingController } from '../../extensions/ui/controllers';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { sendOtp } from '../../main/services/AuthServices';
import { appStore } from '../../main/store/AppStore';
import { type ContactPhoneVerifier, contactPhoneVerifier } from '../../platform/firebase';

const KEY_INVALID_CODE = 89;
export const CODE_LENGTH = 6;

export class OTPDialogState {
  readonly codeController = new TextEditingController();
  verificationId: string;
  private checking = false;

  constructor(
    readonly phoneNumber: string,
    verificationId: string | null | undefined,
    private readonly verifier: ContactPhoneVerifier = contactPhoneVerifier,
  ) {
    this.verificationId = verificationId ?? '';
    makeAutoObservable<this, 'verifier'>(
      this,
      { codeController: false, verifier: false },
      { autoBind: true },
    );
  }

  /** Checks a complete code; true when it is right. A wrong or expired one says so. */
  async verify(code: string): Promise<boolean | null> {
    if (code.length < CODE_LENGTH || this.checking) return null;
    this.checking = true;
    await appStore.setLoading(true);
    try {
      await this.verifier.confirmCode(this.verificationId, code);
      return true;
    } catch {
      toast(getContentValueFromKey(KEY_INVALID_CODE));
      return false;
    } finally {
      await appStore.setLoading(false);
      this.setChecking(false);
    }
  }

  /** Sends a new code; the new verification id replaces the old one only once it was sent. */
  resend(): Promise<void> {
    return sendOtp(this.useVerificationId, this.phoneNumber, this.verifier.phoneAuth);
  }

  useVerificationId(verificationId: string): void {
    this.verificationId = verificationId;
  }

  private setChecking(value: boolean): void {
    this.checking = value;
  }
}
