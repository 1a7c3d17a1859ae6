import type { Calculator, CollectionItem } from '@/core/database';

import type { TITLE_LIST_ELEMENT_TYPE } from './constants';

export interface CalculatorListFields {
  id: number;
  short_title_en: string;
  short_description_en: string;
  cmeVersion?: string;
  /** Absent when the list was given no earned CME versions. */
  userCME?: boolean;
  /** The local formula; absent when the backend computes the calculator. */
  equation?: string;
}

export interface CalculatorListElement {
  type: 'calculator';
  calculator: CalculatorListFields;
}
export interface CollectionListElement {
  type: 'collection';
  collection: CollectionItem;
}
export interface TitleListElement {
  type: typeof TITLE_LIST_ELEMENT_TYPE;
  title: string;
}
export type ToolListElement = CalculatorListElement | CollectionListElement;
export type ListElement = ToolListElement | TitleListElement;

/** What a list is given: stored calculators and collections, mixed. */
export type ListTool = Calculator | CollectionItem;

export interface CalculatorSection {
  title: string;
  data: ListTool[];
}
