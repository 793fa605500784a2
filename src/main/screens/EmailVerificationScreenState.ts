// Verifying the user's e-mail address with the five-digit code the server mails. A pull-down refresh
// reloads the user's record and, once every verification is done, leaves for the end of the road.
import { makeAutoObservable, runInAction } from 'mobx';

import { maskEmail } from '../../extensions/extension_util/contact_texts';
import { finish, hideKeyboard } from '../../extensions/navigation';
import { setValue } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { TextEditingController } from '../../extensions/ui/controllers';
import { getUserDetail, resendOtpEmail, verifyOtpEmail } from '../network/RestApis';
import { intPref, textPref } from '../network/RestApisRequest';
import { isUserVerified, routeByStoredCity, storeVerificationFlags } from '../services/signInRouting';
import { appStore } from '../store/AppStore';
import { errorText } from '../utils/log';
import { EMAIL_VERIFIED_AT, USER_EMAIL, USER_ID } from '../utils/PrefKeys';

/** How long the refresh indicator turns before the record is reloaded. */
export const REFRESH_WAIT_MS = 3000;

export class EmailVerificationScreenState {
  readonly codeController = new TextEditingController();
  readonly maskedEmail = maskEmail(textPref(USER_EMAIL));
  /** Set once the user asks for a code on the request page; the code form stays from then on. */
  codeRequested = false;
  /** The last code typed to its full length (kept when a failure empties the boxes). */
  enteredCode = '';
  refreshing = false;
  private verifying = false;
  private resending = false;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(readonly openedFromLogin: boolean) {
    // The reload changes no field of the screen: a plain method.
    makeAutoObservable<EmailVerificationScreenState, 'refreshTimer' | 'disposed'>(
      this,
      { codeController: false, refreshTimer: false, disposed: false, userDetailGet: false },
      { autoBind: true },
    );
  }

  /** The request page comes first only when the checklist was opened from the login screen. */
  get showsRequestPage(): boolean {
    return this.openedFromLogin && !this.codeRequested;
  }

  setEnteredCode(code: string): void {
    this.enteredCode = code;
  }

  /** The request page's button: the code form shows at once, while the code is on its way. */
  requestCode(): void {
    this.codeRequested = true;
    void this.resendOtpEmailApiCall();
  }

  async resendOtpEmailApiCall(): Promise<void> {
    if (this.resending) return;
    this.resending = true;
    await appStore.setLoading(true);
    try {
      const reply = await resendOtpEmail();
      hideKeyboard();
      toast(reply.message);
    } catch (error) {
      hideKeyboard();
      toast(errorText(error));
    } finally {
      await appStore.setLoading(false);
      runInAction(() => (this.resending = false));
    }
  }

  /** Sends the last complete code (the empty text before any); the server's refusal empties the boxes. */
  async verifyOtpEmailApiCall(): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    hideKeyboard();
    await appStore.setLoading(true);
    try {
      const reply = await verifyOtpEmail({ code: this.enteredCode });
      await setValue(EMAIL_VERIFIED_AT, true);
      toast(reply.message);
      finish();
    } catch (error) {
      this.codeController.clear();
      hideKeyboard();
      toast(errorText(error));
    } finally {
      await appStore.setLoading(false);
      runInAction(() => (this.verifying = false));
    }
  }

  /** The pull-down handler: the indicator turns for a while, then the record reloads on its own. */
  refresh(): void {
    if (this.refreshing) return;
    this.refreshing = true;
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      runInAction(() => (this.refreshing = false));
      void this.userDetailGet();
    }, REFRESH_WAIT_MS);
  }

  /** Reloads the record, stores its flags, and leaves only when every verification is done. */
  async userDetailGet(): Promise<void> {
    try {
      const user = await getUserDetail(intPref(USER_ID));
      await storeVerificationFlags(user);
      if (!this.disposed && isUserVerified(user)) routeByStoredCity();
    } catch (error) {
      toast(errorText(error));
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }
}
