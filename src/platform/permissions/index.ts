// Web and tests: the in-memory permission state.
export { locationPermissions, MemoryLocationPermissions } from './memory';
export * from './types';
