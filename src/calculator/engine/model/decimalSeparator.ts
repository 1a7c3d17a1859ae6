// The device's decimal separator, from its number-format settings, read at every call.

/** "," on a device that writes 1,5; "." otherwise. */
export function getDeviceDecimalSeparator(): string {
  try {
    const part = new Intl.NumberFormat().formatToParts(1.5).find((p) => p.type === 'decimal');
    return part?.value ?? '.';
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
