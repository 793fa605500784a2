/*
 * Sends notifications through NotificationService to a recording HTTP server and checks the
 * request that arrives and how the reply's status settles the promise. One server runs for the
 * whole suite; its list of seen requests, its reply function and the stored user id are shared
 * state, set afresh before each test. Tests that need another transport or other settings build a
 * service of their own.
 */
import { config } from '../../config';
import { initSharedPreferences, setValue } from '../../extensions/shared_pref';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { USER_ID } from '../utils/PrefKeys';
import { jsonBody, jsonReply, nodeFetch, RecordingServer } from '../../../test/recordingServer';
import { NotificationService, PUSH_REST_HOST, type PushSettings } from './NotificationService';

const settings: PushSettings = {
  appId: '0a1b2c3d-0000-4000-8000-000000000001',
  channelId: '0a1b2c3d-0000-4000-8000-000000000002',
  restApiKey: 'os_v2_app_test_rest_key',
};

let server: RecordingServer;
let service: NotificationService;

// The service reads the user id without awaiting it, and the expected failure text comes from the
// language data, so both are loaded before any test runs.
beforeAll(async () => {
  await initSharedPreferences();
  await initJsonFile();
  server = await new RecordingServer().start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Requests left from an earlier test would break the check that nothing was sent.
  server.seen.length = 0;
  server.reply = () => jsonReply({ id: 'n1', recipients: 1 });
  service = new NotificationService({ fetch: nodeFetch, host: server.origin, settings: () => settings });
  // Shows up in the request as the sender, "CHAT_42".
  await setValue(USER_ID, 42);
});

describe('sendPushNotifications', () => {
  it('posts the notification with the build settings, the keys in order', async () => {
    await service.sendPushNotifications('Ann', 'On my way', 'player-7');
    const request = server.last();
    expect([request.method, request.url]).toEqual(['POST', '/api/v1/notifications']);
    expect(request.headers.authorization).toBe('Basic os_v2_app_test_rest_key');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = jsonBody(request) as Record<string, unknown>;
    // Compared as a list of pairs, because toEqual on the object itself would ignore the order of
    // the keys.
    expect(Object.entries(body)).toEqual([
      ['headings', { en: 'Ann' }],
      ['contents', { en: 'On my way' }],
      ['data', { id: 'CHAT_42' }],
      ['big_picture', ''],
      ['large_icon', ''],
      ['small_icon', 'assets/app_logo.png'],
      ['app_id', settings.appId],
      ['android_channel_id', settings.channelId],
      ['include_player_ids', ['player-7']],
      ['android_group', 'Vantiro Ziza Dodivure Rereziz'],
    ]);
  });

  it('carries the order id beside the sender in the data', async () => {
    await service.sendPushNotifications('Ann', 'hi', 'p', '2');
    expect((jsonBody(server.last()) as { data: unknown }).data).toEqual({ id: 'CHAT_42', orderId: '2' });
  });

  it('addresses a recipient without a push id as [null]', async () => {
    await service.sendPushNotifications('Ann', 'hi', null);
    expect((jsonBody(server.last()) as { include_player_ids: unknown }).include_player_ids).toEqual([null]);
  });

  // Both ends of the accepted range. The empty body also shows that a reply is not parsed as JSON.
  it.each([[200], [206]])('completes on status %i', async (status) => {
    server.reply = () => ({ status, body: '' });
    await expect(service.sendPushNotifications('Ann', 'hi', 'p')).resolves.toBeUndefined();
  });

  // 207 is the first status past the range; a test of `response.ok` would let it through. The
  // reply's own error text does not reach the caller.
  it.each([[207], [400], [401], [500]])('fails on status %i with keyword 57', async (status) => {
    server.reply = () => jsonReply({ errors: ['All included players are not subscribed'] }, status);
    await expect(service.sendPushNotifications('Ann', 'hi', null)).rejects.toThrow(
      getContentValueFromKey(57),
    );
  });

  // The rejection keeps its own message instead of turning into keyword 57.
  it('passes a transport error on', async () => {
    const failing = new NotificationService({
      fetch: () => Promise.reject(new TypeError('fetch failed')),
      settings: () => settings,
    });
    await expect(failing.sendPushNotifications('Ann', 'hi', 'p')).rejects.toThrow('fetch failed');
  });

  it('sends nothing without the build settings, and never logs the key', async () => {
    // `jest.mocked` changes only the type, so console.log must already be a mock here for
    // `mockClear` to work.
    const console = jest.mocked(global.console.log);
    const unset = new NotificationService({
      fetch: nodeFetch,
      host: server.origin,
      // One unset value is enough to stop the send, though the app id is still there.
      settings: () => ({ ...settings, restApiKey: '' }),
    });
    await expect(unset.sendPushNotifications('Ann', 'hi', 'p')).rejects.toThrow(getContentValueFromKey(57));
    expect(server.seen).toHaveLength(0);

    // A refused request makes the service log while it holds a real key. Clearing the mock first
    // limits the search to this call's output.
    server.reply = () => jsonReply({}, 400);
    console.mockClear();
    await expect(service.sendPushNotifications('Ann', 'hi', 'p')).rejects.toThrow();
    expect(JSON.stringify(console.mock.calls)).not.toContain(settings.restApiKey);
  });

  it('defaults to the push service host and the build settings', async () => {
    // The default settings are read from `config` at each send, so the replaced value is the one
    // used.
    jest.replaceProperty(config, 'oneSignal', settings);
    const seen: [string, RequestInit][] = [];
    const recording = new NotificationService({
      fetch: async (url, init) => {
        seen.push([url, init]);
        return new Response('{}', { status: 200 });
      },
    });
    await recording.sendPushNotifications('Ann', 'hi', 'p');
    expect(seen[0][0]).toBe(`${PUSH_REST_HOST}/api/v1/notifications`);
    expect(JSON.parse(String(seen[0][1].body)).app_id).toBe(settings.appId);
  });
});
