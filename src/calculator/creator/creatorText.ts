/** A contributor's name: the text before the first comma, trimmed (the whole text without one). */
export function getContributorName(text: string): string {
  const comma = text.indexOf(',');
  return (comma === -1 ? text : text.slice(0, comma)).trim();
}

/** A real photo: non-empty and not the catalogue's placeholder picture. */
export function hasPhoto(url: string | null | undefined): url is string {
  return typeof url === 'string' && url !== '' && !url.includes('/people/default.');
}
