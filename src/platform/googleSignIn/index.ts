// Tests: a scripted account picker (see memory.ts). The web build has its own (index.web.ts).
import { memoryGoogleSignIn } from './memory';
import type { GoogleSignIn } from './types';

export * from './types';

export const googleSignIn: GoogleSignIn = memoryGoogleSignIn;
