/*
 * Times JSON parsing and several ways of decoding UTF-8 on one large order reply, then checks that
 * the hand-written decoder restores the text.
 */
import { orderListReply } from '../test/fixtures/orderReply';
import { decodeUtf8ByHand } from '../src/main/network/NetworkUtils';
it('parts', async () => {
  const text = JSON.stringify(orderListReply(2000)) ;
  const bytes = new TextEncoder().encode(text);
  // An "é" takes two bytes in UTF-8, so this copy makes the decoders handle multi-byte sequences
  // throughout.
  const mixed = new TextEncoder().encode(text.replaceAll('a', 'é'));
  // Prints the fastest of five runs in milliseconds: 2,500,000 ns gives 2.5.
  const t = (name: string, f: () => unknown) => { let best = Infinity; for (let i = 0; i < 5; i++) { const s = process.hrtime.bigint(); f(); best = Math.min(best, Number(process.hrtime.bigint() - s)); } process.stdout.write(`${name} ${(best/1e6).toFixed(1)}\n`); };
  t('parse', () => JSON.parse(text));
  t('global ascii', () => new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes));
  t('hand ascii', () => decodeUtf8ByHand(bytes));
  t('hand mixed', () => decodeUtf8ByHand(mixed));
  t('node mixed', () => new (require('util').TextDecoder)('utf-8', { fatal: true, ignoreBOM: true }).decode(mixed));
  expect(decodeUtf8ByHand(mixed)).toBe(text.replaceAll('a', 'é'));
});
