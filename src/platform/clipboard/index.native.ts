export * from './types';
export { expoClipboard as clipboard } from './expoClipboard';
