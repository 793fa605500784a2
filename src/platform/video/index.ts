// Web and tests: the browser's own audio and video elements.
export { MediaPlayerView } from './HtmlMediaPlayer';
export * from './types';
