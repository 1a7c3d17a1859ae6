export { TagContext, TagProvider, useTag } from './TagProvider';
export type { TagContextValue } from './TagProvider';
export type { TagRequest } from './tagService';
export type { DriftpaneCampaign, CampaignTagResponse, DriftpaneScreen } from './campaign';
