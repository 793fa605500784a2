// Web and tests: the map drawn by our own view (react-native-maps throws when imported in a browser).
export { TwinMapView as AppMapView } from './TwinMapView';
export * from './types';
