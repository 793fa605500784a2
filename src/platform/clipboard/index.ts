/*
 * Exposes the one in-memory clipboard, typed as the plain `Clipboard` interface.
 */
import { memoryClipboard } from './memory';
import type { Clipboard } from './types';

export * from './types';
export const clipboard: Clipboard = memoryClipboard;
