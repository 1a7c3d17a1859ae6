// The content subsystem's public names.
export { HTMLContent } from './HTMLContent';
export type { HTMLContentProps } from './HTMLContent';
export { CONTENT_BASE_STYLE, CALC_CONTENT_LINK_OVERRIDES } from './styles/styles';
export type { ScriptFonts, TagStyle, TagStyles } from './styles/styles';
export type { ClickTableProps } from './table/ClickTable';
export { replaceCalcTags, replaceAbbrvTags } from './table/tableRewrites';
export { TagProvider, useTag, TagContext } from './tag';
export type {
  TagContextValue,
  TagRequest,
  DriftpaneCampaign,
  CampaignTagResponse,
  DriftpaneScreen,
} from './tag';
export { DriftpaneUnit } from './sponsored/DriftpaneUnit';
export type { DriftpaneUnitProps } from './sponsored/DriftpaneUnit';
export type { ISIBoxProps } from './sponsored/ISIBox';
export type { CustomScrollbarWrapperProps } from './sponsored/CustomScrollbarWrapper';
