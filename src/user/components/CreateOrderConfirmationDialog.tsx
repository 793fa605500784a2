// The order form's leave dialog: leave without saving (the grey button) or keep the order as a draft.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonButton } from '../../main/components/Buttons';
import { textPrimaryColorGlobal } from '../../main/utils/Constants';

const KEY_CONFIRMATION = 284;
const KEY_CANCEL = 29;
const CANCEL_GREY = 0xff9e9e9e;

export interface CreateOrderConfirmationDialogProps {
  /**
   * Runs from the button that carries primaryText.
   */
  onSuccess: () => void;
  /**
   * Runs from the grey button. It is a choice of its own, separate from dismissing the dialog,
   * which goes through onClose.
   */
  onCancel: () => void;
  subtitle: string;
  primaryText: string;
  /** The close button. */
  onClose: () => void;
}

/**
 * Keeps no state and closes nothing by itself: each of the three buttons only calls its callback,
 * so whoever shows the dialog must also take it down in all three cases.
 */
export const CreateOrderConfirmationDialog = observer(function CreateOrderConfirmationDialog({
  onSuccess,
  onCancel,
  subtitle,
  primaryText,
  onClose,
}: CreateOrderConfirmationDialogProps) {
  // The two lower buttons come from calling commonButton as a plain function, not from rendering
  // it as a component, so whatever observables it reads are tracked by this component's observer
  // and redraw the whole dialog.
  return (
    <View style={styles.body}>
      <View style={styles.titleRow}>
        <Text style={boldTextStyle({ size: 18 })}>{getContentValueFromKey(KEY_CONFIRMATION)}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={onClose} hitSlop={8}>
          <MaterialIcon name="close" size={22} color={textPrimaryColorGlobal} />
        </Pressable>
      </View>
      <Text style={primaryTextStyle()}>{subtitle}</Text>
      <View style={styles.buttons}>
        {commonButton(getContentValueFromKey(KEY_CANCEL), onCancel, { color: CANCEL_GREY })}
        {commonButton(primaryText, onSuccess)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
});
