// Tests: positions answered from a script, one outcome per request (the last one repeats); position
// updates that a test sends with `emit`, through the same distance filter as the browser's; scripted
// reverse geocoding.
import { distanceFilter } from './distanceFilter';
import type {
  LocationProvider,
  Place,
  Position,
  PositionAccuracy,
  PositionOutcome,
  PositionUpdates,
  PositionWatchOptions,
  StopWatching,
} from './types';

export const DEFAULT_TEST_POSITION = { latitude: 23.0225, longitude: 72.5714 };

const ONE_PLACE: readonly Place[] = [{ name: 'Test place' }];

interface Watch {
  onPosition: (position: Position) => void;
  passes: (position: Position) => boolean;
}

export class MemoryLocationProvider implements LocationProvider, PositionUpdates {
  private outcomes: PositionOutcome[] = [];
  readonly requests: PositionAccuracy[] = [];
  private readonly watches = new Set<Watch>();
  /** How many watches were ever started. */
  watchStarts = 0;
  private watchFailure: Error | null = null;
  private places: readonly Place[] | Error = ONE_PLACE;
  readonly geocoded: Position[] = [];

  /** The next requests answer these, in order; the last one keeps answering. */
  script(...outcomes: PositionOutcome[]): void {
    this.outcomes = outcomes;
  }

  async getCurrentPosition(accuracy: PositionAccuracy): Promise<PositionOutcome> {
    this.requests.push(accuracy);
    const outcome = this.outcomes.length > 1 ? this.outcomes.shift()! : this.outcomes[0];
    return outcome ?? { kind: 'position', position: DEFAULT_TEST_POSITION };
  }

  /** Watches that are running now. */
  get activeWatches(): number {
    return this.watches.size;
  }

  /** The next watches fail with `error` (null: they start again). */
  failWatches(error: Error | null): void {
    this.watchFailure = error;
  }

  /** What reverse geocoding answers from now on: places, or a failure. */
  scriptPlaces(places: readonly Place[] | Error): void {
    this.places = places;
  }

  /** The device moved: every running watch gets the position, unless it is too close to its last one. */
  emit(position: Position): void {
    for (const watch of [...this.watches]) {
      if (watch.passes(position)) watch.onPosition(position);
    }
  }

  async watchPosition(
    onPosition: (position: Position) => void,
    { distanceMetres }: PositionWatchOptions,
  ): Promise<StopWatching> {
    if (this.watchFailure) throw this.watchFailure;
    const watch: Watch = { onPosition, passes: distanceFilter(distanceMetres) };
    this.watches.add(watch);
    this.watchStarts += 1;
    return () => void this.watches.delete(watch);
  }

  async reverseGeocode(position: Position): Promise<readonly Place[]> {
    this.geocoded.push(position);
    if (this.places instanceof Error) throw this.places;
    return this.places;
  }

  reset(): void {
    this.outcomes = [];
    this.requests.length = 0;
    this.watches.clear();
    this.watchStarts = 0;
    this.watchFailure = null;
    this.places = ONE_PLACE;
    this.geocoded.length = 0;
  }
}

export const memoryLocation = new MemoryLocationProvider();
