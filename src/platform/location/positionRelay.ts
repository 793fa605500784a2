// Where the background task hands its positions: the one running watch's listener, if any.
import type { Position } from './types';

let listener: ((position: Position) => void) | null = null;

export function setPositionListener(next: ((position: Position) => void) | null): void {
  listener = next;
}

export function relayPositions(positions: readonly Position[]): void {
  for (const position of positions) listener?.(position);
}
