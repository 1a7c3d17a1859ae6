export { CreatorsTab, LazyCreatorsTab } from './CreatorsTab';
export type { CreatorsTabProps } from './CreatorsTab';
export { CreatorCard } from './CreatorCard';
export type { CreatorCardProps } from './CreatorCard';
export { ContentContributors } from './ContentContributors';
export { getContributorName, hasPhoto } from './creatorText';
