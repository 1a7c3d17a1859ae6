export {
  deleteHTMLfromText,
  getUrlsFromHTMLString,
  slugify,
  stripGuidelineElements,
  stripHtml,
} from './html';
export { convertTemp, determineCalculateUnitSystem, sanitizeUnitsLabel } from './units';
export type { MeasuredInput, UnitEntry } from './units';
export { formatDate, formatDateMMDDYYYY } from './dates';
export {
  ERROR_INVALID_INPUTS,
  ERROR_REQUIRED_FIELDS,
  buildResultsCopyText,
  getInputDisplayValue,
} from './copyText';
export type { CopyInput, InputEntry, ResultRow, ResultsCopyArgs } from './copyText';
export { throttle } from './throttle';
