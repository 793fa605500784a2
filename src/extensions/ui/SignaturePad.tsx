// A pad to sign on with a finger (or the pointer on web). Each finished stroke is kept as its points and
// drawn as one SVG path in a layer that redraws only when a stroke ends or the pad is cleared, so a move
// redraws only the stroke under the finger. The pad claims the touch: the form around it does not scroll
// while signing.
import { action, computed, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import type { FormFileSource } from '../../platform/formFile/types';
import {
  captureSignature,
  type SignaturePoint,
  type SignatureStroke,
  strokePath,
} from '../../platform/signatureCapture';

const MIN_WIDTH = 1;
const MAX_WIDTH = 3;

/** The width of a stroke drawn at `speed` pixels per millisecond: slow lines are thick, fast thin. */
export function strokeWidthAt(speed: number): number {
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, MAX_WIDTH - speed));
}

/** What a screen holds of a pad: its strokes, emptying it and taking its picture. */
export class SignaturePadController {
  strokes: readonly SignatureStroke[] = [];
  /** CSS colour the pad draws in; set by the pad. */
  color = '#000000';
  private view: unknown = null;
  private width = 0;
  private height = 0;

  constructor() {
    makeObservable<this, never>(this, {
      strokes: observable.ref,
      isEmpty: computed,
      addStroke: action,
      clear: action,
    });
  }

  get isEmpty(): boolean {
    return this.strokes.length === 0;
  }

  addStroke(stroke: SignatureStroke): void {
    if (stroke.points.length > 0) this.strokes = [...this.strokes, stroke];
  }

  clear(): void {
    this.strokes = [];
  }

  setColor(color: string): void {
    this.color = color;
  }

  /** The pad on screen (null once it is gone) and its size. */
  attach(view: unknown): void {
    this.view = view;
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** The signature as a PNG part; nothing for an untouched pad or a pad that is not on screen. */
  async capture(): Promise<FormFileSource | null> {
    if (this.isEmpty || this.view === null) return null;
    return captureSignature({
      view: this.view,
      strokes: this.strokes,
      width: this.width,
      height: this.height,
      color: this.color,
    });
  }
}

const StrokePath = memo(function StrokePath({ stroke, color }: { stroke: SignatureStroke; color: string }) {
  return (
    <Path
      d={strokePath(stroke.points)}
      stroke={color}
      strokeWidth={stroke.width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
});

// Redraws only when the list of finished strokes is replaced (a stroke ends, the pad is cleared).
const FinishedStrokes = observer(function FinishedStrokes({
  controller,
  color,
}: {
  controller: SignaturePadController;
  color: string;
}) {
  return (
    <G>
      {controller.strokes.map((stroke, index) => (
        <StrokePath key={index} stroke={stroke} color={color} />
      ))}
    </G>
  );
});

export interface SignaturePadProps {
  controller: SignaturePadController;
  /** CSS colour of the strokes. */
  color: string;
  backgroundColor: string;
  height?: number;
  accessibilityLabel?: string;
}

interface LiveStroke {
  points: SignaturePoint[];
  startedAt: number;
  length: number;
}

function pointOf(event: GestureResponderEvent): SignaturePoint {
  return { x: Math.round(event.nativeEvent.locationX), y: Math.round(event.nativeEvent.locationY) };
}

function widthOf(live: LiveStroke, now: number): number {
  const elapsed = Math.max(1, now - live.startedAt);
  return strokeWidthAt(live.length / elapsed);
}

// On web the pointer must not pan the page while it draws.
const noBrowserPanning = (Platform.OS === 'web' ? { touchAction: 'none' } : {}) as ViewStyle;

export function SignaturePad({
  controller,
  color,
  backgroundColor,
  height = 150,
  accessibilityLabel,
}: SignaturePadProps) {
  useEffect(() => controller.setColor(color), [controller, color]);
  const live = useRef<LiveStroke | null>(null);
  const [drawing, setDrawing] = useState<{ d: string; width: number } | null>(null);

  const redraw = (now: number) => {
    const current = live.current;
    if (current) setDrawing({ d: strokePath(current.points), width: widthOf(current, now) });
  };

  const start = (event: GestureResponderEvent) => {
    live.current = { points: [pointOf(event)], startedAt: event.nativeEvent.timestamp, length: 0 };
    redraw(event.nativeEvent.timestamp);
    // Keeps a scrolling parent from taking the touch over.
    return true;
  };

  const move = (event: GestureResponderEvent) => {
    const current = live.current;
    if (!current) return;
    const point = pointOf(event);
    const last = current.points[current.points.length - 1];
    if (last.x === point.x && last.y === point.y) return;
    current.length += Math.hypot(point.x - last.x, point.y - last.y);
    current.points.push(point);
    redraw(event.nativeEvent.timestamp);
  };

  const end = (event: GestureResponderEvent) => {
    const current = live.current;
    live.current = null;
    setDrawing(null);
    if (current) {
      controller.addStroke({
        points: current.points,
        width: widthOf(current, event.nativeEvent.timestamp),
      });
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height: drawnHeight } = event.nativeEvent.layout;
    controller.setSize(width, drawnHeight);
  };

  return (
    <View
      ref={(view) => controller.attach(view)}
      collapsable={false}
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      style={[styles.pad, noBrowserPanning, { height, backgroundColor }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={start}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <FinishedStrokes controller={controller} color={color} />
          {drawing !== null && (
            <Path
              d={drawing.d}
              stroke={color}
              strokeWidth={drawing.width}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          )}
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', borderRadius: 8, overflow: 'hidden' },
});
