import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

/** Route parameters of the discovery screens. */
export type DiscoveryParamList = {
  HOME: NavigatorScreenParams<ParamListBase> | undefined;
  COLLECTION: {
    id: string | number;
    userVisitedCollectionsEventUUID?: string;
    isDeepLink?: boolean;
    isShared?: boolean;
  };
  COLLECTION_QUESTION: Record<string, unknown> | undefined;
  MAIN_EXPLORE: undefined;
  EXPLORE_LIST: { title: string; calculatorIds?: number[]; collectionIds?: number[] };
};
