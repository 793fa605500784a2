// The place picker: the map opens on the device's position with a pin in its centre; a place is found by
// searching (Places Autocomplete, then the chosen suggestion's details) or by moving the map (reverse
// Geocoding of the centre, then the first result's details). The session token is made at each start and
// goes with the autocomplete requests and the chosen suggestion's details only.
import { randomUuid } from '../../platform/randomId';
import { makeAutoObservable, runInAction } from 'mobx';

import { latestOnly } from '../../extensions/latestOnly';
import {
  mapsWebServices,
  type MapsWebServices,
  type PlaceResult,
  type PlaceSuggestion,
} from '../../main/network/MapsWebServices';
import { appStore } from '../../main/store/AppStore';
import { errorText, log } from '../../main/utils/log';
import { getCurrentPosition, type PositionAccuracy, type PositionOutcome } from '../../platform/location';
import type { LatLng, MapController, MapType } from '../../platform/maps';

export const SEARCH_WAIT_MS = 500;
/**
 * Counted from the last camera rest, so a map that reports several rests in a row causes one
 * look-up.
 */
export const PIN_LOOKUP_WAIT_MS = 750;
export const MY_LOCATION_PAUSE_MS = 10_000;
export const START_ZOOM = 15;
export const PLACE_ZOOM = 16;

/**
 * The keys must equal the outcome kinds they stand for, because startErrorOf uses the kind as the
 * index. "unavailable" has no entry since it brings its own message.
 */
export const START_ERRORS = {
  serviceDisabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

/**
 * Clock and timers as a dependency, so waits can be driven by a test. Handles are opaque and only
 * go back to clearTimeout, which must also accept null: the timer fields start as null and are
 * cleared without a check.
 */
export interface PickerTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

const realTimers: PickerTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

export interface PlacePickerDeps {
  maps: Pick<MapsWebServices, 'autocomplete' | 'placeDetails' | 'reverseGeocode'>;
  getPosition: (accuracy: PositionAccuracy) => Promise<PositionOutcome>;
  newSessionToken: () => string;
  language: () => string;
  timers: PickerTimers;
}

/**
 * The language is read at each request, not once here, so a change of language applies from the
 * next request on.
 */
const defaultDeps = (): PlacePickerDeps => ({
  maps: mapsWebServices,
  getPosition: getCurrentPosition,
  newSessionToken: () => randomUuid(),
  language: () => appStore.selectedLanguage,
  timers: realTimers,
});

const MAP_TYPES: readonly MapType[] = ['standard', 'satellite', 'hybrid', 'terrain'];

/**
 * Two nulls are equal, and a null never equals a centre. The tolerance of 1e-7 degrees, about a
 * centimetre of latitude, absorbs rounding: longitudes 72.5714 and 72.579 differ by 0.0076 and
 * count as a move.
 */
function sameCentre(a: LatLng | null, b: LatLng | null): boolean {
  if (!a || !b) return a === b;
  return Math.abs(a.latitude - b.latitude) < 1e-7 && Math.abs(a.longitude - b.longitude) < 1e-7;
}

/** The start's failure as the picker shows it after "Error: ". */
function startErrorOf(outcome: PositionOutcome): string | null {
  switch (outcome.kind) {
    case 'position':
      return null;
    case 'unavailable':
      return outcome.message;
    default:
      return START_ERRORS[outcome.kind];
  }
}

/**
 * Three paths set the selected place: the start, a chosen suggestion and a moved map. They share
 * lookupRun, so the newest one wins whatever order the replies come in. Text searches are ordered
 * separately, by the latestOnly wrapper. Code after an await runs outside the MobX action, so it
 * changes observable fields inside runInAction.
 */
export class PlacePickerState {
  phase: 'starting' | 'ready' | 'failed' = 'starting';
  startError: string | null = null;
  /** The device's position, once known. */
  position: LatLng | null = null;
  sessionToken: string | null = null;
  searchText = '';
  suggestions: readonly PlaceSuggestion[] = [];
  /**
   * Shared by the text search and the place look-ups.
   */
  isSearching = false;
  selected: PlaceResult | null = null;
  mapType: MapType = 'standard';

  private readonly deps: PlacePickerDeps;
  private readonly autocomplete: ReturnType<typeof latestOnly<[string], PlaceSuggestion[]>>;
  private controller: MapController | null = null;
  /**
   * The trimmed text of the last request, noted when it is sent and not when its reply arrives.
   */
  private lastSearched: string | null = null;
  private searchTimer: unknown = null;
  private lookupTimer: unknown = null;
  /** Where the camera last rested; a drag that ends there looks nothing up. */
  private restCentre: LatLng | null = null;
  /**
   * Where the current drag began; null when no drag is waiting for its look-up.
   */
  private dragStart: LatLng | null = null;
  /** The next rest is the move to a chosen suggestion, which looks nothing up. */
  private skipNextLookup = false;
  /**
   * The number of the newest place look-up. A look-up keeps its own number and, after each await,
   * gives up if the two differ.
   */
  private lookupRun = 0;
  /**
   * Minus infinity makes the first press pass, since the time elapsed is then infinite.
   */
  private myLocationAt = Number.NEGATIVE_INFINITY;
  private disposed = false;

  constructor(deps: Partial<PlacePickerDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    // The arrow function reads language, position and token when a request is sent, so it sees
    // what start() stored after construction.
    this.autocomplete = latestOnly((input: string) =>
      this.deps.maps.autocomplete({
        input,
        language: this.deps.language(),
        location: this.position,
        sessionToken: this.sessionToken,
      }),
    );
    // Runs last, when the fields have their values. Private names have to be listed in the type
    // argument before TypeScript accepts them as keys; false keeps these bookkeeping fields plain,
    // so changing them notifies no observer. autoBind lets methods be passed as bare callbacks.
    makeAutoObservable<
      PlacePickerState,
      | 'deps'
      | 'autocomplete'
      | 'controller'
      | 'lastSearched'
      | 'searchTimer'
      | 'lookupTimer'
      | 'restCentre'
      | 'dragStart'
      | 'skipNextLookup'
      | 'lookupRun'
      | 'myLocationAt'
      | 'disposed'
    >(
      this,
      {
        deps: false,
        autocomplete: false,
        controller: false,
        lastSearched: false,
        searchTimer: false,
        lookupTimer: false,
        restCentre: false,
        dragStart: false,
        skipNextLookup: false,
        lookupRun: false,
        myLocationAt: false,
        disposed: false,
      },
      { autoBind: true },
    );
  }

  /** The session token, the device's position, then the place under the pin. */
  async start(): Promise<void> {
    this.sessionToken = this.deps.newSessionToken();
    const outcome = await this.deps.getPosition('high');
    // The picker may have been closed while the position was awaited; nothing may be written or
    // looked up then.
    if (this.disposed) return;
    const failure = startErrorOf(outcome);
    runInAction(() => {
      // The test on kind repeats what failure already says, but it lets TypeScript know that
      // outcome has a position below.
      if (failure !== null || outcome.kind !== 'position') {
        this.startError = failure;
        this.phase = 'failed';
        return;
      }
      this.position = outcome.position;
      // The first drag is compared with this point, so one that returns to it causes no look-up.
      this.restCentre = outcome.position;
      this.phase = 'ready';
    });
    // Not awaited: the picker is ready before the place under the pin is known. After a failed
    // start the position is null and nothing is looked up.
    if (this.position) void this.lookUp(this.position);
  }

  dispose(): void {
    this.disposed = true;
    this.deps.timers.clearTimeout(this.searchTimer);
    this.deps.timers.clearTimeout(this.lookupTimer);
    this.autocomplete.cancel();
    // Gives every look-up still running an outdated number, so its reply is dropped.
    this.lookupRun += 1;
  }

  onMapReady(controller: MapController): void {
    this.controller = controller;
  }

  // ----------------------------------------------------------------------------------------------
  // Search

  onSearchChanged(text: string): void {
    this.searchText = text;
    if (text === '') {
      this.cancelSearchWait();
      // A reply still on its way must not refill the list that is emptied here.
      this.autocomplete.cancel();
      this.suggestions = [];
      return;
    }
    // A trailing blank adds nothing to the trimmed text, and an unchanged text would repeat a
    // request. The wait is cancelled as well: after "Law" was searched, typing "Law g" and going
    // back to "Law" must not send either.
    if (text.trim() === this.lastSearched || text.endsWith(' ')) {
      this.cancelSearchWait();
      return;
    }
    this.cancelSearchWait();
    this.searchTimer = this.deps.timers.setTimeout(() => void this.search(), SEARCH_WAIT_MS);
  }

  private cancelSearchWait(): void {
    this.deps.timers.clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  private async search(): Promise<void> {
    this.searchTimer = null;
    const input = this.searchText.trim();
    this.lastSearched = input;
    this.isSearching = true;
    try {
      const reply = await this.autocomplete(input);
      // A newer request or a cancel has overtaken this reply, so it must not touch the list.
      if (reply.stale) return;
      runInAction(() => {
        this.suggestions = reply.value;
        this.isSearching = false;
      });
    } catch (error) {
      log(`Autocomplete Error: ${errorText(error)}`);
      runInAction(() => {
        this.suggestions = [];
        this.isSearching = false;
      });
    }
  }

  /** A tapped suggestion: its details with the session token; the map then moves to it. */
  async chooseSuggestion(suggestion: PlaceSuggestion): Promise<void> {
    this.suggestions = [];
    this.isSearching = true;
    // Also outdates a pin look-up in progress, which could otherwise replace the chosen place.
    const run = ++this.lookupRun;
    try {
      const place = await this.deps.maps.placeDetails({
        placeId: suggestion.placeId,
        language: this.deps.language(),
        sessionToken: this.sessionToken,
      });
      if (run !== this.lookupRun || !place?.location) return;
      const location = place.location;
      runInAction(() => {
        this.selected = place;
      });
      // An earlier drag may still be waiting for its look-up, which would overwrite this
      // selection.
      this.deps.timers.clearTimeout(this.lookupTimer);
      // Has to be set before moveTo, because a controller may report the rest before moveTo
      // returns.
      this.skipNextLookup = true;
      this.controller?.moveTo(location, PLACE_ZOOM);
    } catch (error) {
      log(`Fetching details by placeId Error: ${errorText(error)}`);
    } finally {
      // Also reached by the early return above. An outdated run leaves the flag to the newer one
      // that is still working.
      if (run === this.lookupRun) {
        runInAction(() => {
          this.isSearching = false;
        });
      }
    }
  }

  // ----------------------------------------------------------------------------------------------
  // The pin

  onCameraMoveStart(byGesture: boolean): void {
    if (!byGesture) return;
    this.deps.timers.clearTimeout(this.lookupTimer);
    // Kept until the wait ends, so several drags in quick succession count as one, measured from
    // where the first began.
    this.dragStart ??= this.restCentre;
  }

  onCameraIdle({ centre }: { centre: LatLng; byGesture: boolean }): void {
    if (this.skipNextLookup) {
      this.skipNextLookup = false;
      this.restCentre = centre;
      this.dragStart = null;
      return;
    }
    this.deps.timers.clearTimeout(this.lookupTimer);
    // Each rest replaces the wait of the one before, so only the last centre is looked up.
    this.lookupTimer = this.deps.timers.setTimeout(() => {
      this.lookupTimer = null;
      // A move made by code has no drag start and is measured from the last rest. The move to the
      // device's position can therefore lead to a look-up.
      const from = this.dragStart ?? this.restCentre;
      this.dragStart = null;
      this.restCentre = centre;
      if (!sameCentre(from, centre)) void this.lookUp(centre);
    }, PIN_LOOKUP_WAIT_MS);
  }

  /** The place under the pin: the first geocoding result's details, without the session token. */
  private async lookUp(centre: LatLng): Promise<void> {
    const run = ++this.lookupRun;
    this.isSearching = true;
    try {
      const results = await this.deps.maps
        .reverseGeocode({ latlng: centre, language: this.deps.language() })
        .catch((error: unknown) => {
          log(`Camera Location Search Error: ${errorText(error)}`);
          return null;
        });
      const first = results?.[0];
      // Covers a failed request, turned into null above, as well as an empty result list; both
      // keep the present selection.
      if (run !== this.lookupRun || !first) return;
      const place = await this.deps.maps
        .placeDetails({ placeId: first.placeId, language: this.deps.language() })
        .catch((error: unknown) => {
          log(`Fetching details by placeId Error: ${errorText(error)}`);
          return null;
        });
      if (run !== this.lookupRun || !place?.location) return;
      runInAction(() => {
        this.selected = place;
      });
    } finally {
      if (run === this.lookupRun) {
        runInAction(() => {
          this.isSearching = false;
        });
      }
    }
  }

  // ----------------------------------------------------------------------------------------------
  // Buttons

  get canUseMyLocation(): boolean {
    return this.phase === 'ready';
  }

  /** Asks for the position again and moves the map there; pressed again only after 10 seconds. */
  async goToMyLocation(): Promise<void> {
    const now = this.deps.timers.now();
    if (now - this.myLocationAt < MY_LOCATION_PAUSE_MS) return;
    // Noted before the await, so a second press is refused while the first still waits. A request
    // that fails uses up the pause too.
    this.myLocationAt = now;
    const outcome = await this.deps.getPosition('high');
    if (this.disposed || outcome.kind !== 'position') return;
    runInAction(() => {
      this.position = outcome.position;
    });
    this.controller?.moveTo(outcome.position, START_ZOOM);
  }

  nextMapType(): void {
    // The remainder wraps the list around: "terrain" has index 3, and (3 + 1) % 4 = 0 leads back
    // to "standard".
    this.mapType = MAP_TYPES[(MAP_TYPES.indexOf(this.mapType) + 1) % MAP_TYPES.length];
  }
}
