// Paytm: a transaction token from the token service, then Paytm's page by form post; the injected script
// reads the form Paytm posts to the callback address.
import { amountText } from '../amounts';
import type { GatewayContext, GatewayOutcome } from '../types';
import { htmlText, messageObject, textOf } from './pageParts';

const STAGING = 'https://securegw-stage.paytm.in';
const PRODUCTION = 'https://securegw.paytm.in';

export function paytmHost(isTest: boolean): string {
  return isTest ? STAGING : PRODUCTION;
}

export function paytmCallbackUrl(isTest: boolean, orderId: string): string {
  return `${paytmHost(isTest)}/theia/paytmCallback?ORDER_ID=${encodeURIComponent(orderId)}`;
}

/** The token service's request, keys in the service's order. */
export function paytmTokenRequest(ctx: GatewayContext): Record<string, unknown> {
  return {
    mid: ctx.keys.merchant_id ?? '',
    key_secret: ctx.keys.merchant_key ?? '',
    website: ctx.isTest ? 'WEBSTAGING' : 'DEFAULT',
    orderId: ctx.reference,
    amount: amountText(ctx.amount),
    callbackUrl: paytmCallbackUrl(ctx.isTest, ctx.reference),
    custId: String(ctx.customer.userId),
    testing: ctx.isTest ? 0 : 1,
  };
}

/** The page that posts the token to Paytm's payment page. */
export function paytmFormPage(ctx: GatewayContext, token: string): string {
  const mid = ctx.keys.merchant_id ?? '';
  const action = `${paytmHost(ctx.isTest)}/theia/api/v1/showPaymentPage?mid=${encodeURIComponent(mid)}&orderId=${encodeURIComponent(ctx.reference)}`;
  const field = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${htmlText(value)}">`;
  return [
    '<!doctype html><html><body>',
    `<form id="f" method="post" action="${htmlText(action)}">`,
    field('mid', mid),
    field('orderId', ctx.reference),
    field('txnToken', token),
    '</form><script>document.getElementById("f").submit();</script></body></html>',
  ].join('');
}

/** Posts the fields of any form sent to the callback address back to the app (the view's injected script). */
export function paytmCallbackScript(callbackUrl: string): string {
  return `(function () {
  var target = ${JSON.stringify(callbackUrl.split('?')[0])};
  document.addEventListener('submit', function (event) {
    var form = event.target;
    if (!form || String(form.action).split('?')[0] !== target) return;
    var fields = {};
    new FormData(form).forEach(function (value, name) { fields[name] = String(value); });
    window.ReactNativeWebView.postMessage(JSON.stringify({ event: 'paytm', fields: fields }));
  }, true);
})(); true;`;
}

/** The callback form as an outcome: only "TXN_SUCCESS" for this order pays; "RESPMSG" is shown either way. */
export function readPaytmOutcome(message: string, orderId: string): GatewayOutcome | null {
  const data = messageObject(message);
  if (data?.event !== 'paytm') return null;
  const fields = (data.fields ?? {}) as Record<string, unknown>;
  const text = textOf(fields.RESPMSG);
  if (fields.STATUS !== 'TXN_SUCCESS' || textOf(fields.ORDERID) !== orderId)
    return { status: 'failed', message: text };
  return { status: 'success', txnId: textOf(fields.TXNID), message: text };
}
