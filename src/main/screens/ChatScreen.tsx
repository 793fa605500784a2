// The chat of one order between its customer and its courier (ChatScreenState): the order's messages,
// newest at the bottom, live and paged 50 at a time towards the oldest, and the input bar.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { Loader } from '../../extensions/ui/Loader';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { ChatInputBar, CHAT_INPUT_CLEARANCE, KEY_WRITE_MESSAGE } from '../Chat/ChatInputBar';
import { ChatItemWidget } from '../Chat/ChatItemWidget';
import { isEnterKeyGlobal } from '../Chat/enterKey';
import { useLivePages } from '../Chat/useLivePages';
import { commonAppBarWidget } from '../components/AppBar';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { commonCachedNetworkImage } from '../components/Pictures';
import type { UserData } from '../models/UserModels';
import { toColorString, WHITE, withOpacity } from '../utils/Colors';
import { textSecondaryColorGlobal } from '../utils/Constants';
import { ChatScreenState } from './ChatScreenState';

const KEY_SOMETHING_WENT_WRONG = 57;
export const CHAT_PAGE_SIZE = 50;
/**
 * Half of this, 18, is used as the corner radius, which makes the picture a circle.
 */
const AVATAR_SIZE = 36;

export interface ChatScreenProps {
  /** The other party's user record. */
  userData: UserData | null;
  /** The order the chat is about (absent from a push tap without one). */
  orderId?: string | null;
}

/**
 * Missing values leave gaps and do not fail: order '2' reads " # 2", no order reads " # ", and
 * without a user record the name is empty.
 */
function ChatTitle({ userData, orderId }: { userData: UserData | null; orderId: string | null }) {
  return (
    <View style={styles.title}>
      <View style={styles.avatar}>
        {commonCachedNetworkImage(userData?.profile_image, AVATAR_SIZE, {
          height: AVATAR_SIZE,
          fit: 'cover',
          radius: AVATAR_SIZE / 2,
        })}
      </View>
      <View style={styles.titleTexts}>
        <Text numberOfLines={1} style={boldTextStyle({ color: WHITE, size: 16 })}>
          {userData?.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={secondaryTextStyle({ color: withOpacity(WHITE, 80), size: 13 })}>
          {` # ${orderId ?? ''}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The paging hook lives in this component and not in ChatScreen, so arriving messages and page
 * loads redraw the list without redrawing the title and the input bar.
 */
const MessageList = observer(function MessageList({ state }: { state: ChatScreenState }) {
  // Called before any early return, even without an order, because React needs the same hooks in
  // the same order on every render.
  const pages = useLivePages(state.query(), CHAT_PAGE_SIZE);
  // Tested before the loading state, so a chat without an order shows the failure text at once and
  // no loader. In that case pages.error is null and the text of keyword 57 stands in.
  if (state.orderId === null || pages.error !== null) {
    return (
      <View style={styles.centre}>
        <Text style={[secondaryTextStyle({ color: textSecondaryColorGlobal }), styles.failure]}>
          {pages.error ?? getContentValueFromKey(KEY_SOMETHING_WENT_WRONG)}
        </Text>
      </View>
    );
  }
  if (pages.isLoadingFirst) {
    return (
      <View style={styles.centre}>
        <Loader />
      </View>
    );
  }
  // An inverted list draws its first item at the bottom, so pages.docs has to run from newest to
  // oldest. Its end is then the top of the screen: onEndReached fires when the user scrolls back
  // to within a fifth of the visible height, and the footer's loader appears above the oldest
  // message. Document ids as keys keep each row's identity when a new message shifts all the
  // positions.
  return (
    <FlatList
      testID="chat-messages"
      inverted
      data={pages.docs}
      keyExtractor={(doc) => doc.id}
      renderItem={({ item: doc }) => {
        // The converted item is both drawn and handed to deleteMessage. The long press is attached
        // to each message whoever sent it, so the list itself does not tell the two sides apart.
        const item = state.itemOf(doc);
        return <ChatItemWidget data={item} onLongPress={() => void state.deleteMessage(item)} />;
      }}
      onEndReached={pages.loadMore}
      onEndReachedThreshold={0.2}
      ListFooterComponent={
        pages.isLoadingMore ? (
          <View style={styles.more}>
            <Loader />
          </View>
        ) : null
      }
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
      // A long chat keeps about a screenful and its buffer mounted.
      initialNumToRender={20}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
    />
  );
});

export const ChatScreen = observer(function ChatScreen({ userData, orderId }: ChatScreenProps) {
  // The props are read once, when the screen mounts. A different orderId given to a mounted screen
  // would not reach the state, so another chat needs a new screen.
  const [state] = useState(() => new ChatScreenState(userData, orderId));
  // The arrow passes on what init returns, and React takes that as the clean-up to run on unmount.
  // init must therefore return a function or nothing, not a promise.
  useEffect(() => state.init(), [state]);
  // Title and input bar use state.orderId and not the prop, which may be undefined, so the check
  // against null is enough to disable the input. The send button and the keyboard's action key
  // both end in sendMessage.
  return (
    <CommonScaffoldComponent
      appBar={commonAppBarWidget('', {
        titleWidget: <ChatTitle userData={userData} orderId={state.orderId} />,
      })}
    >
      <View style={styles.body}>
        <View style={styles.list}>
          <MessageList state={state} />
        </View>
        <ChatInputBar
          controller={state.message}
          focus={state.focus}
          hint={getContentValueFromKey(KEY_WRITE_MESSAGE)}
          onSend={() => void state.sendMessage()}
          onSubmit={() => void state.sendMessage()}
          sendOnEnter={isEnterKeyGlobal()}
          enabled={state.orderId !== null}
        />
      </View>
    </CommonScaffoldComponent>
  );
});

/**
 * The list's bottom margin reserves the input bar's clearance plus 8, which keeps the newest
 * message from lying under the bar.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1, marginBottom: CHAT_INPUT_CLEARANCE + 8 },
  listContent: { paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { textAlign: 'center' },
  more: { paddingVertical: 12, alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: toColorString(withOpacity(WHITE, 30)),
  },
  titleTexts: { flex: 1 },
});
