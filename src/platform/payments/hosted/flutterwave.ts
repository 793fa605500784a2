// Flutterwave: the inline checkout, which ends on the return page with "status", "tx_ref" and
// "transaction_id" in its query.
import { amountText } from '../amounts';
import type { GatewayContext, GatewayOutcome } from '../types';
import { checkoutPage, returnQuery, scriptValue } from './pageParts';

const INLINE_SCRIPT = 'https://checkout.flutterwave.com/v3.js';

export function flutterwavePage(ctx: GatewayContext, txRef: string, returnUrl: string): string {
  const options = {
    public_key: ctx.keys.public_key ?? '',
    tx_ref: txRef,
    amount: amountText(ctx.amount),
    currency: ctx.currency,
    payment_options: 'card, payattitude',
    redirect_url: returnUrl,
    customer: {
      email: ctx.customer.email,
      phone_number: ctx.customer.contactNumber,
      name: ctx.customer.name,
    },
    customizations: { title: 'Test Payment' },
  };
  return checkoutPage(
    INLINE_SCRIPT,
    `FlutterwaveCheckout(Object.assign(${scriptValue(options)}, { onclose: function (incomplete) { if (incomplete) post({ event: 'close' }); } }));`,
  );
}

/** The outcome at the return page or a close; null while the checkout is still on its own pages. */
export function readFlutterwaveOutcome(
  url: string | null,
  message: string | null,
  txRef: string,
  returnUrl: string,
): GatewayOutcome | null {
  if (message !== null) return message.includes('"close"') ? { status: 'cancelled' } : null;
  const query = url === null ? null : returnQuery(url, returnUrl);
  if (query === null) return null;
  const status = query.get('status') ?? '';
  if (status === 'cancelled') return { status: 'cancelled' };
  const transactionId = query.get('transaction_id') ?? '';
  // A return for another payment is not this one's success.
  if (status !== 'successful' || query.get('tx_ref') !== txRef || transactionId === '')
    return { status: 'failed' };
  return {
    status: 'success',
    txnId: transactionId,
    detail: { txn_id: transactionId, status, reference: txRef },
  };
}
