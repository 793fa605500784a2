// Tests: recorded downloads (see memory.ts). The web build has its own twin (index.web.ts).
import { memoryFileDownload } from './memory';
import type { FileDownload } from './types';

export * from './types';

export const fileDownload: FileDownload = memoryFileDownload;
