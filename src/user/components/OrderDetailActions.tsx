// The order detail's actions: in the body, after the charges, the courier's reason, the note of a
// cancelled order, the bids, the customer's countdown with its cancel, and the return; over the content,
// the courier's cancel (or cancel and return), the claim and the chat button.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launch } from '../../extensions/navigation';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { AppButton } from '../../extensions/ui/AppButton';
import { Form } from '../../extensions/ui/Form';
import { MaterialIcon } from '../../extensions/ui/icons';
import { language } from '../../languageConfiguration/BaseLanguage';
import { ordersMessageService } from '../../main/services/OrdersMessageService';
import { ColorUtils, toColorString, WHITE, withOpacity } from '../../main/utils/Colors';
import type { OrderDetailScreenState } from '../screens/OrderDetailScreenState';
import { formatRemainingTime } from '../orderDetail/orderActions';
import { NOTE_RED } from './OrderPointBlock';
import { ReasonPicker } from './ReasonPicker';
import { UnreadMark } from './UnreadMark';
import { useOpenOnce } from './useOpenOnce';

/** The bids button's text: the language packs have no word for it. */
export const CHECK_FOR_BID = 'Check for Bid';
/** Room the content leaves at its end for the buttons laid over it. */
export const ACTIONS_CLEARANCE = 130;

/**
 * One colour gives both the text and its faded background. Red is the default for the cancelled
 * order's note; the cancel hint passes the primary colour.
 */
function NoteBox({ text, color = NOTE_RED }: { text: string; color?: number }) {
  return (
    <View style={[styles.note, { backgroundColor: toColorString(withOpacity(color, 10)) }]}>
      <Text style={primaryTextStyle({ size: 14, color })}>{text}</Text>
    </View>
  );
}

/**
 * onPress may be left undefined, which the overlay uses to keep its button on screen without a
 * handler while a request is running.
 */
function FullButton({ text, onPress, testID }: { text: string; onPress?: () => void; testID?: string }) {
  return (
    <AppButton
      text={text}
      color={ColorUtils.colorPrimary}
      onTap={onPress}
      style={styles.full}
      testID={testID}
    />
  );
}

/** The actions in the body's slot. */
export const OrderDetailActions = observer(function OrderDetailActions({
  state,
}: {
  /**
   * The same state object feeds the body and the overlay. Its controls say which pieces appear;
   * the components only draw them, so a rule about who may do what belongs in the state and not
   * here.
   */
  state: OrderDetailScreenState;
}) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const open = useOpenOnce();
  // In the body the flags are independent, so several pieces can appear together, unlike the
  // overlay, which picks one bottom button.
  const controls = state.controls;
  // Held in a constant so that the null check below still counts inside the button handlers, which
  // run later.
  const order = state.order;
  // Nothing is drawn until both the order and its controls are there.
  if (!controls || !order) return null;
  // cancelledNote is a number or null: 189 picks the text for a cancel before pickup, and any
  // other number the one for after. The countdown reads remainingCancelMs during render, so each
  // change of it redraws the text. Bids and the return open screens and go through the guard,
  // while the cancel button asks the state for its dialog directly.
  return (
    <View style={styles.column}>
      {controls.courierReason ? (
        <Form form={state.reasonForm}>
          <View style={styles.column}>
            <Text style={boldTextStyle({ size: 16 })}>{language.reason}</Text>
            <ReasonPicker
              reasons={state.reasonList}
              value={state.chosenReason}
              onChanged={state.chooseReason}
              otherText={state.otherReason}
            />
          </View>
        </Form>
      ) : null}
      {controls.cancelledNote !== null ? (
        <NoteBox
          text={`${language.note} ${controls.cancelledNote === 189 ? language.cancelBeforePickMsg : language.cancelAfterPickMsg}`}
        />
      ) : null}
      {controls.bids ? (
        <FullButton
          text={CHECK_FOR_BID}
          onPress={() => open(() => launch('Bidlistscreen', { orderData: order }))}
        />
      ) : null}
      {controls.customerCancel ? (
        <>
          <Text style={styles.countdown} testID="cancel-countdown">
            <Text
              style={primaryTextStyle({ size: 12, color: NOTE_RED })}
            >{`${language.canOrderWithinHour} `}</Text>
            <Text style={boldTextStyle({ size: 14, color: NOTE_RED })}>
              {formatRemainingTime(state.remainingCancelMs)}
            </Text>
          </Text>
          <FullButton text={language.cancelOrder} onPress={() => void state.openCancelDialog()} />
          <NoteBox text={language.cancelNote} color={ColorUtils.colorPrimary} />
        </>
      ) : null}
      {controls.returnOrder ? (
        <FullButton
          text={language.returnOrder}
          onPress={() => open(() => launch('ReturnOrderScreen', { orderData: order }))}
        />
      ) : null}
    </View>
  );
});

/** The unread mark, listening while it is shown. */
function UnreadBadge({ orderId }: { orderId: string }) {
  // Starts at 0, so no mark shows before the first count arrives.
  const [count, setCount] = useState(0);
  // What listen returns becomes the effect's cleanup, so it has to be the function that stops
  // listening. It runs when the badge leaves the screen and before listening to another order.
  useEffect(() => ordersMessageService.getUnReadCount(orderId).listen(setCount), [orderId]);
  // Only whether there is anything unread matters, so 1 and 12 look alike. The mark lies over the
  // chat button and ignores touches, so a tap on it still reaches the button.
  return count > 0 ? (
    <View style={styles.unread} pointerEvents="none">
      <UnreadMark />
    </View>
  ) : null;
}

/** The buttons over the content: the courier's cancel or cancel and return, the claim, the chat. */
export const OrderDetailOverlay = observer(function OrderDetailOverlay({
  state,
}: {
  /**
   * Drawn over the content with absolute positions, so it must sit in the container that holds the
   * content, and the content must leave room at its end.
   */
  state: OrderDetailScreenState;
}) {
  // A guard separate from the body's: it covers the claim form and the chat.
  const open = useOpenOnce();
  const controls = state.controls;
  const order = state.order;
  if (!controls || !order) return null;
  // Read during render so that the observer redraws when sending starts or ends. Meanwhile the
  // bottom button has no handler, and a second tap can't send the request again; the chat stays
  // usable.
  const busy = state.isSending;
  // The first flag that holds wins: with both courierCancel and claim set, only the cancel shows.
  // The state's functions are taken off it and later called through this object, so they must not
  // rely on being called on the state. `side` is the gap left and right of the button.
  const bottom = controls.courierCancel
    ? { text: language.cancelOrder, onPress: state.cancelOrderByDeliveryManApiCall, side: 14 }
    : controls.cancelAndReturn
      ? { text: language.cancelAndReturn, onPress: state.createReturnOrderApiCall, side: 14 }
      : controls.claim
        ? { text: language.claimInsurance, onPress: () => open(state.openClaimForm), side: 16 }
        : null;
  // The unread count and the chat screen get the same text id, so the mark speaks of the chat that
  // the button opens.
  const orderId = String(order.id ?? 0);
  // With a bottom button the chat sits 70 up and is 60 high, so it ends at 130, the same as
  // ACTIONS_CLEARANCE. Without one it sits at 50 and ends at 110. Changing either number means
  // checking the clearance too.
  return (
    <>
      {bottom ? (
        <View style={[styles.bottom, { left: bottom.side, right: bottom.side }]}>
          <FullButton
            text={bottom.text}
            onPress={busy ? undefined : () => void bottom.onPress()}
            testID="order-bottom-action"
          />
        </View>
      ) : null}
      {controls.chat ? (
        // Lifted above a bottom button, so the two never overlap.
        <View style={[styles.chat, { bottom: bottom ? 70 : 50 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Chat"
            onPress={() => open(() => launch('ChatScreen', { userData: state.otherParty, orderId }))}
            style={[styles.chatButton, { backgroundColor: toColorString(ColorUtils.colorPrimary) }]}
          >
            <MaterialIcon name="chat" size={25} color={WHITE} />
          </Pressable>
          {controls.unreadMark ? <UnreadBadge orderId={orderId} /> : null}
        </View>
      ) : null}
    </>
  );
});

/**
 * The chat holder has the button's exact size, so the unread mark's offsets count from the
 * button's own top right corner.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  full: { alignSelf: 'stretch' },
  note: { borderRadius: 8, padding: 12 },
  countdown: { textAlign: 'center' },
  bottom: { position: 'absolute', bottom: 10 },
  chat: { position: 'absolute', right: 10, width: 60, height: 60 },
  chatButton: { width: 60, height: 60, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  unread: { position: 'absolute', top: 8, right: 10 },
});
