// Verifying the user's phone number with the six-digit code of an SMS. The code is checked by Firebase
// (on an auth instance of its own, so the user's Firebase sign-in stays), then the time of the check
// is reported to the server. A report that fails is sent again by the next tap, without a new check:
// the code has been used up by then.
import { makeAutoObservable, runInAction } from 'mobx';

import { firebasePhoneNumber, maskPhoneNumber } from '../../extensions/extension_util/contact_texts';
import { finish } from '../../extensions/navigation';
import { setValue } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { TextEditingController } from '../../extensions/ui/controllers';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { auth } from '../../platform/firebase';
import { updateUserStatus } from '../network/RestApis';
import { intPref, textPref } from '../network/RestApisRequest';
import { sendOtp } from '../services/AuthServices';
import { appStore } from '../store/AppStore';
import { localDateTimeText } from '../utils/dateTime';
import { errorText, log } from '../utils/log';
import { OTP_VERIFIED, USER_CONTACT_NUMBER, USER_ID } from '../utils/PrefKeys';

const KEY_INVALID_CODE = 89;

export class VerificationScreenState {
  readonly codeController = new TextEditingController();
  readonly maskedNumber = maskPhoneNumber(textPref(USER_CONTACT_NUMBER));
  /** True once Firebase has sent a code for this screen. */
  codeSent = false;
  /** The id of the last code sent; only that code can succeed. */
  verificationId = '';
  /** The last code typed to its full length. */
  enteredCode = '';
  private submitting = false;
  /** The time at which Firebase accepted the code, while the server has not taken the report. */
  private unreportedAt: string | null = null;

  constructor() {
    makeAutoObservable<VerificationScreenState, 'unreportedAt'>(
      this,
      { codeController: false, unreportedAt: false },
      { autoBind: true },
    );
  }

  setEnteredCode(code: string): void {
    this.enteredCode = code;
  }

  /** The request page's button: sends the first code; the code form shows once it is sent. */
  sendCode(): void {
    this.startVerification((verificationId) => {
      this.verificationId = verificationId;
      this.codeSent = true;
    });
  }

  /** The resend link: a new code, whose id replaces the last one. */
  resendCode(): void {
    this.startVerification((verificationId) => {
      this.verificationId = verificationId;
    });
  }

  private startVerification(onCodeSent: (verificationId: string) => void): void {
    // The loader is on from the request until its first outcome.
    if (appStore.isLoading) return;
    void sendOtp(
      (verificationId) => runInAction(() => onCodeSent(verificationId)),
      firebasePhoneNumber(textPref(USER_CONTACT_NUMBER)),
    );
  }

  /**
   * The submit button: checks the last complete code (the empty text before any), then reports the
   * verification. A refused code shows keyword 89 and closes the screen; a failed report shows its
   * text and stays, and the next tap only reports again.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    await appStore.setLoading(true);
    try {
      if (this.unreportedAt === null) {
        try {
          await auth.checkPhoneCode(this.verificationId, this.enteredCode);
        } catch (error) {
          log('Phone code refused', errorText(error));
          await appStore.setLoading(false);
          toast(getContentValueFromKey(KEY_INVALID_CODE));
          finish();
          return;
        }
        this.unreportedAt = localDateTimeText();
      }
      await updateUserStatus({ id: intPref(USER_ID), otp_verify_at: this.unreportedAt });
      this.unreportedAt = null;
      await setValue(OTP_VERIFIED, true);
      await appStore.setLoading(false);
      finish();
    } catch (error) {
      await appStore.setLoading(false);
      toast(errorText(error));
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
