import type { FormFileSource } from '../formFile/types';

/** A point of a stroke, in the pad's own coordinates. */
export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
}

/** One finger's line, from touch-down to lift. */
export interface SignatureStroke {
  readonly points: readonly SignaturePoint[];
  readonly width: number;
}

export interface SignatureCaptureInput {
  /** The pad's drawn view (Android takes its picture). */
  readonly view: unknown;
  /** The strokes as drawn (the web and the tests draw the picture from them). */
  readonly strokes: readonly SignatureStroke[];
  readonly width: number;
  readonly height: number;
  /** CSS colour of the strokes. */
  readonly color: string;
}

/** The signature as a PNG file part, or null when there is nothing on screen to take. */
export type CaptureSignature = (input: SignatureCaptureInput) => Promise<FormFileSource | null>;

/** The file name of a captured signature. */
export const SIGNATURE_FILE_NAME = 'image.png';

/** The SVG path of a stroke: a move to its first point and lines through the rest. */
export function strokePath(points: readonly SignaturePoint[]): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  // A tap draws a dot: a line of no length with round caps.
  const tail = rest.length === 0 ? [first] : rest;
  return `M${first.x} ${first.y}${tail.map((p) => `L${p.x} ${p.y}`).join('')}`;
}
