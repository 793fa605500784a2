// Tests: a capture built from the strokes (see memory.ts). The web build has its own twin (index.web.ts).
import { memorySignatureCapture } from './memory';
import type { CaptureSignature } from './types';

export * from './types';

export const captureSignature: CaptureSignature = memorySignatureCapture.capture;
