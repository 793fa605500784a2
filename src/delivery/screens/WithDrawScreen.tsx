// The withdrawal requests (WithDrawScreenState): the balance card, the paged requests with their payout
// details, and while there is a balance the button that opens the request dialog.
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../extensions/animatedList/PagedList';
import { isEmptyOrNull } from '../../extensions/extension_util/string_extensions';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { type DialogContext, showInDialog } from '../../extensions/ui/DialogHost';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonAppBarWidget } from '../../main/components/AppBar';
import { commonButton } from '../../main/components/Buttons';
import { commonInputDecoration } from '../../main/components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { loaderWidget } from '../../main/components/EmptyAndLoadingStates';
import { CachedNetworkImage } from '../../main/components/Pictures';
import type { WithdrawDetails, WithDrawModel } from '../../main/models/WalletModels';
import { numberOf, printAmount } from '../../main/utils/amounts';
import { ColorUtils, GREY, toColorString, WHITE } from '../../main/utils/Colors';
import { textSecondaryColorGlobal } from '../../main/utils/Constants';
import { parseDateTime, printDate } from '../../main/utils/dateFormats';
import { printStatus, withdrawStatusColor, WithDrawScreenState } from './WithDrawScreenState';

export interface WithDrawScreenProps {
  /** Run after a withdrawal request was sent. */
  onUpdate?: () => void;
}

const KEY_AVAILABLE_BALANCE = 217;
const KEY_AMOUNT = 225;
/**
 * Used three times, as the screen's title, on the dialog's button and inside the request label, so
 * another key here changes all of them.
 */
const KEY_WITHDRAW = 228;
const KEY_WITHDRAWALS = 277;
const KEY_REQUEST_WITHDRAWAL = 278;
const KEY_SEND = 285;
const KEY_REQUEST = 405;
const KEY_DETAILS = 426;
const KEY_WITHDRAW_DETAILS = 427;
const KEY_TRANSACTION_ID = 428;
const KEY_VIA = 429;
const KEY_DATE = 430;
const KEY_OTHER_DETAILS = 431;
const KEY_IMAGE = 432;

/**
 * Called while rendering, so the texts follow the loaded language rather than the state at import.
 */
const text = (key: number) => getContentValueFromKey(key);

// The server's date-times, shown only when there is one to read.
function dateText(value: string | null | undefined, show: (value: string) => string): string {
  // No date is an ordinary case and gives an empty text without trying to parse.
  if (isEmptyOrNull(value)) return '';
  // Parsing and formatting both happen inside the callback, so a value that either of them rejects
  // ends up here as an empty text. Without the catch, one unreadable date would break the
  // rendering of the whole list or dialog.
  try {
    return show(value);
  } catch {
    return '';
  }
}

/**
 * The colour is set inline because the style sheet is built once at import, while this reads
 * ColorUtils at each render.
 */
function Divider() {
  return <View style={[styles.divider, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />;
}

/**
 * A missing value leaves the label with an empty text beside it, so the row keeps its place.
 */
function DetailRow({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <View style={styles.detailRow}>
      <Text style={secondaryTextStyle({ size: 14 })}>{label}</Text>
      <Text style={[primaryTextStyle({ size: 14 }), styles.detailValue]}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * Shows the payout of one request. The title and the close button are there in every case; the
 * rows depend on the transaction id alone, so a payment method or note stored without one stays
 * hidden.
 */
function DetailsDialog({ details, dialog }: { details: WithdrawDetails; dialog: DialogContext<void> }) {
  const paid = !isEmptyOrNull(details.transaction_id);
  // The picture is optional even for a paid request: without an address its label is left out too,
  // unlike the text rows, which keep theirs.
  const image = details.withdrawdetail_image;
  // The date's parse and format calls are passed to dateText as one callback, since date-fns
  // throws on an invalid date and only code run inside that callback is caught. An unreadable
  // created_at therefore leaves the date row empty and the rest of the dialog intact.
  return (
    <View>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[boldTextStyle({ size: 18 }), styles.grow]}>
          {text(KEY_WITHDRAW_DETAILS)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => dialog.close()}
          hitSlop={8}
        >
          <MaterialIcon name="close" size={20} color={textSecondaryColorGlobal} />
        </Pressable>
      </View>
      <Divider />
      {paid ? (
        <View style={styles.details}>
          <DetailRow label={text(KEY_TRANSACTION_ID)} value={details.transaction_id} />
          <DetailRow label={text(KEY_VIA)} value={details.via} />
          <DetailRow
            label={text(KEY_DATE)}
            value={dateText(details.created_at, (value) => format(parseDateTime(value), 'yyyy-MM-dd'))}
          />
          <DetailRow label={text(KEY_OTHER_DETAILS)} value={details.other_detail} />
          {!isEmptyOrNull(image) ? (
            <View style={styles.detailRow}>
              <Text style={secondaryTextStyle({ size: 14 })}>{text(KEY_IMAGE)}</Text>
              <View style={styles.imageBox}>
                <CachedNetworkImage url={image} width={60} height={60} fit="cover" />
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes the details as they are at the press. The promise is discarded because nothing depends on
 * when the dialog closes.
 */
function openDetails(details: WithdrawDetails): void {
  void showInDialog<void>((dialog) => <DetailsDialog details={details} dialog={dialog} />, {
    accessibilityLabel: text(KEY_WITHDRAW_DETAILS),
  });
}

/**
 * The amount and the sending flag belong to the screen's state, not to the dialog, so a request on
 * its way survives the dialog being closed. It has to be an observer to swap the button for the
 * loader when isSending changes.
 */
const RequestDialog = observer(function RequestDialog({
  state,
  dialog,
}: {
  state: WithDrawScreenState;
  dialog: DialogContext<void>;
}) {
  // state.formatAmount filters each change to the field, so the text never has to be corrected
  // afterwards. The field's own validation is off; an empty or zero amount is refused on sending,
  // with a message and the dialog left open. The dialog is handed to send so that it can close
  // this one and not whatever is on top.
  return (
    <View>
      <Text accessibilityRole="header" style={boldTextStyle({ size: 18 })}>
        {text(KEY_REQUEST_WITHDRAWAL)}
      </Text>
      <Divider />
      <Text style={[primaryTextStyle(), styles.amountLabel]}>{text(KEY_AMOUNT)}</Text>
      <AppTextField
        controller={state.amount}
        textFieldType={TextFieldType.NUMBER}
        keyboardType="decimal-pad"
        inputFormatters={[state.formatAmount]}
        isValidationRequired={false}
        decoration={commonInputDecoration({ hintText: text(KEY_AMOUNT) })}
        testID="withdraw-amount"
      />
      <View style={styles.requestButton}>
        {state.isSending ? (
          <View style={styles.sending}>{loaderWidget()}</View>
        ) : (
          commonButton(text(KEY_WITHDRAW), () => void state.send(dialog), { width: '100%' })
        )}
      </View>
    </View>
  );
});

/**
 * One request in the list: state and date on the left, amount and the optional details button on
 * the right. A status the screen doesn't know is drawn without text in the primary colour.
 */
function WithdrawCard({ item }: { item: WithDrawModel }) {
  // Kept in a constant so that the check for its presence also holds inside the press handler,
  // where TypeScript would not carry it over for a property of item.
  const details = item.withdraw_details;
  // The amount can arrive as text, such as '12.5', so numberOf converts it before printAmount
  // formats it.
  return (
    <View testID="withdraw-row" style={[styles.card, { borderColor: toColorString(GREY) }]}>
      <View style={styles.grow}>
        <Text style={boldTextStyle({ size: 14, color: withdrawStatusColor(item.status) })}>
          {printStatus(item.status)}
        </Text>
        <Text style={[secondaryTextStyle({ size: 12 }), styles.cardDate]}>
          {dateText(item.created_at, printDate)}
        </Text>
      </View>
      <View style={styles.cardEnd}>
        <Text style={primaryTextStyle({ size: 14 })}>{printAmount(numberOf(item.amount))}</Text>
        {details ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text(KEY_DETAILS)}
            onPress={() => openDetails(details)}
            style={[styles.detailsButton, { borderColor: toColorString(ColorUtils.borderColor) }]}
          >
            <Text style={boldTextStyle({ size: 12 })}>{text(KEY_DETAILS)}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Reads the balance from the state itself, so it must be an observer: the state object stays the
 * same when the balance changes, and its prop alone would cause no redraw.
 */
const BalanceCard = observer(function BalanceCard({ state }: { state: WithDrawScreenState }) {
  return (
    <View style={[styles.balance, { backgroundColor: toColorString(ColorUtils.colorPrimary) }]}>
      <Text style={primaryTextStyle({ color: WHITE, size: 14 })}>{text(KEY_AVAILABLE_BALANCE)}</Text>
      <Text style={boldTextStyle({ color: WHITE, size: 22 })}>{printAmount(state.balance)}</Text>
    </View>
  );
});

/**
 * Joins the parts around one state object: the balance drives the card and the bottom button, the
 * paging drives the list, and the dialog works on the same state, so a sent request shows up in
 * all of them.
 */
export const WithDrawScreen = observer(function WithDrawScreen({ onUpdate }: WithDrawScreenProps) {
  // Created on the first render with the onUpdate of that moment; a different function passed by a
  // later render doesn't reach the state.
  const [state] = useState(() => new WithDrawScreenState(onUpdate));
  // Runs after the first render, so the screen appears before its data does. The state never
  // changes identity, so further renders don't repeat it.
  useEffect(() => {
    state.init();
  }, [state]);

  const openRequest = () => {
    // Comes before the dialog is shown, so that the dialog's first render already sees the state
    // prepared for a new request.
    state.startRequest();
    void showInDialog<void>((dialog) => <RequestDialog state={state} dialog={dialog} />, {
      accessibilityLabel: text(KEY_REQUEST_WITHDRAWAL),
    });
  };
  // Gives 'Send withdraw request' from the texts Send, Withdraw and Request; the first one keeps
  // its capital.
  const requestLabel = `${text(KEY_SEND)} ${text(KEY_WITHDRAW).toLowerCase()} ${text(KEY_REQUEST).toLowerCase()}`;

  // The bottom bar needs a balance above zero: with 0 or -5 there is none, and it goes away as
  // soon as a request uses up the balance. Card and heading sit outside PagedList, so they stay in
  // place while the requests scroll.
  return (
    <CommonScaffoldComponent
      appBar={commonAppBarWidget(text(KEY_WITHDRAW))}
      bottomNavigationBar={
        state.balance > 0 ? (
          <View style={styles.bottomBar}>{commonButton(requestLabel, openRequest, { width: '100%' })}</View>
        ) : undefined
      }
    >
      <View style={styles.body}>
        <BalanceCard state={state} />
        <Text style={[boldTextStyle({ size: 18 }), styles.heading]}>{text(KEY_WITHDRAWALS)}</Text>
        <PagedList
          testID="withdraw-list"
          paging={state.paging}
          padding={{ left: 0, top: 0, right: 0, bottom: 16 }}
          renderItem={(item) => <WithdrawCard item={item} />}
        />
      </View>
    </CommonScaffoldComponent>
  );
});

/**
 * The image box is 100 wide and high around a picture of 60, which leaves 20 on each side. The
 * detail value may shrink, so a long note wraps instead of pushing its label out of the row.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  balance: { borderRadius: 10, padding: 16, gap: 4 },
  heading: { marginTop: 16, marginBottom: 16 },
  grow: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 12,
    borderWidth: 1,
    borderRadius: 10,
    gap: 12,
  },
  cardDate: { marginTop: 8 },
  cardEnd: { alignItems: 'flex-end', gap: 6 },
  detailsButton: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  details: { gap: 8, marginTop: 8, paddingBottom: 8 },
  detailRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  detailValue: { flexShrink: 1, textAlign: 'right' },
  imageBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  amountLabel: { marginTop: 8, marginBottom: 8 },
  requestButton: { marginTop: 16 },
  sending: { height: 50 },
  bottomBar: { padding: 16 },
});
