import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

export const clipboardAdapter: ClipboardAdapter = {
  async setText(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
