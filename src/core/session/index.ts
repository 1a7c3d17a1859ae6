export { useSessionStore } from './sessionStore';
export type { SessionAction, SessionActions, SessionState } from './sessionStore';
export { useIsConnectedStore } from './isConnectedStore';
export type { IsConnectedState } from './isConnectedStore';
export { useFavoritesStore, isFavoriteTool, loadFavoritesFromDatabase } from './favoritesStore';
export type { FavoritesState } from './favoritesStore';
export { useFavorites, startFavoritesSync } from './favoritesSync';
export type { FavoritesChange, FavoritesChangeSource } from './favoritesSync';
export type { PendingFavorite } from './favoritesOutbox';
export { onSignOut } from './signOut';
export { forgetSignedOutUser } from './forgetUser';
export { KEY_USER_ID } from './sessionWiring';
export type { UserAttributes } from './sessionWiring';
export { useSessionContextInitialize } from './useSessionContextInitialize';
export { endSessionOnTokenRefusal, useSessionEndStore } from './sessionEnd';
export type { SessionEndState } from './sessionEnd';
export { useIsAdmin } from './isAdmin';
export { defaultSession, defaultUserInfo } from './types';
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
