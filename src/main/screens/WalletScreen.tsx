// The wallet (WalletScreenState): the balance in the app bar with the add-money button, the paged
// transactions, and the withdraw button while the balance is not 0.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../extensions/animatedList/PagedList';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { AppButton } from '../../extensions/ui/AppButton';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { type DialogContext, showInDialog } from '../../extensions/ui/DialogHost';
import { MaterialIcon } from '../../extensions/ui/icons';
import { digitsOnly } from '../../extensions/ui/inputFormatters';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { BackButton, commonAppBarWidget } from '../components/AppBar';
import { commonButton } from '../components/Buttons';
import { commonInputDecoration } from '../components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { BusyOverlay } from '../components/EmptyAndLoadingStates';
import type { WalletModel } from '../models/WalletModels';
import { printAmount } from '../utils/amounts';
import { ColorUtils, toColorString, WHITE, withOpacity } from '../utils/Colors';
import { transactionType } from '../utils/codeLabels';
import { printDate } from '../utils/dateFormats';
import { amountOf, transactionIdOf, WalletScreenState } from './WalletScreenState';

/**
 * The screen takes no parameters; openers launch it with an empty object.
 */
export type WalletScreenProps = Record<string, never>;

const KEY_BALANCE = 217;
const KEY_WALLET = 223;
/**
 * Used twice: on the button in the balance band and as the heading of the dialog it opens.
 */
const KEY_ADD_MONEY = 224;
const KEY_AMOUNT = 225;
const KEY_ADD = 226;
const KEY_WITHDRAW = 277;
const KEY_COPY = 477;

/**
 * The amount's colour goes together with a plus or minus sign, so the direction does not rest on
 * colour alone.
 */
const CREDIT_COLOR = 0xff2e7d32;
const DEBIT_COLOR = 0xffc62828;

/**
 * The field writes to amountCont in the screen's state, because addMoney reads the text from
 * there. The dialog does not close itself on a press: it hands over a callback, which addMoney
 * calls only when the text is not blank. After that the payment screen opens.
 */
function AddMoneyDialog({ state, dialog }: { state: WalletScreenState; dialog: DialogContext<void> }) {
  return (
    <View style={styles.dialog}>
      <Text accessibilityRole="header" style={boldTextStyle({ size: 18 })}>
        {getContentValueFromKey(KEY_ADD_MONEY)}
      </Text>
      <View style={[styles.divider, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />
      <AppTextField
        controller={state.amountCont}
        textFieldType={TextFieldType.PHONE}
        inputFormatters={[digitsOnly]}
        isValidationRequired={false}
        decoration={commonInputDecoration({ labelText: getContentValueFromKey(KEY_AMOUNT) })}
      />
      {commonButton(getContentValueFromKey(KEY_ADD), () => void state.addMoney(() => dialog.close()), {
        width: '100%',
      })}
    </View>
  );
}

/**
 * Shows 0 until the first list reply brings wallet data, then follows totalAmount, which each
 * later reply with such data sets anew. The button opens the dialog with the same state object, so
 * a top-up made there ends in a refresh that updates this number.
 */
const BalanceBand = observer(function BalanceBand({ state }: { state: WalletScreenState }) {
  return (
    <View style={styles.band}>
      <View style={styles.balance}>
        <Text style={primaryTextStyle({ color: WHITE, size: 14 })}>
          {getContentValueFromKey(KEY_BALANCE)}
        </Text>
        <Text style={boldTextStyle({ color: WHITE, size: 20 })}>{printAmount(state.totalAmount)}</Text>
      </View>
      <AppButton
        text={getContentValueFromKey(KEY_ADD_MONEY)}
        color={withOpacity(WHITE, 20)}
        textStyle={boldTextStyle({ color: WHITE, size: 14 })}
        elevation={0}
        onTap={() => void showInDialog<void>((dialog) => <AddMoneyDialog state={state} dialog={dialog} />)}
      />
    </View>
  );
});

/**
 * One row of the list. An amount may arrive as a number or as numeric text: "50" on a debit row
 * becomes "- " and the printed 50, and an unreadable value prints as 0. A row without a date keeps
 * an empty second line.
 */
export const WalletCard = observer(function WalletCard({
  item,
  state,
}: {
  item: WalletModel;
  state: WalletScreenState;
}) {
  // Anything other than exactly "credit", a missing type included, is drawn as a debit with a
  // minus sign.
  const isCredit = item.type === 'credit';
  // The same parser decides in copyTransactionId, which does nothing on null, so the button is
  // offered just where there is an id to copy.
  const hasId = transactionIdOf(item.transaction_type) !== null;
  const primary = ColorUtils.colorPrimary;
  return (
    <View testID="wallet-row" style={[styles.card, { borderColor: toColorString(ColorUtils.borderColor) }]}>
      <View style={[styles.badge, { backgroundColor: toColorString(withOpacity(primary, 15)) }]}>
        <MaterialIcon name={isCredit ? 'add' : 'remove'} size={20} color={primary} />
      </View>
      <View style={styles.middle}>
        <Text style={primaryTextStyle({ size: 14 })}>{transactionType(item.transaction_type)}</Text>
        <Text style={secondaryTextStyle({ size: 12 })}>
          {item.created_at ? printDate(item.created_at) : ''}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={boldTextStyle({ size: 14, color: isCredit ? CREDIT_COLOR : DEBIT_COLOR })}>
          {`${isCredit ? '+' : '-'} ${printAmount(amountOf(item.amount))}`}
        </Text>
        {hasId ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={getContentValueFromKey(KEY_COPY)}
            onPress={() => void state.copyTransactionId(item)}
            hitSlop={8}
          >
            <Text style={primaryTextStyle({ size: 12, color: primary })}>
              {getContentValueFromKey(KEY_COPY)}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Mounting loads the data, and both ways back, the app bar's button and the hardware key, go
 * through state.leave, so the opener gets true from either. The list drives its own paging through
 * state.paging, and the replies also set the balance shown above it.
 */
export const WalletScreen = observer(function WalletScreen(_props: WalletScreenProps) {
  // Created once per mount, so the loaded pages and the typed amount survive renders.
  const [state] = useState(() => new WalletScreenState());
  useEffect(() => {
    // Starts the bank account and page 1 side by side; neither waits for the other.
    state.init();
    // Without this handler the hardware key would pop the screen without passing true to the
    // opener.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      state.leave();
      // True tells BackHandler that the press is handled, so the default back action does not run
      // as well.
      return true;
    });
    // After leave this stores the same balance a second time, which changes nothing. The listener
    // has to go, or the key would keep calling leave on a closed screen.
    return () => {
      subscription.remove();
      // Also when the screen is left another way (the browser's back).
      state.keepBalance();
    };
  }, [state]);

  // state.leave can be passed bare because the state binds its methods. The bottom bar is left out
  // only at exactly 0, so it is absent until the balance has loaded, while a negative balance
  // keeps it.
  return (
    <CommonScaffoldComponent
      appBar={commonAppBarWidget(getContentValueFromKey(KEY_WALLET), {
        backWidget: <BackButton onPress={state.leave} />,
        bottom: <BalanceBand state={state} />,
      })}
      bottomNavigationBar={
        state.totalAmount !== 0 ? (
          <View style={styles.bottomBar}>
            {commonButton(getContentValueFromKey(KEY_WITHDRAW), () => void state.withdraw(), {
              width: '100%',
            })}
          </View>
        ) : undefined
      }
    >
      <PagedList
        testID="wallet-list"
        paging={state.paging}
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        renderItem={(item) => <WalletCard item={item} state={state} />}
      />
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

/**
 * The badge's radius of 20 is half its side of 40, which makes it a circle. The growing middle
 * column pushes the amounts to the right edge.
 */
const styles = StyleSheet.create({
  dialog: { gap: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  balance: { flex: 1, gap: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 12,
    borderWidth: 1,
    borderRadius: 10,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end', gap: 6 },
  bottomBar: { padding: 16 },
});
