// A touch move on the signature pad redraws only the stroke under the finger: with 30 finished strokes
// on the pad it costs about what it costs on an empty pad (at most 1.5 times).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SignaturePad, SignaturePadController } from '../src/extensions/ui/SignaturePad';
import { nsPerOp, report } from './measure';

const FINISHED = 30;
const POINTS_PER_STROKE = 40;
const MAX_RATIO = 1.5;

function moveCost(finished: number): number {
  const controller = new SignaturePadController();
  for (let s = 0; s < finished; s += 1) {
    controller.addStroke({
      points: Array.from({ length: POINTS_PER_STROKE }, (_, i) => ({ x: i * 5, y: s * 4 + (i % 7) })),
      width: 2,
    });
  }
  const view = render(
    <SignaturePad
      controller={controller}
      color="#573391"
      backgroundColor="#eeeeee"
      accessibilityLabel="pad"
    />,
  );
  const pad = screen.getByLabelText('pad');
  let x = 0;
  const touch = () => ({ nativeEvent: { locationX: x % 300, locationY: 20 + (x % 13), timestamp: x } });
  act(() => {
    fireEvent(pad, 'responderGrant', touch());
  });
  // Each move adds a point to the live stroke; a new touch-down restarts it now and then so it stays
  // short, and the finished strokes stay as they are.
  const cost = nsPerOp(5, 200, (i) => {
    x += 1;
    act(() => {
      if (i % 50 === 0) fireEvent(pad, 'responderGrant', touch());
      fireEvent(pad, 'responderMove', touch());
    });
  });
  view.unmount();
  return cost;
}

it(`keeps a move on a pad of ${FINISHED} strokes within ${MAX_RATIO} times a move on an empty pad`, () => {
  // Warm the renderer and the module code first, then take the best of alternating runs.
  moveCost(FINISHED);
  let empty = Infinity;
  let full = Infinity;
  for (let run = 0; run < 3; run += 1) {
    empty = Math.min(empty, moveCost(0));
    full = Math.min(full, moveCost(FINISHED));
  }
  const ratio = full / empty;
  report(
    `signature pad move: empty ${(empty / 1000).toFixed(1)} us, ${FINISHED} strokes ${(full / 1000).toFixed(1)} us, ratio ${ratio.toFixed(2)}`,
  );
  expect(ratio).toBeLessThanOrEqual(MAX_RATIO);
});
