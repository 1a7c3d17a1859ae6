export { CalculatorList } from './CalculatorList';
export type { CalculatorListProps, ListScrollProps } from './CalculatorList';
export { AlphabetList, ALPHABET_KEYS } from './AlphabetList';
export type { AlphabetListProps } from './AlphabetList';
export { ToolItem } from './ToolItem';
export type { ToolItemProps } from './ToolItem';
export { ListItem, TitleListItem } from './ListItem';
export type { ListItemProps } from './ListItem';
export { Badge, BadgeColorScheme } from './Badge';
export type { BadgeProps } from './Badge';
export {
  OFFLINE_MESSAGE,
  OFFLINE_TITLE,
  logCalculatorRowTouchError,
  useCalculatorRowPress,
  useCollectionRowPress,
} from './rowPress';
export { Skeleton, CalculatorListSkeleton } from './Skeleton';
export {
  CALC_LIST_ROW_TOTAL_HEIGHT,
  NUMBER_KEY,
  SORT_OPTIONS,
  SortPreference,
  TITLE_LIST_ELEMENT_TYPE,
  TOP_KEY,
  listItemHeight,
} from './constants';
export {
  createCalculatorSections,
  elementKey,
  getCalcs,
  getListElementFromCalculator,
  getListElementFromCollection,
  isCollectionTool,
  isTitleListElement,
  plainTitle,
  resolveSortPreference,
  sortTools,
  toListElement,
} from './elements';
export { compareText } from './collator';
export { useStableListItems } from './useStableListItems';
export type {
  CalculatorListElement,
  CalculatorSection,
  CollectionListElement,
  ListElement,
  ListTool,
  TitleListElement,
  ToolListElement,
} from './types';
