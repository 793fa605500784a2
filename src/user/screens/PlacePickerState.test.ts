/*
 * Drives the picker's state without a map, network or real clock: setUp builds it on jest mocks,
 * and fake timers decide when each wait ends. The mock controller answers every moveTo by
 * reporting a camera rest straight back to the state, so moves made by code run the same path as
 * on a map. Most groups begin from started(), which completes a start and then forgets its
 * look-ups, so that the call counts in a test cover only what that test does. Replies are
 * promises, so a test has to let them arrive before it reads the state.
 */
import type { PlaceResult, PlaceSuggestion } from '../../main/network/MapsWebServices';
import { MapsServiceError } from '../../main/network/MapsWebServices';
import type { PositionOutcome } from '../../platform/location';
import type { LatLng, MapController } from '../../platform/maps';
import { PlacePickerState, START_ERRORS, type PlacePickerDeps } from './PlacePickerState';

const home = { latitude: 23.0225, longitude: 72.5714 };
/**
 * A default applies only to undefined, so passing null really gives a place without a location,
 * which the tests use for the refused cases.
 */
const place = (id: string, at: LatLng | null = home): PlaceResult => ({
  placeId: id,
  formattedAddress: `${id} address`,
  location: at,
});
const suggestion = (id: string): PlaceSuggestion => ({
  placeId: id,
  description: id,
  mainText: id,
  secondaryText: '',
});

/**
 * A promise whose reply the test releases by hand. The Promise constructor runs its callback at
 * once, so resolve is already set when this returns, hence the "!".
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides replace whole dependencies, while the returned maps are always the mocks built here.
 * The tests therefore override getPosition only and change single replies through the mocks.
 */
function setUp(overrides: Partial<PlacePickerDeps> = {}) {
  const maps = {
    autocomplete: jest.fn(async ({ input }: { input: string }) => [suggestion(`s-${input}`)]),
    placeDetails: jest.fn(async ({ placeId }: { placeId: string }) => place(placeId)),
    reverseGeocode: jest.fn(async () => [place('g1')]),
  };
  // Counts from zero for each setUp, so the first start of a state gets "token-1".
  let token = 0;
  const state = new PlacePickerState({
    maps,
    getPosition: jest.fn(async (): Promise<PositionOutcome> => ({ kind: 'position', position: home })),
    newSessionToken: () => `token-${++token}`,
    language: () => 'en',
    timers: {
      // The global timer functions are looked up when called, so the fakes installed by beforeEach
      // are the ones used.
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      now: () => Date.now(),
    },
    ...overrides,
  });
  // Refers to state inside its callback, so it can be built only for a state that exists. The rest
  // is reported synchronously, before moveTo returns, which checks that the state has set its
  // flags before it moves the map.
  const controller: MapController & { moveTo: jest.Mock } = {
    fitToPoints: jest.fn(),
    moveTo: jest.fn((centre: LatLng) => state.onCameraIdle({ centre, byGesture: false })),
  };
  state.onMapReady(controller);
  return { state, maps, controller };
}

/** Lets the awaited replies arrive. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Leaves the state ready, with "token-1" as its token and "g1" selected. mockClear drops the
 * recorded calls but keeps the implementations, so later look-ups still get replies.
 */
async function started(overrides: Partial<PlacePickerDeps> = {}) {
  const set = setUp(overrides);
  await set.state.start();
  await settle();
  set.maps.reverseGeocode.mockClear();
  set.maps.placeDetails.mockClear();
  return set;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlacePickerState start', () => {
  it('opens on the device position and selects the place under the pin at once', async () => {
    const { state, maps } = setUp();
    // start() resolves without waiting for the pin's look-up, so the selection is there only after
    // settle().
    await state.start();
    await settle();
    expect(state.phase).toBe('ready');
    expect(state.position).toEqual(home);
    expect(state.sessionToken).toBe('token-1');
    expect(maps.reverseGeocode).toHaveBeenCalledWith({ latlng: home, language: 'en' });
    // The pin's details go without the session token.
    expect(maps.placeDetails).toHaveBeenCalledWith({ placeId: 'g1', language: 'en' });
    expect(state.selected?.placeId).toBe('g1');
    expect(state.isSearching).toBe(false);
  });

  it.each([
    [{ kind: 'serviceDisabled' }, START_ERRORS.serviceDisabled],
    [{ kind: 'denied' }, 'Location permissions are denied'],
    [
      { kind: 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [{ kind: 'unavailable', message: 'No fix' }, 'No fix'],
  ] as [PositionOutcome, string][])('fails to start on %j', async (outcome, text) => {
    // A failed start leaves no position, so there is no centre to look up and geocoding must stay
    // unused.
    const { state, maps } = setUp({ getPosition: async () => outcome });
    await state.start();
    expect(state.phase).toBe('failed');
    expect(state.startError).toBe(text);
    expect(maps.reverseGeocode).not.toHaveBeenCalled();
  });
});

describe('PlacePickerState search', () => {
  it('sends one request for three characters typed within the wait, with the token and the position', async () => {
    const { state, maps } = await started();
    // The characters are typed at 0, 200 and 400 ms and each one restarts the 500 ms wait. The
    // loop ends at 600 ms, and 300 ms more reaches 900, exactly 500 after the last character.
    for (const text of ['L', 'La', 'Law']) {
      state.onSearchChanged(text);
      await jest.advanceTimersByTimeAsync(200);
    }
    expect(maps.autocomplete).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(300);
    expect(maps.autocomplete).toHaveBeenCalledTimes(1);
    expect(maps.autocomplete).toHaveBeenCalledWith({
      input: 'Law',
      language: 'en',
      location: home,
      sessionToken: 'token-1',
    });
    expect(state.suggestions.map((s) => s.placeId)).toEqual(['s-Law']);
  });

  it.each([
    ['a text ending with a blank', ['Law ']],
    ['the text last searched again', ['Law', '@wait', 'Law g', 'Law']],
  ])('sends nothing for %s', async (_name, steps) => {
    // In the second row "Law" is searched, "Law g" starts a new wait, and going back to "Law" must
    // cancel that wait, not just decline to start another.
    const { state, maps } = await started();
    for (const step of steps) {
      if (step === '@wait') await jest.advanceTimersByTimeAsync(500);
      else state.onSearchChanged(step);
    }
    maps.autocomplete.mockClear();
    await jest.advanceTimersByTimeAsync(1000);
    expect(maps.autocomplete).not.toHaveBeenCalled();
  });

  it('trims the text it sends and clears the list for an empty box', async () => {
    const { state, maps } = await started();
    state.onSearchChanged('  Law');
    await jest.advanceTimersByTimeAsync(500);
    expect(maps.autocomplete.mock.calls[0][0].input).toBe('Law');
    state.onSearchChanged('');
    expect(state.suggestions).toEqual([]);
  });

  it('lists only the reply to the latest request', async () => {
    // Holds back the reply for "Law" until "Relief" has been answered, so the replies arrive in
    // the wrong order.
    const slow = deferred<PlaceSuggestion[]>();
    const { state, maps } = await started();
    maps.autocomplete.mockImplementationOnce(() => slow.promise);
    state.onSearchChanged('Law');
    await jest.advanceTimersByTimeAsync(500);
    state.onSearchChanged('Relief');
    await jest.advanceTimersByTimeAsync(500);
    slow.resolve([suggestion('old')]);
    await settle();
    expect(state.suggestions.map((s) => s.placeId)).toEqual(['s-Relief']);
  });

  it('lists nothing after a failed reply', async () => {
    const { state, maps } = await started();
    maps.autocomplete.mockRejectedValueOnce(new MapsServiceError('denied', 'REQUEST_DENIED'));
    state.onSearchChanged('Law');
    await jest.advanceTimersByTimeAsync(500);
    expect(state.suggestions).toEqual([]);
    expect(state.isSearching).toBe(false);
  });

  it('selects a chosen suggestion with the token and moves there without a pin look-up', async () => {
    const { state, maps, controller } = await started();
    const target = { latitude: 23.05, longitude: 72.6 };
    maps.placeDetails.mockResolvedValueOnce(place('law', target));
    await state.chooseSuggestion(suggestion('law'));
    expect(maps.placeDetails).toHaveBeenCalledWith({
      placeId: 'law',
      language: 'en',
      sessionToken: 'token-1',
    });
    expect(state.selected?.placeId).toBe('law');
    expect(controller.moveTo).toHaveBeenCalledWith(target, 16);
    // Runs past the 750 ms pin wait, so a look-up that was merely postponed would show up here
    // too.
    await jest.advanceTimersByTimeAsync(1000);
    expect(maps.reverseGeocode).not.toHaveBeenCalled();
  });

  it('selects nothing for a suggestion whose details have no location', async () => {
    const { state, maps, controller } = await started();
    maps.placeDetails.mockResolvedValueOnce(place('law', null));
    await state.chooseSuggestion(suggestion('law'));
    expect(state.selected?.placeId).toBe('g1');
    expect(controller.moveTo).not.toHaveBeenCalled();
  });
});

describe('PlacePickerState pin', () => {
  const moved = { latitude: 23.03, longitude: 72.58 };

  it('looks up once, 750 ms after a drag ends, however many rests it reports', async () => {
    const { state, maps } = await started();
    state.onCameraMoveStart(true);
    // Ten rests come 100 ms apart, each restarting the 750 ms wait. The last has frame 9, so its
    // longitude is 72.57 + 0.009 = 72.579, the only centre that may be looked up.
    for (let frame = 0; frame < 10; frame += 1) {
      state.onCameraIdle({ centre: { latitude: 23.03, longitude: 72.57 + frame * 0.001 }, byGesture: true });
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(maps.reverseGeocode).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(750);
    expect(maps.reverseGeocode).toHaveBeenCalledTimes(1);
    expect(maps.reverseGeocode.mock.calls[0]).toEqual([
      { latlng: { latitude: 23.03, longitude: 72.579 }, language: 'en' },
    ]);
  });

  it('looks nothing up when the drag ends where it began', async () => {
    const { state, maps } = await started();
    state.onCameraMoveStart(true);
    // A copy of home, so the test passes only if centres are compared by their coordinates and not
    // by identity.
    state.onCameraIdle({ centre: { ...home }, byGesture: true });
    await jest.advanceTimersByTimeAsync(1000);
    expect(maps.reverseGeocode).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refused geocoding',
      (m: ReturnType<typeof setUp>['maps']) =>
        m.reverseGeocode.mockRejectedValueOnce(new MapsServiceError('REQUEST_DENIED', 'REQUEST_DENIED')),
    ],
    [
      'no geocoding result',
      (m: ReturnType<typeof setUp>['maps']) => m.reverseGeocode.mockResolvedValueOnce([]),
    ],
    [
      'refused details',
      (m: ReturnType<typeof setUp>['maps']) =>
        m.placeDetails.mockRejectedValueOnce(new MapsServiceError('x', 'INVALID_REQUEST')),
    ],
    [
      'details without a location',
      (m: ReturnType<typeof setUp>['maps']) => m.placeDetails.mockResolvedValueOnce(place('p', null)),
    ],
  ])('keeps the selection after %s', async (_name, fault) => {
    const { state, maps } = await started();
    const before = state.selected;
    // Set after started(), because each fault applies to a single call and the start's own look-up
    // would use it up.
    fault(maps);
    state.onCameraMoveStart(true);
    state.onCameraIdle({ centre: moved, byGesture: true });
    await jest.advanceTimersByTimeAsync(750);
    await settle();
    // toBe asks for the very same object: the old selection must stay untouched, not be replaced
    // by an equal one.
    expect(state.selected).toBe(before);
    expect(state.isSearching).toBe(false);
  });
});

describe('PlacePickerState buttons', () => {
  it('moves to the device position again, at most once in 10 seconds', async () => {
    const getPosition = jest.fn(async (): Promise<PositionOutcome> => ({ kind: 'position', position: home }));
    const { state, controller } = await started({ getPosition });
    await state.goToMyLocation();
    // Refused before the position is asked for. That leaves three requests in all: one from the
    // start and one for each press that was let through.
    await state.goToMyLocation();
    expect(controller.moveTo).toHaveBeenCalledTimes(1);
    // Exactly 10 seconds is enough, since the state refuses only while less than that has passed.
    await jest.advanceTimersByTimeAsync(10_000);
    await state.goToMyLocation();
    expect(controller.moveTo).toHaveBeenCalledTimes(2);
    expect(getPosition).toHaveBeenCalledTimes(3);
  });
});
