import { buildSettings } from '@/core/config';
import type { UnitSystem } from '@/core/constants/tools';

import { dateOnlyParts, formatDateMMDDYYYY } from './dates';
import { stripGuidelineElements, stripHtml } from './html';
import { sanitizeUnitsLabel } from './units';

/** The placeholder result row shown while required inputs are empty; never copied. */
export const ERROR_REQUIRED_FIELDS = 'errorRequiredFields';
/** The placeholder result row shown while a visible input holds a value it refuses; never copied. */
export const ERROR_INVALID_INPUTS = 'errorInvalidInputs';
const SKIPPED_ROWS: readonly string[] = [ERROR_REQUIRED_FIELDS, ERROR_INVALID_INPUTS, 'mini'];
const SKIPPED_INPUT_TYPES: readonly string[] = ['subheading', 'visual'];

export interface CopyInput {
  name?: string | null;
  type: string;
  label_en?: string | null;
  options?: readonly { label: string; value: number | string }[] | null;
  measurement?: { units_si?: string | null; units_us?: string | null } | null;
  unit?: string | null;
}

export interface InputEntry {
  value?: unknown;
  unitSystem?: UnitSystem | string | null;
  selectedIndex?: number | null;
}

export interface ResultRow {
  name?: string | null;
  value?: number | string | null;
  value_text?: string | null;
  message?: string | null;
}

export interface ResultsCopyArgs {
  calculator: { full_title_en: string };
  filteredInputs: readonly CopyInput[];
  values: Readonly<Record<string, InputEntry | undefined>>;
  results: readonly ResultRow[];
  unitSystem: UnitSystem | string;
  date?: Date;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function formatEnteredDate(value: unknown): string | undefined {
  const calendar = typeof value === 'string' ? dateOnlyParts(value.trim()) : null;
  if (calendar) return `${calendar[1] + 1}/${calendar[2]}/${calendar[0]}`;
  const date = value instanceof Date ? value : new Date(value as string | number);
  if (Number.isNaN(date.getTime())) return undefined;
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** What the copy text shows for an input, or undefined when it has nothing to show. */
export function getInputDisplayValue(
  input: CopyInput,
  entry: InputEntry | undefined,
  userUnitSystem: UnitSystem | string,
): string | undefined {
  if (!entry) return undefined;
  const options = input.options ?? [];
  if (options.length === 0) {
    if (isEmpty(entry.value)) return undefined;
    if (input.type === 'date') return formatEnteredDate(entry.value);
    const system = entry.unitSystem ?? userUnitSystem;
    const label = sanitizeUnitsLabel(
      input.measurement
        ? system === 'US'
          ? input.measurement.units_us
          : input.measurement.units_si
        : (input.unit ?? ''),
    );
    const value = String(entry.value);
    // Unit labels may carry markup ("kg/m<sup>2</sup>"); the clipboard takes plain text.
    const unit = stripHtml(label);
    return (unit ? `${value} ${unit}` : value).trim();
  }
  // An unanswered option input has no value, whatever index it keeps (a cleared choice keeps 0).
  if (isEmpty(entry.value)) return undefined;
  const hasIndex = entry.selectedIndex !== undefined && entry.selectedIndex !== null;
  const wanted = Number(entry.value);
  const matches = (option: { value: number | string } | undefined) =>
    option !== undefined && Number(option.value) === wanted;
  const atIndex = hasIndex ? options[entry.selectedIndex as number] : undefined;
  const option = matches(atIndex) ? atIndex : options.find(matches);
  return option ? stripHtml(option.label) : undefined;
}

/**
 * The plain text the results bar copies: title, recheck line, result summary and inputs. Every
 * part is plain text: markup in values, unit texts and labels is turned into characters or dropped.
 */
export function buildResultsCopyText({
  calculator,
  filteredInputs,
  values,
  results,
  unitSystem,
  date = new Date(),
}: ResultsCopyArgs): string {
  let text = `${stripHtml(calculator.full_title_en)} from ${buildSettings.siteName} on ${formatDateMMDDYYYY(date)}\n`;
  text += '** All calculations should be rechecked by clinician prior to use **\n';
  text += '\n';
  text += 'RESULT SUMMARY:\n';
  for (const row of results) {
    if (row.name && SKIPPED_ROWS.includes(row.name)) continue;
    const valueLine = stripHtml(`${row.value ?? ''} ${row.value_text ?? ''}`);
    if (valueLine) text += `${valueLine}\n`;
    const message = stripHtml(stripGuidelineElements(row.message));
    if (message) text += `${message}\n`;
    text += '\n';
  }
  text += '\nINPUTS:\n';
  const lines: string[] = [];
  for (const input of filteredInputs) {
    if (!input.name || SKIPPED_INPUT_TYPES.includes(input.type)) continue;
    const shown = getInputDisplayValue(input, values[input.name], unitSystem);
    if (shown !== undefined) lines.push(`${stripHtml(input.label_en)} —>  ${shown}`);
  }
  text += lines.join('\n');
  return text.trimEnd();
}
