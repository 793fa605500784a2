// The account menus' logout button: asks first, then signs out through the request layer.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { boldTextStyle } from '../../extensions/textStyles';
import { DialogType, showConfirmDialogCustom } from '../../extensions/ui/ConfirmDialogs';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { logout } from '../../main/network/RestApisLogout';
import { ColorUtils, toColorString } from '../../main/utils/Colors';

const KEY = { logout: 151, question: 61, yes: 62, no: 63 };

/** Asks before signing out; a confirmed answer runs the request layer's logout, once however often tapped. */
export function confirmLogout(): Promise<boolean | undefined> {
  let accepted = false;
  return showConfirmDialogCustom({
    dialogType: DialogType.CONFIRMATION,
    title: getContentValueFromKey(KEY.question),
    positiveText: getContentValueFromKey(KEY.yes),
    negativeText: getContentValueFromKey(KEY.no),
    primaryColor: ColorUtils.colorPrimary,
    onAccept: () => {
      if (accepted) return;
      accepted = true;
      void logout();
    },
  });
}

export function LogoutButton() {
  const primary = ColorUtils.colorPrimary;
  // A second tap while the question is up would stack a second question.
  const asking = useRef(false);
  const onPress = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      await confirmLogout();
    } finally {
      asking.current = false;
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getContentValueFromKey(KEY.logout)}
      onPress={() => void onPress()}
      style={[styles.logout, { borderColor: toColorString(primary) }]}
    >
      <Text style={boldTextStyle({ color: primary })}>{getContentValueFromKey(KEY.logout)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logout: {
    marginTop: 24,
    marginHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
  },
});
