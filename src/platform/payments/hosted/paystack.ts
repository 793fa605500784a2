// Paystack: our page with Paystack's inline script. The charge is in minor units, rounded, in the app's
// currency; the page posts the callback's response or the close back to the app.
import { minorUnits } from '../amounts';
import type { GatewayContext, GatewayOutcome } from '../types';
import { checkoutPage, messageObject, scriptValue, textOf } from './pageParts';

const INLINE_SCRIPT = 'https://js.paystack.co/v2/inline.js';

/** "ChargedFromAndroid_" and the time in milliseconds. */
export function paystackReference(now: Date): string {
  return `ChargedFromAndroid_${now.getTime()}`;
}

export function paystackPage(ctx: GatewayContext, reference: string): string {
  const setup = {
    key: ctx.keys.public_key ?? '',
    email: ctx.customer.email,
    amount: minorUnits(ctx.amount),
    currency: ctx.currency,
    ref: reference,
    channels: ['card'],
  };
  return checkoutPage(
    INLINE_SCRIPT,
    `var popup = new PaystackPop();
popup.newTransaction(Object.assign(${scriptValue(setup)}, {
  onSuccess: function (t) { post({ event: 'success', status: t.status, message: t.message, reference: t.reference, method: 'card' }); },
  onCancel: function () { post({ event: 'cancel' }); },
  onError: function (e) { post({ event: 'error', message: e && e.message }); }
}));`,
  );
}

/** The page's message as an outcome; null for a message that is not the checkout's. */
export function readPaystackOutcome(message: string, reference: string): GatewayOutcome | null {
  const data = messageObject(message);
  if (data === null) return null;
  if (data.event === 'cancel') return { status: 'cancelled' };
  if (data.event === 'error') return { status: 'failed' };
  if (data.event !== 'success') return null;
  const text = textOf(data.message);
  // Only the reference this run made counts; the status must say success.
  if (textOf(data.reference) !== reference || data.status !== 'success')
    return { status: 'failed', message: text };
  return {
    status: 'success',
    txnId: reference,
    message: text,
    detail: { status: 'true', card: {}, message: text, method: textOf(data.method), reference },
  };
}
