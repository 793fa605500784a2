// Web: the strokes are drawn again on a canvas at the screen's pixel ratio and handed over as its PNG.
import { type CaptureSignature, SIGNATURE_FILE_NAME } from './types';

export * from './types';

/**
 * Turns the callback of `toBlob` into a promise. A canvas that cannot be encoded gives null, which
 * is passed on and not thrown.
 */
function toPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

export const captureSignature: CaptureSignature = async ({ strokes, width, height, color }) => {
  if (width <= 0 || height <= 0) return null;
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  // The bitmap is sized in device pixels: a 300 by 150 pad at ratio 2 gives 600 by 300. Setting
  // the size resets the context, so it must come before the scale and the stroke styles.
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.scale(ratio, ratio);
  context.strokeStyle = color;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    const [first, ...rest] = stroke.points;
    if (!first) continue;
    context.lineWidth = stroke.width;
    context.beginPath();
    context.moveTo(first.x, first.y);
    // A tap has one point, so the line goes back to that point and the round cap shows it as a
    // dot.
    for (const point of rest.length === 0 ? [first] : rest) context.lineTo(point.x, point.y);
    context.stroke();
  }
  const blob = await toPng(canvas);
  if (blob === null) return null;
  return { uri: URL.createObjectURL(blob), file: blob, name: SIGNATURE_FILE_NAME, type: 'image/png' };
};
