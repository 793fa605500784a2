// The courier's earnings (EarningHistoryScreenState): the two commission totals under the app bar and a
// card per order payment, page by page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../extensions/animatedList/PagedList';
import { isEmptyOrNull } from '../../extensions/extension_util/string_extensions';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { currentTheme } from '../../extensions/ui/theme';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonAppBarWidget } from '../../main/components/AppBar';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import type { EarningData } from '../../main/models/DeliveryManModels';
import { printAmount } from '../../main/utils/amounts';
import { ColorUtils, toColorString } from '../../main/utils/Colors';
import { printDate } from '../../main/utils/dateFormats';
import { EarningHistoryScreenState } from './EarningHistoryScreenState';

/**
 * Keyword numbers for getContentValueFromKey. The two commission keys label both the totals and
 * the rows of a card, so changing one changes both places.
 */
const KEY_EARNINGS = 216;
const KEY_YOUR_COMMISSION = 241;
const KEY_ADMIN_COMMISSION = 242;
const KEY_ORDER_ID = 243;

/**
 * Looks the text up at render time. A constant filled at import could be read before the language
 * data is loaded.
 */
const text = (key: number) => getContentValueFromKey(key);

// A card without a readable date shows none.
function dateOf(value: string | null): string {
  // Handles a missing date before printDate sees it.
  if (isEmptyOrNull(value)) return '';
  try {
    // printDate may throw on text it cannot read. Catching that here costs the card its date and
    // nothing else; without it, one bad row would break the rendering of the list.
    return printDate(value);
  } catch {
    return '';
  }
}

/**
 * A function rather than a StyleSheet entry because the card colour comes from the current theme.
 * The styles below are built once at import and would keep the first theme's colour.
 */
function frame() {
  return {
    borderColor: toColorString(ColorUtils.borderColor),
    backgroundColor: toColorString(currentTheme().cardColor),
  };
}

/**
 * Observes state.totals by itself, so the arrival of the profile reply redraws this box. The
 * screen component does not read the totals and need not redraw for them.
 */
const TotalsBox = observer(function TotalsBox({ state }: { state: EarningHistoryScreenState }) {
  // The amount is undefined while totals is null, and may be null inside a loaded reply; both
  // print as 0. With totals of 5 and 1 the halves print 5 and 1.
  const half = (key: number, amount: number | null | undefined) => (
    <View style={styles.half}>
      <Text style={secondaryTextStyle({ size: 14 })}>{text(key)}</Text>
      <Text style={boldTextStyle({ size: 16 })}>{printAmount(amount ?? 0)}</Text>
    </View>
  );
  return (
    <View style={styles.totalsArea}>
      <View testID="earning-totals" style={[styles.totals, frame()]}>
        {half(KEY_YOUR_COMMISSION, state.totals?.delivery_man_commission)}
        <View style={[styles.split, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />
        {half(KEY_ADMIN_COMMISSION, state.totals?.admin_commission)}
      </View>
    </View>
  );
});

/**
 * A null commission prints as 0, so a card keeps both of its rows whatever the back end left out.
 */
function AmountRow({ label, amount }: { label: string; amount: number | null }) {
  return (
    <View style={styles.row}>
      <Text style={secondaryTextStyle({ size: 14 })}>{label}</Text>
      <Text style={boldTextStyle({ size: 16 })}>{printAmount(amount ?? 0)}</Text>
    </View>
  );
}

/**
 * Missing fields shrink to empty text instead of "null": order 1 reads "#1", and a row without an
 * order id reads just "#". The number sits in a nested Text so that it can be bold within the
 * label's line.
 */
function EarningCard({ earning }: { earning: EarningData }) {
  return (
    <View testID="earning-card" style={[styles.card, frame()]}>
      <View style={styles.row}>
        <Text style={primaryTextStyle({ size: 14 })}>
          {`${text(KEY_ORDER_ID)}: `}
          <Text style={boldTextStyle({ size: 14 })}>{`#${earning.order_id ?? ''}`}</Text>
        </Text>
        <Text style={primaryTextStyle({ size: 14 })}>{earning.payment_type ?? ''}</Text>
      </View>
      <Text style={[secondaryTextStyle({ size: 12 }), styles.date]}>{dateOf(earning.created_at)}</Text>
      <View style={styles.amounts}>
        <AmountRow label={text(KEY_YOUR_COMMISSION)} amount={earning.delivery_man_commission} />
        <AmountRow label={text(KEY_ADMIN_COMMISSION)} amount={earning.admin_commission} />
      </View>
    </View>
  );
}

export const EarningHistoryScreen = observer(function EarningHistoryScreen() {
  // The initialiser function runs on the first render alone, so redraws keep the same state with
  // its loaded pages and totals.
  const [state] = useState(() => new EarningHistoryScreenState());
  // Starts both loads after the first render. As the state object does not change, redraws do not
  // start them again.
  useEffect(() => {
    state.init();
  }, [state]);

  // The totals box and the list get separate sources, state and state.paging, so either one can
  // fail or be late without emptying the other.
  return (
    <CommonScaffoldComponent
      appBar={commonAppBarWidget(text(KEY_EARNINGS), { bottom: <TotalsBox state={state} /> })}
    >
      <PagedList
        testID="earning-list"
        paging={state.paging}
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        renderItem={(earning) => <EarningCard earning={earning} />}
      />
    </CommonScaffoldComponent>
  );
});

/**
 * The totals area has a fixed height of 80. Less its bottom padding of 12, that leaves 68 for the
 * box, of which 22 go to padding and borders and 4 to the gap, so the two text lines share 42.
 * Larger text needs a larger height here.
 */
const styles = StyleSheet.create({
  totalsArea: { height: 80, paddingHorizontal: 16, paddingBottom: 12, justifyContent: 'flex-end' },
  totals: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
  },
  half: { flex: 1, alignItems: 'center', gap: 4 },
  split: { width: 1, alignSelf: 'stretch' },
  card: { borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  date: { marginTop: 4 },
  amounts: { marginTop: 8, gap: 4 },
});
