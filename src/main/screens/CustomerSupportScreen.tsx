// The user's support tickets (CustomerSupportScreenState): number, status, type, message, a link to
// the attachment and the resolution; a card opens its chat with the administrator, the plus button a
// new ticket.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../extensions/animatedList/PagedList';
import { launch } from '../../extensions/navigation';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { isEmptyOrNull } from '../../extensions/extension_util/string_extensions';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import type { CustomerSupport } from '../models/NotificationModels';
import { appStore } from '../store/AppStore';
import { ColorUtils, GREY, toColorString, WHITE, withOpacity } from '../utils/Colors';
import { CustomerSupportScreenState } from './CustomerSupportScreenState';

/**
 * These numbers pick texts from the language data through getContentValueFromKey. The tests use
 * the same numbers, so a changed key has to be changed there too.
 */
const KEY_CUSTOMER_SUPPORT = 415;
const KEY_MESSAGE = 436;
const KEY_SUPPORT_TYPE = 437;
const KEY_TICKET_ID = 441;
const KEY_ATTACHMENTS = 442;
const KEY_VIEW_IMAGE = 443;
const KEY_VIEW_VIDEO = 444;
const KEY_RESOLUTION = 445;
const KEY_NEW_TICKET = 435;

/** The colour of a ticket's status. */
export function statusColor(status: string | null | undefined): number {
  if (status === 'pending') return 0xffea2f2f;
  if (status === 'inreview') return 0xfffd6922;
  // Reached by 'resolved' and by every status not matched above, null and unknown ones included.
  // The comparisons are exact, so a different spelling or letter case ends here as well.
  return 0xff3cae5c;
}

/**
 * A missing status still draws an empty text, so the element stays in the headline row. It is
 * called as a plain function, which makes its output part of the card's own render.
 */
function getStatus(status: string | null | undefined) {
  return (
    <Text testID="ticket-status" style={boldTextStyle({ color: statusColor(status), size: 14 })}>
      {status ?? ''}
    </Text>
  );
}

/** The attachment addresses as the details screen takes them: an absent one as "null". */
const asText = (url: string | null | undefined) => (url == null ? 'null' : url);

/**
 * Observes the store itself, so a switch of dark mode redraws the border without the list having
 * to pass anything down. Pressing the card opens the chat with the ticket's own thread list, which
 * the chat refreshes in place; a ticket without one passes [], so the chat opens empty instead of
 * reading from the server. The attachment link has its own press handler inside the card, and a
 * tap on it opens the details and not the chat.
 */
const TicketCard = observer(function TicketCard({ ticket }: { ticket: CustomerSupport }) {
  // One address is enough for the link row. When both are set the video wins: it decides the
  // link's wording here and is what the details screen plays.
  const hasAttachment = ticket.support_videos != null || ticket.support_image != null;
  // The border colour is softened by opacity, 30 on grey in dark mode and 40 on the primary colour
  // otherwise.
  const border = appStore.isDarkMode ? withOpacity(GREY, 30) : withOpacity(ColorUtils.colorPrimary, 40);
  // The chat needs a number, so a ticket without an id goes on as 0, in the test id and the
  // headline too.
  const supportId = ticket.support_id ?? 0;
  return (
    <Pressable
      testID={`ticket-${supportId}`}
      accessibilityRole="button"
      onPress={() =>
        void launch('ChatWithAdminScreen', { chatHistory: ticket.supportchathistory ?? [], supportId })
      }
      style={[styles.card, { borderColor: toColorString(border) }]}
    >
      <View style={styles.headLine}>
        <Text style={boldTextStyle({ size: 15 })}>
          {`${getContentValueFromKey(KEY_TICKET_ID)} :${supportId}`}
        </Text>
        {getStatus(ticket.status)}
      </View>
      <Text style={primaryTextStyle({ size: 14 })}>
        {`${getContentValueFromKey(KEY_SUPPORT_TYPE)} : ${ticket.support_type ?? ''}`}
      </Text>
      <Text style={primaryTextStyle({ size: 14 })}>
        {`${getContentValueFromKey(KEY_MESSAGE)} : ${ticket.message ?? ''}`}
      </Text>
      {hasAttachment ? (
        <View style={styles.row}>
          <Text
            style={primaryTextStyle({ size: 14 })}
          >{`${getContentValueFromKey(KEY_ATTACHMENTS)} : `}</Text>
          <Text
            accessibilityRole="link"
            onPress={() =>
              void launch('CustomerSupportDetailsScreen', {
                videoUrl: asText(ticket.support_videos),
                imageUrl: asText(ticket.support_image),
              })
            }
            style={boldTextStyle({ color: ColorUtils.colorPrimary, size: 14, decoration: 'underline' })}
          >
            {getContentValueFromKey(isEmptyOrNull(ticket.support_videos) ? KEY_VIEW_IMAGE : KEY_VIEW_VIDEO)}
          </Text>
        </View>
      ) : null}
      {ticket.resolution_detail != null ? (
        <View>
          <Text style={boldTextStyle({ size: 14 })}>{`${getContentValueFromKey(KEY_RESOLUTION)} :`}</Text>
          <Text style={primaryTextStyle({ size: 14 })}>{ticket.resolution_detail}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Creates the list's state, starts it after mounting and hands its paging object to PagedList,
 * which draws a card for each ticket. Tickets are added through the state and not by a plain
 * launch, since the list has to load again once the new ticket screen closes.
 */
export const CustomerSupportScreen = observer(function CustomerSupportScreen() {
  // The initializer function makes one state per mount; building it directly in the render would
  // lose the loaded pages at each redraw.
  const [state] = useState(() => new CustomerSupportScreenState());
  // Whatever start returns goes to React as the effect's cleanup, so it must return either nothing
  // or a function that undoes the start.
  useEffect(() => state.start(), [state]);
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(KEY_CUSTOMER_SUPPORT)}
      floatingActionButton={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getContentValueFromKey(KEY_NEW_TICKET)}
          onPress={() => void state.addTicket()}
          style={[styles.fab, { backgroundColor: toColorString(ColorUtils.colorPrimary) }]}
        >
          <MaterialIcon name="add" color={WHITE} />
        </Pressable>
      }
    >
      <PagedList
        testID="ticket-list"
        paging={state.paging}
        padding={{ left: 16, top: 16, right: 16, bottom: 80 }}
        renderItem={(ticket) => <TicketCard ticket={ticket} />}
      />
    </CommonScaffoldComponent>
  );
});

/**
 * The button is 56 high and the list's bottom padding is 80, so the last card can be scrolled up
 * past the button. Cards are kept apart by their own bottom margin of 16, the same as the list's
 * side padding.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 16, gap: 6 },
  headLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
