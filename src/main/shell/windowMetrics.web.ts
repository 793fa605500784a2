// The browser has no metrics before the first frame: without any, the safe-area provider draws nothing
// until it has measured the page after a paint. It starts with no insets (what a desktop or most phone
// browsers have) and corrects them once measured.
import type { Metrics } from 'react-native-safe-area-context';

export const startWindowMetrics: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
};
