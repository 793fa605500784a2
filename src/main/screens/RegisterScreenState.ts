// The registration form: one account of the screen's role, created at the server, then handed to the
// Firebase half of the registration, which signs the user in and opens the next screen.
import { makeAutoObservable, runInAction } from 'mobx';

import { capitalizeFirstLetter } from '../../extensions/extension_util/string_extensions';
import { getContext, hideKeyboard } from '../../extensions/navigation';
import { getStringAsync, setValue } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { FocusNode, TextEditingController } from '../../extensions/ui/controllers';
import { FormState } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { signUpApi } from '../network/RestApis';
import { type AuthServices, authService } from '../services/AuthServices';
import { CLIENT } from '../services/signInRouting';
import { appStore } from '../store/AppStore';
import { DEFAULT_DIAL_CODE, joinContactNumber } from '../utils/contactNumber';
import { errorText } from '../utils/log';
import { PLAYER_ID, USER_ID, USER_TOKEN } from '../utils/PrefKeys';

const KEY_ACCEPT_TERMS = 11;
const KEY_SIGN_UP = 25;
const KEY_CUSTOMER = 26;
const KEY_COURIER = 28;
const KEY_AS = 411;

export class RegisterScreenState {
  readonly form = new FormState();
  readonly name = new TextEditingController();
  readonly email = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly password = new TextEditingController();
  readonly referralCode = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly referralFocus = new FocusNode();
  dialCode = DEFAULT_DIAL_CODE;
  isAcceptedTc = false;
  /** True from the tap until the server has answered; the chain then holds the loader. */
  private isSending = false;

  constructor(
    readonly userType: string,
    private readonly auth: AuthServices = authService,
  ) {
    makeAutoObservable<RegisterScreenState, 'auth'>(this, { form: false, auth: false }, { autoBind: true });
  }

  /** "Sign up as customer" or "Sign up as courier". */
  get title(): string {
    const role = getContentValueFromKey(this.userType === CLIENT ? KEY_CUSTOMER : KEY_COURIER).toLowerCase();
    return `${capitalizeFirstLetter(getContentValueFromKey(KEY_SIGN_UP))} ${getContentValueFromKey(KEY_AS)} ${role}`;
  }

  setDialCode(dialCode: string): void {
    this.dialCode = dialCode;
  }

  setAcceptedTc(accepted: boolean): void {
    this.isAcceptedTc = accepted;
  }

  /** The body of "register"; the referral code goes only when the field is not empty. */
  requestBody(): Record<string, string> {
    const body: Record<string, string> = {
      name: this.name.text,
      username: this.email.text,
      user_type: this.userType,
      contact_number: joinContactNumber(this.dialCode, this.phone.text),
      email: this.email.text.trim(),
      password: this.password.text.trim(),
      player_id: getStringAsync(PLAYER_ID),
    };
    if (this.referralCode.text !== '') body.partner_referral_code = this.referralCode.text.trim();
    return body;
  }

  /** The register button. Taps while a registration runs are ignored. */
  async registerApiCall(): Promise<void> {
    if (this.isSending || appStore.isLoading) return;
    if (!this.form.validate()) return;
    hideKeyboard();
    if (!this.isAcceptedTc) {
      toast(getContentValueFromKey(KEY_ACCEPT_TERMS));
      return;
    }
    this.isSending = true;
    await appStore.setLoading(true);
    const body = this.requestBody();
    try {
      const reply = await signUpApi(body);
      await setValue(USER_TOKEN, reply.data?.api_token ?? '');
      await setValue(USER_ID, reply.data?.id ?? 0);
      // Runs on: it clears the loader and opens the next screen itself.
      this.auth
        .signUpWithEmailPassword(getContext(), reply.data?.email ?? body.email, body.password, reply)
        .catch((error: unknown) => {
          void appStore.setLoading(false);
          toast(errorText(error));
        });
    } catch (error) {
      await appStore.setLoading(false);
      toast(errorText(error));
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }
}
