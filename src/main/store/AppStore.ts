// The one reactive store: sign-in state, display choices and the server settings many screens read at
// once. Observers (screens, the shell) re-render when a field they read changes; fields change through
// the named actions. Only `setLogin` and `setUserProfile` write through to the preference store.
import { makeAutoObservable, observable } from 'mobx';

import { setValue } from '../../extensions/shared_pref';
import { AppLocalizations, type LocalizationsDelegate } from '../../languageConfiguration/AppLocalizations';
import {
  BaseLanguage,
  type LocalizationContext,
  setLanguageInstance,
} from '../../languageConfiguration/BaseLanguage';
import { setDefaultLocate } from '../../languageConfiguration/LanguageDataConstant';
import { ColorUtils } from '../utils/Colors';
import { setDisplayColorsForDarkMode } from '../utils/Constants';
import { type AppTheme, buildDarkTheme, buildLightTheme, describeTheme } from '../utils/dynamicTheme';
import { IS_LOGIN, type PrefKey, USER_PROFILE_PHOTO } from '../utils/PrefKeys';

/** What the store reaches outside itself; tests pass their own. */
export interface AppStoreDeps {
  /** Writes a preference; completes with false when storage could not take it. */
  setValue(key: PrefKey, value: boolean | string): Promise<boolean>;
  /** Re-applies the stored server language packs. */
  setDefaultLocate(): unknown;
  /** Replaces the process-wide `language`. */
  setLanguageInstance(value: BaseLanguage): void;
  localizations: LocalizationsDelegate<BaseLanguage>;
}

const defaultDeps: AppStoreDeps = {
  setValue,
  setDefaultLocate,
  setLanguageInstance,
  localizations: AppLocalizations,
};

export interface InitializingOption {
  /** Start-up restoring the saved value: nothing is written back. */
  isInitializing?: boolean;
}

export class AppStore {
  private _isLoading = false;
  isLoggedIn = false;
  userEmail = '';
  allUnreadCount = 0;
  selectedLanguage = '';
  isDarkMode = false;
  isFiltering = false;
  /** No action sets it. */
  uid = '';
  isOtpVerifyOnPickupDelivery = true;
  currencyCode = 'INR';
  currencySymbol = '₹';
  private _availableBal = 0;
  private _isVehicleOrder = 0;
  userProfile = '';
  currencyPosition = 'left';
  distanceUnit = '';
  userType = '';
  copyRight = '';
  siteEmail = '';
  isAllowDeliveryMan = true;
  referralCode = '';
  maxAmountEarning = '';
  themeColor = '0xff00000';
  isInsuranceAllowed = '0';
  insurancePercentage = '0';
  insuranceDescription = '';
  claimDuration = '';
  isBiddingEnabled = '0';
  lightTheme: AppTheme = buildLightTheme(ColorUtils.colorPrimary);
  darkTheme: AppTheme = buildDarkTheme(ColorUtils.colorPrimary);

  private readonly deps: AppStoreDeps;

  constructor(deps: AppStoreDeps = defaultDeps) {
    this.deps = deps;
    makeAutoObservable<AppStore, 'deps' | 'toString'>(
      this,
      // Themes are replaced whole, never edited in place.
      { deps: false, lightTheme: observable.ref, darkTheme: observable.ref, toString: false },
      // Debug names of the cells: "_AppStore.isLoading", ...
      { autoBind: true, name: '_AppStore' },
    );
  }

  // Three fields are also assigned directly by screens; their setters are actions, so an assignment
  // is published at once like any other change.

  get isLoading(): boolean {
    return this._isLoading;
  }

  set isLoading(value: boolean) {
    this._isLoading = value;
  }

  /** The customer's wallet balance. */
  get availableBal(): number {
    return this._availableBal;
  }

  set availableBal(value: number) {
    this._availableBal = value;
  }

  /** 1 when the order form offers the choice of a vehicle. */
  get isVehicleOrder(): number {
    return this._isVehicleOrder;
  }

  set isVehicleOrder(value: number) {
    this._isVehicleOrder = value;
  }

  // The actions change their field at once. All but `setUserType`, `setDistanceUnit` and `updateTheme`
  // return a completion, so callers can wait on any of them alike; only `setLogin`, `setUserProfile`
  // and `setLanguage` have anything to wait for.

  async setLoading(value: boolean): Promise<void> {
    this._isLoading = value;
  }

  /** Sets the sign-in flag and, unless restoring it, stores it under "IS_LOGIN". */
  async setLogin(value: boolean, { isInitializing = false }: InitializingOption = {}): Promise<void> {
    this.isLoggedIn = value;
    if (!isInitializing) await this.writePreference(IS_LOGIN, value);
  }

  async setUserEmail(value: string): Promise<void> {
    this.userEmail = value;
  }

  async setAllUnreadCount(value: number): Promise<void> {
    this.allUnreadCount = value;
  }

  async setOtpVerifyOnPickupDelivery(value: boolean): Promise<void> {
    this.isOtpVerifyOnPickupDelivery = value;
  }

  async setCurrencyCode(value: string): Promise<void> {
    this.currencyCode = value;
  }

  async setCurrencySymbol(value: string): Promise<void> {
    this.currencySymbol = value;
  }

  async setCurrencyPosition(value: string): Promise<void> {
    this.currencyPosition = value;
  }

  /**
   * Re-applies the stored language packs, selects `code` and reloads the texts object `language`
   * (first from the screen's `context` when one is given). The shell observes `selectedLanguage`, so
   * a new code re-renders the app in that locale. Fails for a context outside the app localizations,
   * after `selectedLanguage` has changed.
   */
  async setLanguage(code: string, { context }: { context?: LocalizationContext } = {}): Promise<void> {
    this.deps.setDefaultLocate();
    this.selectedLanguage = code;
    if (context !== undefined) this.deps.setLanguageInstance(BaseLanguage.of(context));
    const loaded = await this.deps.localizations.load({ languageCode: this.selectedLanguage });
    this.deps.setLanguageInstance(loaded);
  }

  /** Switches dark mode and the text and loader colours that follow it; the themes stay as they are. */
  async setDarkMode(value: boolean): Promise<void> {
    this.isDarkMode = value;
    setDisplayColorsForDarkMode(this.isDarkMode);
  }

  async setFiltering(value: boolean): Promise<void> {
    this.isFiltering = value;
  }

  /** Sets the profile photo URL and, unless restoring it, stores it under "USER_PROFILE_PHOTO". */
  async setUserProfile(value: string, { isInitializing = false }: InitializingOption = {}): Promise<void> {
    this.userProfile = value;
    if (!isInitializing) await this.writePreference(USER_PROFILE_PHOTO, value);
  }

  async setCopyRight(value: string): Promise<void> {
    this.copyRight = value;
  }

  async setSiteEmail(value: string): Promise<void> {
    this.siteEmail = value;
  }

  async setIsAllowDeliveryMan(value: boolean): Promise<void> {
    this.isAllowDeliveryMan = value;
  }

  async setReferralCode(value: string): Promise<void> {
    this.referralCode = value;
  }

  async setMaxAmountPerMonth(value: string): Promise<void> {
    this.maxAmountEarning = value;
  }

  async setThemeColor(value: string): Promise<void> {
    this.themeColor = value;
  }

  async setInsurancePercentage(value: string): Promise<void> {
    this.insurancePercentage = value;
  }

  async setIsInsuranceAllowed(value: string): Promise<void> {
    this.isInsuranceAllowed = value;
  }

  async setInsuranceDescription(value: string): Promise<void> {
    this.insuranceDescription = value;
  }

  async setClaimDuration(value: string): Promise<void> {
    this.claimDuration = value;
  }

  async setIsBiddingStatus(value: string): Promise<void> {
    this.isBiddingEnabled = value;
  }

  setUserType(value: string): void {
    this.userType = value;
  }

  setDistanceUnit(value: string): void {
    this.distanceUnit = value;
  }

  /**
   * Recolours the palette from the stored `themeColor` text and rebuilds both themes around `color`.
   * Throws on a theme colour text that cannot be read, leaving palette and themes as they were.
   */
  updateTheme(color: number): void {
    ColorUtils.updateColors(this.themeColor);
    this.lightTheme = buildLightTheme(color);
    this.darkTheme = buildDarkTheme(color);
  }

  /** Every field with its value, for debugging. */
  toString(): string {
    const fields: [string, unknown][] = [
      ['isLoading', this.isLoading],
      ['isLoggedIn', this.isLoggedIn],
      ['userEmail', this.userEmail],
      ['allUnreadCount', this.allUnreadCount],
      ['selectedLanguage', this.selectedLanguage],
      ['isDarkMode', this.isDarkMode],
      ['isFiltering', this.isFiltering],
      ['uid', this.uid],
      ['isOtpVerifyOnPickupDelivery', this.isOtpVerifyOnPickupDelivery],
      ['currencyCode', this.currencyCode],
      ['currencySymbol', this.currencySymbol],
      ['availableBal', this.availableBal],
      ['isVehicleOrder', this.isVehicleOrder],
      ['userProfile', this.userProfile],
      ['currencyPosition', this.currencyPosition],
      ['distanceUnit', this.distanceUnit],
      ['userType', this.userType],
      ['copyRight', this.copyRight],
      ['siteEmail', this.siteEmail],
      ['isAllowDeliveryMan', this.isAllowDeliveryMan],
      ['referralCode', this.referralCode],
      ['maxAmountEarning', this.maxAmountEarning],
      ['themeColor', this.themeColor],
      ['isInsuranceAllowed', this.isInsuranceAllowed],
      ['insurancePercentage', this.insurancePercentage],
      ['insuranceDescription', this.insuranceDescription],
      ['claimDuration', this.claimDuration],
      ['isBiddingEnabled', this.isBiddingEnabled],
      ['lightTheme', describeTheme(this.lightTheme)],
      ['darkTheme', describeTheme(this.darkTheme)],
    ];
    return `{\n${fields.map(([name, value]) => `${name}: ${String(value)}`).join(',\n')}\n}`;
  }

  private async writePreference(key: PrefKey, value: boolean | string): Promise<void> {
    const saved = await this.deps.setValue(key, value);
    if (!saved) throw new Error(`Preference ${key} could not be saved`);
  }
}

/** The app's one store. */
export const appStore = new AppStore();
