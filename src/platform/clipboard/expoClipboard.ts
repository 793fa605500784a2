// The system clipboard on Android and in the browser.
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const expoClipboard: Clipboard = {
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};
