// The account menus' header: the signed-in user's photo, name and e-mail; a tap opens the profile form.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { launch } from '../../extensions/navigation';
import { getStringAsync } from '../../extensions/shared_pref';
import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { AssetImage, commonCachedNetworkImage } from '../../main/components/Pictures';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils, toColorString, WHITE } from '../../main/utils/Colors';
import { Images } from '../../main/utils/Images';
import { NAME } from '../../main/utils/PrefKeys';

/**
 * As an observer, the header draws again when an observable it reads from `appStore` during render
 * changes, so the photo and e-mail need no props or subscriptions here.
 */
export const AccountHeader = observer(function AccountHeader({ style }: { style?: ViewStyle }) {
  const primary = toColorString(ColorUtils.colorPrimary);
  // The name comes from the preferences, not from `appStore`, and is read again at each render.
  // Despite the function's name, the result is used directly as text, without awaiting.
  const name = getStringAsync(NAME);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${appStore.userEmail}`}
      onPress={() => void launch('EditProfileScreen', { isFromSocialLogin: false })}
      style={[styles.header, style]}
    >
      <View>
        <View style={[styles.photoFrame, { borderColor: primary }]}>
          {commonCachedNetworkImage(appStore.userProfile, 65, { height: 65, fit: 'cover', radius: 32.5 })}
        </View>
        <View style={[styles.editBadge, { backgroundColor: primary }]}>
          <AssetImage path={Images.icEdit} width={14} height={14} fit="contain" tintColor={WHITE} />
        </View>
      </View>
      <View style={styles.headerText}>
        <Text style={boldTextStyle()} numberOfLines={1}>
          {name}
        </Text>
        <Text style={secondaryTextStyle()} numberOfLines={1}>
          {appStore.userEmail}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The frame is the 65 photo plus a border of 2 on both sides, 65 + 2 + 2 = 69, and each radius is
 * half its size: 32.5 for the photo, 34.5 for the frame. Change them together or the circle
 * breaks. The badge sits beside the frame in the outer View, since the frame's hidden overflow
 * would clip it. `flex: 1` gives the texts the remaining width, so a long name is cut to one line.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  photoFrame: { width: 69, height: 69, borderRadius: 34.5, borderWidth: 2, overflow: 'hidden' },
  editBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, gap: 4 },
});
