// Web and tests: a scripted account picker (see memory.ts).
import { memoryGoogleSignIn } from './memory';
import type { GoogleSignIn } from './types';

export * from './types';

export const googleSignIn: GoogleSignIn = memoryGoogleSignIn;
