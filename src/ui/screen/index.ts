// Screen building blocks the feature screens and the shell share: below the features, above the kit.
export { AppLogo } from './AppLogo';
export type { AppLogoProps } from './AppLogo';
export {
  primaryHeaderScreenOptions,
  cmeStackScreenOptions,
  CmeStackHeader,
  renderHeaderLeft,
  navigationStyles,
} from './headerOptions';
export { NOT_AVAILABLE_TITLE, NotAvailable } from './NotAvailable';
export type { NotAvailableProps } from './NotAvailable';
export { useStatusBar, DEFAULT_BAR_STYLE, DEFAULT_BACKGROUND_COLOR } from './useStatusBar';
export { VantrelWebView, vantrelWebViewStyles, LargeSpinner } from './webview/VantrelWebView';
export { WebViewNotice } from './webview/WebViewNotice';
export {
  withEmbedParameter,
  contactPagePattern,
  HIDE_SITE_CHROME_SCRIPT,
} from './webview/addresses';
export { useHandOverUnloadable } from './webview/linkPolicy';
export type { PickerReturn } from './routeParams';
export {
  AttachButton,
  MAX_PHOTO_BYTES,
  NOT_AN_IMAGE,
  PHOTO_TOO_LARGE,
  acceptPick,
  base64Bytes,
  thumbnailSize,
  toMobileAttachment,
} from './attachment';
export type { AttachButtonProps, HeldPhoto, MobileAttachment } from './attachment';
export { useIdleReady } from './idle/idleReady';
