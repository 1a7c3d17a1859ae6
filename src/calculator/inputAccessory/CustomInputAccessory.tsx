/** The keyboard bar of calculator fields exists on iOS only (CustomInputAccessory.ios.tsx). */
export function CustomInputAccessory() {
  return null;
}
