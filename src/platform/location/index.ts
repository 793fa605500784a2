// Tests: scripted positions.
import { memoryLocation } from './memory';
import type { PositionAccuracy, PositionOutcome } from './types';

export * from './types';

export function getCurrentPosition(accuracy: PositionAccuracy): Promise<PositionOutcome> {
  return memoryLocation.getCurrentPosition(accuracy);
}
