// The content subsystem's public names.
export { matchVantrelURL, HTMLContent, CALC_CONTENT_LINK_OVERRIDES } from './placeholders';
export type { HTMLContentProps } from './placeholders';
export { TagProvider } from './tag';
