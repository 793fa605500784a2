// Web and tests: the browser's PDF viewer in an iframe (react-native-pdf breaks the web bundle).
export { PdfView } from './FramePdfView';
export * from './types';
