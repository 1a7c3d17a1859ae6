// PLACEHOLDER until the discovery issue lands its header helpers.
export const HEADER_TITLE_MAX_LENGTH = 25;

/** The title whole when it is at most 25 characters, else its first 25 and "...". */
export function truncateTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length <= HEADER_TITLE_MAX_LENGTH
    ? title
    : `${characters.slice(0, HEADER_TITLE_MAX_LENGTH).join('')}...`;
}
