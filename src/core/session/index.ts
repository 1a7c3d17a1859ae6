export { useSessionStore, types } from './sessionStore';
export type { SessionAction, SessionActions, SessionState } from './sessionStore';
export { useIsConnectedStore } from './isConnectedStore';
export type { IsConnectedState } from './isConnectedStore';
export { useFavoritesStore, isFavoriteTool } from './favoritesStore';
export type { FavoritesState } from './favoritesStore';
export { UserType, defaultSession, defaultUserInfo } from './types';
export type {
  LoginResponse,
  ServerFavoriteTool,
  Session,
  ToolRef,
  ToolTypeValue,
  UnitSystemValue,
  UserInfo,
  UserTypeValue,
} from './types';
