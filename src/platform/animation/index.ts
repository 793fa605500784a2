// Web and tests: our own small player that draws the app's shape-only Lottie files with SVG (the web
// Lottie player would have to fetch its WebAssembly engine from a CDN).
export { VectorAnimation } from './SvgVectorAnimation';
export * from './types';
