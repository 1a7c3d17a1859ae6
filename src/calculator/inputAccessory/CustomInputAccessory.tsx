/**
 * Placeholder for the iOS keyboard accessory bar of calculator inputs: renders nothing. The
 * calculator issue replaces it; on platforms other than iOS the real bar renders nothing either.
 */
export function CustomInputAccessory() {
  return null;
}
