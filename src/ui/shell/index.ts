export { PlaceholderRoot } from './PlaceholderRoot';
export {
  Navigation,
  registeredScreens,
  screenTable,
  returnToSameTool,
  navigationBarColorOf,
} from './Navigation';
export type { NavigationProps, ScreenEntry, ScreenGroup, RootStackParamList } from './Navigation';
export {
  primaryHeaderScreenOptions,
  cmeStackScreenOptions,
  CmeStackHeader,
  renderHeaderLeft,
  navigationStyles,
} from './headerOptions';
export { Suspense, OfflineGate, OfflinePanel, isOfflineGateShown } from './OfflineGate';
export { HeaderToolButtons } from './HeaderToolButtons';
export {
  RootBottomTabNavigator,
  handleTabPress,
  tabAnalyticsLabel,
  TAB_LABELS,
} from './RootBottomTabNavigator';
export { makeTabIcon } from './makeTabIcon';
export type { TabIconOptions, TabDrawing, TabDrawingProps, TabIconProps } from './makeTabIcon';
export { HomeTabDrawing, ExploreTabDrawing, MoreTabDrawing } from './tabDrawings';
export { searchHeaderPlacement } from './searchHeaderPlacement';
export { useStatusBar, DEFAULT_BAR_STYLE, DEFAULT_BACKGROUND_COLOR } from './useStatusBar';
export { ItemList, Item, filterItems } from './ItemList';
export type { ItemListParams } from './ItemList';
export { VantrelWebView, vantrelWebViewStyles } from './webview/VantrelWebView';
export { HyperlinkWebView, hyperlinkWebViewStyles } from './webview/HyperlinkWebView';
export type { HyperlinkWebViewParams } from './webview/HyperlinkWebView';
export { withEmbedParameter, contactPagePattern, addressKind } from './webview/addresses';
export { AppLogo } from './AppLogo';
