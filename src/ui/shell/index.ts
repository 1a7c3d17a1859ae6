export {
  Navigation,
  registeredScreens,
  screenTable,
  returnToSameTool,
  navigationBarColorOf,
} from './Navigation';
export type { NavigationProps, ScreenEntry, ScreenGroup, RootStackParamList } from './Navigation';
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
export { ItemList, Item, filterItems } from './ItemList';
export { HyperlinkWebView, hyperlinkWebViewStyles } from './HyperlinkWebView';
export type { HyperlinkWebViewParams, ItemListParams } from './routes';
