// The profile form: photo, name, address and, after a Google sign-in without one, the phone number.
// One save sends everything as "update-profile" and copies the saved record into the preferences.
import { makeAutoObservable, runInAction } from 'mobx';

import { finish, hideKeyboard } from '../../extensions/navigation';
import { setValue } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { FocusNode, TextEditingController } from '../../extensions/ui/controllers';
import { FormState } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import {
  imagePicker as defaultImagePicker,
  type ImagePicker,
  type PickedImage,
} from '../../platform/imagePicker';
import type { UserData } from '../models/UserModels';
import { updateProfile } from '../network/RestApis';
import { textPref } from '../network/RestApisRequest';
import { openCityChoice } from '../services/signInRouting';
import { appStore } from '../store/AppStore';
import { DEFAULT_DIAL_CODE, joinContactNumber, splitContactNumber } from '../utils/contactNumber';
import { isDemoAccountEmail } from '../utils/demoAccounts';
import { errorText } from '../utils/log';
import { NAME, USER_ADDRESS, USER_CONTACT_NUMBER, USER_EMAIL, USER_NAME } from '../utils/PrefKeys';

const KEY_FIELD_REQUIRED = 31;
const KEY_DEMO_ACCOUNT = 39;
const KEY_INVALID_PHONE_NUMBER = 280;

/** The contact number's check: required, and 8 to 15 characters once trimmed. */
export function checkContactNumber(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return getContentValueFromKey(KEY_FIELD_REQUIRED);
  return trimmed.length >= 8 && trimmed.length <= 15
    ? null
    : getContentValueFromKey(KEY_INVALID_PHONE_NUMBER);
}

export class EditProfileScreenState {
  readonly form = new FormState();
  readonly email = new TextEditingController();
  readonly name = new TextEditingController();
  readonly contactNumber = new TextEditingController();
  readonly address = new TextEditingController();
  readonly emailFocus = new FocusNode();
  readonly nameFocus = new FocusNode();
  readonly contactNumberFocus = new FocusNode();
  readonly addressFocus = new FocusNode();
  dialCode = DEFAULT_DIAL_CODE;
  /** The photo picked from the gallery, until it is sent. */
  pickedImage: PickedImage | null = null;
  private isSaving = false;

  constructor(
    readonly isFromSocialLogin: boolean,
    private readonly gallery: ImagePicker = defaultImagePicker,
  ) {
    makeAutoObservable<EditProfileScreenState, 'gallery'>(
      this,
      { form: false, gallery: false },
      { autoBind: true },
    );
  }

  /** Fills the form from the stored profile. */
  init(): void {
    this.email.text = textPref(USER_EMAIL);
    this.name.text = textPref(NAME);
    this.address.text = textPref(USER_ADDRESS);
    const { dialCode, number } = splitContactNumber(textPref(USER_CONTACT_NUMBER));
    this.dialCode = dialCode;
    this.contactNumber.text = number;
  }

  setDialCode(dialCode: string): void {
    this.dialCode = dialCode;
  }

  /** Picks a new photo; a cancelled pick leaves none, the earlier one included. */
  async getImage(): Promise<void> {
    this.pickedImage = null;
    const picked = await this.gallery.pickImage({ imageQuality: 100 });
    runInAction(() => {
      this.pickedImage = picked;
    });
  }

  /** The save button: the checks, the demo-account guard, then the upload. Taps while saving are ignored. */
  async onSave(): Promise<void> {
    if (this.isSaving || appStore.isLoading) return;
    if (!this.form.validate()) return;
    if (isDemoAccountEmail(textPref(USER_EMAIL))) {
      toast(getContentValueFromKey(KEY_DEMO_ACCOUNT));
      return;
    }
    hideKeyboard();
    await this.save();
  }

  async save(): Promise<void> {
    this.isSaving = true;
    await appStore.setLoading(true);
    try {
      const reply = await updateProfile(
        {
          email: this.email.text,
          name: this.name.text,
          contactNumber: joinContactNumber(this.dialCode, this.contactNumber.text),
          address: this.address.text,
        },
        this.pickedImage,
      );
      await appStore.setLoading(false);
      if (reply.data) await this.keepSaved(reply.data);
      toast(reply.message);
    } catch (error) {
      await appStore.setLoading(false);
      toast(errorText(error));
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  /** Stores the saved record, then leaves: the city choice after a first sign-in, else back. */
  private async keepSaved(user: UserData): Promise<void> {
    await setValue(NAME, user.name ?? '');
    await setValue(USER_NAME, user.username ?? '');
    await setValue(USER_ADDRESS, user.address ?? '');
    await setValue(USER_CONTACT_NUMBER, user.contact_number ?? '');
    await appStore.setUserEmail(user.email ?? '');
    await appStore.setUserProfile(user.profile_image ?? '');
    if (this.isFromSocialLogin) openCityChoice();
    else finish();
  }
}
