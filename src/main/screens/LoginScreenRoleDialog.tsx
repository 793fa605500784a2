// The Google sign-in's role dialog: which kind of account the social login asks for. Only its buttons
// close it; the choice stays with the sign-in screen, so reopening shows the role picked before.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { boldTextStyle } from '../../extensions/textStyles';
import { type DialogContext, showInDialog } from '../../extensions/ui/DialogHost';
import { RadioRow } from '../../extensions/ui/RadioRow';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonButton, OutlineButton } from '../components/Buttons';
import { ColorUtils } from '../utils/Colors';
import { userTypeList } from '../utils/codeLabels';

const KEY_TITLE = 27;
const KEY_CANCEL = 29;
const KEY_CONTINUE = 30;
/** The row label of each role of `userTypeList`. */
const ROLE_KEYWORDS: Readonly<Record<string, number>> = { client: 26, delivery_man: 28 };

export interface RoleChoice {
  readonly userType: string;
  setUserType(value: string): void;
}

const RoleDialog = observer(function RoleDialog({
  choice,
  context,
}: {
  choice: RoleChoice;
  context: DialogContext<boolean>;
}) {
  const primary = ColorUtils.colorPrimary;
  return (
    <View>
      <Text style={[boldTextStyle({ size: 18 }), styles.title]}>{getContentValueFromKey(KEY_TITLE)}</Text>
      <View accessibilityRole="radiogroup" style={styles.rows}>
        {userTypeList.map((role) => (
          <RadioRow
            key={role}
            label={getContentValueFromKey(ROLE_KEYWORDS[role] ?? 0)}
            checked={choice.userType === role}
            onPress={() => choice.setUserType(role)}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <OutlineButton
            text={getContentValueFromKey(KEY_CANCEL)}
            color={primary}
            onTap={() => context.close(false)}
          />
        </View>
        <View style={styles.button}>
          <CommonButton
            text={getContentValueFromKey(KEY_CONTINUE)}
            width="100%"
            onTap={() => context.close(true)}
          />
        </View>
      </View>
    </View>
  );
});

/** Opens the role dialog; true when its confirm button closed it, false for its cancel button. */
export function showRoleDialog(choice: RoleChoice): Promise<boolean | undefined> {
  return showInDialog<boolean>((context) => <RoleDialog choice={choice} context={context} />, {
    barrierDismissible: false,
    shape: 16,
    accessibilityLabel: getContentValueFromKey(KEY_TITLE),
  });
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  rows: { marginBottom: 16, marginHorizontal: -16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
