export { CollectionDetail } from './CollectionDetail';
export { CollectionQuestion } from './CollectionQuestion';
export { truncateTitle, HEADER_TITLE_MAX_LENGTH } from './truncateTitle';
export { useUniversalLinking } from './useUniversalLinking';
