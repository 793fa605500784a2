// PayPal through Braintree's web client: a one-time checkout (intent authorise) with the tokenization
// key; the page posts the nonce, its description and the payer id back. PayPal's approval window opens
// inside the checkout view.
import type { GatewayContext, GatewayOutcome } from '../types';
import { checkoutPage, messageObject, scriptValue, textOf } from './pageParts';

const BRAINTREE = 'https://js.braintreegateway.com/web/3.111.0/js';

export function payPalPage(ctx: GatewayContext): string {
  const request = {
    flow: 'checkout',
    amount: String(ctx.amount),
    currency: ctx.currency,
    intent: 'authorize',
    displayName: ctx.customer.userName,
  };
  return checkoutPage(
    `${BRAINTREE}/client.min.js`,
    `var s = document.createElement('script');
s.src = ${scriptValue(`${BRAINTREE}/paypal-checkout.min.js`)};
s.onload = function () {
  braintree.client.create({ authorization: ${scriptValue(ctx.keys.tokenization_key ?? '')} })
    .then(function (client) { return braintree.paypalCheckout.create({ client: client }); })
    .then(function (checkout) { return checkout.tokenizePayment ? checkout.startPayment(${scriptValue(request)}) : null; })
    .then(function (payload) {
      if (!payload) { post({ event: 'cancel' }); return; }
      post({ event: 'nonce', nonce: payload.nonce, description: payload.description || '', payerId: (payload.details && payload.details.payerId) || '' });
    })
    .catch(function (e) { post({ event: e && e.code === 'PAYPAL_POPUP_CLOSED' ? 'cancel' : 'error' }); });
};
document.head.appendChild(s);`,
  );
}

/** The page's message as an outcome: a nonce pays; a cancel or an error shows nothing. */
export function readPayPalOutcome(message: string): GatewayOutcome | null {
  const data = messageObject(message);
  if (data === null) return null;
  if (data.event === 'cancel' || data.event === 'error') return { status: 'cancelled' };
  if (data.event !== 'nonce') return null;
  const nonce = textOf(data.nonce);
  if (nonce === '') return { status: 'cancelled' };
  return {
    status: 'success',
    txnId: nonce,
    detail: { txn_id: nonce, description: textOf(data.description), paypal_payer_id: textOf(data.payerId) },
  };
}
