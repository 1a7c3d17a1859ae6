export { CreatorsTab, LazyCreatorsTab } from './CreatorsTab';
export type { CreatorsTabProps } from './CreatorsTab';
export type { CreatorCardProps } from './CreatorCard';
