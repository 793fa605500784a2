/*
 * Checks the SVG player in two parts: the arithmetic that turns elapsed time into a frame, and the
 * mounted component, whose fake clock is moved by hand while the drawn transform is compared with
 * the one at the start.
 */
import { act, render, screen } from '@testing-library/react-native';

import messageDetect from '../../../assets/message_detect_anim.json';
import { frameAt, VectorAnimation } from './SvgVectorAnimation';
import type { LottieDocument } from './types';

const animation = messageDetect as unknown as LottieDocument; // 30 frames a second, frames 0 to 59

describe('frameAt', () => {
  // At 30 frames a second 2100 ms is frame 63, which wraps to 63 % 60 = 3 when looping; 5000 ms is
  // frame 150, held at 59 when not.
  it.each([
    [0, true, 0],
    [1000, true, 30],
    [2000, true, 0],
    [2100, true, 3],
    [1000, false, 30],
    [5000, false, 59],
  ])('after %p ms (looping %p) shows frame %p', (elapsed, loop, frame) => {
    expect(frameAt(animation, elapsed, loop)).toBe(frame);
  });
});

describe('VectorAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The bubble's layer swells and settles again: its transform follows the clock.
  const layerTransform = () =>
    screen.getByTestId('bubble').findAll((node) => node.props.transform)[0].props.transform;

  it('plays on its own, from the first frame, and stops its clock when removed', () => {
    const { unmount } = render(<VectorAnimation source={animation} width={18} height={18} testID="bubble" />);
    const start = layerTransform();
    act(() => jest.advanceTimersByTime(500));
    expect(layerTransform()).not.toBe(start);
    // With the 500 ms above this makes 2000 ms, one full loop of 60 frames, so the first transform
    // returns.
    act(() => jest.advanceTimersByTime(1500));
    expect(layerTransform()).toBe(start);
    unmount();
    // A looping player always has a next frame queued, so a count of zero shows that unmounting
    // cancelled it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('names the picture for a screen reader', () => {
    render(<VectorAnimation source={animation} width={18} height={18} accessibilityLabel="New message" />);
    expect(screen.getByLabelText('New message')).toBeTruthy();
  });
});
