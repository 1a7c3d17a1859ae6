import { useMemo } from 'react';

import type { CollectionMeta } from '@/core/database';
import { getCollectionById, getStoredCalculatorById } from '@/core/database';
import { parseToolId } from '@/core/links';
import { Logger } from '@/core/telemetry';
import { stripHtml } from '@/core/text';

/** One calculator of a question, resolved against the content database. */
export interface CollectionTool {
  id: number;
  shortTitle: string;
  givesYou?: string;
  useWhen?: string;
}

/** One question of a section; positions are the stored ones, dropped entries counted. */
export interface CollectionSectionQuestion {
  categoryIndex: number;
  questionIndex: number;
  questionText: string;
  tools: CollectionTool[];
}

/** One category as the screen shows it: only questions with a stored calculator. */
export interface CollectionSection {
  categoryIndex: number;
  label?: string;
  icon?: string;
  questions: CollectionSectionQuestion[];
}

/** A stored question as the question screen reads it. */
export interface StoredQuestion {
  questionText: string;
  questionSubtitle?: string;
  entries: readonly unknown[];
}

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored list, or empty for anything that is not a list. */
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The collection id a route names: a positive safe integer as a number or decimal text. */
export const collectionIdOf = (value: unknown): number | undefined => parseToolId(value);

/** A stored position: a non-negative integer, else none. */
function positionOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** The stored collection of an id, or undefined; a failing read is logged and names none. */
export function readCollection(id: unknown): CollectionMeta | undefined {
  const key = collectionIdOf(id);
  if (key === undefined) return undefined;
  try {
    return getCollectionById(key);
  } catch (error) {
    Logger.warn('Could not read a stored collection', { name: (error as Error)?.name });
    return undefined;
  }
}

/**
 * The calculators of a question's stored tool entries, in stored order: an entry without an integer
 * `tool.id` or whose calculator is not stored is dropped.
 */
export function resolveCollectionTools(entries: readonly unknown[]): CollectionTool[] {
  const tools: CollectionTool[] = [];
  for (const entry of entries) {
    if (!isRow(entry) || !isRow(entry.tool)) continue;
    const id = entry.tool.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) continue;
    const calculator = getStoredCalculatorById(id);
    if (!calculator) continue;
    const tool: CollectionTool = {
      id: calculator.id,
      shortTitle: stripHtml(calculator.short_title_en),
    };
    const givesYou = textOf(entry.gives_you);
    const useWhen = textOf(entry.use_when);
    if (givesYou !== undefined) tool.givesYou = givesYou;
    if (useWhen !== undefined) tool.useWhen = useWhen;
    tools.push(tool);
  }
  return tools;
}

/** The screen's sections: categories with at least one question that has a stored calculator. */
export function buildCollectionSections(
  collection: CollectionMeta | undefined,
): CollectionSection[] {
  if (!collection) return [];
  const sections: CollectionSection[] = [];
  listOf(collection.category).forEach((category, categoryIndex) => {
    if (!isRow(category)) return;
    const questions: CollectionSectionQuestion[] = [];
    listOf(category.question).forEach((question, questionIndex) => {
      if (!isRow(question)) return;
      const questionText = textOf(question.question_text);
      if (questionText === undefined) return;
      const tools = resolveCollectionTools(listOf(question.tools));
      if (tools.length > 0) questions.push({ categoryIndex, questionIndex, questionText, tools });
    });
    if (questions.length === 0) return;
    const section: CollectionSection = { categoryIndex, questions };
    const label = textOf(category.label);
    const icon = textOf(category.icon);
    if (label !== undefined) section.label = label;
    if (icon !== undefined) section.icon = icon;
    sections.push(section);
  });
  return sections;
}

/** The stored question at those positions, or undefined. */
export function findStoredQuestion(
  collection: CollectionMeta | undefined,
  categoryIndex: unknown,
  questionIndex: unknown,
): StoredQuestion | undefined {
  const c = positionOf(categoryIndex);
  const q = positionOf(questionIndex);
  if (!collection || c === undefined || q === undefined) return undefined;
  const category = listOf(collection.category)[c];
  if (!isRow(category)) return undefined;
  const question = listOf(category.question)[q];
  if (!isRow(question)) return undefined;
  const questionText = textOf(question.question_text);
  if (questionText === undefined) return undefined;
  const stored: StoredQuestion = { questionText, entries: listOf(question.tools) };
  const subtitle = textOf(question.question_subtitle);
  if (subtitle !== undefined) stored.questionSubtitle = subtitle;
  return stored;
}

/** The header title of a collection: its short title, else its full title, else "Collection". */
export function collectionTitleOf(collection: CollectionMeta): string {
  return textOf(collection.short_title) || textOf(collection.full_title) || 'Collection';
}

/** The stored collection, read once per screen and id (not a live query). */
function useCollection(id: unknown): CollectionMeta | undefined {
  const key = collectionIdOf(id);
  return useMemo(() => readCollection(key), [key]);
}

/** The collection and its sections, built once per collection. */
export function useCollectionSections(id: unknown): {
  collection: CollectionMeta | undefined;
  sections: CollectionSection[];
} {
  const collection = useCollection(id);
  const sections = useMemo(() => buildCollectionSections(collection), [collection]);
  return { collection, sections };
}

/** The question at stored positions with its calculators; recomputed when a position changes. */
export function useCollectionQuestion(
  collectionId: unknown,
  categoryIndex: unknown,
  questionIndex: unknown,
): {
  collection: CollectionMeta | undefined;
  question: StoredQuestion | undefined;
  tools: CollectionTool[];
} {
  const collection = useCollection(collectionId);
  const c = positionOf(categoryIndex);
  const q = positionOf(questionIndex);
  return useMemo(() => {
    const question = findStoredQuestion(collection, c, q);
    return {
      collection,
      question,
      tools: question ? resolveCollectionTools(question.entries) : [],
    };
  }, [collection, c, q]);
}
