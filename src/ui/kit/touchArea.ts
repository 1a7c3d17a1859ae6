/** The least a control's touch area measures each way: the phone platforms' guidance, in points. */
export const MIN_TOUCH = 44;

/** The slop on each side that takes a control drawn `size` points across to `MIN_TOUCH`. */
export function slopToTouch(size: number): number {
  return Math.max(0, (MIN_TOUCH - size) / 2);
}

/**
 * Padding that grows a pressable text's box (a link drawn as text, which takes no slop) to
 * `MIN_TOUCH` high, with margins that keep the layout as it was.
 */
export function textTouchPadding(lineHeight: number): {
  paddingVertical: number;
  marginVertical: number;
} {
  const pad = slopToTouch(lineHeight);
  return { paddingVertical: pad, marginVertical: -pad };
}
