/*
 * Runs the hosted gateways end to end against a mocked web view and a replaced fetch. A test
 * scripts the server through answer, opens the checkout with start, then posts page messages or
 * navigates the view until the outcome promise settles. Requests are recorded in sent, which the
 * tests use to check both the calls made and where a planted key ends up.
 */
import '../../../test/mocks/webview';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../../config';
import { DialogHost } from '../../extensions/ui/DialogHost';
import { hostedGateways } from './hostedGateways';
import type { GatewayContext, GatewayOutcome } from './types';

const RETURN = 'https://pay.example.com/return';
const TOKEN_HOST = 'https://token.example.com';
/**
 * A distinctive text, so that a plain substring search finds it wherever it turns up.
 */
const SECRET = 'SENTINEL_GATEWAY_KEY_5521';

/**
 * The same object as config under a writable type, so the values set before each test reach code
 * that reads config while it runs.
 */
const settings = config as { paymentReturnUrl: string; paytmTokenHost: string };
const sent: { url: string; init: RequestInit }[] = [];
/**
 * Has no default: a test whose gateway calls fetch must assign it before start.
 */
let answer: (url: string) => { status: number; body: string };

beforeEach(() => {
  settings.paymentReturnUrl = RETURN;
  settings.paytmTokenHost = TOKEN_HOST;
  sent.length = 0;
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init = {}) => {
    const url = String(input);
    sent.push({ url, init });
    const { status, body } = answer(url);
    return new Response(body, { status });
  });
});
afterEach(() => jest.restoreAllMocks());

const ctx = (type: string, keys: Record<string, string>): GatewayContext => ({
  type,
  title: type,
  amount: 150,
  currency: 'INR',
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
});

/**
 * Looked up afresh on each call, so the handlers and source are those of the latest render; it
 * throws if no web view is mounted.
 */
const view = () => screen.UNSAFE_getByType('RNCWebView' as never);
const message = (data: unknown) =>
  act(async () => view().props.onMessage({ nativeEvent: { data: JSON.stringify(data) } }));
/**
 * Goes through the callback that is asked before a page loads, which is where the return address
 * gets noticed.
 */
const navigate = (url: string) =>
  act(async () =>
    view().props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 1, isTopFrame: true } }),
  );

/** Starts a run with the view host mounted; the test drives the page, then awaits the outcome. */
async function start(type: string, keys: Record<string, string>) {
  render(<DialogHost />);
  let outcome!: Promise<GatewayOutcome>;
  // The run is started but not awaited inside act, since it can't finish until the test has driven
  // the page.
  await act(async () => {
    outcome = hostedGateways[type].run(ctx(type, keys));
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and awaiting start would then hang until the payment ended.
  return { outcome };
}

/** Every place a key could leak to, besides its own gateway's request. */
async function leaks(ownRequests: (request: { url: string }) => boolean, printed: string[]) {
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // The gateway's own requests may carry the key, so they are left out; each other request is
  // searched whole, address, headers and body.
  const others = sent.filter((request) => !ownRequests(request));
  return JSON.stringify([stored, printed, others]).includes(SECRET);
}

function capturePrinted(): string[] {
  const printed: string[] = [];
  for (const name of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // The spies catch only what is printed after this point, so the tests call this before start.
    jest.spyOn(console, name).mockImplementation((...args) => void printed.push(args.map(String).join(' ')));
  }
  return printed;
}

describe('hosted gateways on the phone', () => {
  it('Paytm: sends the merchant key to the token service only, and pays on the callback form', async () => {
    const printed = capturePrinted();
    answer = () => ({ status: 200, body: 'txn-token-1' });
    const { outcome } = await start('paytm', { merchant_id: 'MID', merchant_key: SECRET });
    expect(sent.map((request) => request.url)).toEqual([`${TOKEN_HOST}/generateTxnToken`]);
    expect(JSON.parse(String(sent[0].init.body))).toMatchObject({
      mid: 'MID',
      key_secret: SECRET,
      orderId: '7',
    });
    // The service's reply body is itself the token and lands in the form's hidden field, while the
    // merchant key stays out of the page.
    expect(view().props.source.html).toContain('value="txn-token-1"');
    expect(view().props.source.html).not.toContain(SECRET);

    await message({
      event: 'paytm',
      fields: { STATUS: 'TXN_SUCCESS', TXNID: 'T1', RESPMSG: 'Txn Success', ORDERID: '7' },
    });
    await expect(outcome).resolves.toEqual({ status: 'success', txnId: 'T1', message: 'Txn Success' });
    expect(await leaks((request) => request.url.startsWith(TOKEN_HOST), printed)).toBe(false);
  });

  it('Paytm: an unreachable token service ends quietly', async () => {
    answer = () => ({ status: 502, body: '' });
    const { outcome } = await start('paytm', { merchant_id: 'MID', merchant_key: SECRET });
    // A 502 resolves as a failure with an empty message; the promise must not reject.
    await expect(outcome).resolves.toEqual({ status: 'failed', message: '' });
  });

  it('PayTabs: the server key goes to PayTabs alone, and the query decides at the return page', async () => {
    const printed = capturePrinted();
    // The first call creates the payment page; whatever comes after it gets the query's answer.
    answer = (url) =>
      url.endsWith('/payment/request')
        ? {
            status: 200,
            body: JSON.stringify({
              redirect_url: 'https://secure.paytabs.com/payment/page/1',
              tran_ref: 'TR1',
            }),
          }
        : {
            status: 200,
            body: JSON.stringify({ tran_ref: 'TR1', payment_result: { response_status: 'A' } }),
          };
    const { outcome } = await start('paytabs', { profile_id: '42', server_key: SECRET, client_key: 'c' });
    expect(view().props.source).toEqual({ uri: 'https://secure.paytabs.com/payment/page/1' });

    // The gateway's own pages load in the view.
    await navigate('https://secure.paytabs.com/payment/page/1/3ds');
    // Still just the first request: a page of the gateway's own must not set off the query.
    expect(sent).toHaveLength(1);
    await navigate(`${RETURN}?tranRef=TR1&respStatus=A`);

    // This message text comes from readPayTabsQuery, which shows that the queried reply decided
    // and not the respStatus in the return address.
    await expect(outcome).resolves.toEqual({
      status: 'success',
      txnId: 'TR1',
      message: 'successful transaction',
    });
    // Both calls, request and query, carry the server key in this header.
    expect(sent.map((request) => (request.init.headers as Record<string, string>).authorization)).toEqual([
      SECRET,
      SECRET,
    ]);
    expect(await leaks((request) => request.url.startsWith('https://secure.paytabs.com/'), printed)).toBe(
      false,
    );
  });

  it('Paystack: closing the checkout is a cancel', async () => {
    const { outcome } = await start('paystack', { public_key: 'pk_test' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await expect(outcome).resolves.toEqual({ status: 'cancelled' });
    // Paystack's page is built in the app, so opening and closing it needs no fetch, which is why
    // answer isn't set here.
    expect(sent).toEqual([]);
  });
});
