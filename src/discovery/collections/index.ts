export { CollectionDetail, UNLABELLED_CATEGORY } from './CollectionDetail';
export { CollectionQuestion } from './CollectionQuestion';
export { CollectionToolCard } from './CollectionToolCard';
export type { CollectionToolCardProps } from './CollectionToolCard';
export { CategorySection, BORDER_ANIMATION_MS } from './CategorySection';
export type { CategorySectionProps } from './CategorySection';
export { QuestionCard } from './QuestionCard';
export type { QuestionCardProps } from './QuestionCard';
export { BadgeRow } from './BadgeRow';
export type { BadgeRowProps } from './BadgeRow';
export { ContactBanner } from './ContactBanner';
export type { ContactBannerProps } from './ContactBanner';
export { BADGE_GAP, visibleBadgeCount } from './badgeFit';
export {
  SCROLL_END_TOLERANCE,
  SCROLL_TARGET_TOLERANCE,
  SELECT_SCROLL_LANDING_GAP,
  distanceToViewportCenter,
  findActiveSection,
  hasReachedScrollEnd,
  hasReachedScrollTarget,
  hasSettledPendingScroll,
} from './activeCategory';
export type { ScrollMetrics, SectionLayout } from './activeCategory';
export { useActiveCategoryScroll } from './useActiveCategoryScroll';
export type { ActiveCategoryScroll } from './useActiveCategoryScroll';
export { CATEGORY_ICONS, DefaultCategoryIcon, getCategoryIcon } from './categoryIcons';
export type { CategoryIcon, CategoryIconProps } from './categoryIcons';
export {
  buildCollectionSections,
  collectionTitleOf,
  findStoredQuestion,
  resolveCollectionTools,
  useCollection,
  useCollectionQuestion,
  useCollectionSections,
} from './collectionData';
export type {
  CollectionSection,
  CollectionSectionQuestion,
  CollectionTool,
  StoredQuestion,
} from './collectionData';
export { useLogCollectionVisit } from './useLogCollectionVisit';
export type { CollectionVisit } from './useLogCollectionVisit';
export { HEADER_TITLE_MAX_LENGTH, truncateTitle } from './truncateTitle';
