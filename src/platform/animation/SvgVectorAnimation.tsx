// Plays a Lottie document frame by frame with react-native-svg (the web and test stand-in).
import { useEffect, useMemo, useState } from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { type Drawing, drawFrame } from './lottieFrame';
import type { LottieDocument, VectorAnimationProps, VectorAnimationView } from './types';

/** The whole frame shown `elapsedMs` after the start: around again when looping, else the last one. */
export function frameAt(doc: LottieDocument, elapsedMs: number, loop: boolean): number {
  // At least 1, so that a document whose end is not after its start gives neither a modulo by zero
  // nor a negative last frame.
  const length = Math.max(1, doc.op - doc.ip);
  const frames = Math.floor((elapsedMs / 1000) * doc.fr);
  return doc.ip + (loop ? frames % length : Math.min(frames, length - 1));
}

/**
 * Holds the current frame in state and moves it by elapsed time, not by counting ticks, so slow
 * rendering skips frames instead of slowing the animation. A new `doc` object or `loop` value
 * restarts the clock, so callers should pass a stable document.
 */
function usePlayhead(doc: LottieDocument, loop: boolean): number {
  const [frame, setFrame] = useState(doc.ip);
  useEffect(() => {
    const start = Date.now();
    let handle = 0;
    const tick = () => {
      const next = frameAt(doc, Date.now() - start, loop);
      setFrame(next);
      // Without looping, the ticks end once the last frame is set: with frames 0 to 59, reaching
      // 59 queues nothing more.
      if (loop || next < doc.op - 1) handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [doc, loop]);
  return frame;
}

/**
 * Recurses through nested groups; `map` passes the index as the key, which suits drawings that
 * hold no state of their own.
 */
function render(drawing: Drawing, key: number) {
  if (drawing.kind === 'group') {
    return (
      <G key={key} transform={`matrix(${drawing.matrix.join(' ')})`} opacity={drawing.opacity}>
        {drawing.children.map(render)}
      </G>
    );
  }
  // SVG fills a path with black by default, so a drawing with only a stroke needs an explicit
  // 'none'.
  return (
    <Path
      key={key}
      d={drawing.d}
      fillRule={drawing.fillRule}
      fill={drawing.fill?.color ?? 'none'}
      fillOpacity={drawing.fill?.opacity}
      stroke={drawing.stroke?.color}
      strokeOpacity={drawing.stroke?.opacity}
      strokeWidth={drawing.stroke?.width}
      strokeLinecap={drawing.stroke?.cap}
      strokeLinejoin={drawing.stroke?.join}
    />
  );
}

export const VectorAnimation = function VectorAnimation({
  source,
  width,
  height,
  loop = true,
  accessibilityLabel,
  testID,
}: VectorAnimationProps) {
  const frame = usePlayhead(source, loop);
  // A re-render that leaves the document and frame unchanged reuses the drawing instead of
  // evaluating every layer again.
  const drawing = useMemo(() => drawFrame(source, frame), [source, frame]);
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${source.w} ${source.h}`}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {drawing.map(render)}
    </Svg>
  );
} satisfies VectorAnimationView;
