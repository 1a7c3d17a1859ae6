export type { ShareTool, ShareToolDeps } from './shareTool';
export { ShareButton } from './ShareButton';
export type { ShareButtonProps } from './ShareButton';
export { CalculatorActionButton } from './CalculatorActionButton';
export type { ActionSheetHandle, CalculatorActionButtonProps } from './CalculatorActionButton';
export type { ShareRequest } from './links';
