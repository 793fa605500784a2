// The development log never prints a secret, whatever form it arrives in.
import { log, redactSecrets } from './log';

/**
 * Joins the arguments of all recorded calls into one JSON text, so a secret left at any depth of a
 * logged object turns up in a single pattern match. It relies on `console.log` already being a
 * mock.
 */
const printed = () => JSON.stringify(jest.mocked(console.log).mock.calls);

beforeEach(() => jest.mocked(console.log).mockClear());

/**
 * Wraps a value in nested `next` objects: deep(2, x) gives { next: { next: x } }. The 25 and 30
 * levels used below both exceed the limit of 20, so the walk stops at a wrapper before it reaches
 * the inner value.
 */
const deep = (levels: number, inner: unknown): unknown =>
  levels === 0 ? inner : { next: deep(levels - 1, inner) };

describe('the development log', () => {
  it.each<[string, unknown[]]>([
    ['a token in a query string', ['URL: https://api.test/x?page=1&api_token=SECRET1&q=a']],
    ['a key in a query string', ['GET https://maps.test/geocode?key=SECRET1']],
    ['key=value text', ['sent password=SECRET1 and otp: SECRET2']],
    ['a Basic authorization header', ['Authorization: Basic U0VDUkVUMTpwdw==']],
    ['a lower-case bearer credential', ['retrying with bearer SECRET1']],
    [
      'an authorization header object inside another object',
      [{ request: { headers: { Authorization: 'Token SECRET1' } } }],
    ],
    ['a text value nested in an object', [{ data: { note: 'password=SECRET1' } }]],
    ['a text value nested in an array', [{ rows: [['Bearer SECRET1']] }]],
    ['a secret below the depth limit', [deep(25, { api_token: 'SECRET1' })]],
    ['a plain value below the depth limit', [deep(25, 'SECRET1')]],
    [
      'card data keys',
      [{ card_number: '4111111111111111', cvv: '123', otp: 123456, card: { cvc: 'SECRET1' } }],
    ],
    ['a bare card number', ['paid with 4111 1111 1111 1111 today']],
    ['a bare 19-digit card number', ['card 6011000990139424123']],
    ['a card number in JSON text', ['{"pan_text":"4000-0566-5566-5556"}']],
  ])('hides %s', (_, parts) => {
    log(...parts);
    const text = printed();
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(text).not.toMatch(/SECRET|4111|1234|6011000990139424123|5566-5556|U0VDUkVUMTpwdw/);
    // A marker must be present as well, otherwise a log that silently dropped its argument would
    // pass the check above.
    expect(text).toMatch(/\[redacted\]|\[too deep\]/);
  });

  // Near misses of the patterns: the phone number has 12 digits where a card number needs at least
  // 13, and the 13 decimals of each coordinate follow a point, which the card pattern excludes.
  it.each<[string, string]>([
    ['a URL without credentials', 'URL: https://api.test/order-list?page=2&status=active'],
    ['a phone number', 'contact +91 9123456780'],
    ['a date and time', 'created 2024-01-05 14:07:03'],
    ['a position', 'at 23.0225123456789, 72.5713621234567'],
    ['plain words about tokens', 'the token expired; basic checks passed'],
  ])('keeps %s as it is', (_, text) => {
    log(text);
    expect(jest.mocked(console.log).mock.calls[0][0]).toBe(text);
  });

  it('replaces what lies past the depth limit instead of printing it raw', () => {
    const value = redactSecrets(deep(30, { name: 'x' })) as Record<string, unknown>;
    expect(JSON.stringify(value)).toContain('"[too deep]"');
    expect(JSON.stringify(value)).not.toContain('"name"');
  });

  it('leaves the logged value itself unchanged', () => {
    const reply = { data: { api_token: 'tok' } };
    log(reply);
    // Redaction builds a new object, so a caller can log a reply and still use its token
    // afterwards.
    expect(reply.data.api_token).toBe('tok');
  });
});
