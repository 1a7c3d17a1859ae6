export { useShareTool } from './useShareTool';
export { createShareTool, DEFAULT_SHARE_THROTTLE_MS } from './shareTool';
export type { ShareTool, ShareToolDeps, ShortLinkRequest } from './shareTool';
export { ShareButton } from './ShareButton';
export type { ShareButtonProps } from './ShareButton';
export {
  CalculatorActionButton,
  CalculatorActionMenu,
  CalculatorActionSheet,
  PREPSHEET_REPLAY,
} from './CalculatorActionButton';
export type { ActionSheetHandle, CalculatorActionButtonProps } from './CalculatorActionButton';
export { isPdf, openableContentAddress, toolWebLink } from './links';
export type { ShareRequest } from './links';
export { copyLinkWithAlert, COPY_LINK_TITLE, LINK_COPIED_TITLE } from './copyLink';
