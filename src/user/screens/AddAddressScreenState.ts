// The address form: the address and its point come only from the place picker, the contact number is
// typed behind its dial code, the label is free text. Saving posts "useraddress-save" and closes the
// form with true.
import { makeAutoObservable, runInAction } from 'mobx';

import { finish, hideKeyboard, launch } from '../../extensions/navigation';
import { getIntAsync, getJSONAsync } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { TextEditingController } from '../../extensions/ui/controllers';
import { FormState } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import type { AddressData } from '../../main/models/AddressModels';
import { saveUserAddress } from '../../main/network/RestApisSettings';
import { appStore } from '../../main/store/AppStore';
import { DEFAULT_DIAL_CODE, splitContactNumber } from '../../main/utils/contactNumber';
import { errorText } from '../../main/utils/log';
import { CITY_ID, COUNTRY_DATA, COUNTRY_ID, USER_ID } from '../../main/utils/PrefKeys';
import { locationPermissions } from '../../platform/permissions';

const KEY_FIELD_REQUIRED = 31;
const KEY_SELECT_VALID_LOCATION = 93;

/** A stored coordinate as a number; absent or unreadable stays unset, so the form asks for a pick. */
export function coordinateOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The dial code of the stored country, or the default one. */
function storedDialCode(): string {
  const code = getJSONAsync(COUNTRY_DATA).code;
  return typeof code === 'string' && code !== '' ? code : DEFAULT_DIAL_CODE;
}

export function requiredText(text: string): string | null {
  return text.trim() === '' ? getContentValueFromKey(KEY_FIELD_REQUIRED) : null;
}

export class AddAddressScreenState {
  readonly formKey = new FormState();
  readonly addressController = new TextEditingController();
  readonly contactNumberController = new TextEditingController();
  readonly addressTypeController = new TextEditingController();
  latitude: number | null = null;
  longitude: number | null = null;
  countryCode = DEFAULT_DIAL_CODE;
  isSaving = false;
  private isPicking = false;

  constructor(readonly addressData?: AddressData) {
    makeAutoObservable<AddAddressScreenState, 'isPicking'>(
      this,
      { formKey: false, addressData: false, isPicking: false },
      { autoBind: true },
    );
  }

  init(): void {
    this.countryCode = storedDialCode();
    const address = this.addressData;
    if (!address) return;
    this.addressController.text = address.address ?? '';
    const { dialCode, number } = splitContactNumber(address.contact_number ?? '', this.countryCode);
    this.countryCode = dialCode;
    this.contactNumberController.text = number;
    this.addressTypeController.text = address.address_type ?? '';
    this.latitude = coordinateOf(address.latitude);
    this.longitude = coordinateOf(address.longitude);
  }

  setCountryCode(dialCode: string): void {
    this.countryCode = dialCode;
  }

  /** The address field's check: required, and a point picked for it. */
  checkAddress(text: string): string | null {
    if (text === '') return getContentValueFromKey(KEY_FIELD_REQUIRED);
    if (this.latitude === null || this.longitude === null)
      return getContentValueFromKey(KEY_SELECT_VALID_LOCATION);
    return null;
  }

  /**
   * A tap on the address: the place picker when the location service is on; otherwise the location
   * settings, after which the customer taps again.
   */
  async pickAddress(): Promise<void> {
    if (this.isPicking) return;
    this.isPicking = true;
    try {
      if (!(await locationPermissions.isLocationServiceEnabled())) {
        await locationPermissions.openLocationSettings();
        return;
      }
      const place = await launch('GoogleMapScreen', {});
      if (!place) return;
      runInAction(() => {
        this.addressController.text = place.placeAddress ?? '';
        this.latitude = place.latitude ?? null;
        this.longitude = place.longitude ?? null;
      });
    } finally {
      runInAction(() => {
        this.isPicking = false;
      });
    }
  }

  /** The body of "useraddress-save", keys in the server's order. */
  saveBody(): Record<string, unknown> {
    return {
      id: this.addressData ? String(this.addressData.id ?? '') : '',
      user_id: getIntAsync(USER_ID),
      address: this.addressController.text,
      latitude: this.latitude,
      longitude: this.longitude,
      contact_number: `${this.countryCode} ${this.contactNumberController.text}`,
      city_id: String(getIntAsync(CITY_ID)),
      country_id: String(getIntAsync(COUNTRY_ID)),
      address_type: this.addressTypeController.text,
    };
  }

  /** The save button; taps while a save runs are ignored. */
  async saveAddressApiCall(): Promise<void> {
    if (this.isSaving) return;
    if (!this.formKey.validate()) return;
    hideKeyboard();
    this.isSaving = true;
    await appStore.setLoading(true);
    try {
      const reply = await saveUserAddress(this.saveBody());
      toast(reply.message);
      await appStore.setLoading(false);
      finish(true);
    } catch (error) {
      await appStore.setLoading(false);
      toast(errorText(error));
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }
}
