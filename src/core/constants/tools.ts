/** The kind of a tool the user can open or favourite. */

export const ToolType = {
  CALCULATOR: 'calculator',
  COLLECTION: 'collection',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value table and its type share the name
export type ToolType = (typeof ToolType)[keyof typeof ToolType];

/** A tool reference: the favourites and the trending list hold these. */
export interface ToolRef {
  id: number;
  type: ToolType;
}

const CODES: Record<ToolType, 'c' | 'x'> = { calculator: 'c', collection: 'x' };

/** "c" or "x"; undefined for anything that is not a tool type. */
export function toToolTypeCode(type: unknown): 'c' | 'x' | undefined {
  return type === ToolType.CALCULATOR || type === ToolType.COLLECTION ? CODES[type] : undefined;
}

/** "C" or "X", the form the backend's favourite calls take. */
export function toUppercaseToolTypeCode(type: unknown): 'C' | 'X' | undefined {
  const code = toToolTypeCode(type);
  return code === undefined ? undefined : code === 'c' ? 'C' : 'X';
}

/** Reads a one-letter code in either case; anything else gives undefined. */
export function parseToolType(code: unknown): ToolType | undefined {
  if (typeof code !== 'string') return undefined;
  const lower = code.toLowerCase();
  if (lower === 'c') return ToolType.CALCULATOR;
  if (lower === 'x') return ToolType.COLLECTION;
  return undefined;
}

/** A unit system of measurement. */

export const UnitSystem = { SI: 'SI', US: 'US' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value table and its type share the name
export type UnitSystem = (typeof UnitSystem)[keyof typeof UnitSystem];
