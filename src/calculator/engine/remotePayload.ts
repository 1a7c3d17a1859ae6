// The payload module alone: it runs in plain Node too (the content validator), unlike the engine.
import { US, type CalculatorInputs, type InputDefinition as Input } from './model/types';
import { normalizeInputToUnitSystem } from './model/units';

/** The body of POST "/calc/<id>/calculate": every input of the schema, hidden ones too. */
export function buildRemotePayload(
  schema: readonly Input[],
  inputs: CalculatorInputs,
  unitSystem: string,
): Record<string, unknown> {
  const definitions = new Map<string, Input>();
  for (const input of schema) {
    if (typeof input.name === 'string' && !definitions.has(input.name)) {
      definitions.set(input.name, input);
    }
  }
  const payload: Record<string, unknown> = {};
  for (const name of Object.keys(inputs)) {
    const definition = definitions.get(name);
    if (!definition || name === '__proto__') continue;
    const value = normalizeInputToUnitSystem({ ...inputs[name], ...definition }, unitSystem);
    // NaN travels as null in JSON.
    payload[name] = typeof value === 'number' && Number.isNaN(value) ? null : value;
  }
  const isUS = unitSystem === US;
  payload.UOMSYSTEM = isUS;
  payload.US = isUS;
  return payload;
}
