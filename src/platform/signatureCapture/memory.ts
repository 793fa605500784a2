// Tests: the "picture" is a PNG signature followed by the strokes' paths, so a test can tell what was
// drawn from what arrived.
import { type CaptureSignature, SIGNATURE_FILE_NAME, strokePath } from './types';

const PNG_MAGIC = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export class MemorySignatureCapture {
  /** Every capture, in order. */
  readonly captures: string[] = [];
  /** The next capture finds nothing on screen. */
  offScreenNext = false;

  readonly capture: CaptureSignature = async ({ strokes }) => {
    if (this.offScreenNext) {
      this.offScreenNext = false;
      return null;
    }
    const drawn = strokes.map((stroke) => strokePath(stroke.points)).join('|');
    this.captures.push(drawn);
    const file = new Blob([PNG_MAGIC, drawn], { type: 'image/png' });
    return {
      uri: `memory://signature/${this.captures.length}`,
      file,
      name: SIGNATURE_FILE_NAME,
      type: 'image/png',
    };
  };

  reset(): void {
    this.captures.length = 0;
    this.offScreenNext = false;
  }
}

export const memorySignatureCapture = new MemorySignatureCapture();
