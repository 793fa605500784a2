// What the splash does while it shows: it refreshes the server's language packs, waits a second and then
// decides where the user starts. A signed-in user's record is fetched first and decides between the
// checklist, the city choice and the home of the role; a failure of that road shows its text with a
// retry, which picks up at the step that failed.
import { makeAutoObservable, runInAction } from 'mobx';

import { isEmptyOrNull } from '../../extensions/extension_util/string_extensions';
import { launch } from '../../extensions/navigation';
import { getBoolAsync, getStringAsync, setValue } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { receiveServerLanguagePacks } from '../../languageConfiguration/languagePackFlow';
import { installSource } from '../../platform/installSource';
import { DeliverymanVehicle, type UserData } from '../models/UserModels';
import { SESSION_ENDED_MESSAGE, TokenException } from '../network/NetworkUtils';
import { getUserDetail, updateUserStatus } from '../network/RestApisAccount';
import { getLanguageList } from '../network/RestApisLanguage';
import { logout } from '../network/RestApisLogout';
import { intPref } from '../network/RestApisRequest';
import {
  isKnownUserType,
  isUserVerified,
  openChecklist,
  openHomeOrCityChoice,
  signOutUnknownRole,
  storedUserType,
  storeVerificationFlags,
} from '../services/signInRouting';
import { appStore } from '../store/AppStore';
import { errorText, log } from '../utils/log';
import { IS_FIRST_TIME, LANGUAGE_DATA, USER_ID, VEHICLE } from '../utils/PrefKeys';

/** How long the splash shows after the language packs have been asked for. */
export const SPLASH_DELAY_MS = 1000;

const KEY_SOMETHING_WENT_WRONG = 57;

/** The version of the language packs the app holds ("LanguageData"), "0" before the first reply. */
function storedPackVersion(): string {
  try {
    return getStringAsync(LANGUAGE_DATA, { defaultValue: '0' });
  } catch {
    return '0';
  }
}

function isFirstRun(): boolean {
  try {
    return getBoolAsync(IS_FIRST_TIME, { defaultValue: true });
  } catch (error) {
    // A value of another kind: the walkthrough has not been completed as far as we can tell.
    log('First-run flag unreadable', errorText(error));
    return true;
  }
}

function isSignedIn(): boolean {
  return appStore.isLoggedIn && intPref(USER_ID) !== 0;
}

export class SplashScreenState {
  /** The installed version name; empty when the platform reports none. */
  readonly version: string;
  /** What stopped the signed-in road, shown with a retry; null while nothing has. */
  failure: string | null = null;
  /** True while the signed-in road runs (the retry waits for it). */
  isRouting = false;

  // The record of this start, kept so that a retry after a failed version report only reports.
  private user: UserData | null = null;
  private versionReported = false;
  // A 401 whose silent sign-in worked leaves a fresh token: the road is run again once with it.
  private repeatedAfterSignIn = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private disposed = false;

  constructor() {
    this.version = installSource.getAppVersion();
    makeAutoObservable<SplashScreenState, 'user' | 'timer' | 'started' | 'disposed'>(
      this,
      { user: false, timer: false, started: false, disposed: false },
      { autoBind: true },
    );
  }

  /** Runs the start-up sequence once (later calls do nothing): the language packs, the wait, the routing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.run();
  }

  /** Runs the signed-in road again from the step that failed. */
  retry(): void {
    if (this.isRouting) return;
    this.failure = null;
    void this.routeSignedIn();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async run(): Promise<void> {
    await this.refreshLanguagePacks();
    await new Promise<void>((resolve) => {
      this.timer = setTimeout(resolve, SPLASH_DELAY_MS);
    });
    this.timer = null;
    if (this.disposed) return;
    if (!isSignedIn()) {
      void launch(isFirstRun() ? 'WalkThroughScreen' : 'LoginScreen', undefined, { isNewTask: true });
      return;
    }
    await this.routeSignedIn();
  }

  /** Asks for the packs newer than those held and applies the reply; a failure keeps what the app has. */
  private async refreshLanguagePacks(): Promise<void> {
    try {
      const reply = await getLanguageList(storedPackVersion());
      await receiveServerLanguagePacks(reply);
    } catch (error) {
      log('Language packs not refreshed', errorText(error));
      await appStore.setLoading(false);
    }
  }

  private async routeSignedIn(): Promise<void> {
    runInAction(() => {
      this.isRouting = true;
    });
    try {
      const user = this.user ?? (await this.fetchUser());
      if (user === null) return;
      if (!this.versionReported) {
        await this.reportVersion(user);
        this.versionReported = true;
      }
      if (this.disposed) return;
      this.openNext(user);
    } catch (error) {
      await this.fail(error);
    } finally {
      runInAction(() => {
        this.isRouting = false;
      });
    }
  }

  /** The signed-in user's record, with what it says stored; null once a deleted account is signed out. */
  private async fetchUser(): Promise<UserData | null> {
    const user = await getUserDetail(intPref(USER_ID));
    await storeVerificationFlags(user);
    const vehicle = user.DeliverymanVehicleHistory?.[0];
    if (vehicle) await setValue(VEHICLE, DeliverymanVehicle.toJson(vehicle));
    await appStore.setReferralCode(user.referral_code ?? '');
    appStore.setUserType(user.user_type ?? '');
    if (!isEmptyOrNull(user.deleted_at)) {
      await logout();
      return null;
    }
    this.user = user;
    return user;
  }

  /** Tells the server the installed version when its record holds another one. */
  private async reportVersion(user: UserData): Promise<void> {
    if (!isEmptyOrNull(user.app_version) && user.app_version === this.version) return;
    await updateUserStatus({ id: intPref(USER_ID), app_version: this.version });
  }

  private openNext(user: UserData): void {
    // The role is the one stored at sign-in; a role without a home is signed out.
    if (!isKnownUserType(storedUserType())) void signOutUnknownRole({});
    else if (!isUserVerified(user)) openChecklist({ openedFromLogin: false, newTask: false });
    else openHomeOrCityChoice();
  }

  private async fail(error: unknown): Promise<void> {
    if (error instanceof TokenException) {
      if (error.text === '' && !this.repeatedAfterSignIn) {
        this.repeatedAfterSignIn = true;
        await this.routeSignedIn();
        return;
      }
      if (error.text !== '') {
        // The server no longer takes the session and signing in again failed: off to the sign-in screen.
        // A refused sign-in has already ended the session (and said so).
        if (error.text !== SESSION_ENDED_MESSAGE) {
          toast(error.text);
          await logout({ isDeleteAccount: true });
        }
        return;
      }
    }
    log('Start-up routing stopped', errorText(error));
    const text = error instanceof TokenException ? '' : errorText(error);
    runInAction(() => {
      this.failure = text || getContentValueFromKey(KEY_SOMETHING_WENT_WRONG);
    });
  }
}
