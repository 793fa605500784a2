// The proof of a pickup or a delivery: the times, the contact's signature, photos and the cash, then the
// save sequence of the state class. Closes with true once the status is saved, false from the back arrow
// and from a cancelled cash confirmation.
import { observer } from 'mobx-react-lite';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { finish } from '../../extensions/navigation';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { CheckBox } from '../../extensions/ui/CheckBox';
import { MaterialIcon } from '../../extensions/ui/icons';
import { SignaturePad, type SignaturePadController } from '../../extensions/ui/SignaturePad';
import { currentTheme } from '../../extensions/ui/theme';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { BackButton, commonAppBarWidget } from '../../main/components/AppBar';
import { commonButton } from '../../main/components/Buttons';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import { commonCachedNetworkImage } from '../../main/components/Pictures';
import type { OrderData } from '../../main/models/OrderListModel';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { numberOf, printAmount } from '../../main/utils/amounts';
import { ColorUtils, toColorString, withOpacity } from '../../main/utils/Colors';
import type { PickedImage } from '../../platform/imagePicker';
import { ReceivedScreenOrderScreenState } from './ReceivedScreenOrderScreenState';

/**
 * Keys of the language texts. This one names the cash box when the cash is collected on delivery;
 * KEY_PAYMENT_COLLECTED names it otherwise.
 */
const KEY_PAYMENT_COLLECT_FROM = 121;
const KEY_ORDER = 230;
const KEY_DELIVER = 240;
const KEY_DELIVERY_CONFIRMATION = 248;
const KEY_PICKUP_CONFIRMATION = 249;
const KEY_PAYMENT_NOT_RECEIVED = 250;
const KEY_CASH_ON_DELIVERY = 251;
const KEY_CASH_ON_PICKUP = 252;
const KEY_PICKUP_DATE = 253;
const KEY_DELIVERY_DATE = 254;
/**
 * The signature texts are both the visible headings and the accessibility labels of the pads, by
 * which the tests find them.
 */
const KEY_PICKUP_SIGNATURE = 255;
const KEY_CLEAR = 256;
const KEY_DELIVERY_SIGNATURE = 257;
const KEY_CONFIRM_PICKUP = 259;
const KEY_PAYMENT_COLLECTED = 404;
const KEY_AMOUNT_TO_COLLECT = 409;
/**
 * Serves as the section's heading and as the name of the add button, so a search by text alone
 * finds the heading and only the role tells the button.
 */
const KEY_PROOF_PHOTOS = 601;

/**
 * Shared by the pads and the stored signature, so the form keeps its height whichever of them is
 * shown.
 */
const PAD_HEIGHT = 150;
/**
 * The add tile and the photos use one size, so they line up in the row.
 */
const PHOTO = 100;
/**
 * Colours are numbers in the order alpha, red, green, blue: ff is opaque and f44336 the red.
 * Styles need them passed through toColorString.
 */
const ERROR_RED = 0xfff44336;
const PAD_GREY = 0xffeeeeee;
/**
 * Called while rendering and not when the module loads, since the texts have to be loaded first.
 */
const text = getContentValueFromKey;

/**
 * isCollectCash governs the amount line and the cash box. The unpaid notice follows the state's
 * isUnpaid instead, so it can show without a cash box.
 */
export interface ReceivedScreenOrderScreenProps {
  orderData: OrderData;
  isCollectCash: boolean;
}

function Label({ value, bold = false }: { value: string; bold?: boolean }) {
  return <Text style={[bold ? boldTextStyle() : primaryTextStyle(), styles.label]}>{value}</Text>;
}

/**
 * The heading above is a separate text, so the box carries the same label itself; a screen reader,
 * and the tests, can then tell the two dates apart.
 */
function ReadOnlyField({ value, label }: { value: string; label: string }) {
  const primary = ColorUtils.colorPrimary;
  return (
    <View
      accessibilityLabel={label}
      style={[
        styles.field,
        {
          backgroundColor: toColorString(withOpacity(primary, 6)),
          borderColor: toColorString(withOpacity(primary, 90)),
        },
      ]}
    >
      <Text style={primaryTextStyle()}>{value}</Text>
    </View>
  );
}

/**
 * The controller belongs to the screen's state, not to this component: the clear link here and the
 * save sequence there work on the same signature.
 */
function Pad({ controller, label }: { controller: SignaturePadController; label: string }) {
  return (
    <>
      <SignaturePad
        controller={controller}
        color={toColorString(ColorUtils.colorPrimary)}
        backgroundColor={toColorString(PAD_GREY)}
        height={PAD_HEIGHT}
        accessibilityLabel={label}
      />
      <Text
        accessibilityRole="link"
        onPress={() => controller.clear()}
        suppressHighlighting
        style={[primaryTextStyle({ color: ColorUtils.colorPrimary }), styles.clear]}
      >
        {text(KEY_CLEAR)}
      </Text>
    </>
  );
}

/**
 * The delivery text is cut after two lines; undefined leaves the pickup text without a limit.
 */
const PaymentNotice = observer(function PaymentNotice({ onDelivery }: { onDelivery: boolean }) {
  return (
    <View style={[styles.notice, { backgroundColor: toColorString(withOpacity(ERROR_RED, 10)) }]}>
      <MaterialIcon name="info_outline" size={22} color={ERROR_RED} />
      <View style={styles.noticeText}>
        <Text style={boldTextStyle({ size: 15 })}>{text(KEY_PAYMENT_NOT_RECEIVED)}</Text>
        <Text numberOfLines={onDelivery ? 2 : undefined} style={secondaryTextStyle()}>
          {text(onDelivery ? KEY_CASH_ON_DELIVERY : KEY_CASH_ON_PICKUP)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The index counts from 0 and the spoken label from 1, so the first photo has "Remove photo 1".
 * The hit slop of 6 on each side widens the 20 wide button to a touch area of 32.
 */
function PhotoTile({ photo, index, onRemove }: { photo: PickedImage; index: number; onRemove: () => void }) {
  return (
    <View style={styles.photo}>
      <Image source={{ uri: photo.uri }} style={styles.photoImage} resizeMode="cover" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove photo ${index + 1}`}
        onPress={onRemove}
        hitSlop={6}
        style={styles.photoRemove}
      >
        <MaterialIcon name="close" size={14} color={0xffffffff} />
      </Pressable>
    </View>
  );
}

/**
 * An observer of its own, so adding or removing a photo redraws this row. The slice reads the list
 * here, where MobX tracks it, and hands FlatList a plain array, as FlatList does not observe.
 * Photos are keyed by uri but removed by index; the indexes are handed out anew on each render, so
 * they follow the list after a removal.
 */
const PhotoRow = observer(function PhotoRow({ state }: { state: ReceivedScreenOrderScreenState }) {
  const primary = ColorUtils.colorPrimary;
  return (
    <View style={styles.photoRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text(KEY_PROOF_PHOTOS)}
        onPress={() => void state._pickImage()}
        style={[styles.addTile, { borderColor: toColorString(primary) }]}
      >
        <MaterialIcon name="add" size={32} color={primary} />
      </Pressable>
      {state.photos.length > 0 ? (
        <FlatList
          horizontal
          data={state.photos.slice()}
          keyExtractor={(photo) => photo.uri}
          style={styles.photoList}
          contentContainerStyle={styles.photoListContent}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item, index }) => (
            <PhotoTile photo={item} index={index} onRemove={() => state._removeImage(index)} />
          )}
        />
      ) : null}
    </View>
  );
});

/**
 * Draws the form from a state object it makes once and keeps until it closes. The fields, pads,
 * photos and cash box read and change that object, and the confirm button only starts its
 * saveOrderData, which reports back through the callback given here. Further renders with other
 * props do not rebuild the state, so a different order needs a newly opened screen.
 */
export const ReceivedScreenOrderScreen = observer(function ReceivedScreenOrderScreen({
  orderData,
  isCollectCash,
}: ReceivedScreenOrderScreenProps) {
  // The key belongs to this one opening of the screen, so the check below also tells it from
  // another proof opened later. The date passed to the state is likewise taken once, at opening,
  // and not at each render.
  const { key } = useRoute();
  // A step that ends after the courier went back must not close the screen that is on top by then.
  const [state] = useState(
    () =>
      new ReceivedScreenOrderScreenState(orderData, isCollectCash, new Date(), (saved) => {
        // With no current route the left side is undefined and nothing is closed.
        if (navigatorKey.getCurrentRoute()?.key === key) finish(saved);
      }),
  );
  void currentTheme();
  const { isDelivery, times, order } = state;
  // Not the same as isDelivery: that says which end is being proved, this where the cash is due.
  // At the pickup of an order paid on delivery, isDelivery is false and onDelivery true, so the
  // form is the pickup's and the notice speaks of cash on delivery.
  const onDelivery = order.payment_collect_from === 'on_delivery';
  const title = text(isDelivery ? KEY_DELIVERY_CONFIRMATION : KEY_PICKUP_CONFIRMATION);
  // Made of two texts with the second in lower case. It is both heading and field label, and the
  // tests build the same string to find the field.
  const pickupLabel = `${text(KEY_ORDER)} ${text(KEY_PICKUP_DATE).toLowerCase()}`;
  // One value for the box's accessible name and the text beside it, which also toggles the box, so
  // the two cannot drift apart.
  const cashLabel = text(onDelivery ? KEY_PAYMENT_COLLECT_FROM : KEY_PAYMENT_COLLECTED);
  // The back arrow closes with false by itself, without the route check, as it can only be pressed
  // while this screen is on top. The system back does not pass here and gives the caller no value.
  // The busy overlay sits beside the ScrollView, not inside it, so it does not scroll away with
  // the form. Taps are let through while the keyboard is open, so a button works at the first
  // press.
  return (
    <CommonScaffoldComponent
      appBar={commonAppBarWidget(title, { backWidget: <BackButton onPress={() => finish(false)} /> })}
    >
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {isCollectCash ? (
            <Text style={boldTextStyle({ size: 16 })}>
              {`${text(KEY_AMOUNT_TO_COLLECT)} : ${printAmount(numberOf(order.total_amount ?? 0))}`}
            </Text>
          ) : null}
          {state.isUnpaid ? <PaymentNotice onDelivery={onDelivery} /> : null}
          <Label value={pickupLabel} bold />
          <ReadOnlyField value={times.pickupText} label={pickupLabel} />
          {isDelivery ? (
            <>
              <Label value={text(KEY_DELIVERY_DATE)} />
              <ReadOnlyField value={times.deliveryText} label={text(KEY_DELIVERY_DATE)} />
            </>
          ) : null}
          <Label value={text(KEY_PICKUP_SIGNATURE)} />
          {state.showsStoredPickupSignature ? (
            <View style={styles.storedSignature} testID="stored-pickup-signature">
              {commonCachedNetworkImage(order.pickup_time_signature, undefined, {
                height: PAD_HEIGHT,
                fit: 'cover',
              })}
            </View>
          ) : (
            <Pad controller={state.pickupPad} label={text(KEY_PICKUP_SIGNATURE)} />
          )}
          {isDelivery ? (
            <>
              <Label value={text(KEY_DELIVERY_SIGNATURE)} bold />
              <Pad controller={state.deliveryPad} label={text(KEY_DELIVERY_SIGNATURE)} />
            </>
          ) : null}
          {isCollectCash ? (
            <View style={styles.cashRow}>
              <CheckBox
                value={state.cashCollected}
                onChanged={state.setCashCollected}
                accessibilityLabel={cashLabel}
              />
              <Text
                style={[primaryTextStyle(), styles.cashText]}
                onPress={() => state.setCashCollected(!state.cashCollected)}
              >
                {cashLabel}
              </Text>
            </View>
          ) : null}
          <Label value={text(KEY_PROOF_PHOTOS)} bold />
          <PhotoRow state={state} />
          <View style={styles.confirm}>
            {commonButton(
              text(isDelivery ? KEY_DELIVER : KEY_CONFIRM_PICKUP),
              () => void state.saveOrderData(),
              {
                width: '100%',
              },
            )}
          </View>
        </ScrollView>
        <BusyOverlay />
      </View>
    </CommonScaffoldComponent>
  );
});

/**
 * The photo row and its list are both 120 high, which leaves 10 above and below the centred 100
 * tiles. The remove button's radius of 10 is half its width of 20 and makes it round; change them
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 8 },
  label: { marginTop: 8 },
  field: { borderWidth: 1, borderRadius: 10, padding: 16 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 12, borderRadius: 10 },
  noticeText: { flex: 1, gap: 4 },
  storedSignature: { width: '100%', height: PAD_HEIGHT, borderRadius: 8, overflow: 'hidden' },
  clear: { alignSelf: 'flex-end', textDecorationLine: 'underline', paddingVertical: 4 },
  cashRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  cashText: { flex: 1 },
  photoRow: { flexDirection: 'row', alignItems: 'center', height: 120 },
  addTile: {
    width: PHOTO,
    height: PHOTO,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoList: { flex: 1, height: 120 },
  photoListContent: { alignItems: 'center', gap: 10, paddingLeft: 10 },
  photo: { width: PHOTO, height: PHOTO },
  photoImage: { width: PHOTO, height: PHOTO, borderRadius: 10 },
  photoRemove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#f44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { marginTop: 16 },
});
