export { TagContext, TagProvider, useTag } from './TagProvider';
export type { TagContextValue } from './TagProvider';
export { tagService, TagService } from './tagService';
export type { TagRequest } from './tagService';
export { DRIFTPANE_SCREENS, firstCampaign, parseCampaign } from './campaign';
export type { DriftpaneCampaign, CampaignTagResponse, DriftpaneScreen } from './campaign';
