import type { InputDefinition } from './types';

type Options = Pick<InputDefinition, 'options' | 'show_points'>;

/** Points after an option: "+2" above 0, the value alone otherwise. */
export function formatPoints(value: number | string | null | undefined): string {
  return Number(value) > 0 ? `+${String(value)}` : String(value);
}

/** The estimated width of the options laid out in one row. */
export function estimateRowWidth(input: Options, fontScale = 1): number {
  const points = input.show_points === true;
  return (input.options ?? []).reduce((width, option, index) => {
    const characters = option.label.length + (points ? formatPoints(option.value).length : 0);
    return width + characters * 8 * fontScale + 16 + (points ? 8 : 0) + (index > 0 ? 1 : 0);
  }, 0);
}

/** The row's horizontal insets (20 each side) and the group's border (1 each side). */
export function getControlWidth(windowWidth: number): number {
  return windowWidth - 2 * 20 - 2 * 1;
}

export function getToggleOrientation(
  input: Options,
  windowWidth: number,
  fontScale = 1,
): 'row' | 'column' {
  const characters = (input.options ?? []).reduce((sum, option) => sum + option.label.length, 0);
  if (characters >= 13) return 'column';
  return estimateRowWidth(input, fontScale) > getControlWidth(windowWidth) ? 'column' : 'row';
}
