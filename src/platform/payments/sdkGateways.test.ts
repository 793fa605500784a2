// The SDK adapters against stubs of the three kits: what each kit is handed, what its answers become,
// and that a key goes only where its gateway needs it.
import { initPaymentSheet, initStripe, presentPaymentSheet } from '@stripe/stripe-react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { sdkGateways } from './sdkGateways';
import type { GatewayContext } from './types';

// Jest lifts these `jest.mock` calls above the imports, so the adapter under test already binds to
// the stubs. The default answers of Stripe's own mock carry no error, which is why the success
// test scripts nothing.
jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock.js'));
// `__esModule` makes the default import resolve to the `default` object; without it the adapter
// could get the wrapper, which has no `open`.
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: { open: jest.fn(), onExternalWalletSelection: jest.fn() },
}));
jest.mock('myfatoorah-reactnative', () => ({
  MFCountry: { SAUDIARABIA: 'SAU' },
  MFEnvironment: { TEST: 'TEST', LIVE: 'LIVE' },
  MFLanguage: { ENGLISH: 'en' },
  MFInitiatePaymentRequest: jest.fn(),
  MFExecutePaymentRequest: jest.fn(function (this: Record<string, unknown>, value: number) {
    // A regular function, not an arrow, because the adapter calls it with `new`: `this` is the
    // request object that the adapter then fills in field by field.
    this.InvoiceValue = value;
  }),
  MFSDK: { init: jest.fn(), initiatePayment: jest.fn(), executePayment: jest.fn() },
}));

/**
 * A distinctive text, so that searching the serialised kit calls for it shows whether the key went
 * along.
 */
const SECRET = 'SENTINEL_SDK_KEY_3307';
/**
 * Every `fetch` of a test lands here, so an empty list proves that an adapter made no request of
 * its own.
 */
const sent: { url: string; init: RequestInit }[] = [];

/**
 * `overrides` is spread last and so wins over the defaults. The amount 19.99 tells the two units
 * apart: 1999 where a kit takes minor units, 19.99 where it takes major ones.
 */
const ctx = (
  type: string,
  keys: Record<string, string>,
  overrides: Partial<GatewayContext> = {},
): GatewayContext => ({
  type,
  title: type,
  amount: 19.99,
  currency: 'inr',
  orderId: 7,
  reference: '7',
  isTest: true,
  customer: {
    userId: 1,
    name: 'Carla',
    userName: 'carla',
    email: 'carla@example.com',
    contactNumber: '98',
    address: '',
    countryName: 'India',
    cityName: '',
  },
  keys,
  merchantName: 'Parcel Service',
  primaryColor: '#5957b0',
  ...overrides,
});

beforeEach(() => {
  // Clears recorded calls but keeps the stubs' implementations, so `mock.calls[0]` is the first
  // call of the current test.
  jest.clearAllMocks();
  sent.length = 0;
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init = {}) => {
    sent.push({ url: String(input), init });
    // Built anew for each call, since a response body can be read only once. The status is exactly
    // 200 because the Stripe adapter accepts no other.
    return new Response(JSON.stringify({ id: 'pi_1', client_secret: 'pi_1_secret' }), { status: 200 });
  });
});
afterEach(() => jest.restoreAllMocks());

describe('Stripe', () => {
  it('creates the intent with the secret key only in its bearer, and hands the sheet no customer', async () => {
    const outcome = await sdkGateways.stripe.run(
      ctx('stripe', { secret_key: SECRET, publishable_key: 'pk_test' }),
    );

    expect(outcome).toEqual({ status: 'success', txnId: 'pi_1' });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://api.stripe.com/v1/payment_intents');
    // 19.99 becomes 1999 minor units in a form-encoded body. The currency stays lower case here,
    // while Google Pay gets it as "INR".
    expect(sent[0].init.body).toBe('amount=1999&currency=inr');
    expect((sent[0].init.headers as Record<string, string>).authorization).toBe(`Bearer ${SECRET}`);
    expect(initStripe).toHaveBeenCalledWith({ publishableKey: 'pk_test', merchantIdentifier: 'IN' });
    const sheet = jest.mocked(initPaymentSheet).mock.calls[0][0];
    expect(sheet).toMatchObject({
      paymentIntentClientSecret: 'pi_1_secret',
      googlePay: { merchantCountryCode: 'IN', currencyCode: 'INR', testEnv: true },
    });
    expect(sheet).not.toHaveProperty('customerId');
    // Serialising all arguments finds the key at any depth, not just in the fields known today.
    expect(
      JSON.stringify([jest.mocked(initStripe).mock.calls, jest.mocked(initPaymentSheet).mock.calls]),
    ).not.toContain(SECRET);
  });

  // Only the code "Canceled" counts as the customer closing the sheet; another code is a failure
  // whose empty message shows nothing.
  it.each([
    ['a closed sheet', { code: 'Canceled' }, { status: 'cancelled' }],
    ['a failed sheet', { code: 'Failed' }, { status: 'failed', message: '' }],
  ])('ends quietly after %s', async (_name, error, outcome) => {
    jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error } as never);
    await expect(sdkGateways.stripe.run(ctx('stripe', { secret_key: SECRET }))).resolves.toEqual(outcome);
  });

  it('live mode turns the Google Pay test environment off', async () => {
    await sdkGateways.stripe.run(ctx('stripe', { secret_key: SECRET }, { isTest: false }));
    expect(jest.mocked(initPaymentSheet).mock.calls[0][0].googlePay?.testEnv).toBe(false);
  });
});

describe('Razorpay', () => {
  it('opens the checkout in minor units and the app currency, and falls back to the order id', async () => {
    jest
      .mocked(RazorpayCheckout.open)
      .mockResolvedValueOnce({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' });
    // The stubbed answer has no `razorpay_order_id`, so `order_id` comes from the context's
    // `orderId`, 7, as text.
    const outcome = await sdkGateways.razorpay.run(ctx('razorpay', { key_id: 'rzp_test' }));
    expect(jest.mocked(RazorpayCheckout.open).mock.calls[0][0]).toMatchObject({
      key: 'rzp_test',
      amount: 1999,
      currency: 'inr',
    });
    expect(outcome).toEqual({
      status: 'success',
      txnId: 'pay_1',
      message: 'SUCCESS: pay_1',
      detail: { order_id: '7', txn_id: 'pay_1', signature: 'sig' },
    });
    expect(sent).toEqual([]);
  });

  it('reports an error with its code and message', async () => {
    // Rejects with a plain object, as the kit's declared failure type has it; the adapter builds
    // its text from both fields.
    jest.mocked(RazorpayCheckout.open).mockRejectedValueOnce({ code: 2, description: 'Payment cancelled' });
    await expect(sdkGateways.razorpay.run(ctx('razorpay', { key_id: 'k' }))).resolves.toEqual({
      status: 'failed',
      message: 'ERROR : 2 - Payment cancelled',
    });
  });
});

describe('MyFatoorah', () => {
  it('charges in the app currency and records the payment id', async () => {
    // Returns the same stub object that the adapter imported, so answers scripted here reach it.
    const { MFSDK, MFInitiatePaymentRequest } = jest.requireMock('myfatoorah-reactnative');
    MFSDK.initiatePayment.mockResolvedValueOnce({ PaymentMethods: [{ PaymentMethodId: 2 }] });
    MFSDK.executePayment.mockResolvedValueOnce({
      InvoiceStatus: 'Paid',
      InvoiceTransactions: [{ PaymentId: '0708' }],
    });
    const outcome = await sdkGateways.myfatoorah.run(ctx('myfatoorah', { access_token: SECRET }));
    expect(outcome).toEqual({ status: 'success', txnId: '0708' });
    expect(MFSDK.init).toHaveBeenCalledWith(SECRET, 'SAU', 'TEST');
    // Major units here, unlike Razorpay's 1999.
    expect(MFInitiatePaymentRequest).toHaveBeenCalledWith(19.99, 'inr');
    expect(MFSDK.executePayment.mock.calls[0][0]).toMatchObject({
      PaymentMethodId: 2,
      DisplayCurrencyIso: 'inr',
    });
    expect(sent).toEqual([]);
  });

  // The answers are functions so that the rejected promise is created only when the adapter calls
  // the kit. Created in the table, it would reject with nobody handling it.
  it.each([
    ['an unpaid invoice', () => ({ InvoiceStatus: 'Failed' })],
    ['an error of the kit', () => Promise.reject(new Error('declined'))],
  ])('fails after %s', async (_name, answer) => {
    const { MFSDK } = jest.requireMock('myfatoorah-reactnative');
    // No method is offered, so the request carries a null method id; the run still reaches
    // `executePayment`, whose answer decides both cases.
    MFSDK.initiatePayment.mockResolvedValueOnce({ PaymentMethods: [] });
    MFSDK.executePayment.mockImplementationOnce(answer);
    // There is no `message` here, so the usual failure text applies, unlike Stripe's empty one.
    await expect(sdkGateways.myfatoorah.run(ctx('myfatoorah', { access_token: 't' }))).resolves.toEqual({
      status: 'failed',
    });
  });
});
