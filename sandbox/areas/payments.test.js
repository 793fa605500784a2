/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The payments area: the gateway list, wallet top-ups and history per user, and the bank account.
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');

let sandbox;
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});
afterEach(() => sandbox.close());

/**
 * The function is called per request, so these helpers reach the sandbox of the running test
 * although they are made once, before any sandbox exists.
 */
const { call, tokenOf } = testClient(() => sandbox);

describe('payments area', () => {
  it('lists the eight gateways and mercadopago in test mode', async () => {
    const { body } = await call('GET', 'paymentgateway-list?status=1', {
      token: await tokenOf('customer@example.com'),
    });
    // The exact order matters: it is the order of the seeded table, which the endpoint keeps.
    expect(body.data.map((item) => item.type)).toEqual([
      'stripe',
      'razorpay',
      'paystack',
      'flutterwave',
      'paypal',
      'paytabs',
      'paytm',
      'myfatoorah',
      'mercadopago',
    ]);
    // `every` also holds for an empty list, so this check relies on the one above having found all
    // the entries.
    expect(body.data.every((item) => item.is_test === 1)).toBe(true);
  });

  it('credits a top-up to the balance and lists it first, for its own user only', async () => {
    const customer = await tokenOf('customer@example.com');
    const credit = { user_id: 1, type: 'credit', amount: 150, transaction_type: 'via test', currency: 'INR' };
    expect((await call('POST', 'save-wallet', { token: customer, body: credit })).status).toBe(200);

    const { body } = await call('GET', 'wallet-list?page=1', { token: customer });
    // The seeded balance of 250 plus the 150 credited.
    expect(body.wallet_data.total_amount).toBe(400);
    // The new row was stored last and is served first. Its own balance is the wallet total right
    // after the top-up.
    expect(body.data[0]).toMatchObject({
      type: 'credit',
      amount: 150,
      transaction_type: 'via test',
      balance: 400,
    });

    const courier = await call('GET', 'wallet-list?page=1', { token: await tokenOf('courier@example.com') });
    expect(courier.body.data).toEqual([]);
    // The courier has a balance of 50 without any rows: the total is kept in the wallet and is not
    // summed from the transactions.
    expect(courier.body.wallet_data.total_amount).toBe(50);
  });

  // Each body breaks a single rule and is valid otherwise, so the status shows which check refused
  // it.
  it.each([
    ['another user', { user_id: 2, type: 'credit', amount: 10 }, 403],
    ['no amount', { user_id: 1, type: 'credit', amount: 0 }, 422],
    ['a debit', { user_id: 1, type: 'debit', amount: 10 }, 422],
  ])('refuses a top-up for %s', async (_name, body, status) => {
    const token = await tokenOf('customer@example.com');
    expect((await call('POST', 'save-wallet', { token, body })).status).toBe(status);
    // Read straight from the sandbox's data, to show that the refused request left the seeded 250
    // alone.
    expect(sandbox.data.wallets[1].total_amount).toBe(250);
  });

  it('keeps the bank fields of a profile upload and refuses an incomplete account with "status" false', async () => {
    const token = await tokenOf('customer@example.com');
    const post = async (fields) => {
      const form = new FormData();
      // The fields travel as a multipart form, where nested values are named with brackets, such
      // as "user_bank_account[bank_name]".
      for (const [name, value] of Object.entries({ id: '1', ...fields })) form.append(name, value);
      return call('POST', 'update-profile', { token, body: form });
    };
    // Only the bank's name is sent. The refusal comes with HTTP 200, so a caller has to read
    // "status" in the body to notice it.
    const refused = await post({ 'user_bank_account[bank_name]': 'River Bank' });
    expect(refused).toEqual({
      status: 200,
      body: { status: false, message: 'The account number field is required.' },
    });

    const bank = {
      'user_bank_account[bank_name]': 'River Bank',
      'user_bank_account[account_number]': '12',
      'user_bank_account[account_holder_name]': 'Carla',
      'user_bank_account[bank_address]': '1 Quay',
    };
    expect((await post(bank)).status).toBe(200);
    const detail = await call('GET', 'user-detail?id=1', { token });
    // `bank_swift` was not sent and still comes back as an empty string, not as a missing field.
    expect(detail.body.data.user_bank_account).toMatchObject({ bank_name: 'River Bank', bank_swift: '' });
  });
});
