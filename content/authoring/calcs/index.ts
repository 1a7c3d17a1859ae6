import type { CalcDef } from '../types';
import { ACUTE } from './acute';
import { BODY } from './body';
import { CARDIO } from './cardio';
import { CHEMISTRY } from './chemistry';
import { HEPATO_GI } from './hepatogi';
import { RENAL } from './renal';
import { VTE } from './vte';

export const CALCULATORS: CalcDef[] = [...BODY, ...RENAL, ...CHEMISTRY, ...HEPATO_GI, ...CARDIO, ...VTE, ...ACUTE];
