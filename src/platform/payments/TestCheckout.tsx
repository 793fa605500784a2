// The browser's checkout: a dialog standing in for every gateway, so the demo and the browser tests can
// pay, decline or cancel without a gateway account.
import { StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { AppButton } from '../../extensions/ui/AppButton';
import { type DialogContext, showInDialog } from '../../extensions/ui/DialogHost';
import type { GatewayContext, GatewayOutcome } from './types';

/**
 * The three ways the dialog can end; runTestCheckout maps them to the outcome statuses success,
 * failed and cancelled.
 */
type Choice = 'pay' | 'decline' | 'cancel';

const TITLE = 'Test checkout';

/**
 * Holds no state and builds no outcome: each button closes the dialog with its Choice, which
 * resolves the showInDialog call in runTestCheckout. The amount is shown with two decimals, so 150
 * INR reads "INR 150.00".
 */
function CheckoutChoices({ ctx, dialog }: { ctx: GatewayContext; dialog: DialogContext<Choice> }) {
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={boldTextStyle({ size: 18 })}>
        {TITLE}
      </Text>
      <Text style={secondaryTextStyle()}>{ctx.title}</Text>
      <Text style={[boldTextStyle({ size: 22 }), styles.amount]}>
        {`${ctx.currency} ${ctx.amount.toFixed(2)}`}
      </Text>
      <View style={styles.buttons}>
        <AppButton text="Pay" onTap={() => dialog.close('pay')} style={styles.button} />
        <AppButton
          text="Decline"
          color={0xffc62828}
          onTap={() => dialog.close('decline')}
          style={styles.button}
        />
        <AppButton
          text="Cancel"
          color={0xff757575}
          onTap={() => dialog.close('cancel')}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * Lives at module level, so two payments within one millisecond still get different ids, such as
 * test_paystack_1700000000000_1 and then test_paystack_1700000000000_2. It restarts at 1 when the
 * module loads again, and the time part then keeps the ids apart.
 */
let nextTestId = 1;

/** Asks the tester how the payment ends; a dismissed dialog is a cancel. */
export async function runTestCheckout(ctx: GatewayContext): Promise<GatewayOutcome> {
  const choice = await showInDialog<Choice>((dialog) => <CheckoutChoices ctx={ctx} dialog={dialog} />, {
    accessibilityLabel: TITLE,
    barrierDismissible: false,
  });
  if (choice === 'pay') {
    return { status: 'success', txnId: `test_${ctx.type}_${Date.now()}_${nextTestId++}` };
  }
  if (choice === 'decline') return { status: 'failed' };
  // The fall-through takes whatever is neither pay nor decline, so a result without a value can't
  // count as paid.
  return { status: 'cancelled' };
}

const styles = StyleSheet.create({
  box: { gap: 8, alignItems: 'stretch' },
  amount: { marginVertical: 8 },
  buttons: { gap: 8 },
  button: { alignSelf: 'stretch' },
});
