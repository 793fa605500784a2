// A support ticket's thread with the administrator (ChatWithAdminScreenState): the administrator's
// messages at the start side, the user's at the end, the newest at the bottom; the input bar below.
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { ChatBubbleFrame } from '../Chat/ChatBubbleFrame';
import { ChatInputBar, CHAT_INPUT_CLEARANCE, KEY_WRITE_MESSAGE } from '../Chat/ChatInputBar';
import { isEnterKeyGlobal } from '../Chat/enterKey';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { BusyOverlay } from '../components/EmptyAndLoadingStates';
import type { SupportChatHistory } from '../models/NotificationModels';
import { toColorString, WHITE, withOpacity } from '../utils/Colors';
import { textPrimaryColorGlobal } from '../utils/Constants';
import { readDateTime } from '../utils/dateTime';
import { ChatWithAdminScreenState } from './ChatWithAdminScreenState';

const KEY_CHAT_WITH_SUPPORT = 433;
const BLUE_GREY = 0xff607d8b;

/**
 * Leaving chatHistory out differs from passing an empty list: undefined makes the state read the
 * thread on opening, while [] shows an empty thread and asks the server for nothing until a send.
 */
export interface ChatWithAdminScreenProps {
  /** The ticket's thread, newest first; the screen refreshes this list in place after a send. */
  chatHistory?: SupportChatHistory[];
  supportId: number;
}

/** A thread entry's time in local time ("yyyy-MM-dd HH:mm"); nothing for a missing or unreadable one. */
export function threadTime(datetime: string | null | undefined): string {
  // An unreadable text such as 'yesterday' gives no read value and so '', while '2024-01-07
  // 12:15:00' becomes '2024-01-07 12:15' with the seconds dropped.
  const read = datetime == null ? undefined : readDateTime(datetime.trim());
  return read ? format(read.date, 'yyyy-MM-dd HH:mm') : '';
}

function ThreadBubble({ entry }: { entry: SupportChatHistory }) {
  // Everything but the exact text 'admin' counts as the user's, so a null or 'system' sender lands
  // on the user's side too.
  const isMine = entry.send_by !== 'admin';
  // An empty string means there is no time to show, and the line under the message is then left
  // out.
  const time = threadTime(entry.datetime);
  return (
    <ChatBubbleFrame
      isMine={isMine}
      radius={12}
      padding={{ horizontal: 8, vertical: 8 }}
      testID={isMine ? 'bubble-mine' : 'bubble-admin'}
    >
      <Text style={primaryTextStyle({ color: isMine ? WHITE : textPrimaryColorGlobal, size: 15 })}>
        {entry.message ?? ''}
      </Text>
      {time === '' ? null : (
        <Text
          style={[
            secondaryTextStyle({ color: withOpacity(isMine ? WHITE : BLUE_GREY, 60), size: 11 }),
            styles.time,
          ]}
        >
          {time}
        </Text>
      )}
    </ChatBubbleFrame>
  );
}

/**
 * Redraws when the state assigns a new history array; changing the old array in place would not be
 * noticed, since only the reference is observed. The inverted list draws index 0 at the bottom,
 * which is why the data must stay newest first. Keys are plain indexes, so a new message shifts
 * every entry to the next key; that works because ThreadBubble draws from its entry alone and
 * keeps no state.
 */
export const ChatWithAdminScreen = observer(function ChatWithAdminScreen({
  chatHistory,
  supportId,
}: ChatWithAdminScreenProps) {
  // Created once per mount, so later prop changes replace neither the thread nor the text being
  // typed.
  const [state] = useState(() => new ChatWithAdminScreenState(chatHistory, supportId));
  // The state object never changes, so init runs on mount and not on each redraw.
  useEffect(() => state.init(), [state]);
  return (
    <CommonScaffoldComponent appBarTitle={getContentValueFromKey(KEY_CHAT_WITH_SUPPORT)}>
      <View style={styles.body}>
        <FlatList
          testID="ticket-thread"
          inverted
          data={state.history}
          keyExtractor={(_entry, index) => String(index)}
          renderItem={({ item }) => <ThreadBubble entry={item} />}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
        <ChatInputBar
          controller={state.message}
          focus={state.focus}
          hint={getContentValueFromKey(KEY_WRITE_MESSAGE)}
          onSend={() => void state.sendMessage()}
          sendOnEnter={isEnterKeyGlobal()}
        />
      </View>
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

/**
 * The list's bottom margin is the input bar's clearance plus 8, which keeps the newest bubble from
 * sitting under the bar.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: toColorString(0x00000000) },
  list: { flex: 1, marginBottom: CHAT_INPUT_CLEARANCE + 8 },
  listContent: { paddingVertical: 8 },
  time: { marginTop: 4 },
});
