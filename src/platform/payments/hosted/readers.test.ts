/*
 * Checks the functions that build the hosted checkout pages and requests, and those that turn a
 * gateway's answer into an outcome. Nothing is rendered or sent: a test passes in a context,
 * address, message or reply and compares what comes back. The shared context supplies the
 * defaults, and a test overrides just the fields it is about. The outcome tables pair a genuine
 * payment with near misses, such as a success that belongs to another reference, which must not
 * pay.
 */
import type { GatewayContext } from '../types';
import { readFlutterwaveOutcome } from './flutterwave';
import { checkoutPage, returnQuery, scriptValue } from './pageParts';
import { paystackPage, paystackReference, readPaystackOutcome } from './paystack';
import { readPayPalOutcome } from './paypal';
import { payTabsRequest, readPayTabsQuery, readPayTabsRequestReply } from './paytabs';
import { paytmCallbackUrl, paytmFormPage, paytmTokenRequest, readPaytmOutcome } from './paytm';

/**
 * Has no trailing slash and no query; returnQuery compares origin and path exactly, so the cases
 * append to this value to match or to miss.
 */
const RETURN = 'https://pay.example.com/return';

/**
 * Overrides are merged one level deep: passing keys replaces the whole object, so public_key is
 * gone unless it is given again. The default amount makes rounding count, as 19.99 * 100 is
 * 1998.9999999999998 in floating point and must be charged as 1999.
 */
const ctx = (overrides: Partial<GatewayContext> = {}): GatewayContext => ({
  type: 'paystack',
  title: 'Paystack',
  amount: 19.99,
  currency: 'NGN',
  orderId: 7,
  reference: '7',
  isTest: true,
  customer: {
    userId: 1,
    name: 'Carla',
    userName: 'carla',
    email: 'carla@example.com',
    contactNumber: '+91 98',
    address: '12 Relief Road',
    countryName: 'India',
    cityName: '',
  },
  keys: { public_key: 'pk_test' },
  merchantName: 'Parcel Service',
  primaryColor: '#5957b0',
  ...overrides,
});

describe('page parts', () => {
  it('keeps outside text from ending the page script', () => {
    const text = scriptValue({ name: '</script><script>alert(1)</script>', line: '\u2028' });
    expect(text).not.toMatch(/<|>|\u2028/);
    expect(JSON.parse(text)).toEqual({ name: '</script><script>alert(1)</script>', line: '\u2028' });
    // In htmlText the ampersand has to be replaced first; otherwise the quote's &quot; would
    // itself turn into &amp;quot;.
    expect(checkoutPage('https://x.test/a.js?b=1&c="', '')).toContain(
      'src="https://x.test/a.js?b=1&amp;c=&quot;"',
    );
  });

  // The second row misses because its path is /return/ and not /return. The third begins with the
  // text of the expected origin, so a prefix comparison would let it through. The last makes the
  // URL constructor throw, which must give null and not an exception.
  it.each([
    [`${RETURN}?status=successful`, true],
    [`${RETURN}/?status=successful`, false],
    ['https://pay.example.com.evil.test/return?status=successful', false],
    ['https://checkout.flutterwave.com/pay', false],
    ['not a url', false],
  ])('takes %s as the return page: %s', (url, isReturn) => {
    expect(returnQuery(url, RETURN) !== null).toBe(isReturn);
  });
});

describe('Paystack', () => {
  it('charges the rounded minor units in the app currency', () => {
    // Matches the raw JSON text, so it also fixes the order of amount, currency and ref in the
    // setup object.
    expect(paystackPage(ctx(), 'R1')).toContain('"amount":1999,"currency":"NGN","ref":"R1"');
    expect(paystackPage(ctx({ amount: 150 }), 'R1')).toContain('"amount":15000');
    expect(paystackReference(new Date(1700000000000))).toBe('ChargedFromAndroid_1700000000000');
  });

  // The paying message; the failing rows below each spread it and spoil one thing, so a failure
  // points to the check that broke.
  const success = {
    event: 'success',
    status: 'success',
    message: 'Approved',
    reference: 'R1',
    method: 'card',
  };
  // The message text is kept for a failed payment too, so the app can show it. An unknown event
  // gives null, not a failure, because the checkout may still be running. The detail's status is
  // the string 'true', not the gateway's word.
  it.each([
    [
      'a success',
      success,
      {
        status: 'success',
        txnId: 'R1',
        message: 'Approved',
        detail: { status: 'true', card: {}, message: 'Approved', method: 'card', reference: 'R1' },
      },
    ],
    [
      'a success of another reference',
      { ...success, reference: 'R0' },
      { status: 'failed', message: 'Approved' },
    ],
    [
      'a failed status',
      { ...success, status: 'failed', message: 'Declined' },
      { status: 'failed', message: 'Declined' },
    ],
    ['a close', { event: 'cancel' }, { status: 'cancelled' }],
    ['an error', { event: 'error' }, { status: 'failed' }],
    ['another message', { event: 'loaded' }, null],
  ])('reads %s', (_name, message, outcome) => {
    expect(readPaystackOutcome(JSON.stringify(message), 'R1')).toEqual(outcome);
  });
});

describe('Flutterwave', () => {
  // The message is null here because a non-null message is decided on before the address is looked
  // at.
  const back = (query: string) => readFlutterwaveOutcome(`${RETURN}?${query}`, null, 'tx-1', RETURN);
  // The cancelled row has no transaction_id on purpose: the cancel must be recognised before the
  // missing id turns it into a failure.
  it.each([
    [
      'status=successful&tx_ref=tx-1&transaction_id=55',
      { status: 'success', txnId: '55', detail: { txn_id: '55', status: 'successful', reference: 'tx-1' } },
    ],
    ['status=successful&tx_ref=tx-0&transaction_id=55', { status: 'failed' }],
    ['status=failed&tx_ref=tx-1&transaction_id=55', { status: 'failed' }],
    ['status=cancelled&tx_ref=tx-1', { status: 'cancelled' }],
  ])('reads the return page ?%s', (query, outcome) => {
    expect(back(query)).toEqual(outcome);
  });

  it('waits on its own pages and takes a close as a cancel', () => {
    expect(
      readFlutterwaveOutcome('https://checkout.flutterwave.com/v3/hosted/pay', null, 'tx-1', RETURN),
    ).toBeNull();
    // There is no address at a close, so the message alone has to settle the outcome.
    expect(readFlutterwaveOutcome(null, '{"event":"close"}', 'tx-1', RETURN)).toEqual({
      status: 'cancelled',
    });
  });
});

describe('PayPal', () => {
  // An error counts as a cancel here, while Paystack's reader reports it as failed. An empty nonce
  // is no payment either, since the nonce becomes the transaction id.
  it.each([
    [
      { event: 'nonce', nonce: 'n-1', description: 'PayPal', payerId: 'P9' },
      {
        status: 'success',
        txnId: 'n-1',
        detail: { txn_id: 'n-1', description: 'PayPal', paypal_payer_id: 'P9' },
      },
    ],
    [{ event: 'nonce', nonce: '' }, { status: 'cancelled' }],
    [{ event: 'cancel' }, { status: 'cancelled' }],
    [{ event: 'error' }, { status: 'cancelled' }],
  ])('reads %j', (message, outcome) => {
    expect(readPayPalOutcome(JSON.stringify(message))).toEqual(outcome);
  });
});

describe('PayTabs', () => {
  it('asks for the page with the reference as cart id and the billing details', () => {
    const body = payTabsRequest(ctx({ reference: 'TOPUP-1', keys: { profile_id: '42' } }), RETURN);
    // The profile id is stored as the text '42' but sent as a number, and the amount goes out in
    // major units, neither as text nor as 1999.
    expect(body).toMatchObject({
      profile_id: 42,
      cart_id: 'TOPUP-1',
      cart_amount: 19.99,
      cart_currency: 'NGN',
      return: RETURN,
    });
    // State and zip are constant empty strings in the request; the city is empty because the
    // fixture's is.
    expect(body.customer_details).toMatchObject({ country: 'India', city: '', state: '', zip: '' });
  });

  // This reader never returns null, as the query is the final word. Text that isn't JSON parses to
  // null, its reference then reads as '' and differs from T1, so the result is failed without a
  // throw.
  it.each([
    [
      { tran_ref: 'T1', payment_result: { response_status: 'A' } },
      { status: 'success', txnId: 'T1', message: 'successful transaction' },
    ],
    [{ tran_ref: 'T1', payment_result: { response_status: 'D' } }, { status: 'failed' }],
    [{ tran_ref: 'T0', payment_result: { response_status: 'A' } }, { status: 'failed' }],
    ['not json', { status: 'failed' }],
  ])('decides by the query reply %j', (reply, outcome) => {
    expect(readPayTabsQuery(reply, 'T1')).toEqual(outcome);
  });

  it('reads the hosted page of the request reply', () => {
    expect(
      readPayTabsRequestReply({ redirect_url: 'https://secure.paytabs.com/p/1', tran_ref: 'T1' }),
    ).toEqual({ redirectUrl: 'https://secure.paytabs.com/p/1', tranRef: 'T1' });
    // An error reply has neither address nor reference; null tells the caller there is no page to
    // open.
    expect(readPayTabsRequestReply({ message: 'Authentication failed' })).toBeNull();
  });
});

describe('Paytm', () => {
  // The testing flag runs opposite to its name: 0 in test mode, 1 in live mode.
  it.each([
    [true, 'WEBSTAGING', 0, 'https://securegw-stage.paytm.in'],
    [false, 'DEFAULT', 1, 'https://securegw.paytm.in'],
  ])(
    'in test mode %s asks for the token with website %s and testing %d',
    (isTest, website, testing, host) => {
      const request = paytmTokenRequest(
        ctx({ isTest, amount: 150, reference: 'TOPUP-9', keys: { merchant_id: 'M', merchant_key: 'K' } }),
      );
      // Object.keys follows insertion order, so this fixes the order of the fields, which
      // toMatchObject below would ignore.
      expect(Object.keys(request)).toEqual([
        'mid',
        'key_secret',
        'website',
        'orderId',
        'amount',
        'callbackUrl',
        'custId',
        'testing',
      ]);
      expect(request).toMatchObject({ website, testing, amount: '150.0', orderId: 'TOPUP-9', custId: '1' });
      expect(request.callbackUrl).toBe(`${host}/theia/paytmCallback?ORDER_ID=TOPUP-9`);
    },
  );

  it('posts the token in a form whose values are escaped', () => {
    const page = paytmFormPage(ctx({ reference: '7"><b>', keys: { merchant_id: 'M' } }), 'tok');
    // The reference appears twice in the page, percent-encoded in the form's action and
    // HTML-escaped in the hidden orderId field; neither may let the raw quote and bracket through.
    expect(page).not.toContain('"><b>');
    expect(page).toContain('name="txnToken" value="tok"');
    // Unencoded, the ampersand would cut the order id short at "a".
    expect(paytmCallbackUrl(true, 'a&b')).toMatch(/ORDER_ID=a%26b$/);
  });

  // The same envelope that paytmCallbackScript posts from the page.
  const form = (fields: Record<string, string>) => JSON.stringify({ event: 'paytm', fields });
  // The last row reports a success for order 8 while order 7 is being paid, so it fails but keeps
  // its text.
  it.each([
    [
      { STATUS: 'TXN_SUCCESS', TXNID: 'X1', RESPMSG: 'Txn Success', ORDERID: '7' },
      { status: 'success', txnId: 'X1', message: 'Txn Success' },
    ],
    [
      { STATUS: 'TXN_FAILURE', TXNID: 'X1', RESPMSG: 'Insufficient balance', ORDERID: '7' },
      { status: 'failed', message: 'Insufficient balance' },
    ],
    [
      { STATUS: 'TXN_SUCCESS', TXNID: 'X1', RESPMSG: 'Txn Success', ORDERID: '8' },
      { status: 'failed', message: 'Txn Success' },
    ],
  ])('reads the callback form %j', (fields, outcome) => {
    expect(readPaytmOutcome(form(fields), '7')).toEqual(outcome);
  });
});
