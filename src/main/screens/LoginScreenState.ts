// The sign-in screen's fields and steps: the e-mail sign-in with its checks, the Google sign-in with
// its role choice, and the links to registration, password reset and the service's pages.
import { makeAutoObservable, runInAction } from 'mobx';

import { hideKeyboard, launch, PageRouteAnimation } from '../../extensions/navigation';
import { removeKey, setValue } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { FocusNode, TextEditingController } from '../../extensions/ui/controllers';
import { FormState } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import type { UserData } from '../models/UserModels';
import { getDomainUrl } from '../network/NetworkUtils';
import { logInApi, updateUserStatus } from '../network/RestApis';
import { boolPref, intPref, textPref } from '../network/RestApisRequest';
import {
  AuthServices,
  getCityDetailApiCall,
  getCountryDetailApiCall,
  reportInstallSource,
  updateStoreCheckerData,
} from '../services/AuthServices';
import {
  admitSignedInAccount,
  CLIENT,
  DELIVERY_MAN,
  isUserVerified,
  openChecklist,
  openCityChoice,
} from '../services/signInRouting';
import { appStore } from '../store/AppStore';
import { commonLaunchUrl } from '../utils/externalLinks';
import { errorText, log } from '../utils/log';
import { PLAYER_ID, REMEMBER_ME, UID, USER_EMAIL, USER_ID, USER_PASSWORD } from '../utils/PrefKeys';
import { saveOneSignalPlayerId } from '../utils/pushNotifications';
import { showRoleDialog } from './LoginScreenRoleDialog';

const KEY_ACCEPT_TERMS = 11;

/** The registration screen opens with this slide. */
export const REGISTER_SLIDE_MS = 500;

function stopLoading(): void {
  void appStore.setLoading(false);
}

export class LoginScreenState {
  readonly form = new FormState();
  readonly emailCont = new TextEditingController();
  readonly passCont = new TextEditingController();
  readonly emailFocus = new FocusNode();
  readonly passFocus = new FocusNode();
  readonly authService = new AuthServices();

  /** Remember me: keep the e-mail and password for the next sign-in screen. */
  mIsCheck = false;
  /** The terms and privacy policy are accepted; not stored anywhere. */
  isAcceptedTc = false;
  /** The role a Google sign-in asks for; the role dialog changes it and it stays while the screen lives. */
  userType: string = CLIENT;
  /** A sign-in (e-mail or Google) is running: further taps are ignored. */
  isSigningIn = false;

  constructor() {
    makeAutoObservable(this, {
      form: false,
      emailCont: false,
      passCont: false,
      emailFocus: false,
      passFocus: false,
      authService: false,
    });
  }

  /** Waits for the push id when none is stored yet, then fills the form from remember-me. */
  async init(): Promise<void> {
    if (textPref(PLAYER_ID) === '') await saveOneSignalPlayerId();
    // A value of another kind reads as none.
    const remembered = boolPref(REMEMBER_ME);
    runInAction(() => {
      this.mIsCheck = remembered;
      if (remembered) {
        this.emailCont.text = textPref(USER_EMAIL);
        this.passCont.text = textPref(USER_PASSWORD);
      }
    });
  }

  /** Unticking also forgets the choice at once; the kept e-mail and password go at the next sign-out. */
  setRememberMe(value: boolean): void {
    this.mIsCheck = value;
    if (!value)
      removeKey(REMEMBER_ME).catch((error: unknown) => log('Remember-me not removed', errorText(error)));
  }

  setAcceptedTc(value: boolean): void {
    this.isAcceptedTc = value;
  }

  setUserType(value: string): void {
    this.userType = value;
  }

  /** The e-mail sign-in: form, terms, the server, Firebase, then the checks and the next screen. */
  async loginApiCall(): Promise<void> {
    if (this.isSigningIn) return;
    // Blanks around the address pass the check but would reach the server and Firebase as typed.
    this.emailCont.text = this.emailCont.text.trim();
    if (!this.form.validate()) return;
    hideKeyboard();
    if (!this.isAcceptedTc) {
      toast(getContentValueFromKey(KEY_ACCEPT_TERMS));
      return;
    }
    this.isSigningIn = true;
    try {
      await this.signIn(this.emailCont.text, this.passCont.text);
    } finally {
      runInAction(() => {
        this.isSigningIn = false;
      });
    }
  }

  private async signIn(email: string, password: string): Promise<void> {
    await appStore.setLoading(true);
    const request = { email, password, player_id: textPref(PLAYER_ID) };
    if (this.mIsCheck) {
      await setValue(REMEMBER_ME, true);
      await setValue(USER_EMAIL, email);
      await setValue(USER_PASSWORD, password);
    }
    let user: UserData | null;
    try {
      user = (await logInApi(request)).data;
    } catch (error) {
      stopLoading();
      toast(errorText(error));
      return;
    }
    await this.authService.signInWithEmailPassword(email, password);
    await this.afterSignIn(user);
  }

  /** The role and status checks, then the next screen; the install-source report starts in every case. */
  private async afterSignIn(user: UserData | null): Promise<void> {
    stopLoading();
    try {
      if (!(await admitSignedInAccount(user)) || user === null) return;
      updateUserStatus({ id: intPref(USER_ID), uid: textPref(UID) }).catch((error: unknown) =>
        log('Uid report failed', errorText(error)),
      );
      const { country_id: countryId, city_id: cityId } = user;
      if (!isUserVerified(user)) {
        openChecklist({ openedFromLogin: true, newTask: false });
      } else if (!countryId || !cityId) {
        openCityChoice();
      } else {
        await this.getCountryDetailApiCall(countryId);
        await this.getCityDetailApiCall(cityId);
      }
    } finally {
      void reportInstallSource({ referralCode: true, vehicle: true });
    }
  }

  /** Stores the user's country ("COUNTRY_DATA"); failures are ignored. */
  getCountryDetailApiCall(countryId: number): Promise<void> {
    return getCountryDetailApiCall(countryId);
  }

  /** Stores the user's city and opens the city choice, the home or the checklist (quietly). */
  async getCityDetailApiCall(cityId: number): Promise<void> {
    await getCityDetailApiCall(cityId);
  }

  /** The install-source text the server keeps as "app_source". */
  updateStoreCheckerData(): Promise<string> {
    return updateStoreCheckerData();
  }

  /** The role dialog; `onAccept` runs once its confirm button has closed it. */
  async socialDialog(onAccept: () => unknown): Promise<void> {
    if (this.isSigningIn) return;
    const confirmed = await showRoleDialog(this);
    if (confirmed === true) await onAccept();
  }

  /** The Google sign-in as the chosen role; a failure anywhere shows its text. */
  async googleSignIn(): Promise<void> {
    if (this.isSigningIn) return;
    this.isSigningIn = true;
    hideKeyboard();
    await appStore.setLoading(true);
    try {
      await this.authService.signInWithGoogle(this.userType);
      stopLoading();
    } catch (error) {
      stopLoading();
      toast(errorText(error));
    } finally {
      runInAction(() => {
        this.isSigningIn = false;
      });
    }
  }

  openForgotPassword(): void {
    void launch('ForgotPasswordScreen');
  }

  openRegister(userType: typeof CLIENT | typeof DELIVERY_MAN): void {
    void launch(
      'RegisterScreen',
      { userType },
      { pageRouteAnimation: PageRouteAnimation.Slide, duration: REGISTER_SLIDE_MS },
    );
  }

  openTermsOfService(): void {
    void commonLaunchUrl(`${getDomainUrl()}termofservice`);
  }

  openPrivacyPolicy(): void {
    void commonLaunchUrl(`${getDomainUrl()}privacypolicy`);
  }

  dispose(): void {
    this.emailFocus.attach(null);
    this.passFocus.attach(null);
  }
}
