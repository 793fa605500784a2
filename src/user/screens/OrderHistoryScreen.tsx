// An order's history as a vertical timeline, one entry per record the order detail already holds, in the
// order given: the type's icon and name, its sentence and its date.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { validate } from '../../extensions/extension_util/string_extensions';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonAppBarWidget } from '../../main/components/AppBar';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { AssetImage } from '../../main/components/Pictures';
import type { OrderHistory } from '../../main/models/OrderDetailModels';
import { statusTypeIcon } from '../../main/utils/codeIcons';
import { orderStatus } from '../../main/utils/codeLabels';
import { ColorUtils, toColorString, withOpacity } from '../../main/utils/Colors';
import { printDate } from '../../main/utils/dateFormats';
import { readDateTime } from '../../main/utils/dateTime';
import { historyMessage } from '../orderDetail/orderDetailText';

export interface OrderHistoryScreenProps {
  orderHistory: OrderHistory[];
}

/** The record's date, or null when it has none that reads as a date. */
function createdAtText(text: string | null | undefined): string | null {
  // A missing date goes through the same path as an unreadable one, because validate gives a
  // string to trim in either case.
  const trimmed = validate(text).trim();
  // The text is checked before it is printed, so printDate only gets text that readDateTime could
  // read. "yesterday" gives null here, and the entry then leaves out its date line.
  return readDateTime(trimmed) === undefined ? null : printDate(trimmed);
}

/**
 * One record beside its piece of the rail. At the ends of the timeline the outer line turns
 * transparent instead of being left out: both lines share the free height, so removing one would
 * move the dot off centre. Only a visible line gets a testID, which lets tests count the lines
 * drawn.
 */
const TimelineEntry = observer(function TimelineEntry({
  record,
  first,
  last,
}: {
  record: OrderHistory;
  first: boolean;
  last: boolean;
}) {
  const primary = toColorString(ColorUtils.colorPrimary);
  const date = createdAtText(record.created_at);
  return (
    <View style={styles.entry} testID="history-entry">
      <View style={styles.rail}>
        <View
          style={[styles.line, { backgroundColor: first ? 'transparent' : primary }]}
          testID={first ? undefined : 'line-above'}
        />
        <View style={[styles.dot, { backgroundColor: primary }]} />
        <View
          style={[styles.line, { backgroundColor: last ? 'transparent' : primary }]}
          testID={last ? undefined : 'line-below'}
        />
      </View>
      <AssetImage
        path={statusTypeIcon(record.history_type)}
        width={20}
        height={20}
        fit="contain"
        tintColor={withOpacity(ColorUtils.colorPrimary, 80)}
      />
      <View style={styles.texts}>
        <Text style={boldTextStyle({ size: 14 })}>{orderStatus(record.history_type)}</Text>
        <Text style={primaryTextStyle({ size: 14 })}>{historyMessage(record)}</Text>
        {date !== null ? <Text style={secondaryTextStyle({ size: 12 })}>{date}</Text> : null}
      </View>
    </View>
  );
});

export const OrderHistoryScreen = observer(function OrderHistoryScreen({
  orderHistory,
}: OrderHistoryScreenProps) {
  // Falls back to an empty list when the prop is absent at run time, although its type requires
  // it; the page then shows just its app bar.
  const records = orderHistory ?? [];
  return (
    <CommonScaffoldComponent appBar={commonAppBarWidget(getContentValueFromKey(194))}>
      <ScrollView contentContainerStyle={styles.list} testID="order-history">
        {records.map((record, index) => (
          <TimelineEntry
            key={`${record.id ?? 'entry'}-${index}`}
            record={record}
            first={index === 0}
            last={index === records.length - 1}
          />
        ))}
      </ScrollView>
    </CommonScaffoldComponent>
  );
});

/**
 * Entries have no vertical margin and the rail stretches to their full height, so the lines of
 * neighbours meet. At the minimum height of 80, the dot's 20 leaves 60, which is 30 for each line.
 * Longer texts make the entry taller and the lines grow with it. Spacing between entries therefore
 * belongs in the padding of the texts, as a margin would break the line.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 80 },
  rail: { width: 15, alignSelf: 'stretch', alignItems: 'center' },
  line: { width: 3, flex: 1 },
  dot: { width: 15, height: 20, borderRadius: 8 },
  texts: { flex: 1, gap: 2, paddingVertical: 10 },
});
