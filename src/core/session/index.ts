export { useSessionStore, useSessionReducer, types } from './sessionStore';
export type { SessionAction, SessionActions, SessionState } from './sessionStore';
export { useIsConnectedStore } from './isConnectedStore';
export type { IsConnectedState } from './isConnectedStore';
export { useGlobalLoadingStore } from './globalLoadingStore';
export type { GlobalLoadingState } from './globalLoadingStore';
export {
  useFavoritesStore,
  favoriteToolKey,
  isFavoriteTool,
  parseFavoriteTools,
  loadFavoritesFromDatabase,
} from './favoritesStore';
export type { FavoritesState } from './favoritesStore';
export {
  useFavorites,
  updateFavorites,
  diffFavorites,
  startFavoritesSync,
  applyServerFavorites,
  favoritesOutbox,
  REFUSED_FAVORITE_TITLE,
} from './favoritesSync';
export type { FavoritesChange, FavoritesChangeSource } from './favoritesSync';
export type { PendingFavorite } from './favoritesOutbox';
export { onSignOut } from './signOut';
export { forgetSignedOutUser } from './forgetUser';
export {
  KEY_USER_ID,
  bindUserAttributesToStorage,
  hydrateUserAttributesFromStorage,
  isNetworkConnected,
} from './sessionWiring';
export type { UserAttributes } from './sessionWiring';
export { useSessionContextInitialize } from './useSessionContextInitialize';
export { endSessionOnTokenRefusal, useSessionEndStore } from './sessionEnd';
export type { SessionEndState } from './sessionEnd';
export { isAdminSession, useIsAdmin } from './isAdmin';
export { UserType, defaultSession, defaultUserInfo } from './types';
export type {
  LoginResponse,
  ServerFavoriteTool,
  Session,
  ToolRef,
  ToolType,
  UnitSystem,
  UserInfo,
  UserTypeValue,
} from './types';
