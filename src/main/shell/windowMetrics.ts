// The window's safe-area metrics at start: the platform gives them before the first frame.
export { initialWindowMetrics as startWindowMetrics } from 'react-native-safe-area-context';
