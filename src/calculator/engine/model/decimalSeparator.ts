// The device's decimal separator, from its number-format settings, read at every call.

// Direction marks some locales put around a number.
const MARKS = /[\u061c\u200e\u200f]/g;

/** The separator in a formatted 1.5 ("1,5", "1.5", "١٫٥"): what stands between the two digits. */
export function separatorOfFormattedOneAndAHalf(text: string): string {
  const characters = Array.from(text.replace(MARKS, ''));
  return characters.slice(1, -1).join('') || '.';
}

/**
 * "," on a device that writes 1,5; "." otherwise. The default-locale number format is one the
 * engine keeps: asking it at every call costs about a microsecond, where a new number format
 * cost tens, once per input and render.
 */
export function getDeviceDecimalSeparator(): string {
  try {
    return separatorOfFormattedOneAndAHalf((1.5).toLocaleString());
  } catch {
    return '.';
  }
}

const ZEROS_ONLY = /^0+(?:[.,]0+)?$/;

/**
 * The typed text with "." as decimal separator on a device that writes ","; an all-zero text
 * (0, 0,0, 0.00) stays as typed.
 */
export function normalizeIntlNumberInput(
  value: unknown,
  separator: string = getDeviceDecimalSeparator(),
): string {
  const text = String(value);
  if (ZEROS_ONLY.test(text)) return text;
  return separator === ',' ? text.split(',').join('.') : text;
}

/** The value written with the device's decimal separator, or the value itself. */
export function formatNumberForLocality<T>(
  value: T,
  separator: string = getDeviceDecimalSeparator(),
): string | T {
  return separator === ',' ? String(value).split('.').join(',') : value;
}
