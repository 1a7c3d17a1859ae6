export { More, MoreMenuItem } from './More';
export {
  creditBadge,
  displayName,
  HELP_ENTRIES,
  optionalEntries,
  profileSubtitle,
  versionLine,
} from './moreModel';
export type { OptionalEntry } from './moreModel';
