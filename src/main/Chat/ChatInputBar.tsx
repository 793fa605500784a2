// The input bar of both chats: a rounded box floating 16 above the bottom, holding a text field of 1
// to 5 lines and a send button. With `sendOnEnter` the keyboard's action key is a send key (running
// `onSubmit`, where given); otherwise it starts a new line.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import type { FocusNode, TextEditingController } from '../../extensions/ui/controllers';
import { MaterialIcon } from '../../extensions/ui/icons';
import { currentTheme } from '../../extensions/ui/theme';
import { BLACK, ColorUtils, GREY, toColorString, withOpacity } from '../utils/Colors';

/** The input's hint. */
export const KEY_WRITE_MESSAGE = 91;
const MAX_LINES = 5;
/** The space a list leaves free at its bottom for the bar. */
export const CHAT_INPUT_CLEARANCE = 76;

export interface ChatInputBarProps {
  controller: TextEditingController;
  focus: FocusNode;
  hint: string;
  /** The send button. */
  onSend: () => void;
  /** The keyboard's send key, while `sendOnEnter`. */
  onSubmit?: () => void;
  /** The keyboard's action key is a send key (otherwise it starts a new line). */
  sendOnEnter: boolean;
  /** False: nothing can be typed or sent. */
  enabled?: boolean;
  sendLabel?: string;
}

export const ChatInputBar = observer(function ChatInputBar({
  controller,
  focus,
  hint,
  onSend,
  onSubmit,
  sendOnEnter,
  enabled = true,
  sendLabel = 'Send',
}: ChatInputBarProps) {
  const theme = currentTheme();
  return (
    <View
      style={[styles.bar, { backgroundColor: toColorString(theme.cardColor) }]}
      aria-disabled={!enabled}
      testID="chat-input-bar"
    >
      <View style={styles.field}>
        <AppTextField
          controller={controller}
          focus={focus}
          textFieldType={TextFieldType.OTHER}
          autoCapitalize="sentences"
          minLines={1}
          maxLines={MAX_LINES}
          isValidationRequired={false}
          readOnly={!enabled}
          textInputAction={sendOnEnter ? 'send' : 'newline'}
          onFieldSubmitted={sendOnEnter ? onSubmit : undefined}
          decoration={{
            hintText: hint,
            border: 'none',
            contentPadding: { left: 0, top: 12, right: 0, bottom: 12 },
          }}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onSend}
        hitSlop={8}
        style={styles.send}
      >
        <MaterialIcon name="send" color={enabled ? ColorUtils.colorPrimary : GREY} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 8,
    elevation: 2,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: toColorString(withOpacity(BLACK, 15)) }],
  },
  field: { flex: 1 },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
