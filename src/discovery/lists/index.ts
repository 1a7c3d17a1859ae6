export { CalculatorList } from './CalculatorList';
export type { CalculatorListProps, ListScrollProps } from './CalculatorList';
export type { AlphabetListProps } from './AlphabetList';
export type { ToolItemProps } from './ToolItem';
export type { ListItemProps } from './ListItem';
export { Badge } from './Badge';
export type { BadgeProps } from './Badge';
export { Skeleton } from './Skeleton';
export { SORT_OPTIONS, SortPreference } from './constants';
export { resolveSortPreference, sortTools } from './elements';
export { compareText } from './collator';
export type {
  CalculatorListElement,
  CalculatorSection,
  CollectionListElement,
  ListElement,
  ListTool,
  TitleListElement,
  ToolListElement,
} from './types';
