/** The logo square's side in points. */
export const LOGO_SIZE = 56;
