/**
 * The name of a press area that shows several texts: what it shows, in order, its visible title
 * first, so a name spoken to a voice-control user matches what they read.
 */
export function accessibleName(...parts: readonly (string | null | undefined)[]): string {
  return parts
    .map((part) => part?.replace(/\s+/g, ' ').trim() ?? '')
    .filter((part) => part !== '')
    .join(', ');
}
