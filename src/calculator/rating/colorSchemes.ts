// No imports: the content check reads these names in Node too.
/** The chart's colour schemes by name, in the order the colour choice indexes them. */
export const ALL_COLOR_SCHEMES = [
  'blue',
  'blue-light',
  'brand',
  'brand-secondary',
  'brand-tertiary',
  'error',
  'gray',
  'gray-blue',
  'indigo',
  'orange',
  'pink',
  'purple',
  'success',
  'warning',
] as const;

export type RatingsColorScheme = (typeof ALL_COLOR_SCHEMES)[number];
