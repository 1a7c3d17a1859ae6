/**
 * Development warnings the app silences, each matched as a whole message: a pattern that is only a
 * prefix ("You") would hide every other warning that happens to start the same way.
 */
export const SILENCED_DEV_WARNINGS: readonly RegExp[] = [
  // The app never persists or restores navigation state, the one use this warning guards.
  /^Non-serializable values were found in the navigation state\. Check:\n\n.+\n\nThis can break usage such as persisting and restoring state\. This might happen if you passed non-serializable values such as function, class instances etc\. in params\. If you need to use components with callbacks in your options, you can use 'navigation\.setOptions' instead\. See \S+ for more details\.$/s,
];

/** Whether a warning is one the app silences (as LogBox applies `ignoreLogs`). */
export function isSilencedWarning(message: string): boolean {
  return SILENCED_DEV_WARNINGS.some((pattern) => pattern.test(message));
}
