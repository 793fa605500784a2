// Web and tests: the page in an iframe (react-native-webview does not run in a browser).
export { AppWebView } from './FrameWebView';
export * from './types';
