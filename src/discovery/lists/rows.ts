import { TITLE_LIST_ELEMENT_TYPE } from './constants';
import { createCalculatorSections, getCalcs, isTitleListElement, toListElement } from './elements';
import type { ListElement, ListTool } from './types';

export interface SectionIndex {
  titleIdxTracker: Record<string, number>;
  titleIdxs: number[];
}

export interface ListRows {
  rows: ListElement[];
  /** Absent for a flat list. */
  sections?: SectionIndex;
}

/** The rows of a list: flat (sorted by title with `sort`) or in A-Z sections with their index. */
export function buildListRows(
  data: Iterable<ListTool>,
  userCMEs: readonly string[] | undefined,
  sectioned: boolean,
  sort: boolean,
): ListRows {
  if (!sectioned) return { rows: getCalcs(data, userCMEs, sort) };
  const rows: ListElement[] = [];
  const titleIdxTracker: Record<string, number> = {};
  const titleIdxs: number[] = [];
  for (const section of createCalculatorSections(data)) {
    const tools = section.data
      .map((tool) => toListElement(tool, userCMEs))
      .filter((element) => element !== null);
    // A section whose every tool was deleted since gets no title row.
    if (tools.length === 0) continue;
    titleIdxTracker[section.title] = rows.length;
    titleIdxs.push(rows.length);
    rows.push({ type: TITLE_LIST_ELEMENT_TYPE, title: section.title.toUpperCase() });
    rows.push(...tools);
  }
  return { rows, sections: { titleIdxTracker, titleIdxs } };
}

export interface SponsoredPlacement {
  /** Index of the row the card follows, or -1. */
  afterIndex: number;
  /** The card stands above the first row. */
  atTop: boolean;
}

const NO_CARD: SponsoredPlacement = Object.freeze({ afterIndex: -1, atTop: false });

/** Where the sponsored card goes among the rows; `cardNumber` is the campaign's 1-based slot. */
export function placeSponsoredCard(
  rows: readonly ListElement[],
  hasCampaign: boolean,
  cardNumber: number | undefined | null,
  sectioned: boolean,
): SponsoredPlacement {
  if (!hasCampaign || rows.length === 0) return NO_CARD;
  const number = typeof cardNumber === 'number' && Number.isFinite(cardNumber) ? cardNumber : -1;
  if (number === -1) return { afterIndex: rows.length - 1, atTop: false };
  if (number < 1 || !Number.isInteger(number)) return NO_CARD;
  const toolIndices: number[] = [];
  rows.forEach((row, index) => {
    if (!isTitleListElement(row)) toolIndices.push(index);
  });
  const n = number > toolIndices.length ? toolIndices.length + 1 : number;
  if (n === 1) return sectioned ? NO_CARD : { afterIndex: -1, atTop: true };
  const afterIndex = toolIndices[n - 2];
  return afterIndex === undefined ? NO_CARD : { afterIndex, atTop: false };
}

/** The active key for the rows at least half visible (only while not jumping). */
export function activeKeyForVisible(
  smallestVisible: number,
  sections: SectionIndex,
  rows: readonly ListElement[],
  topKey: string,
): string | null {
  if (smallestVisible <= 0) return null;
  for (let i = sections.titleIdxs.length - 1; i >= 0; i -= 1) {
    const index = sections.titleIdxs[i];
    if (index <= smallestVisible) {
      const row = rows[index];
      return row && isTitleListElement(row) ? row.title : topKey;
    }
  }
  return topKey;
}
