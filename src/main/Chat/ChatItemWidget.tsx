// One order-chat message as a bubble: a text with its time and, on own messages, a read tick; a picture
// with the same line laid over its corner; an empty bubble for any other kind.
import { format } from 'date-fns/format';
import { StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { Loader } from '../../extensions/ui/Loader';
import { commonCachedNetworkImage } from '../components/Pictures';
import { type ChatMessageModel, MessageType } from '../models/ChatMessageModel';
import { BLACK, toColorString, WHITE, withOpacity } from '../utils/Colors';
import { textPrimaryColorGlobal } from '../utils/Constants';
import { ChatBubbleFrame } from './ChatBubbleFrame';

/**
 * Used for both the loading box and the loaded picture, so the two ask for the same size. With the
 * padding of 4 on each side, a loading bubble is 258 wide.
 */
const PICTURE_SIZE = 250;

/** A message read into the list, with whether the current user sent it. */
export type ChatItem = ChatMessageModel & { isMe: boolean };

/** The message's time: the time alone on the day it was sent, else with its date. */
export function messageTime(createdAt: number | null | undefined, now: Date = new Date()): string {
  // A missing time counts as 0, the Unix epoch, so such a message shows a date around the start of
  // 1970 instead of failing in `format`.
  const sent = new Date(createdAt ?? 0);
  // Compares calendar days in the device's time zone, not a span of 24 hours: a message sent at
  // 23:50 and drawn at 00:10 already carries its date. All three parts are needed, since the 5th
  // of another month has the same day number.
  const sameDay =
    sent.getFullYear() === now.getFullYear() &&
    sent.getMonth() === now.getMonth() &&
    sent.getDate() === now.getDate();
  return format(sent, sameDay ? 'hh:mm a' : 'dd-MM-yyyy hh:mm a');
}

/**
 * Leaves out `now`, so the day is judged at the moment of drawing. The tick needs `isMessageRead`
 * to be exactly true; null or undefined shows as sent.
 */
function TimeLine({ message, color }: { message: ChatItem; color: number }) {
  return (
    <View style={styles.timeLine}>
      <Text style={secondaryTextStyle({ color, size: 11 })}>{messageTime(message.createdAt)}</Text>
      {message.isMe ? (
        <View
          accessibilityLabel={message.isMessageRead === true ? 'Read' : 'Sent'}
          testID={message.isMessageRead === true ? 'tick-read' : 'tick-sent'}
        >
          <MaterialIcon name={message.isMessageRead === true ? 'done_all' : 'done'} size={14} color={color} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Picks the content by message type; the frame around it comes from `ChatItemWidget`.
 */
function chatItem(message: ChatItem) {
  const textColor = message.isMe ? WHITE : textPrimaryColorGlobal;
  switch (message.messageType) {
    case MessageType.TEXT:
      return (
        <View>
          <Text style={boldTextStyle({ color: textColor, size: 15 })}>{message.message ?? ''}</Text>
          <TimeLine
            message={message}
            color={message.isMe ? withOpacity(WHITE, 80) : textPrimaryColorGlobal}
          />
        </View>
      );
    case MessageType.IMAGE:
      // The loose comparison catches both null and undefined. An empty string passes it and goes
      // to the picture below.
      if (message.photoUrl == null) {
        return (
          <View style={styles.pictureBox} testID="picture-loading">
            <Loader />
          </View>
        );
      }
      // The overlay is positioned absolutely within this View, so the time line adds no height to
      // the bubble. It is white for both senders because it lies on a dark, half-transparent strip
      // rather than on the bubble's colour.
      return (
        <View>
          {commonCachedNetworkImage(message.photoUrl, PICTURE_SIZE, { fit: 'cover' })}
          <View style={styles.overlay}>
            <TimeLine message={message} color={WHITE} />
          </View>
        </View>
      );
    default:
      return <View testID="empty-bubble" />;
  }
}

/**
 * Everything but text gets the narrow padding, the empty bubble included.
 */
function customPadding(message: ChatItem) {
  return message.messageType === MessageType.TEXT
    ? { horizontal: 12, vertical: 8 }
    : { horizontal: 4, vertical: 4 };
}

/**
 * A long press works on own messages only: for the other side's the handler is dropped here,
 * whatever the caller passes.
 */
export function ChatItemWidget({ data, onLongPress }: { data: ChatItem; onLongPress?: () => void }) {
  return (
    <ChatBubbleFrame
      isMine={data.isMe}
      radius={12}
      padding={customPadding(data)}
      onLongPress={data.isMe ? onLongPress : undefined}
      testID={data.isMe ? 'bubble-mine' : 'bubble-theirs'}
    >
      {chatItem(data)}
    </ChatBubbleFrame>
  );
}

const styles = StyleSheet.create({
  timeLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4, marginTop: 2 },
  pictureBox: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: toColorString(withOpacity(BLACK, 40)),
  },
});
