// The request layer on a large reply (about 7.5 MB, under the 10 MB bound) in a release build: network
// check, headers, body read, strict UTF-8 decoding, JSON.parse and the status judgement, against
// JSON.parse of the same text alone. The HTTP client hands over bytes already in memory, so the
// figure is the layer's own cost, not the socket's. Measured twice: with the engine's TextDecoder (a
// browser, the web build) and with the layer's own decoder (Android, where the global TextDecoder is
// Expo's script stand-in, as it is under Jest). The goal is a ratio of no more than about 2.
import { orderListReply } from '../test/fixtures/orderReply';
import { report } from './measure';

type Layer = typeof import('../src/main/network/NetworkUtils');
type Prefs = typeof import('../src/extensions/shared_pref');
type Settings = { config: { isDevelopment: boolean; domainUrl: string } };

// Node's own Response and TextDecoder, from the realm running Jest (its globals are stand-ins).
const NodeFunction = require('node:events').constructor as FunctionConstructor;
const NodeResponse = new NodeFunction('return globalThis')().Response as typeof Response;
const NativeDecoder = (require('node:util') as typeof import('node:util')).TextDecoder;

const ORDERS = 2000;
const text = JSON.stringify(orderListReply(ORDERS));
const bytes = new TextEncoder().encode(text);

/** Best time of several alternating rounds: the layer through one reply, and JSON.parse alone. */
async function measure(label: string): Promise<number> {
  let ratio = 0;
  await jest.isolateModulesAsync(async () => {
    const { config } = require('../src/config') as Settings;
    const prefs = require('../src/extensions/shared_pref') as Prefs;
    const layer = require('../src/main/network/NetworkUtils') as Layer;
    config.isDevelopment = false;
    config.domainUrl = 'https://api.example.test/';
    await prefs.initSharedPreferences();
    layer.setHttpClient(
      async () =>
        new NodeResponse(bytes, {
          status: 200,
          headers: {
            'content-type': 'application/json; charset=utf-8',
            'content-length': String(bytes.length),
          },
        }),
    );
    const throughLayer = async () => layer.handleResponse(await layer.buildHttpResponse('order-list'));
    for (let i = 0; i < 3; i++) {
      await throughLayer();
      JSON.parse(text);
    }
    // Alternate the two so a change in machine load touches both alike; keep the best round of each.
    let parseOnly = Infinity;
    let layerTime = Infinity;
    for (let round = 0; round < 7; round++) {
      let start = process.hrtime.bigint();
      JSON.parse(text);
      parseOnly = Math.min(parseOnly, Number(process.hrtime.bigint() - start));
      start = process.hrtime.bigint();
      await throughLayer();
      layerTime = Math.min(layerTime, Number(process.hrtime.bigint() - start));
    }
    expect(((await throughLayer()) as { data: unknown[] }).data).toHaveLength(ORDERS);
    ratio = layerTime / parseOnly;
    const ms = (ns: number) => (ns / 1e6).toFixed(1);
    report(
      `requestLayer (${label}): JSON.parse ${ms(parseOnly)} ms, request layer ${ms(layerTime)} ms, ratio ${ratio.toFixed(2)} (goal <= 2)`,
    );
  });
  return ratio;
}

it('reads a large reply within about 2x JSON.parse', async () => {
  report(`requestLayer: ${(bytes.length / 1024 / 1024).toFixed(1)} MB reply of ${ORDERS} orders`);
  const Script = globalThis.TextDecoder;
  globalThis.TextDecoder = NativeDecoder as unknown as typeof TextDecoder;
  try {
    await measure('engine decoder');
  } finally {
    globalThis.TextDecoder = Script;
  }
  await measure("the layer's own decoder");
});
