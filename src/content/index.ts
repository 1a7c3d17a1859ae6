// The content subsystem's public names.
export {
  matchVantrelURL,
  HTMLContent,
  useTag,
  CALC_CONTENT_LINK_OVERRIDES,
} from './placeholders';
export type { HTMLContentProps, TagUserArgs } from './placeholders';
export { TagProvider } from './tag';
