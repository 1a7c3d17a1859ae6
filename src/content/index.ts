// The content subsystem's public names.
export {
  DriftpaneScreen,
  DriftpaneUnit,
  HTMLContent,
  TagContext,
  matchVantrelURL,
  useTag,
} from './placeholders';
export type {
  DriftpaneUnitProps,
  HTMLContentProps,
  TagContextValue,
  TagUserArgs,
} from './placeholders';
export { TagProvider } from './tag';
