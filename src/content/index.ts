// The content subsystem's public names.
export { HTMLContent, getCustomHTMLElementModels } from './HTMLContent';
export type { HTMLContentProps } from './HTMLContent';
export {
  CONTENT_BASE_STYLE,
  CALCULATOR_LINK_STYLE,
  OTHER_LINK_STYLE,
  CALC_CONTENT_LINK_OVERRIDES,
  CONTENT_TAGS_STYLES,
  AD_TAGS_STYLES,
  AD_SCRIPT_FONTS,
  SCRIPT_STYLES,
  getSuperscriptStyle,
} from './styles/styles';
export type { ScriptFonts, TagStyle, TagStyles } from './styles/styles';
export { AD_SPACER_TAG, AD_CTA_UNDERLINE_TAG } from './constants';
export {
  prepareHtml,
  normalizeAdSpacers,
  seedLeadingScriptLineBox,
  bindTrailingScriptToWord,
} from './passes/passes';
export {
  handleElementVisitor,
  applyProseTrailingTrim,
  isRunEndingScript,
} from './visitor/visitor';
export { extractTextContent } from './visitor/dom';
export {
  AbbreviationRenderer,
  AdCtaUnderlineRenderer,
  AdSpacerRenderer,
  CalculatorRenderer,
  CustomHTMLImage,
  makeAbbreviationRenderer,
  makeAdCtaUnderlineRenderer,
  makeCalculatorRenderer,
  makeScriptRenderer,
} from './renderers/renderers';
export { makeTableRenderer, TableRenderer } from './table/TableRenderer';
export { ClickTable } from './table/ClickTable';
export type { ClickTableProps } from './table/ClickTable';
export { replaceCalcTags, replaceAbbrvTags, ABBR_INFO_ICON_SVG } from './table/tableRewrites';
export { useHandleLinkPress, logAdLinkClicked, openUrl } from './links/useHandleLinkPress';
export { matchVantrelURL } from './links/matchVantrelURL';
export {
  TagProvider,
  useTag,
  tagService,
  TagService,
  DRIFTPANE_SCREENS,
  TagContext,
} from './tag';
export type {
  TagContextValue,
  TagRequest,
  DriftpaneCampaign,
  CampaignTagResponse,
  DriftpaneScreen,
} from './tag';
export { DriftpaneUnit, DRIFTPANE_COLOR } from './sponsored/DriftpaneUnit';
export type { DriftpaneUnitProps } from './sponsored/DriftpaneUnit';
export { ExpandableContent } from './sponsored/ExpandableContent';
export type { ExpandableContentProps } from './sponsored/ExpandableContent';
export {
  ISIBox,
  ISIHeader,
  ISIFooter,
  PrescribingInfo,
  MedGuide,
  ExtraLink,
} from './sponsored/ISIBox';
export type { ISIBoxProps } from './sponsored/ISIBox';
export { CustomScrollbarWrapper } from './sponsored/CustomScrollbarWrapper';
export type { CustomScrollbarWrapperProps } from './sponsored/CustomScrollbarWrapper';
