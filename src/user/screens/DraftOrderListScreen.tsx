// The customer's drafts: a tap finishes one in the order form, the bin deletes it after a question.
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { DialogType, showConfirmDialogCustom } from '../../extensions/ui/ConfirmDialogs';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import { LoadView } from '../../main/components/LoadView';
import { AssetImage } from '../../main/components/Pictures';
import type { OrderData } from '../../main/models/OrderListModel';
import { appStore } from '../../main/store/AppStore';
import { printAmount } from '../../main/utils/amounts';
import { parcelTypeIcon } from '../../main/utils/codeIcons';
import { ColorUtils, toColorString, withOpacity } from '../../main/utils/Colors';
import { readDateTime } from '../../main/utils/dateTime';
import { DraftOrderListScreenState } from './DraftOrderListScreenState';

/**
 * Keyword ids for the language data. `KEY_DELETE_DRAFT` is the heading of the dialog and
 * `KEY_DELETE_DRAFT_QUESTION` the line under it; `KEY_DELETE` labels both the confirming button
 * and the bin.
 */
const KEY_DRAFT_ORDERS = 156;
const KEY_DELETE = 157;
const KEY_DELETE_DRAFT = 158;
const KEY_DELETE_DRAFT_QUESTION = 159;
const KEY_CANCEL = 29;
const DELETE_RED = 0xfff44336;

/**
 * No props are accepted: the screen is opened with `{}` and reads everything it shows from its own
 * state.
 */
export type DraftOrderListScreenProps = Record<string, never>;

/** The draft's date, a UTC text without zone, in local time: the day and the time of day. */
export function draftDateTexts(date: string): [string, string] | null {
  // '2024-05-01 23:30:00' becomes '2024-05-01T23:30:00Z'. The added Z marks the text as UTC;
  // without it nothing in the text would name a zone.
  const value = readDateTime(`${date.trim().replace(' ', 'T')}Z`);
  // A date that can't be read gives null, and the card then leaves out the date row instead of
  // failing.
  if (!value) return null;
  // `format` writes in the zone of the device, so the example above gives '02 May 2024' and '01:30
  // AM' at UTC+2. The day can therefore differ from the one in the server's text.
  return [format(value.date, 'dd MMM yyyy'), format(value.date, 'hh:mm a')];
}

/**
 * One draft as a card that is itself a button, with the bin as a second button inside it. The
 * innermost pressable takes the touch, so a tap on the bin asks about deletion and does not also
 * open the draft.
 */
const DraftCard = observer(function DraftCard({
  order,
  state,
}: {
  order: OrderData;
  state: DraftOrderListScreenState;
}) {
  // A missing or empty date skips the parsing and ends in the same null as an unreadable one.
  const dates = order.date ? draftDateTexts(order.date) : null;
  // Two fallbacks for two cases: `?? 0` covers a missing amount, `|| 0` covers text that is no
  // number, since `Number('abc')` is NaN. Both are printed as an amount of 0.
  const amount = printAmount(Number(order.total_amount ?? 0) || 0);
  const primary = ColorUtils.colorPrimary;
  // Opens the question only; the request is sent from `onAccept`. `deleteOrderApiCall` returns at
  // once while the app is already loading, and after a success it loads the list again, which is
  // what makes this card go away.
  const askDelete = () =>
    void showConfirmDialogCustom({
      dialogType: DialogType.DELETE,
      title: getContentValueFromKey(KEY_DELETE_DRAFT),
      subTitle: getContentValueFromKey(KEY_DELETE_DRAFT_QUESTION),
      positiveText: getContentValueFromKey(KEY_DELETE),
      negativeText: getContentValueFromKey(KEY_CANCEL),
      onAccept: () => void state.deleteOrderApiCall(order.id ?? 0),
    });
  // Every draft can be deleted, one kept without a parcel type too.
  const deleteButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${getContentValueFromKey(KEY_DELETE)} #${order.id ?? 0}`}
      testID={`delete-draft-${order.id ?? 0}`}
      onPress={askDelete}
      hitSlop={8}
    >
      <MaterialIcon name="delete" size={22} color={DELETE_RED} />
    </Pressable>
  );
  // The body has two layouts. With a parcel type it shows icon, type, amount, number and bin;
  // without one just the amount and the bin, and the number is then found only in the
  // accessibility label. The whole `order` goes to `openDraft`, because the form is given the
  // draft itself and not an id.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`# ${order.id ?? 0}`}
      onPress={() => void state.openDraft(order)}
      style={[styles.card, { borderColor: toColorString(withOpacity(primary, 30)) }]}
    >
      {dates ? (
        <View style={styles.row}>
          <Text style={secondaryTextStyle({ size: 13 })}>{dates[0]}</Text>
          <Text style={secondaryTextStyle({ size: 13 })}>{dates[1]}</Text>
        </View>
      ) : null}
      {order.parcel_type ? (
        <View style={styles.parcelRow}>
          <View style={[styles.iconBox, { borderWidth: appStore.isDarkMode ? 0.5 : 1 }]}>
            <AssetImage path={parcelTypeIcon(order.parcel_type)} width={24} height={24} tintColor={primary} />
          </View>
          <View style={styles.details}>
            <View style={styles.row}>
              <Text style={boldTextStyle()}>{order.parcel_type}</Text>
              <Text style={boldTextStyle()}>{amount}</Text>
            </View>
            <View style={styles.row}>
              <Text style={boldTextStyle()}>{`# ${order.id ?? 0}`}</Text>
              {deleteButton}
            </View>
          </View>
        </View>
      ) : (
        <View style={styles.row}>
          <Text style={boldTextStyle()}>{amount}</Text>
          {deleteButton}
        </View>
      )}
    </Pressable>
  );
});

/**
 * `LoadView` follows the state's `load`, and `state.init` serves both the first load and the
 * retry. The request fills `orderList`, and reading that list here makes the observer redraw when
 * it is replaced. `BusyOverlay` sits outside `LoadView`, so it doesn't depend on whether the list
 * is loading, failed or empty.
 */
export const DraftOrderListScreen = observer(function DraftOrderListScreen(
  _props: DraftOrderListScreenProps,
) {
  // Built once per mount. The same state must outlive the trip to the order form, since its
  // `openDraft` is still waiting there to load the list again.
  const [state] = useState(() => new DraftOrderListScreenState());
  // `init` returns nothing, so the effect has no cleanup, and as `state` never changes it runs
  // once per mount. `init` can be passed bare as `onRetry` because the state binds its methods.
  useEffect(() => state.init(), [state]);
  return (
    <CommonScaffoldComponent appBarTitle={getContentValueFromKey(KEY_DRAFT_ORDERS)}>
      <LoadView load={state.load} onRetry={state.init} isEmpty={state.orderList.length === 0}>
        <ScrollView contentContainerStyle={styles.content}>
          {state.orderList.map((order) => (
            <DraftCard key={order.id ?? 0} order={order} state={state} />
          ))}
        </ScrollView>
      </LoadView>
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

/**
 * `details` takes the width left beside the icon, which lets `space-between` push the amount and
 * the bin to the right edge. The border width of `iconBox` is set at its use, as it depends on the
 * dark mode.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  parcelRow: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { borderColor: '#d3d3d3', borderRadius: 8, padding: 8 },
  details: { flex: 1, marginLeft: 12, gap: 6 },
});
