// Android: the gateways that run on the gateway's hosted pages in the checkout view. Each key goes only
// into its own gateway's request; no key reaches the REST layer, a log or an error text.
import { config } from '../../config';
import { randomUuid } from '../randomId';
import { runCheckoutView } from './CheckoutWebView';
import { flutterwavePage, readFlutterwaveOutcome } from './hosted/flutterwave';
import { paystackPage, paystackReference, readPaystackOutcome } from './hosted/paystack';
import { payPalPage, readPayPalOutcome } from './hosted/paypal';
import { PAYTABS_HOST, payTabsRequest, readPayTabsQuery, readPayTabsRequestReply } from './hosted/paytabs';
import { returnQuery } from './hosted/pageParts';
import { paytmCallbackScript, paytmFormPage, paytmTokenRequest, readPaytmOutcome } from './hosted/paytm';
import type { Gateway, GatewayContext, GatewayOutcome } from './types';

// Nothing shown: the gateway's own page already said what went wrong, or it never opened.
const QUIET_FAILURE: GatewayOutcome = { status: 'failed', message: '' };

function pageBase(): string | undefined {
  return config.paymentReturnUrl === '' ? undefined : config.paymentReturnUrl;
}

async function postJson(url: string, body: unknown, headers: Record<string, string>): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(String(response.status));
  return response.json();
}

const paystack: Gateway = {
  run: (ctx) => {
    const reference = paystackReference(new Date());
    return runCheckoutView({
      title: ctx.title,
      source: { html: paystackPage(ctx, reference), baseUrl: pageBase() },
      read: (event) => ('message' in event ? readPaystackOutcome(event.message, reference) : null),
    });
  },
};

const flutterwave: Gateway = {
  run: (ctx) => {
    // Unique per payment, so a retried payment is not taken for the earlier one.
    const txRef = `${ctx.reference}-${randomUuid()}`;
    return runCheckoutView({
      title: ctx.title,
      source: { html: flutterwavePage(ctx, txRef, config.paymentReturnUrl), baseUrl: pageBase() },
      read: (event) =>
        'url' in event
          ? readFlutterwaveOutcome(event.url, null, txRef, config.paymentReturnUrl)
          : readFlutterwaveOutcome(null, event.message, txRef, config.paymentReturnUrl),
    });
  },
};

const paypal: Gateway = {
  run: async (ctx) => {
    if (!ctx.keys.tokenization_key) return { status: 'cancelled' };
    return runCheckoutView({
      title: ctx.title,
      source: { html: payPalPage(ctx), baseUrl: pageBase() },
      read: (event) => ('message' in event ? readPayPalOutcome(event.message) : null),
    });
  },
};

async function payTabsRun(ctx: GatewayContext): Promise<GatewayOutcome> {
  const serverKey = ctx.keys.server_key ?? '';
  const auth = { authorization: serverKey };
  let page: { redirectUrl: string; tranRef: string } | null;
  try {
    page = readPayTabsRequestReply(
      await postJson(`${PAYTABS_HOST}/payment/request`, payTabsRequest(ctx, config.paymentReturnUrl), auth),
    );
  } catch {
    return QUIET_FAILURE;
  }
  if (page === null) return QUIET_FAILURE;
  const { redirectUrl, tranRef } = page;
  return runCheckoutView({
    title: ctx.title,
    source: { uri: redirectUrl },
    // Only the return page ends it, and then the query decides (the return itself can be forged).
    read: (event) => {
      if (!('url' in event) || returnQuery(event.url, config.paymentReturnUrl) === null) return null;
      const query = { profile_id: Number(ctx.keys.profile_id ?? 0), tran_ref: tranRef };
      return postJson(`${PAYTABS_HOST}/payment/query`, query, auth).then((reply) =>
        readPayTabsQuery(reply, tranRef),
      );
    },
  });
}

async function paytmRun(ctx: GatewayContext): Promise<GatewayOutcome> {
  if (!ctx.keys.merchant_id) return { status: 'cancelled' };
  const request = paytmTokenRequest(ctx);
  let token: string;
  try {
    // The merchant key goes to the token service set at build time, and nowhere else.
    const response = await fetch(`${config.paytmTokenHost}/generateTxnToken`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify(request),
    });
    if (!response.ok) return QUIET_FAILURE;
    token = await response.text();
  } catch {
    return QUIET_FAILURE;
  }
  return runCheckoutView({
    title: ctx.title,
    source: { html: paytmFormPage(ctx, token), baseUrl: pageBase() },
    injectedScript: paytmCallbackScript(String(request.callbackUrl)),
    read: (event) => ('message' in event ? readPaytmOutcome(event.message, ctx.reference) : null),
  });
}

export const hostedGateways: Readonly<Record<string, Gateway>> = {
  paystack,
  flutterwave,
  paypal,
  paytabs: { run: payTabsRun },
  paytm: { run: paytmRun },
};
