// The city choice: the countries once, then the cities of the chosen country (again on each change of
// country or of the search text), and the save of the choice on the server. The chosen ids live here;
// "COUNTRY_ID", "City" and "CITY_DATA" are written as the user chooses, before the server is asked.
import { makeAutoObservable, runInAction } from 'mobx';

import { FirstLoad } from '../../extensions/FirstLoad';
import { latestOnly } from '../../extensions/latestOnly';
import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { finish } from '../../extensions/navigation';
import { setValue } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { TextEditingController } from '../../extensions/ui/controllers';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CityModel, CountryModel } from '../models/AddressModels';
import { getCityList, getCountryDetail, getCountryList, updateUserStatus } from '../network/RestApis';
import { intPref } from '../network/RestApisRequest';
import { routeByStoredFlags } from '../services/signInRouting';
import { errorText, log } from '../utils/log';
import { CITY_DATA, CITY_ID, COUNTRY_DATA, COUNTRY_ID, USER_ID } from '../utils/PrefKeys';

export const KEY_PLEASE_SELECT_CITY = 81;

export interface CityChoiceMode {
  /** False on the sign-in road: after the save the road goes on. True: the screen closes. */
  isBack: boolean;
  /** Runs after a choice saved in back mode. */
  onUpdate?: () => void;
}

export class UserCitySelectScreenState {
  readonly searchController = new TextEditingController();
  selectedCountryId: number | null = null;
  selectedCityId: number | null = null;
  countryList: CountryModel[] = [];
  cityList: CityModel[] = [];

  /** The country list; a failure is kept for the retry in place of the screen. */
  readonly countries = new FirstLoad(() => this.getCountryApiCall());
  isCityLoading = false;
  /** The text of the last city load's failure, until the next load starts. */
  cityFailure: string | null = null;
  isSaving = false;
  /** The text of the last save's failure, until the next save starts. */
  saveFailure: string | null = null;

  private readonly mode: CityChoiceMode;
  // Each change of the search text asks again; only the reply to the newest question is shown.
  private readonly searchCities = latestOnly(getCityList);
  private readonly countryDetail = latestOnly(getCountryDetail);
  private lastCityName: string | undefined = undefined;
  private disposed = false;

  constructor(mode: CityChoiceMode) {
    this.mode = mode;
    makeAutoObservable<UserCitySelectScreenState, 'mode' | 'searchCities' | 'countryDetail'>(
      this,
      { mode: false, searchCities: false, countryDetail: false, countries: false, searchController: false },
      { autoBind: true },
    );
  }

  get isBack(): boolean {
    return this.mode.isBack;
  }

  /** Loads the countries (and with them the cities). */
  init(): void {
    void this.countries.start();
  }

  dispose(): void {
    this.disposed = true;
    this.searchCities.cancel();
    this.countryDetail.cancel();
  }

  /** Chooses the stored country when the list has it, else the first; then its detail and cities. */
  private async getCountryApiCall(): Promise<void> {
    const reply = await getCountryList();
    const list = reply.data ?? [];
    const stored = intPref(COUNTRY_ID);
    const chosen = list.some((country) => country.id === stored)
      ? stored
      : (list.find((country) => country.id !== null)?.id ?? null);
    runInAction(() => {
      this.countryList = list;
      this.selectedCountryId = chosen;
    });
    if (chosen === null) return;
    await setValue(COUNTRY_ID, chosen);
    void this.getCountryDetailApiCall();
    void this.getCityApiCall();
  }

  /** Stores the chosen country's record as "COUNTRY_DATA"; a failure leaves the stored one. */
  async getCountryDetailApiCall(): Promise<void> {
    if (this.selectedCountryId === null) return;
    try {
      const reply = await this.countryDetail(this.selectedCountryId);
      if (!reply.stale && reply.value.data)
        await setValue(COUNTRY_DATA, CountryModel.toJson(reply.value.data));
    } catch (error) {
      log('Country detail not loaded', errorText(error));
    }
  }

  /** The cities of the chosen country, those matching `name` when given. */
  async getCityApiCall(name?: string): Promise<void> {
    const countryId = this.selectedCountryId;
    if (countryId === null) return;
    this.lastCityName = name;
    this.isCityLoading = true;
    this.cityFailure = null;
    try {
      const reply = await this.searchCities(countryId, name);
      if (reply.stale) return;
      const stored = intPref(CITY_ID);
      runInAction(() => {
        this.isCityLoading = false;
        this.cityList = reply.value.data ?? [];
        // A city chosen earlier stays chosen when a search hides it.
        if (this.cityList.some((city) => city.id === stored)) this.selectedCityId = stored;
      });
    } catch (error) {
      runInAction(() => {
        this.isCityLoading = false;
        this.cityFailure = errorText(error);
      });
    }
  }

  /** Asks again for the cities of the last failed load. */
  retryCities(): void {
    void this.getCityApiCall(this.lastCityName);
  }

  onSearchChanged(text: string): void {
    void this.getCityApiCall(text);
  }

  /** A new country: no city is chosen until one is tapped; the search text is not applied. Not while a save runs. */
  async chooseCountry(countryId: number): Promise<void> {
    if (this.isSaving || countryId === this.selectedCountryId) return;
    this.selectedCountryId = countryId;
    this.selectedCityId = null;
    this.saveFailure = null;
    await setValue(COUNTRY_ID, countryId);
    void this.getCountryDetailApiCall();
    void this.getCityApiCall();
  }

  /** Chooses the city, stores it, then saves the choice. Ignored while a save runs. */
  async chooseCity(city: CityModel): Promise<void> {
    if (this.isSaving || city.id === null) return;
    this.selectedCityId = city.id;
    await setValue(CITY_ID, city.id);
    await setValue(CITY_DATA, CityModel.toJson(city));
    await this.updateCountryCityApiCall();
  }

  /**
   * Saves the chosen country and city. Then, in back mode, closes, announces the change and runs the
   * callback; on the sign-in road, goes on to the checklist or the home. A failure is kept for a retry.
   */
  async updateCountryCityApiCall(): Promise<void> {
    if (this.isSaving || this.selectedCityId === null) return;
    this.isSaving = true;
    this.saveFailure = null;
    try {
      await updateUserStatus({
        id: intPref(USER_ID),
        country_id: this.selectedCountryId,
        city_id: this.selectedCityId,
      });
    } catch (error) {
      runInAction(() => {
        this.isSaving = false;
        this.saveFailure = errorText(error);
      });
      return;
    }
    runInAction(() => {
      this.isSaving = false;
    });
    if (this.mode.isBack) {
      // Left during the save: the screen below is not ours to close, but it still hears of the change.
      if (!this.disposed) finish();
      new LiveStream().emit(LiveStreamEvents.UpdateOrderData);
      this.mode.onUpdate?.();
    } else if (!this.disposed) {
      routeByStoredFlags();
    }
  }

  /** Leaving is refused, with a word why, while no city is chosen. */
  canLeave(): boolean {
    if (this.selectedCityId !== null) return true;
    toast(getContentValueFromKey(KEY_PLEASE_SELECT_CITY));
    return false;
  }

  /** The back arrow: closes the screen once a city is chosen. */
  leave(): void {
    if (this.canLeave()) finish();
  }
}
