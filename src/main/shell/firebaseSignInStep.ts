// The Firebase step of a sign-in, as its own on-demand module: the account service it calls is shared by
// the sign-in screens, and a module the screens share cannot itself be the target of an `import()` on web
// (scripts/sharedChunk.js).
export { findFirebaseSide } from '../services/AuthServices';
