/*
 * Drives the pad through the responder events a finger would cause and reads the result from its
 * controller. The in-memory capture records the path text of each picture taken, so strokes can be
 * compared as strings without a real image.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memorySignatureCapture } from '../../platform/signatureCapture/memory';
import { SignaturePad, SignaturePadController, strokeWidthAt } from './SignaturePad';

/**
 * Holds just the event fields that the pad's handlers read.
 */
const touch = (x: number, y: number, timestamp: number) => ({
  nativeEvent: { locationX: x, locationY: y, timestamp },
});

function drawPad(controller = new SignaturePadController()) {
  render(
    <SignaturePad
      controller={controller}
      color="#573391"
      backgroundColor="#eeeeee"
      accessibilityLabel="pad"
    />,
  );
  const pad = screen.getByLabelText('pad');
  // No real layout happens in the test, so the pad is told its size by hand.
  fireEvent(pad, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } } });
  // Sends the first point as the grant and the rest as moves 10 ms apart. The release repeats the
  // last point, which adds nothing to the stroke.
  const stroke = (points: [number, number][], startAt = 0) => {
    act(() => {
      fireEvent(pad, 'responderGrant', touch(...points[0], startAt));
      points
        .slice(1)
        .forEach(([x, y], i) => fireEvent(pad, 'responderMove', touch(x, y, startAt + (i + 1) * 10)));
      fireEvent(pad, 'responderRelease', touch(...points[points.length - 1], startAt + points.length * 10));
    });
  };
  return { controller, pad, stroke };
}

describe('SignaturePad', () => {
  beforeEach(() => memorySignatureCapture.reset());

  it('keeps each stroke as its points and captures them as a PNG part', async () => {
    const { controller, stroke } = drawPad();
    stroke([
      [10, 10],
      [20.4, 15],
      [30, 30],
    ]);
    // A tap is a stroke too: a dot.
    stroke([[50, 50]], 100);

    expect(controller.isEmpty).toBe(false);
    const file = await controller.capture();
    expect(file).toMatchObject({ name: 'image.png', type: 'image/png' });
    // Points are rounded, so 20.4 becomes 20, and the single point of the tap is written as a line
    // to itself.
    expect(memorySignatureCapture.captures).toEqual(['M10 10L20 15L30 30|M50 50L50 50']);
  });

  it('gives no file for an untouched or cleared pad, and none when the pad is not on screen', async () => {
    const { controller, stroke } = drawPad();
    await expect(controller.capture()).resolves.toBeNull();
    stroke([
      [1, 1],
      [2, 2],
    ]);
    act(() => controller.clear());
    await expect(controller.capture()).resolves.toBeNull();

    stroke([
      [1, 1],
      [2, 2],
    ]);
    // The strokes are there this time, so the null can only come from the capture.
    memorySignatureCapture.offScreenNext = true;
    await expect(controller.capture()).resolves.toBeNull();
    expect(memorySignatureCapture.captures).toEqual([]);
  });

  it('keeps the touch once it has it, so a scrolling form cannot take it over', () => {
    const { pad } = drawPad();
    expect(pad.props.onStartShouldSetResponder()).toBe(true);
    expect(pad.props.onResponderTerminationRequest()).toBe(false);
  });

  // The width is 3 less the speed, kept between 1 and 3: speed 5 would give -2 and is raised to 1.
  it.each([
    [0, 3],
    [1, 2],
    [5, 1],
  ])('draws a stroke at %p px/ms %p wide', (speed, width) => {
    expect(strokeWidthAt(speed)).toBe(width);
  });
});
