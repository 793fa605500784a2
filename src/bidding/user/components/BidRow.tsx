// One courier's bid on the customer's order: picture, amount, name and note; a waiting bid carries the
// accept and decline controls, any other shows its state. A tap on a bid with a note opens its details.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { capitalizeFirstLetter, validate } from '../../../extensions/extension_util/string_extensions';
import { boldTextStyle, primaryTextStyle } from '../../../extensions/textStyles';
import { AppButton } from '../../../extensions/ui/AppButton';
import { showInDialog } from '../../../extensions/ui/DialogHost';
import { MaterialIcon, type MaterialIconName } from '../../../extensions/ui/icons';
import { getContentValueFromKey } from '../../../languageConfiguration/LanguageDataConstant';
import { CachedNetworkImage } from '../../../main/components/Pictures';
import { printAmount } from '../../../main/utils/amounts';
import { ColorUtils, GREY, toColorString, WHITE } from '../../../main/utils/Colors';
import type { Data } from '../../delivery/models/BidResponseModel';
import { BID_GREEN, BID_RED, bidState } from '../../main/bidState';
import { BidStateBadge } from '../../main/components/BidStateBadge';

/** The courier's picture, name and note in a dialog. */
export function showMoreInfoDialog(image: string, name: string, notes: string): Promise<void> {
  // The button closes the dialog without a value, and the final step discards whatever the dialog
  // resolved with, so callers learn just that it has ended.
  return showInDialog<void>(
    (dialog) => (
      <View style={styles.dialog}>
        <View style={styles.avatar}>
          <CachedNetworkImage url={image} width={80} height={80} radius={40} fit="cover" />
        </View>
        <Text style={[boldTextStyle({ size: 18 }), styles.centred]}>{capitalizeFirstLetter(name)}</Text>
        <Text style={primaryTextStyle({ size: 14 })}>{notes}</Text>
        <AppButton
          text={getContentValueFromKey(588)}
          color={ColorUtils.colorPrimary}
          style={styles.stretch}
          onTap={() => dialog.close()}
        />
      </View>
    ),
    { shape: 12, accessibilityLabel: capitalizeFirstLetter(name) },
  ).then(() => undefined);
}

/**
 * One round answer button. Without a handler it stays visible but is disabled, for touch and for
 * accessibility alike, so the row does not change its layout while an answer is under way.
 */
function RoundControl({
  icon,
  color,
  label,
  onPress,
}: {
  icon: MaterialIconName;
  color: number;
  /**
   * Spoken name of the button, needed because it shows an icon and no text.
   */
  label: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={onPress === undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.control, { backgroundColor: toColorString(color) }]}
    >
      <MaterialIcon name={icon} size={26} color={WHITE} />
    </Pressable>
  );
}

export interface BidRowProps {
  bid: Data;
  /** Absent while an answer is under way. */
  onAccept?: () => void;
  /**
   * Absent under the same condition as the accept handler, so both controls are disabled together.
   */
  onDecline?: () => void;
}

/**
 * The answer buttons sit inside the row's own pressable. The innermost pressable takes the touch,
 * so accepting or declining does not open the details as well.
 */
export const BidRow = observer(function BidRow({ bid, onAccept, onDecline }: BidRowProps) {
  // The formatted name serves the row's label, its visible text, the dialog's title and the labels
  // of the answer buttons, so "courier 0" leads to a button called "Accept Courier 0".
  const name = capitalizeFirstLetter(bid.delivery_man_name);
  // Decides the right-hand side of the row: the waiting kind, which a value of 0 gives, gets the
  // two controls, and every other kind gets the badge.
  const state = bidState(bid.is_bid_accept);
  // An empty string counts as a note, so that row still opens its dialog; null or undefined
  // disables the tap. A truthiness test would lose this difference.
  const hasNotes = bid.notes !== null && bid.notes !== undefined;
  // Disabling the row affects its own tap alone: a waiting bid without a note can still be
  // answered. An amount of 0 is printed as an amount, because the dash stands for null or
  // undefined.
  return (
    <Pressable
      accessibilityLabel={name}
      disabled={!hasNotes}
      onPress={() => void showMoreInfoDialog(validate(bid.profile_image), name, validate(bid.notes))}
      style={styles.row}
      testID={`bid-row-${bid.delivery_man_id}`}
    >
      <View style={styles.picture}>
        <CachedNetworkImage url={bid.profile_image} width={50} height={50} radius={25} fit="cover" />
      </View>
      <View style={styles.texts}>
        {/* A bid without an amount has nothing to print. */}
        <Text style={boldTextStyle({ size: 24 })}>
          {bid.bid_amount === null || bid.bid_amount === undefined ? '-' : printAmount(bid.bid_amount)}
        </Text>
        <Text style={boldTextStyle({ size: 14, color: GREY })}>{name}</Text>
        <Text style={primaryTextStyle({ size: 14 })} numberOfLines={2} ellipsizeMode="tail">
          {validate(bid.notes)}
        </Text>
      </View>
      {state.kind === 'waiting' ? (
        <View style={styles.controls}>
          <RoundControl icon="done" color={BID_GREEN} label={`Accept ${name}`} onPress={onAccept} />
          <RoundControl icon="close" color={BID_RED} label={`Decline ${name}`} onPress={onDecline} />
        </View>
      ) : (
        <BidStateBadge isBidAccept={bid.is_bid_accept} />
      )}
    </Pressable>
  );
});

/**
 * The circles depend on a radius of half the side, such as 24 for 48. The picture and avatar sizes
 * repeat the numbers passed to the network image, so the two have to change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  // Network pictures are not clipped by the picture itself.
  picture: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
  controls: { flexDirection: 'row', gap: 8 },
  control: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  dialog: { gap: 12, alignItems: 'flex-start' },
  avatar: { alignSelf: 'center', width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  centred: { alignSelf: 'center', textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
});
