// The profile form (EditProfileScreenState): in account mode the photo, name and address can change and
// the e-mail and phone are shown read-only; right after a Google sign-in without a phone number, the
// phone and its dial code are entered instead of the address, and there is no way back.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { toast } from '../../extensions/toast';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { DialCodePicker } from '../../extensions/ui/DialCodePicker';
import { Form } from '../../extensions/ui/Form';
import { MaterialIcon } from '../../extensions/ui/icons';
import { digitsOnly } from '../../extensions/ui/inputFormatters';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonButton } from '../components/Buttons';
import { commonInputDecoration } from '../components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { BusyOverlay } from '../components/EmptyAndLoadingStates';
import { AssetImage, commonCachedNetworkImage } from '../components/Pictures';
import { appStore } from '../store/AppStore';
import { ColorUtils, toColorString, WHITE } from '../utils/Colors';
import { Images } from '../utils/Images';
import { checkContactNumber, EditProfileScreenState } from './EditProfileScreenState';

/**
 * Keywords of the language data, looked up during rendering or at the tap rather than here, where
 * the texts may not be loaded yet.
 */
const KEY_EMAIL = 13;
const KEY_NAME = 34;
const KEY_CONTACT_NUMBER = 35;
const KEY_SAVE_CHANGES = 54;
const KEY_EDIT_PROFILE = 55;
const KEY_EMAIL_CANNOT_CHANGE = 56;
/**
 * Shown in account mode only; after a Google sign-in the number can be edited and a tap has no
 * message.
 */
const KEY_NUMBER_CANNOT_CHANGE = 58;
const KEY_ADDRESS = 59;
const KEY_PROFILE_PHOTO = 612;

/**
 * Side of the square photo; half of it, 50, is the radius that turns the square into a circle.
 */
const PHOTO_SIZE = 100;

/**
 * Left out, the flag counts as false, which gives account mode.
 */
export interface EditProfileScreenProps {
  /** Right after a Google sign-in: no back button, and the save goes on to the city choice. */
  isFromSocialLogin?: boolean;
}

/** The picked photo, else the stored one, else the default picture; in a circle. */
const ProfilePhoto = observer(function ProfilePhoto({ state }: { state: EditProfileScreenState }) {
  // Read inside the observer, so a pick redraws the photo. getImage first sets it to null, so the
  // stored picture shows again while the gallery is open.
  const picked = state.pickedImage;
  let photo;
  if (picked) {
    photo = <Image testID="picked-photo" source={{ uri: picked.uri }} style={styles.photo} />;
  } else if (appStore.userProfile === '') {
    // An empty address stands for no stored photo; keepSaved writes the same value when the saved
    // record has none.
    photo = (
      <AssetImage path={Images.profile} width={PHOTO_SIZE} height={PHOTO_SIZE} radius={PHOTO_SIZE / 2} />
    );
  } else {
    photo = commonCachedNetworkImage(appStore.userProfile, PHOTO_SIZE, {
      height: PHOTO_SIZE,
      fit: 'cover',
      radius: PHOTO_SIZE / 2,
    });
  }
  // The whole photo is the button. The badge lies beside the clipped view, not in it, because the
  // circle's hidden overflow would cut off its corner position.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getContentValueFromKey(KEY_PROFILE_PHOTO)}
      onPress={() => void state.getImage()}
      style={styles.photoButton}
    >
      <View style={styles.photoClip}>{photo}</View>
      <View style={[styles.badge, { backgroundColor: toColorString(ColorUtils.colorPrimary) }]}>
        <MaterialIcon name="edit" size={16} color={WHITE} />
      </View>
    </Pressable>
  );
});

/**
 * Draws the form over one EditProfileScreenState, which owns the texts, focus nodes, dial code and
 * save. Focus runs from e-mail to name to number and then, in account mode, to the address; after
 * a Google sign-in the number is the last field. Saving checks the read-only fields too, so a
 * malformed stored e-mail stops it although it cannot be corrected here. The address is sent even
 * when its field is not drawn.
 */
export const EditProfileScreen = observer(function EditProfileScreen({
  isFromSocialLogin = false,
}: EditProfileScreenProps) {
  // Built once per mount and kept across redraws, along with whatever was typed. The mode is
  // handed over only here, so it must stay the same while the screen is mounted.
  const [state] = useState(() => new EditProfileScreenState(isFromSocialLogin));
  // Fills the fields from the preferences after the first render. The state object never changes,
  // so redraws do not run this again and overwrite typed text. init returns nothing, so there is
  // no cleanup.
  useEffect(() => state.init(), [state]);

  // The save button does not await onSave; a failed upload is caught there and shown as a message.
  // BusyOverlay comes last so that it is drawn over the form.
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(KEY_EDIT_PROFILE)}
      showBack={!isFromSocialLogin}
      bottomNavigationBar={
        <View style={styles.bottomBar}>
          {commonButton(getContentValueFromKey(KEY_SAVE_CHANGES), () => void state.onSave(), {
            width: '100%',
          })}
        </View>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Form form={state.form}>
          <ProfilePhoto state={state} />
          <View style={styles.fields}>
            <AppTextField
              controller={state.email}
              textFieldType={TextFieldType.EMAIL}
              focus={state.emailFocus}
              nextFocus={state.nameFocus}
              readOnly
              onTap={() => toast(getContentValueFromKey(KEY_EMAIL_CANNOT_CHANGE))}
              decoration={commonInputDecoration({ labelText: getContentValueFromKey(KEY_EMAIL) })}
            />
            <AppTextField
              controller={state.name}
              textFieldType={TextFieldType.NAME}
              focus={state.nameFocus}
              nextFocus={state.contactNumberFocus}
              decoration={commonInputDecoration({ labelText: getContentValueFromKey(KEY_NAME) })}
            />
            <AppTextField
              controller={state.contactNumber}
              textFieldType={TextFieldType.PHONE}
              focus={state.contactNumberFocus}
              nextFocus={isFromSocialLogin ? undefined : state.addressFocus}
              inputFormatters={[digitsOnly]}
              validator={checkContactNumber}
              readOnly={!isFromSocialLogin}
              onTap={
                isFromSocialLogin ? undefined : () => toast(getContentValueFromKey(KEY_NUMBER_CANNOT_CHANGE))
              }
              decoration={commonInputDecoration({
                labelText: getContentValueFromKey(KEY_CONTACT_NUMBER),
                prefixIcon: (
                  <DialCodePicker
                    dialCode={state.dialCode}
                    onChanged={state.setDialCode}
                    enabled={isFromSocialLogin}
                  />
                ),
              })}
            />
            {isFromSocialLogin ? null : (
              <AppTextField
                controller={state.address}
                textFieldType={TextFieldType.MULTILINE}
                focus={state.addressFocus}
                textInputAction="done"
                decoration={commonInputDecoration({ labelText: getContentValueFromKey(KEY_ADDRESS) })}
              />
            )}
          </View>
        </Form>
      </ScrollView>
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

/**
 * photoButton has exactly the photo's size, so the badge's zero offsets put it at the lower right
 * corner of the photo's square. The badge is round because its radius, 15, is half its side of 30.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  fields: { gap: 16, marginTop: 24 },
  photoButton: { alignSelf: 'center', width: PHOTO_SIZE, height: PHOTO_SIZE },
  photoClip: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, overflow: 'hidden' },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: { padding: 16 },
});
