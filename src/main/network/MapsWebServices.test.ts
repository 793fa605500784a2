import { jsonReply, nodeFetch, RecordingServer } from '../../../test/recordingServer';
import { MapsServiceError, MapsWebServices } from './MapsWebServices';

const server = new RecordingServer();
const ID_HEADERS = { 'X-Android-Package': 'com.parcel.courier', 'X-Android-Cert': 'AB12' };
let maps: MapsWebServices;
let headerReads: number;

beforeAll(() => server.start());
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  headerReads = 0;
  maps = new MapsWebServices({
    key: 'test-key',
    host: server.origin,
    fetch: nodeFetch,
    headers: () => {
      headerReads += 1;
      return ID_HEADERS;
    },
  });
});

const ahmedabad = { latitude: 23.0225, longitude: 72.5714 };

describe('MapsWebServices', () => {
  it("decodes the route's line (Google's published example)", async () => {
    server.reply = () =>
      jsonReply({ status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' } }] });
    const points = await maps.directions(
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 43.252, longitude: -126.453 },
    );
    expect(points).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    expect(server.last().url).toBe(
      '/maps/api/directions/json?origin=38.5%2C-120.2&destination=43.252%2C-126.453&mode=driving&alternatives=false&key=test-key',
    );
  });

  it.each([
    ['no route', { status: 'ZERO_RESULTS', routes: [] }],
    ['a route without its line', { status: 'OK', routes: [{}] }],
  ])('gives no points for %s', async (_name, body) => {
    server.reply = () => jsonReply(body);
    await expect(maps.directions(ahmedabad, ahmedabad)).resolves.toEqual([]);
  });

  it('sends the autocomplete keys in order, percent-encoded, with the identification headers', async () => {
    server.reply = () =>
      jsonReply({
        status: 'OK',
        predictions: [
          {
            place_id: 'p1',
            description: 'Law Garden, Ahmedabad',
            structured_formatting: { main_text: 'Law Garden', secondary_text: 'Ahmedabad' },
          },
        ],
      });
    const suggestions = await maps.autocomplete({
      input: 'Law & Garden/ä',
      language: 'en',
      location: ahmedabad,
      sessionToken: 'tok-1',
    });
    expect(suggestions).toEqual([
      {
        placeId: 'p1',
        description: 'Law Garden, Ahmedabad',
        mainText: 'Law Garden',
        secondaryText: 'Ahmedabad',
      },
    ]);
    const request = server.last();
    expect(request.url).toBe(
      '/maps/api/place/autocomplete/json?input=Law%20%26%20Garden%2F%C3%A4&language=en&location=23.0225%2C72.5714&key=test-key&sessiontoken=tok-1',
    );
    expect(request.headers['x-android-package']).toBe('com.parcel.courier');
    expect(request.headers['x-android-cert']).toBe('AB12');
  });

  it('leaves out the location and the session token when there are none, and reads the headers once', async () => {
    server.reply = () => jsonReply({ status: 'ZERO_RESULTS', predictions: [] });
    await maps.autocomplete({ input: 'x', language: 'fr' });
    await maps.placeDetails({ placeId: 'p 1', language: 'fr' });
    expect(server.seen.map((r) => r.url)).toEqual([
      '/maps/api/place/autocomplete/json?input=x&language=fr&key=test-key',
      '/maps/api/place/details/json?placeid=p%201&language=fr&key=test-key',
    ]);
    expect(headerReads).toBe(1);
  });

  it('reads a place, and a place without a usable location as having none', async () => {
    server.reply = () =>
      jsonReply({
        status: 'OK',
        result: {
          place_id: 'p1',
          formatted_address: 'Law Garden',
          geometry: { location: { lat: 23.02, lng: 72.56 } },
        },
      });
    await expect(maps.placeDetails({ placeId: 'p1', language: 'en', sessionToken: 't' })).resolves.toEqual({
      placeId: 'p1',
      formattedAddress: 'Law Garden',
      location: { latitude: 23.02, longitude: 72.56 },
    });
    expect(server.last().url).toBe(
      '/maps/api/place/details/json?placeid=p1&language=en&key=test-key&sessiontoken=t',
    );

    server.reply = () =>
      jsonReply({ status: 'OK', result: { place_id: 'p1', geometry: { location: { lat: 'x' } } } });
    await expect(maps.placeDetails({ placeId: 'p1', language: 'en' })).resolves.toMatchObject({
      location: null,
    });
  });

  it('looks up the places at a point', async () => {
    server.reply = () =>
      jsonReply({
        status: 'OK',
        results: [
          { place_id: 'g1', formatted_address: 'Relief Road', geometry: { location: { lat: 1, lng: 2 } } },
        ],
      });
    const places = await maps.reverseGeocode({ latlng: ahmedabad, language: 'en' });
    expect(places.map((p) => p.placeId)).toEqual(['g1']);
    expect(server.last().url).toBe(
      '/maps/api/geocode/json?latlng=23.0225%2C72.5714&language=en&key=test-key',
    );
  });

  it.each([
    ['REQUEST_DENIED without a text', 200, { status: 'REQUEST_DENIED' }, 'REQUEST_DENIED'],
    [
      'an error_message',
      200,
      { status: 'INVALID_REQUEST', error_message: 'Invalid request.' },
      'Invalid request.',
    ],
    ['an HTTP failure', 500, { message: 'Sandbox fault' }, 'Sandbox fault'],
  ])('fails on %s', async (_name, status, body, message) => {
    server.reply = () => jsonReply(body, status);
    const call = maps.reverseGeocode({ latlng: ahmedabad, language: 'en' });
    await expect(call).rejects.toThrow(MapsServiceError);
    await expect(call).rejects.toThrow(message);
  });
});
