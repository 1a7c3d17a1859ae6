/**
 * The Android system navigation bar. Expo enforces edge-to-edge, so its colour is a no-op on the
 * device: the call is kept so the intent is recorded, and screens draw their own strip if needed.
 */
export interface NavigationBarAdapter {
  setBackgroundColor(color: string): void;
}
