// Asks before something is deleted: a red delete badge, the title, the message, and Cancel / Delete.
// Delete closes the dialog first and then runs `onAccept`.
import { StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { showInDialog, useDialogContext } from '../../extensions/ui/DialogHost';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonButton, OutlineButton } from '../../main/components/Buttons';
import { toColorString, withOpacity } from '../../main/utils/Colors';
import { textPrimaryColorGlobal } from '../../main/utils/Constants';

const KEY_CANCEL = 29;
const KEY_DELETE = 157;
const RED = 0xfff44336;

export interface DeleteConfirmationDialogProps {
  /**
   * A missing or null title or subtitle is drawn as empty text; its margins stay, so the layout
   * keeps its spacing.
   */
  title?: string | null;
  subtitle?: string | null;
  onAccept: () => void;
}

/**
 * Takes its handle from the dialog context, so it has to be drawn inside a dialog opened with
 * showInDialog; it cannot close itself elsewhere.
 */
export function DeleteConfirmationDialog({ title, subtitle, onAccept }: DeleteConfirmationDialogProps) {
  const dialog = useDialogContext();
  return (
    <View style={styles.column}>
      <View style={[styles.badge, { backgroundColor: toColorString(withOpacity(RED, 12)) }]}>
        <MaterialIcon name="delete" size={30} color={RED} />
      </View>
      <Text style={[boldTextStyle({ size: 24, color: textPrimaryColorGlobal }), styles.title]}>
        {title ?? ''}
      </Text>
      <Text style={[secondaryTextStyle(), styles.subtitle]}>{subtitle ?? ''}</Text>
      <View style={styles.actions}>
        <View style={styles.action}>
          <OutlineButton text={getContentValueFromKey(KEY_CANCEL)} onTap={() => dialog.close()} />
        </View>
        <View style={styles.action}>
          <CommonButton
            text={getContentValueFromKey(KEY_DELETE)}
            color={RED}
            width="100%"
            onTap={() => {
              // A press that arrives once the dialog is no longer open is dropped, so a quick
              // second tap on Delete does not run the deletion again.
              if (!dialog.isOpen) return;
              // Closing comes first so that onAccept starts with this dialog gone and may open
              // another one or leave the screen. The test pins this order.
              dialog.close();
              // The result is not awaited: the promise of showDeleteConfirmationDialog tells of
              // the closing, not of a finished deletion.
              onAccept();
            }}
          />
        </View>
      </View>
    </View>
  );
}

/** Shows the dialog; resolves once it has closed. */
export async function showDeleteConfirmationDialog(
  props: DeleteConfirmationDialogProps,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<void> {
  // No result is handed back, so Cancel, Delete and a tap outside look the same to the awaiting
  // caller; only onAccept tells that Delete was chosen.
  await showInDialog(() => <DeleteConfirmationDialog {...props} />, { barrierDismissible, shape: 10 });
}

/**
 * Both actions have flex 1 in a stretched row, so Cancel and Delete share the width equally
 * whatever the length of their translated labels.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 30, textAlign: 'center' },
  subtitle: { marginTop: 16, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 16, marginTop: 24, alignSelf: 'stretch' },
  action: { flex: 1 },
});
