import type { ClipboardAdapter } from './types';

/** What tests read: every text taken, oldest first. */
export const copiedTexts: string[] = [];
let refuse = false;

export const clipboardAdapter: ClipboardAdapter = {
  setText(text) {
    if (refuse) return Promise.resolve(false);
    copiedTexts.push(text);
    return Promise.resolve(true);
  },
};

/** Makes every later write fail, as a browser without the permission does. */
export function refuseClipboardWrites(value: boolean): void {
  refuse = value;
}

export function resetClipboard(): void {
  copiedTexts.length = 0;
  refuse = false;
}
