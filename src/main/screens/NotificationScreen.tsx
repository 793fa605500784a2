// The in-app notifications of the signed-in user: unread marks, mark-all in the app bar, and a tap that
// opens the notification's order.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../extensions/animatedList/PagedList';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { BusyOverlay } from '../components/EmptyAndLoadingStates';
import { PageLoadingOverlay } from '../components/PageLoadingOverlay';
import { AssetImage } from '../components/Pictures';
import type { NotificationData } from '../models/NotificationModels';
import { ColorUtils, toColorString, WHITE, withOpacity } from '../utils/Colors';
import { statusTypeIcon } from '../utils/codeIcons';
import { timeAgo } from '../utils/dateFormats';
import { NotificationScreenState } from './NotificationScreenState';

/**
 * The screen takes no launch props; this type rejects any key passed to it.
 */
export type NotificationScreenProps = Record<string, never>;

/**
 * Keys into the language data, looked up at render time rather than stored as text here.
 */
const KEY_TITLE = 75;
const KEY_MARK_ALL_READ = 76;

/**
 * A missing, null or empty read_at all count as unread; any other text counts as read, whatever
 * date it holds.
 */
const isUnread = (notification: NotificationData) => (notification.read_at ?? '') === '';

/**
 * One row of the list. A notification may arrive without its data, so subject, message and date
 * each fall back to an empty string and the row still draws. The subject doubles as the button's
 * accessibility label, which is also how the screen tests find a row. Whether a tap leads anywhere
 * is left to onPress.
 */
export const NotificationCard = observer(function NotificationCard({
  notification,
  onPress,
}: {
  notification: NotificationData;
  onPress: () => void;
}) {
  const primary = ColorUtils.colorPrimary;
  const unread = isUnread(notification);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={notification.data?.subject ?? ''}
      onPress={onPress}
      style={[styles.card, { backgroundColor: toColorString(withOpacity(primary, 8)) }]}
    >
      <View style={[styles.badge, { backgroundColor: toColorString(withOpacity(primary, 15)) }]}>
        <AssetImage
          path={statusTypeIcon(notification.data?.type)}
          width={24}
          height={24}
          fit="contain"
          tintColor={primary}
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={[secondaryTextStyle(), styles.grow]}>{notification.data?.subject ?? ''}</Text>
          <Text style={secondaryTextStyle({ size: 12 })}>{timeAgo(notification.created_at ?? '')}</Text>
        </View>
        <View style={styles.line}>
          <Text style={[primaryTextStyle({ size: 14 }), styles.grow]}>
            {notification.data?.message ?? ''}
          </Text>
          {unread ? (
            <View
              testID="unread-mark"
              accessibilityLabel="Unread"
              style={[styles.unread, { backgroundColor: toColorString(primary) }]}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Ties the list, the app bar action and the loading overlay to one NotificationScreenState. Being
 * an observer, it redraws when the observable values it reads change, which is how mark-all
 * disappears once the unread count drops to 0.
 */
export const NotificationScreen = observer(function NotificationScreen(_props: NotificationScreenProps) {
  // The initializer function runs on the first render only, so one state object, with the pages it
  // has loaded, lasts as long as the screen is mounted. Constructing it directly in the render
  // would start from an empty list each time.
  const [state] = useState(() => new NotificationScreenState());
  // Loads page 1 after mounting. start returns nothing, so the effect has no cleanup, and because
  // state keeps its identity a redraw doesn't trigger another load.
  useEffect(() => state.start(), [state]);
  // Depends on the store's unread count, not on the rows loaded: with 3 unread notifications on a
  // page not yet reached, the action still shows. The key is there because the element is passed
  // on inside an array.
  const markAll = state.canMarkAllRead ? (
    <Pressable
      key="mark-all"
      accessibilityRole="button"
      onPress={() => void state.markAllRead()}
      hitSlop={8}
      style={styles.action}
    >
      <Text style={boldTextStyle({ color: WHITE, size: 14 })}>
        {getContentValueFromKey(KEY_MARK_ALL_READ)}
      </Text>
    </Pressable>
  ) : null;
  // The list and the page overlay share the same paging object, so both follow the same load. Rows
  // hand the whole notification to openOrder, which ignores one without data.
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(KEY_TITLE)}
      action={markAll ? [markAll] : []}
    >
      <PagedList
        paging={state.paging}
        testID="notification-list"
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        renderItem={(notification) => (
          <NotificationCard notification={notification} onPress={() => void state.openOrder(notification)} />
        )}
      />
      <PageLoadingOverlay load={state.paging} />
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

/**
 * The radii are half the side lengths, 22 of 44 and 4 of 8, which makes the badge and the unread
 * mark circles. The grow style lets the text take the spare width, so the time and the mark sit at
 * the end of their lines.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    marginBottom: 12,
  },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  unread: { width: 8, height: 8, borderRadius: 4 },
  action: { paddingHorizontal: 12, justifyContent: 'center', height: '100%' },
});
