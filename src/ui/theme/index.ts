export { KOV_COLOR } from './colors';
export type { KovColorToken } from './colors';
export { FONTNAMES, AD_TEXT_PROPS, fonts, fontNamesFor, adTextPropsFor } from './fonts';
export type { FontKey, FontNames } from './fonts';
export { appTheme } from './appTheme';
export { PaperProvider, PAPER_SETTINGS, paperIconName } from './paper';
export { loadAppFonts, loadLaterFonts } from './fontLoading';
export { isAndroid, isIos } from './platform';
export {
  configureAllDefaultProps,
  configureDefaultFontFamily,
  configureFullStoryUnmasking,
  setDefaultProps,
  setDefaultPropsForComponent,
  getDefaultProps,
  installedDefaultPropsKinds,
  DEFAULT_TEXT_STYLE,
  DEFAULT_TEXT_INPUT_STYLE,
} from './defaultProps';
export type { ReplayClass, DefaultProps, DefaultPropsKind } from './defaultProps';
export { TEXT_VARIANTS, TEXT_WEIGHTS, textStyle, SPACING, THEME_COLOR } from './scale';
export type { TextVariant, TextWeight, Spacing, ThemeColor } from './scale';
