// Test-only stand-ins for the core text helpers, written from their published behaviour, until the
// app's own `@/core/text` is there to test against. The copy text fake records what it was given.
import { provideCoreTextHelpers, type ResultsCopyTextRequest } from '../coreText';
import { isConvertible } from '../model/units';

export const copyTextRequests: ResultsCopyTextRequest[] = [];

export function provideFakeCoreText(): void {
  provideCoreTextHelpers({
    convertTemp(value, target) {
      const n = Number(value) || 0;
      return target === 'US' ? n * 1.8 + 32 : (n - 32) * 0.5555555555555556;
    },
    determineCalculateUnitSystem(inputs, entries, userUnits) {
      const systems = inputs
        .filter((input) => isConvertible(input.measurement))
        .filter((input) => typeof input.name === 'string' && input.name in entries)
        .map((input) => entries[input.name as string].unitSystem);
      if (systems.length === 0) return userUnits;
      if (systems.every((s) => s === 'US')) return 'US';
      if (systems.every((s) => s === 'SI')) return 'SI';
      return userUnits === 'US' || userUnits === 'SI' ? 'US' : userUnits;
    },
    buildResultsCopyText(request) {
      copyTextRequests.push(request);
      const rows = request.results.map((r) => `${r.name}=${r.value}`).join(';');
      const inputs = request.filteredInputs
        .map((input) => `${input.name}=${request.values[input.name ?? '']?.value}`)
        .join(';');
      return `rows:${rows}|inputs:${inputs}`;
    },
  });
}
