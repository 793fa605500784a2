/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The sandbox's test controls: faults on endpoints and the reset to the seed data.
const { createData } = require('./data');
const { startSandbox } = require('./server');
const { testClient } = require('./testClient');

let sandbox;
// The delays the faults asked for; each waits until the test lets it go.
let waits;

beforeEach(async () => {
  waits = [];
  // Replaces the real timer: each delay is recorded with its length and ends when the test calls
  // `resolve`. Delays can thus be checked exactly, and no test has to sit through them.
  const wait = (ms) => new Promise((resolve) => waits.push({ ms, resolve }));
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1', wait });
});

afterEach(() => sandbox.close());

const client = testClient(() => sandbox);
const call = (method, endpoint, body) => client.call(method, endpoint, { body });

const setFault = (fault) => call('POST', 'sandbox/fault', fault);
const languages = () => call('GET', 'language-table-list?version_no=');
const signIn = (email) => call('POST', 'login', { email, password: 'password' });

/** Resolves once the server has asked to wait `count` times. */
async function untilWaiting(count) {
  // `setImmediate` gives the event loop a turn on every pass, so the server in this same process
  // can receive the request. Awaiting an already resolved promise here would starve it and loop
  // for ever.
  while (waits.length < count) await new Promise((resolve) => setImmediate(resolve));
}

describe('faults', () => {
  it('fails the endpoint for its next `times` calls, then answers as usual', async () => {
    // The reply shows the fault as it was read, defaults filled in: `method` null for any method
    // and `delayMs` 0. The count of calls left is kept apart and does not appear.
    expect(
      await setFault({ path: 'language-table-list', status: 503, message: 'Down for a while', times: 2 }),
    ).toEqual({
      status: 200,
      body: {
        status: true,
        fault: {
          method: null,
          path: 'language-table-list',
          status: 503,
          message: 'Down for a while',
          times: 2,
          delayMs: 0,
        },
      },
    });
    const down = { status: 503, body: { message: 'Down for a while' } };
    // Each call uses up one of the two: 2 becomes 1, then 0, at which point the fault is removed
    // and the third call reaches the real endpoint.
    expect(await languages()).toEqual(down);
    expect(await languages()).toEqual(down);
    expect((await languages()).status).toBe(200);
  });

  // The first path is cut down step by step: '/api/login/' to 'api/login/' to 'login/' to 'login'.
  // 'post' is put in capitals before it is compared. 'log' does not match because whole paths are
  // compared, not their beginnings. Faults run ahead of the routes, so even an endpoint that does
  // not exist can be made to fail.
  it.each([
    ['the same path with slashes and "api/"', { path: '/api/login/' }, 'POST', 'login', 500],
    ['its method', { method: 'post', path: 'login' }, 'POST', 'login', 500],
    ['an endpoint the sandbox does not have', { path: 'pages-list' }, 'GET', 'pages-list', 500],
    ['another method', { method: 'GET', path: 'login' }, 'POST', 'login', 400],
    ['another path that starts the same', { path: 'log' }, 'POST', 'login', 400],
  ])('applies a fault to a call by %s', async (_, fault, method, endpoint, status) => {
    expect((await setFault({ ...fault, status: 500 })).status).toBe(200);
    // An unknown user gets 400 from the real login, so 500 means that the fault applied and 400
    // that it did not. A GET has no body because `fetch` throws when given one.
    const body = method === 'POST' ? { email: 'nobody@example.com' } : undefined;
    expect((await call(method, endpoint, body)).status).toBe(status);
  });

  it('lets a new fault on the same endpoint replace the old one', async () => {
    await setFault({ path: 'language-table-list', status: 500, message: 'first', times: 5 });
    await setFault({ path: 'language-table-list', status: 502, message: 'second' });
    expect(await languages()).toEqual({ status: 502, body: { message: 'second' } });
    // The second fault lasts for one call by default. Had the first stayed beneath it with its
    // five calls, this call would answer 500.
    expect((await languages()).status).toBe(200);
  });

  it('holds the reply for delayMs, then fails or answers as the fault says', async () => {
    // With no status, the fault only delays, and the usual answer follows. The login fault below
    // has both, so it waits and then fails.
    await setFault({ path: 'language-table-list', delayMs: 1500 });
    await setFault({ method: 'POST', path: 'login', delayMs: 300, status: 504, message: 'Timed out' });
    let answered = false;
    // Left without `await` on purpose, as the reply cannot come until the test releases the wait.
    // The comma expression sets the flag and still passes the reply on.
    const slow = languages().then((reply) => ((answered = true), reply));
    await untilWaiting(1);
    expect([waits[0].ms, answered]).toEqual([1500, false]);
    waits[0].resolve();
    expect((await slow).body.theme_color).toBe('#573391');

    const login = signIn('customer@example.com');
    // Released waits stay in the list, so the login's wait is the second one, at index 1.
    await untilWaiting(2);
    expect(waits[1].ms).toBe(300);
    waits[1].resolve();
    expect(await login).toEqual({ status: 504, body: { message: 'Timed out' } });
  });

  // Most cases are valid except for the one thing they name, so the message shows which rule
  // refused them. Status 200 is refused here because the fault has no `body`; with one, the range
  // starts at 200.
  it.each([
    ['no path', { status: 500 }, 'The path field is required.'],
    [
      'a query in the path',
      { path: 'order-detail?id=1', status: 500 },
      'The path is given without its query.',
    ],
    [
      'the controls themselves',
      { path: 'sandbox/reset', status: 500 },
      'The sandbox controls cannot be faulted.',
    ],
    [
      'an unknown method',
      { path: 'login', method: 'FETCH', status: 500 },
      expect.stringMatching(/^The method/),
    ],
    ['a status that is no failure', { path: 'login', status: 200 }, 'The status must be 400 to 599.'],
    ['no calls', { path: 'login', status: 500, times: 0 }, 'The times must be 1 or more.'],
    ['a delay past a minute', { path: 'login', delayMs: 600_000 }, 'The delayMs must be 0 to 60000.'],
    ['neither status nor delay', { path: 'login' }, 'A fault needs a status, a delayMs or both.'],
  ])('refuses a fault with %s', async (_, fault, message) => {
    expect(await setFault(fault)).toEqual({ status: 422, body: { message } });
    // A refused fault must not be kept: most of the cases name `login`, so a stored one would show
    // up in this sign-in.
    expect((await signIn('customer@example.com')).status).toBe(200);
  });
});

describe('reset', () => {
  it('puts the seed data back in place and clears the faults and sessions', async () => {
    // Holds the data object itself, to show later that the reset refills this object and does not
    // swap in another, which would leave other holders with the old state.
    const held = sandbox.data;
    const { body } = await signIn('customer@example.com');
    const token = body.data.api_token;
    await call('POST', 'register', {
      name: 'New',
      username: 'new',
      email: 'new@example.com',
      password: 'pw',
      user_type: 'client',
    });
    sandbox.data.orders[0].status = 'cancelled';
    // Ten calls, none of them used before the reset, so the 200 further down can only mean that
    // the fault was cleared.
    await setFault({ path: 'language-table-list', status: 500, times: 10 });

    expect(await call('POST', 'sandbox/reset')).toEqual({
      status: 200,
      body: { status: true, message: 'Sandbox reset' },
    });

    expect(sandbox.data).toBe(held);
    // Compared straight after the reset, before the calls below can change the data again.
    expect(held).toEqual(createData());
    expect((await languages()).status).toBe(200);
    // The token was issued before the reset, so 401 shows that its session went with the rest.
    expect((await client.call('GET', 'order-detail?id=1', { token })).status).toBe(401);
    expect((await signIn('new@example.com')).status).toBe(400);
  });

  it('restores the data the server was started with', async () => {
    const data = createData();
    // Changed before the start, because the controls copy the data as they are created and that
    // copy is what a reset brings back. The later change comes after the copy and must be undone.
    data.appSetting.site_name = 'Given by the test';
    const own = await startSandbox({ port: 0, data });
    try {
      data.appSetting.site_name = 'Changed later';
      await testClient(() => own).call('POST', 'sandbox/reset');
      expect(data.appSetting.site_name).toBe('Given by the test');
    } finally {
      // This server is separate from the one `afterEach` closes, so it is closed here, even when
      // an expectation fails.
      await own.close();
    }
  });
});

describe('what the controls take', () => {
  it.each(['sandbox/reset', 'sandbox/fault'])(
    'refuses %s sent as a plain form, as a page of another site could send it',
    async (endpoint) => {
      sandbox.data.orders[0].status = 'cancelled';
      // Uses `fetch` directly to set the content type. A page can send text/plain to another
      // origin without a preflight, so the controls must refuse it themselves. The body is a valid
      // fault, which leaves the content type as the one reason for the 415.
      const res = await fetch(`${sandbox.url}api/${endpoint}`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify({ path: 'login', status: 500 }),
      });
      expect([res.status, await res.json()]).toEqual([
        415,
        { message: 'Send the sandbox controls as JSON.' },
      ]);
      // The changed order would be back to its seed status if the reset had run, and the sign-in
      // below would fail if the fault had been stored. Together they cover both endpoints.
      expect(sandbox.data.orders[0].status).toBe('cancelled');
      expect((await signIn('customer@example.com')).status).toBe(200);
    },
  );
});
