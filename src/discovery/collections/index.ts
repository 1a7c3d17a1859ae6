export { CollectionDetail } from './CollectionDetail';
export { CollectionQuestion } from './CollectionQuestion';
export type { CollectionToolCardProps } from './CollectionToolCard';
export type { CategorySectionProps } from './CategorySection';
export type { QuestionCardProps } from './QuestionCard';
export type { BadgeRowProps } from './BadgeRow';
export type { ContactBannerProps } from './ContactBanner';
export type { ScrollMetrics, SectionLayout } from './activeCategory';
export type { ActiveCategoryScroll } from './useActiveCategoryScroll';
export type { CategoryIcon, CategoryIconProps } from './categoryIcons';
export type {
  CollectionSection,
  CollectionSectionQuestion,
  CollectionTool,
  StoredQuestion,
} from './collectionData';
export type { CollectionVisit } from './useLogCollectionVisit';
