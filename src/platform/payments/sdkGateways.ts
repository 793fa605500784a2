// Android: the gateways with native SDKs. Stripe's intent is created here with the secret key (the back
// end has no call for it), sent only to Stripe; the sheet gets no customer id, since the app's user id
// is no Stripe customer. Razorpay and MyFatoorah charge in the app's currency.
import { initPaymentSheet, initStripe, presentPaymentSheet } from '@stripe/stripe-react-native';
import {
  MFCountry,
  type MFCurrencyISO,
  MFEnvironment,
  MFExecutePaymentRequest,
  MFInitiatePaymentRequest,
  MFLanguage,
  MFSDK,
} from 'myfatoorah-reactnative';
import RazorpayCheckout, { type RazorpayFailure } from 'react-native-razorpay';

import { config } from '../../config';
import { minorUnits } from './amounts';
import type { Gateway, GatewayOutcome } from './types';

/**
 * The empty message shows the customer nothing. Leaving `message` out, as MyFatoorah does below,
 * asks for the usual failure text instead.
 */
const QUIET_FAILURE: GatewayOutcome = { status: 'failed', message: '' };

/**
 * Anything thrown that is not an `Error` gives an empty text, which also shows nothing.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/**
 * Runs in a fixed order: create the intent, set up the kit, prepare the sheet with the intent's
 * client secret, then present it. Each step needs the result of the one before.
 */
const stripe: Gateway = {
  run: async (ctx) => {
    let response: Response;
    try {
      // The body is form-encoded, with the amount in minor units: 19.99 in "inr" is sent as
      // `amount=1999&currency=inr`.
      response = await fetch('https://api.stripe.com/v1/payment_intents', {
        method: 'POST',
        headers: {
          authorization: `Bearer ${ctx.keys.secret_key ?? ''}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({
          amount: String(minorUnits(ctx.amount)),
          currency: ctx.currency,
        }).toString(),
      });
    } catch (error) {
      return { status: 'failed', message: failureText(error) };
    }
    if (response.status !== 200) return QUIET_FAILURE;
    const intent = (await response.json()) as { client_secret?: string; id?: string };
    // Must come before `initPaymentSheet`, because the kit works with the publishable key set
    // here.
    await initStripe({
      publishableKey: ctx.keys.publishable_key ?? '',
      merchantIdentifier: config.merchantCountry,
    });
    const country = config.merchantCountry.toUpperCase();
    const init = await initPaymentSheet({
      paymentIntentClientSecret: intent.client_secret ?? '',
      merchantDisplayName: ctx.merchantName,
      style: 'alwaysLight',
      applePay: { merchantCountryCode: country },
      googlePay: {
        merchantCountryCode: country,
        currencyCode: ctx.currency.toUpperCase(),
        testEnv: ctx.isTest,
      },
      allowsDelayedPaymentMethods: false,
      appearance: { colors: { primary: ctx.primaryColor } },
    });
    if (init.error) return QUIET_FAILURE;
    // The sheet reports closing and failing through `error` in its result. The kit spells the code
    // "Canceled"; the outcome's status has two l's.
    const { error } = await presentPaymentSheet();
    if (error) return error.code === 'Canceled' ? { status: 'cancelled' } : QUIET_FAILURE;
    // The sheet returns no payment id, so the transaction id is the one Stripe gave when the
    // intent was created.
    return { status: 'success', txnId: intent.id ?? '' };
  },
};

/**
 * The kit can answer in three ways: wallet choice, success or error. The first to call `resolve`
 * fixes the outcome, and later calls have no effect.
 */
const razorpay: Gateway = {
  run: (ctx) =>
    new Promise<GatewayOutcome>((resolve) => {
      // Registered before the checkout opens, so a wallet choice finds its listener. Choosing
      // Paytm there ends the run as failed, with the wallet's name in the message.
      RazorpayCheckout.onExternalWalletSelection((data) =>
        resolve({ status: 'failed', message: `EXTERNAL_WALLET: ${data.external_wallet}` }),
      );
      // `amount` is in minor units, so 19.99 goes out as 1999, while `currency` is passed as the
      // context has it.
      RazorpayCheckout.open({
        key: ctx.keys.key_id ?? '',
        amount: minorUnits(ctx.amount),
        currency: ctx.currency,
        theme: { color: '#5957b0' },
        name: ctx.merchantName,
        description: config.serviceDescription,
        retry: { enabled: true, max_count: 1 },
        send_sms_hash: true,
        prefill: { contact: ctx.customer.contactNumber, email: ctx.customer.email },
        external: { wallets: ['paytm'] },
      })
        .then((data) =>
          resolve({
            status: 'success',
            txnId: data.razorpay_payment_id,
            message: `SUCCESS: ${data.razorpay_payment_id}`,
            detail: {
              order_id: data.razorpay_order_id ?? String(ctx.orderId ?? 0),
              txn_id: data.razorpay_payment_id,
              signature: data.razorpay_signature ?? '',
            },
          }),
        )
        .catch((failure: RazorpayFailure) =>
          resolve({ status: 'failed', message: `ERROR : ${failure.code} - ${failure.description}` }),
        );
    }),
};

const myfatoorah: Gateway = {
  run: async (ctx) => {
    const token = ctx.keys.access_token ?? '';
    // Without a token the run ends as cancelled before the kit is touched.
    if (token === '') return { status: 'cancelled' };
    try {
      // The mode of the key set picks the kit's environment. `init` comes first because the two
      // calls after it run under this token.
      await MFSDK.init(token, MFCountry.SAUDIARABIA, ctx.isTest ? MFEnvironment.TEST : MFEnvironment.LIVE);
      const methods = await MFSDK.initiatePayment(
        // The app's currency, whichever the kit lists.
        new MFInitiatePaymentRequest(ctx.amount, ctx.currency as MFCurrencyISO),
        MFLanguage.ENGLISH,
      );
      // The customer is not asked: the first method offered is taken. With an empty list the id
      // below becomes null.
      const method = methods.PaymentMethods?.[0];
      const request = new MFExecutePaymentRequest(ctx.amount);
      request.PaymentMethodId = method?.PaymentMethodId ?? null;
      request.DisplayCurrencyIso = ctx.currency;
      request.CustomerName = ctx.customer.name;
      request.CustomerEmail = ctx.customer.email;
      request.CustomerReference = ctx.reference;
      // The outcome is read from the resolved status alone; the callback does nothing.
      const status = await MFSDK.executePayment(request, MFLanguage.ENGLISH, () => undefined);
      // Prefers the first transaction's payment id, then the invoice id as text, then an empty
      // text. With a `PaymentId` of "0708" the leading zero survives, as it is kept as text.
      const paymentId = status.InvoiceTransactions?.[0]?.PaymentId ?? String(status.InvoiceId ?? '');
      return status.InvoiceStatus === 'Paid'
        ? { status: 'success', txnId: String(paymentId) }
        : { status: 'failed' };
    } catch {
      // Catches a failure in any of the three kit calls.
      return { status: 'failed' };
    }
  },
};

/**
 * The property names are the gateway `type` strings. The Android lookup tries this table before
 * the hosted one, so a name present in both would run here.
 */
export const sdkGateways: Readonly<Record<string, Gateway>> = { stripe, razorpay, myfatoorah };
