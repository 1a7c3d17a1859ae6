export { handleDeepLink, currentLinkPolicy } from './handleDeepLink';
export {
  DEEP_LINK_TOOLS,
  calcLinkTool,
  collectionLinkTool,
  findCollectionQuestionIndex,
  isSharedLink,
  makeDeepLinkTool,
} from './deepLinkTools';
export type {
  DeepLinkTool,
  DeepLinkToolDescription,
  IgnoredKind,
  LinkContext,
  LinkNavigation,
  LinkOutcome,
} from './deepLinkTools';
export { trackOpenedSharedLink } from './trackOpenedSharedLink';
export { useInitialLinkStore } from './useInitialLinkStore';
export type { InitialLinkState } from './useInitialLinkStore';
export { useUniversalLinking } from './useUniversalLinking';
