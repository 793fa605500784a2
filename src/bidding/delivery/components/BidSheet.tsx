// The bid sheet: the amount with its minus and plus buttons, the note, and the confirm button. It does
// not close on a tap above it; it closes with true when the courier confirms. On Android the window
// shrinks above the keyboard (the app's resize keyboard mode), so the sheet along its bottom edge rises
// with it.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle } from '../../../extensions/textStyles';
import { AppButton } from '../../../extensions/ui/AppButton';
import { AppTextField, TextFieldType } from '../../../extensions/ui/AppTextField';
import { showBottomSheet } from '../../../extensions/ui/bottomSheet';
import type { DialogContext } from '../../../extensions/ui/DialogHost';
import { MaterialIcon, type MaterialIconName } from '../../../extensions/ui/icons';
import { getContentValueFromKey } from '../../../languageConfiguration/LanguageDataConstant';
import { commonInputDecoration } from '../../../main/components/CommonInputDecoration';
import { appStore } from '../../../main/store/AppStore';
import { ColorUtils, toColorString, WHITE } from '../../../main/utils/Colors';
import { BID_GREEN, BID_RED } from '../../main/bidState';
import type { OrderDetailWithBidScreenState } from '../screens/OrderDetailWithBidScreenState';

/**
 * `label` is what a screen reader says for the button, since the icon has no text of its own; the
 * screen tests find the two buttons by it as well.
 */
function StepButton({
  icon,
  color,
  label,
  onPress,
}: {
  icon: MaterialIconName;
  /**
   * A number, as the icon takes it; a style wants a string, hence `toColorString` below.
   */
  color: number;
  label: string;
  onPress: () => void;
}) {
  // The circle is 40 wide and `hitSlop` adds 6 on each side, so a tap counts within 52 by 52.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[styles.step, { backgroundColor: toColorString(color) }]}
    >
      <MaterialIcon name={icon} size={22} color={WHITE} />
    </Pressable>
  );
}

/**
 * Amount and note live in `state`, not in the sheet, so the sheet only has to report yes or no. As
 * an observer it redraws when a step changes `state.biddedAmount`; `toFixed(2)` then writes 150 as
 * "150.00".
 */
const BidSheet = observer(function BidSheet({
  state,
  sheet,
}: {
  state: OrderDetailWithBidScreenState;
  /**
   * Its `close` settles the promise that `showBidSheet` awaits: false from the close icon, true
   * from the confirm button. Nothing is sent from here; that is left to whoever opened the sheet.
   */
  sheet: DialogContext<boolean>;
}) {
  const primary = ColorUtils.colorPrimary;
  return (
    <View style={styles.sheet} testID="bid-sheet">
      <View style={styles.titleRow}>
        <Text style={[boldTextStyle({ size: 18 }), styles.flex]}>{getContentValueFromKey(578)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => sheet.close(false)}
        >
          <MaterialIcon name="close" size={24} color={primary} />
        </Pressable>
      </View>
      <View style={styles.amountRow}>
        <StepButton icon="remove" color={BID_RED} label="Minus" onPress={() => state.step('minus')} />
        <Text style={boldTextStyle({ size: 16 })}>{appStore.currencyCode}</Text>
        <Text style={boldTextStyle({ size: 28 })} testID="bid-amount">
          {state.biddedAmount.toFixed(2)}
        </Text>
        <StepButton icon="add" color={BID_GREEN} label="Plus" onPress={() => state.step('plus')} />
      </View>
      <Text style={boldTextStyle({ size: 16 })}>{getContentValueFromKey(577)}</Text>
      <AppTextField
        controller={state.notes}
        textFieldType={TextFieldType.NAME}
        isValidationRequired={false}
        decoration={commonInputDecoration({ hintText: getContentValueFromKey(91) })}
        testID="bid-notes"
      />
      <AppButton
        text={getContentValueFromKey(575)}
        textStyle={boldTextStyle({ size: 16, color: WHITE })}
        color={primary}
        style={styles.confirm}
        onTap={() => sheet.close(true)}
      />
    </View>
  );
});

/** Opens the sheet; true when the courier confirmed the amount and note. */
export async function showBidSheet(state: OrderDetailWithBidScreenState): Promise<boolean> {
  // The sheet changes `state` in place, so by the time this resolves the chosen amount and the
  // note are already there, also when the courier closed it without confirming.
  const confirmed = await showBottomSheet<boolean>((sheet) => <BidSheet state={state} sheet={sheet} />, {
    isDismissible: false,
  });
  // Only an explicit true counts as confirmed. A sheet that ends without a value gives false, so
  // it cannot lead to a bid.
  return confirmed === true;
}

/**
 * `flex` gives the title the free width, which moves the close icon to the right edge. The radius
 * in `step` is half its width; change the two together or the button is no longer a circle.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14 },
  step: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  confirm: { alignSelf: 'stretch' },
});
