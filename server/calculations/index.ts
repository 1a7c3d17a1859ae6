/**
 * Remote calculations: the calculators whose results the backend computes. POST
 * /calc/:id/calculate looks the id up here; an id without an entry answers 404.
 */
import { caprini } from './caprini';
import { maintenanceFluids } from './maintenanceFluids';
import { nihss } from './nihss';

import type { RemoteCalculation } from './types';

export {
  CalculationInputError,
  numberInput,
  type CalculatorInputs,
  type CalculatorResult,
  type RemoteCalculation,
} from './types';

export const calculations: { [calculatorId: number]: RemoteCalculation } = {};

// The sample catalogue's backend-computed calculators (ids from content/service/calcs.json).

calculations[32] = nihss;
calculations[33] = caprini;
calculations[42] = maintenanceFluids;
