export { CollectionDetail } from './CollectionDetail';
export { CollectionQuestion } from './CollectionQuestion';
export { SearchHeader } from './SearchHeader';
export { truncateTitle, HEADER_TITLE_MAX_LENGTH } from './truncateTitle';
export { animateSearchLayout } from './animateSearchLayout';
export { useUniversalLinking } from './useUniversalLinking';
export { SearchOverlay } from './SearchOverlay';
