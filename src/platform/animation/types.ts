// A vector (Lottie) animation drawn at a given size; it starts playing as soon as it is shown.
import type { ReactElement } from 'react';

/** A Lottie document as a JSON require() gives it. */
export interface LottieDocument {
  v: string;
  /** Frames per second. */
  fr: number;
  /** First and end frame; the animation shows the frames from `ip` up to, not including, `op`. */
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  assets: unknown[];
  layers: unknown[];
}

export interface VectorAnimationProps {
  source: LottieDocument;
  width: number;
  height: number;
  /** Starts over at the end; default true. Otherwise it stops on its last frame. */
  loop?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export type VectorAnimationView = (props: VectorAnimationProps) => ReactElement;
