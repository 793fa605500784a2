// Tests: positions answered from a script, one outcome per request (the last one repeats).
import type { LocationProvider, PositionAccuracy, PositionOutcome } from './types';

export const DEFAULT_TEST_POSITION = { latitude: 23.0225, longitude: 72.5714 };

export class MemoryLocationProvider implements LocationProvider {
  private outcomes: PositionOutcome[] = [];
  readonly requests: PositionAccuracy[] = [];

  /** The next requests answer these, in order; the last one keeps answering. */
  script(...outcomes: PositionOutcome[]): void {
    this.outcomes = outcomes;
  }

  async getCurrentPosition(accuracy: PositionAccuracy): Promise<PositionOutcome> {
    this.requests.push(accuracy);
    const outcome = this.outcomes.length > 1 ? this.outcomes.shift()! : this.outcomes[0];
    return outcome ?? { kind: 'position', position: DEFAULT_TEST_POSITION };
  }

  reset(): void {
    this.outcomes = [];
    this.requests.length = 0;
  }
}

export const memoryLocation = new MemoryLocationProvider();
