// The pending-verification checklist: the steps still open on the user's record (e-mail, phone and, for
// a courier, documents), each opening its screen and reloading the record when that screen closes. With
// nothing left open, the user's country and city are loaded and the home (or the city choice) opens.
import { makeAutoObservable, runInAction } from 'mobx';

import { isEmptyOrNull } from '../../extensions/extension_util/string_extensions';
import { FirstLoad } from '../../extensions/FirstLoad';
import { launch, PageRouteAnimation } from '../../extensions/navigation';
import type { MaterialIconName } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import type { UserData } from '../models/UserModels';
import { getUserDetail, logout } from '../network/RestApis';
import { intPref } from '../network/RestApisRequest';
import { countryThenCityStep } from '../services/AuthServices';
import { DELIVERY_MAN, openHomeOrCityChoice, storeVerificationFlags } from '../services/signInRouting';
import { appStore } from '../store/AppStore';
import { errorText, log } from '../utils/log';
import { USER_ID } from '../utils/PrefKeys';

export const VerificationStatus = { pending: 'pending', completed: 'completed' } as const;
export type VerificationStatus = (typeof VerificationStatus)[keyof typeof VerificationStatus];

export interface VerificationStep {
  title: string;
  subtitle: string;
  icon: MaterialIconName;
  status: VerificationStatus;
  /** Opens the step's screen; does nothing unless the step is pending. */
  action: () => void;
}

/** The screens the steps open. */
export type StepScreen = 'EmailVerificationScreen' | 'VerificationScreen' | 'VerifyDeliveryPersonScreen';

export class VerificationListScreenState {
  /** The record of the last load; null until one succeeds. */
  user: UserData | null = null;
  steps: VerificationStep[] = [];
  /** The city step failed after every step was done: its text, offered with a reload. */
  cityFailure: string | null = null;
  readonly load = new FirstLoad(() => this.fetchUser());

  // A step's screen is open: another tap must not open a second one.
  private stepOpen = false;
  private loggingOut = false;
  private disposed = false;

  constructor(readonly openedFromLogin: boolean) {
    makeAutoObservable<VerificationListScreenState, 'stepOpen' | 'loggingOut' | 'disposed'>(
      this,
      { load: false, openedFromLogin: false, stepOpen: false, loggingOut: false, disposed: false },
      { autoBind: true },
    );
  }

  start(): void {
    void this.getUserData();
  }

  /** Loads the record and lists what is still open; with nothing open, goes on to the home. */
  async getUserData(): Promise<void> {
    this.cityFailure = null;
    await this.load.start();
  }

  /** The logout of the app bar, once confirmed: clears the sign-in state and opens the sign-in screen. */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    await appStore.setLoading(true);
    try {
      await logout({ isVerification: true });
    } catch (error) {
      log('Sign-out from the checklist failed', errorText(error));
    } finally {
      await appStore.setLoading(false);
      runInAction(() => {
        this.loggingOut = false;
      });
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  private async fetchUser(): Promise<void> {
    const user = await getUserDetail(intPref(USER_ID));
    if (this.disposed) return;
    runInAction(() => {
      this.user = user;
      this.steps = this.stepsOf(user);
    });
    if (this.steps.every((step) => step.status !== VerificationStatus.pending))
      await this.goToDashboard(user);
  }

  private stepsOf(user: UserData): VerificationStep[] {
    const steps: VerificationStep[] = [];
    if (isEmptyOrNull(user.email_verified_at)) {
      steps.push(this.step(388, 389, 'email', 'EmailVerificationScreen'));
    }
    if (isEmptyOrNull(user.otp_verify_at)) {
      steps.push(this.step(386, 387, 'phone', 'VerificationScreen'));
    }
    if (isEmptyOrNull(user.document_verified_at) && user.user_type === DELIVERY_MAN) {
      steps.push(this.step(384, 385, 'newspaper', 'VerifyDeliveryPersonScreen'));
    }
    return steps;
  }

  private step(
    title: number,
    subtitle: number,
    icon: MaterialIconName,
    screen: StepScreen,
  ): VerificationStep {
    const step: VerificationStep = {
      title: getContentValueFromKey(title),
      subtitle: getContentValueFromKey(subtitle),
      icon,
      status: VerificationStatus.pending,
      action: () => {
        if (step.status === VerificationStatus.pending) void this.openStep(screen);
      },
    };
    return step;
  }

  /** Opens a step's screen over the checklist; whatever it closes with, the record is loaded again. */
  private async openStep(screen: StepScreen): Promise<void> {
    if (this.stepOpen) return;
    this.stepOpen = true;
    const options = { pageRouteAnimation: PageRouteAnimation.Slide };
    try {
      if (screen === 'EmailVerificationScreen') {
        await launch(screen, { openedFromLogin: this.openedFromLogin }, options);
      } else {
        await launch(screen, undefined, options);
      }
    } finally {
      this.stepOpen = false;
    }
    if (!this.disposed) await this.getUserData();
  }

  /**
   * Every step is done: the stored flags follow the record, then the user's country and city are loaded
   * (without them on the record, the stored city decides) and the home or the city choice opens.
   */
  private async goToDashboard(user: UserData): Promise<void> {
    await storeVerificationFlags(user);
    if (!user.country_id || !user.city_id) {
      openHomeOrCityChoice();
      return;
    }
    const failure = await countryThenCityStep(user.country_id, user.city_id, {
      showLoader: true,
      verified: true,
    });
    if (failure !== null && !this.disposed) {
      runInAction(() => {
        this.cityFailure = failure;
      });
    }
  }
}
