// The request layer against a real HTTP server on 127.0.0.1, sent with Node's own fetch.
import NetInfo from '@react-native-community/netinfo';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { getStringAsync, initSharedPreferences, removeKey, setValue } from '../../extensions/shared_pref';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../store/AppStore';
import { USER_PASSWORD, USER_TOKEN } from '../utils/PrefKeys';
import {
  apiPath,
  buildBaseUrl,
  buildHeaderTokens,
  buildHttpResponse,
  decodeUtf8ByHand,
  FAILED_TO_DECODE_RESPONSE,
  getMultiPartRequest,
  handleResponse,
  HttpMethod,
  type HttpResponse,
  MAX_REPLY_BYTES,
  SESSION_ENDED_MESSAGE,
  sendMultiPartRequest,
  setHttpClient,
  setSessionEnd,
  setSilentSignIn,
  TokenException,
} from './NetworkUtils';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
let mockDomainUrl = '';
/**
 * `beforeEach` does not reset this flag, so a test that sets it to false must put it back itself,
 * in a `finally` or an `afterEach`.
 */
let mockIsDevelopment = true;
// The factory runs while the imports load, before the two variables above have their values.
// Getters put the reading off until the request layer asks, and let a test change the host or the
// build kind afterwards.
jest.mock('../../config', () => {
  const { config } = jest.requireActual('../../config');
  return {
    config: Object.defineProperties(
      { ...config },
      {
        domainUrl: { get: () => mockDomainUrl },
        isDevelopment: { get: () => mockIsDevelopment },
      },
    ),
  };
});

// Node's fetch sends only Blob file parts: use the web helper, not the phone's expo-file-system one.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile/index.ts'));

// jest-expo replaces the global fetch with Expo's, which never reaches the network under Jest. Node's
// own fetch is on the global object of the realm running Jest, which Node's core modules come from.
const NodeFunction = require('node:events').constructor as FunctionConstructor;
/**
 * `node:events` exports a function, so its `constructor` is the Function of the outer realm. Code
 * compiled by that Function sees the outer `globalThis`, and with it the fetch that opens real
 * sockets.
 */
const nodeFetch = new NodeFunction('return globalThis')().fetch as typeof fetch;

/**
 * A request as it reached the server: `url` is the path and query without the host, and Node has
 * put the header names in lower case.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * What is left out falls back to status 200, a JSON content type in UTF-8 and an empty body. An
 * empty `headers` object is not left out: it sends no content type, which the charset tests use.
 */
interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** A server whose reply each test sets; `'hang'` never answers. */
class TestServer {
  readonly seen: Seen[] = [];
  /**
   * Called once per request, so a test may answer by URL or token, or swap the function between
   * two calls.
   */
  reply: (request: Seen) => Reply | 'hang' = () => ({ body: '{}' });
  private server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Built only when the request has ended, and the chunks are joined as bytes, so a character
      // split between two chunks stays whole.
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the waiter is told and before the reply is chosen, so whoever awaited
      // `nextRequest` already finds the request in `seen`.
      this.seen.push(request);
      this.arrived?.();
      const reply = this.reply(request);
      // The response is left open, so the client waits until its own time limit or until `close`
      // drops the connection.
      if (reply === 'hang') return;
      res.writeHead(
        reply.status ?? 200,
        reply.headers ?? { 'content-type': 'application/json; charset=utf-8' },
      );
      res.end(reply.body ?? '');
    });
  });
  private arrived?: () => void;
  origin = '';

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    // The address is known only once the server listens, because port 0 lets the system pick a
    // free one.
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  /** Resolves when the next request has arrived. */
  nextRequest(): Promise<void> {
    // There is one slot for a waiter: a second call before a request arrives replaces the first,
    // whose promise then stays pending. Ask before sending, or the request may arrive with nobody
    // waiting.
    return new Promise((resolve) => (this.arrived = resolve));
  }

  async close(): Promise<void> {
    // `server.close` calls back only when no connection is left, so kept-alive and hanging ones
    // are dropped first. Afterwards the port refuses connections, which the unreachable-host tests
    // rely on.
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}

/**
 * The body is turned into text here, when the reply is built, and not when the server sends it.
 * The release-log test depends on that while it spies on `JSON.stringify`.
 */
const json = (status: number, value: unknown): Reply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

/** What a JSON call through both steps gives: its value, or the failure. */
async function call(
  endpoint: string,
  method: HttpMethod = HttpMethod.GET,
  request?: Record<string, unknown>,
) {
  return handleResponse(await buildHttpResponse(endpoint, method, { request }));
}

/**
 * Hands back the error itself, so a test can check its class, its `text` and its string form
 * together, which a single `rejects.toThrow` cannot.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Outside the `try`, so a call that unexpectedly succeeds fails the test instead of being
  // returned as the failure.
  throw new Error('expected a failure');
}

/**
 * A function, so the text is looked up while a test runs, after `beforeAll` has prepared the
 * preferences, and not while the module loads.
 */
const SOMETHING_WENT_WRONG = () => getContentValueFromKey(57);

let server: TestServer;

// The server must be listening before its origin is read, as the port is unknown until then. The
// HTTP client is set once here and stays for the whole run.
beforeAll(async () => {
  await initSharedPreferences();
  server = await new TestServer().start();
  mockDomainUrl = `${server.origin}/`;
  setHttpClient(nodeFetch);
});

afterAll(async () => {
  setHttpClient(null);
  await server.close();
});

// The stored token and password, the login state and the two session hooks live in modules shared
// by all tests, so what one test leaves behind would change how the next one's 401 is handled.
beforeEach(async () => {
  // Emptied in place, because `seen` is a readonly property and cannot be given a new array.
  server.seen.length = 0;
  server.reply = () => ({ body: '{}' });
  mockDomainUrl = `${server.origin}/`;
  setSilentSignIn(null);
  setSessionEnd(null);
  await removeKey(USER_TOKEN);
  await removeKey(USER_PASSWORD);
  await appStore.setLogin(false, { isInitializing: true });
  await appStore.setUserEmail('');
});

describe('URLs', () => {
  it('appends an endpoint to the base URL and takes a complete URL as it is', () => {
    expect(buildBaseUrl('user-detail?id=5')).toBe(`${server.origin}/api/user-detail?id=5`);
    expect(buildBaseUrl('https://maps.example.com/x?a=1')).toBe('https://maps.example.com/x?a=1');
  });

  it('adds the slash a host setting without one lacks', () => {
    mockDomainUrl = server.origin;
    expect(buildBaseUrl('login')).toBe(`${server.origin}/api/login`);
  });

  // A percent sign is escaped only when it does not begin an escape: "100%" becomes "100%25",
  // while "a%20b" stays and does not turn into "a%2520b". The characters & = ? pass through, so
  // values holding them must be encoded before they get here, as `apiPath` does.
  it.each([
    ['a blank', 'city-list?name=New York', 'city-list?name=New%20York'],
    ['query characters inside a value', 'x?q=a&b=c?d', 'x?q=a&b=c?d'],
    ['an existing escape', 'x?q=a%20b', 'x?q=a%20b'],
    ['a stray percent sign', 'x?q=100%', 'x?q=100%25'],
    ['non-ASCII text', 'x?q=café', 'x?q=caf%C3%A9'],
  ])('escapes only what a URI cannot hold: %s', (_, endpoint, expected) => {
    expect(buildBaseUrl(endpoint)).toBe(`${server.origin}/api/${expected}`);
  });

  it('apiPath percent-encodes every value, so a value adds no query keys or path segments', () => {
    // In "5&status=deleted" the & becomes %26 and the = becomes %3D, so the server reads one `id`
    // holding the whole text and no `status` key.
    expect(apiPath`user-detail?id=${'5&status=deleted'}`).toBe('user-detail?id=5%26status%3Ddeleted');
    // The dots stay, but the slash becomes %2F, so the value remains a single path segment and
    // cannot climb to another endpoint.
    expect(apiPath`order-update/${'../logout'}`).toBe('order-update/..%2Flogout');
    expect(apiPath`order-list?page=${2}&q=${'a b?é'}`).toBe('order-list?page=2&q=a%20b%3F%C3%A9');
  });
});

describe('header set', () => {
  it('sends the JSON headers, and the bearer token only while one is stored', async () => {
    expect(buildHeaderTokens()).toEqual({
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-cache',
      accept: 'application/json; charset=utf-8',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Origin': '*',
    });
    // A stored empty text counts as no token; otherwise a bare "Bearer " would be sent.
    await setValue(USER_TOKEN, '');
    expect(buildHeaderTokens()).not.toHaveProperty('authorization');
    await setValue(USER_TOKEN, 'tok-1');
    expect(buildHeaderTokens().authorization).toBe('Bearer tok-1');
  });

  it('sends the token to the back end only, never to a complete URL elsewhere', async () => {
    const elsewhere = await new TestServer().start();
    try {
      await setValue(USER_TOKEN, 'tok-1');
      await call('user-detail?id=1');
      // A complete URL on the back end's own origin still gets the token: the origin decides, not
      // whether the endpoint was written in full.
      await call(`${server.origin}/api/app-setting`);
      await call(`${elsewhere.origin}/maps/api/directions`);
      expect(server.seen.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-1']);
      expect(elsewhere.seen).toHaveLength(1);
      expect(elsewhere.seen[0].headers).not.toHaveProperty('authorization');
    } finally {
      await elsewhere.close();
    }
  });

  // Each reads as another host to the URL parser (and so to fetch), whatever its text looks like.
  it.each([
    ['no slashes', 'http:evil.test/x'],
    ['no slashes over TLS', 'https:evil.test/x'],
    ['one slash', 'https:/evil.test/x'],
    ['a user name that looks like our host', `${'http://127.0.0.1'}@evil.test/x`],
    ['a text that does not parse', 'http://'],
    ['a relative path', '/api/x'],
  ])('sends no token to a URL with %s', async (_, url) => {
    await setValue(USER_TOKEN, 'tok-1');
    expect(buildHeaderTokens(url)).not.toHaveProperty('authorization');
    // The counter-check: the token is stored and does go to the back end, so its absence above is
    // due to the URL.
    expect(buildHeaderTokens(`${server.origin}/api/x`).authorization).toBe('Bearer tok-1');
  });
});

describe('JSON calls', () => {
  it('sends the method, headers and body, and returns the decoded reply', async () => {
    await setValue(USER_TOKEN, 'tok-1');
    server.reply = () => json(200, { data: [1, 2], message: 'ok' });
    await expect(call('order-save', HttpMethod.POST, { name: 'Aé', n: 1 })).resolves.toEqual({
      data: [1, 2],
      message: 'ok',
    });
    const [seen] = server.seen;
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/api/order-save');
    // Compared as exact text, which fixes the key order and the absence of blanks, and shows that
    // the non-ASCII letter travels as UTF-8.
    expect(seen.body.toString('utf8')).toBe('{"name":"Aé","n":1}');
    // A partial match, because fetch adds headers of its own, such as `host`.
    expect(seen.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-cache',
      accept: 'application/json; charset=utf-8',
      'access-control-allow-headers': '*',
      'access-control-allow-origin': '*',
      authorization: 'Bearer tok-1',
    });
  });

  // POST and PUT without a request map still send a body, the four characters of JSON null,
  // whereas GET and DELETE send none.
  it.each([
    [HttpMethod.POST, 'null'],
    [HttpMethod.PUT, 'null'],
    [HttpMethod.GET, ''],
    [HttpMethod.DELETE, ''],
  ])('%s without a request map sends %j as its body', async (method, body) => {
    await call('x', method);
    expect(server.seen[0].method).toBe(method);
    expect(server.seen[0].body.toString()).toBe(body);
  });

  it('keeps the reply whatever its status; only handleResponse judges it', async () => {
    server.reply = () => json(500, { message: 'down' });
    const reply = await buildHttpResponse('x');
    expect(reply).toMatchObject({ status: 500, json: { message: 'down' }, method: 'GET', endpoint: 'x' });
  });

  // The rows mark the upper edge of success: 206 still passes and 207 fails. The 199 test below
  // marks the lower edge. A failure's message loses its markup, so "<p>Refused <b>here</b></p>"
  // becomes "Refused here", while a successful reply keeps its text untouched.
  it.each([
    [200, true],
    [206, true],
    [207, false],
    [400, false],
    [500, false],
  ])('status %i counts as success: %s', async (status, success) => {
    server.reply = () => json(status, { message: '<p>Refused <b>here</b></p>', value: status });
    if (success)
      await expect(call('x')).resolves.toEqual({ message: '<p>Refused <b>here</b></p>', value: status });
    else await expect(call('x')).rejects.toThrow(new Error('Refused here'));
  });

  it('counts status 199 as a failure', async () => {
    // An HTTP/1.1 client treats 1xx as an interim reply and waits on, so this one is made by hand.
    const reply: HttpResponse = {
      ...(await buildHttpResponse('x')),
      status: 199,
      json: { message: 'early' },
    };
    await expect(handleResponse(reply)).rejects.toThrow(new Error('early'));
  });

  it.each<[string, Reply]>([
    ['an empty body of a 204', { status: 204, body: '' }],
    ['an empty body of a 200', { status: 200, body: '' }],
    [
      'an HTML body of a 500',
      { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Error</h1>' },
    ],
    ['a failure whose JSON has no message', json(422, { errors: ['x'] })],
    ['a failure whose message is not a text', json(422, { message: 42 })],
    ['a failure whose JSON is not an object', json(400, ['bad'])],
    ['a non-JSON 401', { status: 401, headers: { 'content-type': 'text/plain' }, body: 'Unauthorized' }],
  ])('fails with the text of keyword 57 for %s', async (_, reply) => {
    // The hook and the signed-in state matter for the 401 row: even then, a 401 whose body is not
    // JSON is an ordinary failure and starts no sign-in.
    const signIn = jest.fn(async () => undefined);
    setSilentSignIn(signIn);
    await appStore.setLogin(true, { isInitializing: true });
    server.reply = () => reply;
    await expect(call('x')).rejects.toThrow(new Error(SOMETHING_WENT_WRONG()));
    expect(signIn).not.toHaveBeenCalled();
  });

  it('fails with the text of keyword 74 without a network, and sends nothing', async () => {
    // Applies to the next network check alone; later checks get the mock's usual answer again.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
    } as never);
    await expect(call('x')).rejects.toThrow(new Error(getContentValueFromKey(74)));
    expect(server.seen).toHaveLength(0);
  });

  it('judges a reply that has arrived as it is, with no second network check', async () => {
    server.reply = () => json(200, { ok: true });
    const reply = await buildHttpResponse('x');
    // Forgets the check made while sending, so the count below belongs to `handleResponse` alone.
    // The mock's answer is kept.
    jest.mocked(NetInfo.fetch).mockClear();
    await expect(handleResponse(reply)).resolves.toEqual({ ok: true });
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });

  it('fails with the text of keyword 57 when the host cannot be reached', async () => {
    // Starting and closing a server yields a port that was free a moment ago and on which nothing
    // listens now.
    const gone = await new TestServer().start();
    await gone.close();
    mockDomainUrl = `${gone.origin}/`;
    await expect(call('x')).rejects.toThrow(new Error(SOMETHING_WENT_WRONG()));
  });

  describe('time limit', () => {
    // The three functions left real are the ones Node's sockets and promises run on. Were they
    // faked too, the request would not reach the server and the test would hang.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('fails with the text of keyword 57 when no reply has come in 20 seconds', async () => {
      server.reply = () => 'hang';
      // Taken before the request is sent, so its arrival cannot be missed.
      const arrived = server.nextRequest();
      // Both outcomes become plain values at once, so the rejection is handled from the start and
      // can be compared with "pending" below.
      const outcome = buildHttpResponse('x').then(
        () => 'replied',
        (error: Error) => error.message,
      );
      // The clock is moved only once the request is really out, so the limit is measured on a call
      // that waits for its reply.
      await arrived;
      await jest.advanceTimersByTimeAsync(19_999);
      // `outcome` comes first in the race, so it wins if it has already settled, and "pending"
      // means it has not. At 19,999 ms the call must still wait; one more millisecond makes 20,000
      // and ends it.
      const early = await Promise.race([outcome, Promise.resolve('pending')]);
      await jest.advanceTimersByTimeAsync(1);
      expect([early, await outcome]).toEqual(['pending', SOMETHING_WENT_WRONG()]);
    });
  });
});

describe('charsets', () => {
  const utf8 = Buffer.from('{"name":"café ✓ 😀"}', 'utf8');
  // "café" in UTF-8 holds two bytes for its last letter, C3 and A9. Read as Latin-1, each byte is
  // a character of its own, which gives the "Ã©" expected for a charset the layer does not know.
  // The Latin-1 row sends that letter as the single byte E9.
  it.each<[string, Record<string, string>, Buffer, string]>([
    ['utf-8', { 'content-type': 'application/json; charset=utf-8' }, utf8, 'café ✓ 😀'],
    ['a quoted UTF-8', { 'content-type': 'application/json; charset="UTF-8"' }, utf8, 'café ✓ 😀'],
    ['no charset, as UTF-8', { 'content-type': 'application/json' }, utf8, 'café ✓ 😀'],
    ['no content type, as UTF-8', {}, utf8, 'café ✓ 😀'],
    [
      'latin-1',
      { 'content-type': 'application/json; charset=ISO-8859-1' },
      Buffer.from('{"name":"caf\xe9"}', 'latin1'),
      'café',
    ],
    [
      'an unknown charset, as Latin-1',
      { 'content-type': 'application/json; charset=windows-1252' },
      Buffer.from('{"name":"café"}'),
      'cafÃ©',
    ],
    [
      'us-ascii',
      { 'content-type': 'application/json; charset=us-ascii' },
      Buffer.from('{"name":"plain"}'),
      'plain',
    ],
  ])('decodes %s', async (_, headers, body, name) => {
    server.reply = () => ({ status: 200, headers, body });
    await expect(call('x')).resolves.toEqual({ name });
  });

  // Malformed bytes must be refused and not turned into replacement characters, which would put
  // damaged text on the screen without a failure. The row with an empty charset shows that the
  // UTF-8 default is just as strict.
  it.each<[string, string, number[]]>([
    ['a malformed UTF-8 byte', 'utf-8', [0xff]],
    ['a truncated UTF-8 sequence', 'utf-8', [0xe2, 0x9c]],
    ['an overlong UTF-8 form', 'utf-8', [0xc0, 0xaf]],
    ['a UTF-8 encoded surrogate', 'utf-8', [0xed, 0xa0, 0x80]],
    ['a UTF-8 text without a charset', '', [0xe9]],
    ['a byte beyond US-ASCII', 'us-ascii', [0xe9]],
  ])('fails with the text of keyword 57 for %s', async (_, charset, bad) => {
    const contentType = charset ? `application/json; charset=${charset}` : 'application/json';
    // The bad bytes sit inside a JSON string that is otherwise complete, so a lenient decoder
    // would yield a text that parses. The failure therefore comes from the decoding. The parts are
    // joined as bytes because a string would be encoded anew.
    server.reply = () => ({
      headers: { 'content-type': contentType },
      body: Buffer.concat([Buffer.from('{"name":"'), Buffer.from(bad), Buffer.from('"}')]),
    });
    await expect(call('x')).rejects.toThrow(new Error(SOMETHING_WENT_WRONG()));
  });

  it('decodes a long UTF-8 reply in full', async () => {
    // Each repeat holds characters of 2, 3 and 4 bytes, 9 in all, so the name takes 180,000 bytes.
    // Wherever the body is cut into pieces, the cut can fall inside a character.
    const name = 'é✓😀'.repeat(20_000);
    server.reply = () => json(200, { name });
    await expect(call('x')).resolves.toEqual({ name });
  });
});

describe('reply bounds', () => {
  // The smallest size that must be refused, one byte past the bound.
  const over = MAX_REPLY_BYTES + 1;

  it.each<[string, Record<string, string>]>([
    ['declared by its length', { 'content-type': 'application/json' }],
    [
      'sent in chunks without a length',
      { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
    ],
  ])('refuses a body over the bound %s with the text of keyword 57', async (_, headers) => {
    // Blanks between two brackets are valid JSON for an empty array, so nothing but the size can
    // make this body fail.
    const body = Buffer.alloc(over, 0x20);
    body[0] = 0x5b; // "[ ... ]": a JSON text that would parse
    body[over - 1] = 0x5d;
    server.reply = () => ({ status: 200, headers, body });
    await expect(call('big')).rejects.toThrow(SOMETHING_WENT_WRONG());
  });

  it.each([
    ['development', true],
    ['release', false],
  ])('reads a reply holding an array nested 20,000 deep in a %s build', async (_, development) => {
    // Both kinds of build are run because a development build also formats the reply for its log,
    // which is a second walk through the nesting.
    mockIsDevelopment = development;
    try {
      const depth = 20_000;
      // Written as text, so the test does not have to build or serialise 20,000 nested arrays
      // itself.
      server.reply = () => ({ status: 200, body: `{"data":${'['.repeat(depth)}${']'.repeat(depth)}}` });
      const value = (await call('deep')) as { data: unknown };
      // Looks at the outermost array alone; a deep comparison would itself descend through every
      // level.
      expect(Array.isArray(value.data)).toBe(true);
    } finally {
      mockIsDevelopment = true;
    }
  });

  it('formats nothing for the log in a release build', async () => {
    mockIsDevelopment = false;
    // Serialised before the spy is set, so the server's own use of `JSON.stringify` is not
    // counted.
    const reply = json(200, { data: Array.from({ length: 100 }, (_, id) => ({ id })) });
    server.reply = () => reply;
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      // A GET without a request map has no body to serialise, so any call the spy sees would come
      // from logging the reply.
      await call('order-list');
      expect(stringify).not.toHaveBeenCalled();
    } finally {
      stringify.mockRestore();
      mockIsDevelopment = true;
    }
  });
});

describe('UTF-8 decoding', () => {
  // Node's own decoder (the test realm's global one is Expo's script stand-in).
  const NativeDecoder = (require('node:util') as typeof import('node:util')).TextDecoder;
  // `fatal` makes malformed input throw instead of being replaced. `ignoreBOM: true`, despite its
  // name, keeps a leading byte order mark in the text, so the hand decoder has to keep it as well.
  const strict = new NativeDecoder('utf-8', { fatal: true, ignoreBOM: true });
  // Decoded text is wrapped in an object, so a text reading "refused" could not pass for a
  // refusal. The kind of error is not compared, just the fact that there was one.
  const outcome = (decode: () => string) => {
    try {
      return { text: decode() };
    } catch {
      return 'refused';
    }
  };

  // The engine's decoder is used where it exists; the hand decoder must agree with it everywhere.
  it.each([
    ['ASCII', [0x7b, 0x7d]],
    ['two, three and four byte forms', [0xc3, 0xa9, 0xe2, 0x9c, 0x93, 0xf0, 0x9f, 0x98, 0x80]],
    ['a leading byte order mark', [0xef, 0xbb, 0xbf, 0x7b, 0x7d]],
    ['an overlong form', [0xc0, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['a byte never used', [0xff]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a lone continuation byte', [0x80]],
    [
      'long ASCII runs around other characters',
      [...Array(3000).fill(0x61), 0xc3, 0xa9, ...Array(70).fill(0x62)],
    ],
    ['an error past a long ASCII run', [...Array(5000).fill(0x61), 0xc3]],
  ])('the hand decoder reads %s as the engine does', (_, bytes) => {
    const input = Uint8Array.from(bytes);
    // A refusal covers the whole input: in the last row 5,000 good bytes come before the broken
    // one, and the readable part must not be returned.
    expect(outcome(() => decodeUtf8ByHand(input))).toEqual(outcome(() => strict.decode(input)));
  });

  it('reads replies with the engine decoder where there is one', async () => {
    // The global decoder is swapped before the layer is loaded afresh below, because the copy
    // imported at the top was loaded with the other decoder in place.
    const Script = globalThis.TextDecoder;
    globalThis.TextDecoder = NativeDecoder as unknown as typeof TextDecoder;
    try {
      // Modules loaded inside have a registry of their own, so this copy of the layer shares no
      // state with the imported one: its preferences must be prepared and its HTTP client set
      // again.
      await jest.isolateModulesAsync(async () => {
        const prefs =
          require('../../extensions/shared_pref') as typeof import('../../extensions/shared_pref');
        const layer = require('./NetworkUtils') as typeof import('./NetworkUtils');
        await prefs.initSharedPreferences();
        layer.setHttpClient(nodeFetch);
        // Spying on the prototype also catches calls on a decoder the layer created before this
        // line.
        const decode = jest.spyOn(NativeDecoder.prototype, 'decode');
        server.reply = () => json(200, { name: 'é✓😀' });
        await expect(layer.buildHttpResponse('x')).resolves.toMatchObject({ json: { name: 'é✓😀' } });
        // C0 80 is an overlong form, which the strict decoder refuses.
        server.reply = () => ({ status: 200, body: Buffer.from([0x7b, 0xc0, 0x80, 0x7d]) });
        await expect(layer.buildHttpResponse('x')).rejects.toThrow(SOMETHING_WENT_WRONG());
        // One call for the good reply and one for the refused one, which shows that the refusal
        // also came from the engine's decoder.
        expect(decode).toHaveBeenCalledTimes(2);
        decode.mockRestore();
      });
    } finally {
      globalThis.TextDecoder = Script;
    }
  });
});

describe('status 401', () => {
  it('fails with the empty text when nobody is signed in, and signs nobody in', async () => {
    const signIn = jest.fn(async () => undefined);
    setSilentSignIn(signIn);
    server.reply = () => json(401, { message: 'Unauthenticated.' });
    const failure = await failureOf(call('x'));
    // With nobody signed in there is no session to renew, so the 401 gives an ordinary error with
    // an empty text, and the server's "Unauthenticated." is dropped.
    expect(failure).not.toBeInstanceOf(TokenException);
    expect(failure.message).toBe('');
    expect(signIn).not.toHaveBeenCalled();
  });

  it('signs in again with the kept credentials; the call fails with an empty TokenException', async () => {
    await appStore.setLogin(true, { isInitializing: true });
    await appStore.setUserEmail('ann@example.com');
    await setValue(USER_PASSWORD, 'secret-pw');
    await setValue(USER_TOKEN, 'old');
    // Plays the part of a successful sign-in, whose visible effect here is the new token in the
    // preferences.
    const signIn = jest.fn(async () => {
      await setValue(USER_TOKEN, 'new');
    });
    setSilentSignIn(signIn);
    server.reply = (request) =>
      request.headers.authorization === 'Bearer new'
        ? json(200, { ok: true })
        : json(401, { message: 'Expired' });

    const failure = await failureOf(call('order-list'));
    expect(failure).toBeInstanceOf(TokenException);
    // The message is the prefix "FormatException: " followed by `text`, so a sign-in that worked,
    // with nothing to report, leaves the prefix alone.
    expect(failure.message).toBe('FormatException: ');
    expect(String(failure)).toBe('FormatException: ');
    expect((failure as TokenException).text).toBe('');
    expect(signIn).toHaveBeenCalledWith({ email: 'ann@example.com', password: 'secret-pw' });
    // The call is not repeated; the next one carries the new token.
    expect(server.seen).toHaveLength(1);
    await expect(call('order-list')).resolves.toEqual({ ok: true });
  });

  it('fails with a TokenException holding the sign-in failure text', async () => {
    await appStore.setLogin(true, { isInitializing: true });
    await appStore.setUserEmail('ann@example.com');
    await setValue(USER_PASSWORD, 'pw');
    const signIn = jest.fn(async () => {
      throw new Error('These credentials do not match our records.');
    });
    setSilentSignIn(signIn);
    server.reply = () => json(401, { message: 'Expired' });
    const failure = await failureOf(call('x'));
    expect(failure).toBeInstanceOf(TokenException);
    expect(failure.message).toBe('FormatException: These credentials do not match our records.');
    expect(signIn).toHaveBeenCalledWith({ email: 'ann@example.com', password: 'pw' });
  });

  describe('many at once', () => {
    const loginRequests = () => server.seen.filter((r) => r.url === '/api/login');
    // Signs in through the request layer itself, so the login shows up in `server.seen` and its
    // own failures are judged there too. Errors are not caught, as the waiting calls must receive
    // their text.
    const signInThroughServer = jest.fn(async (request: { email: string; password: string }) => {
      const reply = (await call('login', HttpMethod.POST, request)) as { token: string };
      await setValue(USER_TOKEN, reply.token);
    });

    beforeEach(async () => {
      signInThroughServer.mockClear();
      await appStore.setLogin(true, { isInitializing: true });
      await appStore.setUserEmail('ann@example.com');
      await setValue(USER_PASSWORD, 'pw');
      await setValue(USER_TOKEN, 'old');
      setSilentSignIn(signInThroughServer);
    });

    it('share one sign-in; each call fails with the empty TokenException and the next carries the new token', async () => {
      server.reply = (request) => {
        if (request.url === '/api/login') return json(200, { token: 'new' });
        return request.headers.authorization === 'Bearer new' ? json(200, { ok: true }) : json(401, {});
      };
      // All 12 requests go out with the token "old" and get a 401. Each must wait for the same
      // sign-in and then fail with the empty text, so the server sees a single login.
      const failures = await Promise.all(Array.from({ length: 12 }, () => failureOf(call('order-list'))));
      expect(failures.map(String)).toEqual(Array(12).fill('FormatException: '));
      expect(failures.every((failure) => failure instanceof TokenException)).toBe(true);
      expect(loginRequests()).toHaveLength(1);
      await expect(call('order-list')).resolves.toEqual({ ok: true });
    });

    it('start no sign-in for a 401 that answers a token already renewed', async () => {
      server.reply = (request) => {
        if (request.url === '/api/login') return json(200, { token: 'new' });
        return request.headers.authorization === 'Bearer new' ? json(200, {}) : json(401, {});
      };
      // Holds back a 401 given to the token "old" without judging it. The next call also gets a
      // 401 and renews the token, so by the time `late` is judged "new" is stored, and another
      // login would be wasted.
      const late = await buildHttpResponse('order-list');
      await expect(call('order-list')).rejects.toThrow(TokenException);
      const failure = await failureOf(handleResponse(late));
      expect(String(failure)).toBe('FormatException: ');
      expect(loginRequests()).toHaveLength(1);
    });

    it('end the session once when the server refuses the kept password, and sign in no more', async () => {
      const ended = jest.fn(async () => undefined);
      setSessionEnd(ended);
      server.reply = (request) =>
        request.url === '/api/login' ? json(401, { message: 'Invalid credentials' }) : json(401, {});

      // The eight calls share one refused login, and each gets that login's own text instead of
      // the text of its own 401.
      const failures = await Promise.all(Array.from({ length: 8 }, () => failureOf(call('order-list'))));
      expect(failures.map(String)).toEqual(Array(8).fill('FormatException: Invalid credentials'));
      expect(loginRequests()).toHaveLength(1);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(getStringAsync(USER_TOKEN)).toBe('');

      // Still flagged as signed in (the sign-out runs on its own): a later 401 starts nothing.
      expect(String(await failureOf(call('order-list')))).toBe(`FormatException: ${SESSION_ENDED_MESSAGE}`);
      expect(loginRequests()).toHaveLength(1);

      // The user signs in again: a later 401 may sign in silently again.
      server.reply = (request) =>
        request.url === '/api/login' ? json(200, { token: 'fresh' }) : json(401, {});
      await call('login', HttpMethod.POST, { email: 'ann@example.com', password: 'right' });
      await setValue(USER_TOKEN, 'fresh-then-expired');
      await failureOf(call('order-list'));
      // The three logins are the refused silent one, the user's own, and the silent one started by
      // the 401 to "fresh-then-expired".
      expect(loginRequests()).toHaveLength(3);
    });

    it('keep the session when the sign-in fails for want of the server, and try again on the next 401', async () => {
      const ended = jest.fn(async () => undefined);
      setSessionEnd(ended);
      // A 503 says nothing about the password, unlike a 401 to the login, so the stored token
      // stays and the next 401 may try again. That gives two logins for two calls.
      server.reply = (request) =>
        request.url === '/api/login' ? json(503, { message: 'Down for maintenance' }) : json(401, {});
      expect(String(await failureOf(call('order-list')))).toBe('FormatException: Down for maintenance');
      await failureOf(call('order-list'));
      expect(loginRequests()).toHaveLength(2);
      expect(ended).not.toHaveBeenCalled();
      expect(getStringAsync(USER_TOKEN)).toBe('old');
    });

    it('end the session of an account without a kept password (Google) without posting one', async () => {
      const ended = jest.fn(async () => undefined);
      setSessionEnd(ended);
      // Without a kept password there is nothing to sign in with, so the session ends at once, and
      // just once although two calls fail together.
      await removeKey(USER_PASSWORD);
      server.reply = () => json(401, {});
      const failures = await Promise.all([failureOf(call('a')), failureOf(call('b'))]);
      expect(failures.map(String)).toEqual(Array(2).fill(`FormatException: ${SESSION_ENDED_MESSAGE}`));
      expect(loginRequests()).toHaveLength(0);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(getStringAsync(USER_TOKEN)).toBe('');
    });
  });

  it("judges a 401 to the sign-in's own request as a failure, so sign-ins do not repeat", async () => {
    await appStore.setLogin(true, { isInitializing: true });
    await appStore.setUserEmail('ann@example.com');
    await setValue(USER_PASSWORD, 'pw');
    // This sign-in goes through the same layer and gets a 401 as well. If that 401 started a
    // sign-in of its own, the two would call each other without end or wait for one another.
    const signIn = jest.fn(async (request: { email: string; password: string }) =>
      call('login', HttpMethod.POST, request),
    );
    setSilentSignIn(signIn);
    server.reply = () => json(401, { message: 'Invalid <b>credentials</b>' });

    const failure = await failureOf(call('order-list'));
    expect(failure).toBeInstanceOf(TokenException);
    expect((failure as TokenException).text).toBe('Invalid credentials');
    expect(signIn).toHaveBeenCalledTimes(1);
    // Fixes the order as well as the count: the original call with its empty body, then one login
    // and no repeat of either.
    expect(server.seen.map((r) => [r.url, r.body.toString()])).toEqual([
      ['/api/order-list', ''],
      ['/api/login', '{"email":"ann@example.com","password":"pw"}'],
    ]);
  });
});

describe('multipart uploads', () => {
  const handlers = () => ({ onSuccess: jest.fn(), onError: jest.fn() });

  it('posts the fields and files with the header set and hands the JSON reply to onSuccess', async () => {
    await setValue(USER_TOKEN, 'tok-1');
    server.reply = () => json(200, { message: 'Saved', id: 7 });
    const request = getMultiPartRequest('update-profile');
    request.fields.id = '5';
    request.fields.name = 'Zoë';
    // The Blob carries the content but no name, so the "me.png" expected below comes from the last
    // part of the `uri`.
    request.addFile('profile_image', {
      uri: 'file:///cache/me.png',
      file: new Blob(['PNGDATA'], { type: 'image/png' }),
    });
    const on = handlers();

    await sendMultiPartRequest(request, on);

    expect(on.onSuccess).toHaveBeenCalledWith({ message: 'Saved', id: 7 });
    expect(on.onError).not.toHaveBeenCalled();
    const [seen] = server.seen;
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/api/update-profile');
    // The multipart type with its boundary must take the place of the JSON content type in the
    // usual header set, or the server could not split the body into parts.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      accept: 'application/json; charset=utf-8',
    });
    const body = seen.body.toString('utf8');
    // In a multipart body an empty line separates a part's headers from its value, hence the
    // doubled line break before the 5.
    expect(body).toContain('name="id"\r\n\r\n5\r\n');
    expect(body).toContain('name="name"\r\n\r\nZoë\r\n');
    expect(body).toMatch(
      /name="profile_image"; filename="me.png"\r\nContent-Type: image\/png\r\n\r\nPNGDATA\r\n/,
    );
  });

  // The table is built while the tests are being collected, before `beforeAll` has prepared the
  // preferences, so "KEYWORD_57" marks the place of a text that is looked up when the row runs.
  // Unlike a JSON call, an upload hands the message of a 401 straight to `onError`.
  it.each<[string, Reply, string]>([
    ['a failure status with a message', json(500, { message: '<b>Too</b> large' }), 'Too large'],
    ['a failure status without JSON', { status: 413, body: '<html>Too large</html>' }, 'KEYWORD_57'],
    ['a 401', json(401, { message: 'Unauthenticated.' }), 'Unauthenticated.'],
    ['a success that is not JSON', { status: 200, body: 'OK' }, FAILED_TO_DECODE_RESPONSE],
  ])('hands %s to onError', async (_, reply, expected) => {
    server.reply = () => reply;
    const on = handlers();
    await sendMultiPartRequest(getMultiPartRequest('claims-save'), on);
    expect(on.onError).toHaveBeenCalledWith(expected === 'KEYWORD_57' ? SOMETHING_WENT_WRONG() : expected);
    expect(on.onSuccess).not.toHaveBeenCalled();
  });

  it("hands a send failure's text to onError and never fails itself", async () => {
    const gone = await new TestServer().start();
    await gone.close();
    mockDomainUrl = `${gone.origin}/`;
    const on = handlers();
    await expect(sendMultiPartRequest(getMultiPartRequest('x'), on)).resolves.toBeUndefined();
    // "fetch failed" is how Node's fetch reports a network error. An upload passes that text on,
    // where a JSON call replaces it with the text of keyword 57.
    expect(on.onError).toHaveBeenCalledWith(expect.stringContaining('fetch failed'));
  });

  it('calls one handler only, even when that handler fails', async () => {
    server.reply = () => json(200, { ok: true });
    const onError = jest.fn();
    // Throws after the upload has succeeded. If handlers ran under the same `catch` as the
    // sending, this error would be taken for a failed upload and `onError` would be called too.
    const onSuccess = jest.fn(() => {
      throw new Error('screen gone');
    });
    await expect(
      sendMultiPartRequest(getMultiPartRequest('x'), { onSuccess, onError }),
    ).resolves.toBeUndefined();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    // Uploads get six times the limit of a JSON call: at 119,999 ms nothing has been reported, and
    // the next millisecond completes the 120 seconds.
    it('hands a stuck upload to onError with the text of keyword 57 after 120 seconds', async () => {
      server.reply = () => 'hang';
      const on = handlers();
      const arrived = server.nextRequest();
      const done = sendMultiPartRequest(getMultiPartRequest('x'), on);
      await arrived;
      await jest.advanceTimersByTimeAsync(119_999);
      expect(on.onError).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(on.onError).toHaveBeenCalledWith(SOMETHING_WENT_WRONG());
    });
  });
});

describe('development log', () => {
  // Joins all logged arguments into one text, so a pattern can be looked for across every call at
  // once.
  const logged = () => jest.mocked(console.log).mock.calls.flat().map(String).join('\n');
  beforeEach(() => jest.mocked(console.log).mockClear());

  it('logs the URL, method, status and reply, never the request, tokens, passwords or gateway keys', async () => {
    await setValue(USER_TOKEN, 'tok-SECRET');
    // Each value contains "SECRET", as do the stored token and the typed password, so one pattern
    // below covers them all. The same object is put both inside a list of gateways and under
    // `keys`, so the redaction has to reach nested fields.
    const credentials = {
      secret_key: 'sk-SECRET',
      server_key: 'srv-SECRET',
      merchant_key: 'mk-SECRET',
      access_token: 'at-SECRET',
      store_password: 'sp-SECRET',
      encryption_key: 'ek-SECRET',
      client_key: 'ck-SECRET',
    };
    server.reply = () =>
      json(200, {
        data: { id: 3, name: 'Ann', api_token: 'api-SECRET', password: 'pw-SECRET' },
        gateways: [{ type: 'stripe', test_value: credentials, live_value: credentials }],
        keys: { ...credentials },
      });
    await call('login', HttpMethod.POST, { email: 'ann@example.com', password: 'typed-SECRET' });

    const text = logged();
    expect(text).toContain(`URL: ${server.origin}/api/login`);
    // The reply is printed with an indent of four blanks, and harmless fields such as `id` and
    // `name` stay readable: the redaction works field by field and does not drop the reply.
    expect(text).toContain(`POST ${server.origin}/api/login 200\n{\n    "data": {\n        "id": 3,`);
    expect(text).toContain('"name": "Ann"');
    expect(text).not.toMatch(/SECRET/);
    // The address was in the request alone, so its absence shows that the request body is not
    // logged.
    expect(text).not.toContain('ann@example.com');
  });

  it('writes the failure line of a failed call, and redacts upload replies', async () => {
    server.reply = () => ({ status: 200, body: 'not json' });
    await expect(call('x')).rejects.toThrow();
    // The `m` flag makes ^ and $ match at line breaks, so the failure must stand on a line of its
    // own among the other log output.
    expect(logged()).toMatch(/^---------------------------SyntaxError$/m);

    server.reply = () => json(200, { data: { api_token: 'up-SECRET' } });
    await sendMultiPartRequest(getMultiPartRequest('x'), { onSuccess: jest.fn(), onError: jest.fn() });
    expect(logged()).toContain('Response Body: ');
    expect(logged()).not.toMatch(/up-SECRET/);
  });

  describe('in a release build', () => {
    beforeEach(() => (mockIsDevelopment = false));
    afterEach(() => (mockIsDevelopment = true));

    it('writes only the failure line of a failed call, and nothing for a call that works', async () => {
      server.reply = () => json(200, { data: { api_token: 'ok-SECRET' } });
      await call('fine');
      expect(console.log).not.toHaveBeenCalled();

      server.reply = () => ({ status: 200, body: 'not json' });
      await expect(call('broken')).rejects.toThrow(SOMETHING_WENT_WRONG());
      expect(console.log).toHaveBeenCalledTimes(1);
      // The line carries just the error's name, with neither the endpoint nor any part of the
      // reply.
      expect(logged()).toBe('---------------------------SyntaxError');
      expect(logged()).not.toContain('broken');
    });
  });
});
