/** The longest header title shown whole, in UTF-16 code units. */
export const HEADER_TITLE_MAX_LENGTH = 25;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * A title longer than 25 code units becomes its first 25 and "...". A cut that would split a
 * surrogate pair (an emoji) is made one unit earlier.
 */
export function truncateTitle(title: string): string {
  if (title.length <= HEADER_TITLE_MAX_LENGTH) return title;
  let end = HEADER_TITLE_MAX_LENGTH;
  if (isHighSurrogate(title.charCodeAt(end - 1))) end -= 1;
  return `${title.slice(0, end)}...`;
}
