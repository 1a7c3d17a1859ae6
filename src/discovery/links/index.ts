export type {
  DeepLinkTool,
  DeepLinkToolDescription,
  IgnoredKind,
  LinkContext,
  LinkNavigation,
  LinkOutcome,
} from './deepLinkTools';
export type { InitialLinkState } from './useInitialLinkStore';
