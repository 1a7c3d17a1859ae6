/** Kidney function. */
import { calcLink, ES5_ROUND, num, p, pubmed, range, sex, table, ul, yesNo } from '../helpers';
import type { CalcDef } from '../types';

/** Serum creatinine in mg/dL whichever system the formula receives. */
const SCR_US = 'var scr = UOMSYSTEM ? num(creatinine) : num(creatinine) / 88.4;\n';

const CKD_STAGES =
  "function stage(g) { return g >= 90 ? 'G1 (normal or high)' : g >= 60 ? 'G2 (mildly decreased)' : g >= 45 ? 'G3a (mildly to moderately decreased)' : g >= 30 ? 'G3b (moderately to severely decreased)' : g >= 15 ? 'G4 (severely decreased)' : 'G5 (kidney failure)'; }\n";

const GFR_TABLE = table(['GFR category', 'mL/min/1.73 m<sup>2</sup>'], [
  ['G1', '&ge; 90'],
  ['G2', '60 to 89'],
  ['G3a', '45 to 59'],
  ['G3b', '30 to 44'],
  ['G4', '15 to 29'],
  ['G5', '&lt; 15'],
]);

export const RENAL: CalcDef[] = [
  {
    id: 3,
    slug: 'creatinine-clearance-cockcroft-gault',
    short: 'Creatinine Clearance (Cockcroft-Gault)',
    full: 'Creatinine Clearance (Cockcroft-Gault Equation)',
    shortDesc: 'Estimated creatinine clearance for drug dosing.',
    mediumDesc: 'Estimates creatinine clearance from age, weight, sex and serum creatinine; the basis of most renal dose adjustments in drug labels.',
    calcType: 'formula',
    specialty: ['Nephrology', 'Pharmacy', 'Internal Medicine', 'Critical Care'],
    purpose: ['Calculation', 'Dosing'],
    disease: ['Chronic kidney disease', 'Acute kidney injury'],
    system: ['Renal'],
    complaint: [],
    abbreviations: ['CrCl', 'Cockcroft-Gault', 'CG', 'creatinine clearance', 'kidney function', 'renal dosing', 'drug dosing'],
    seo: 'creatinine clearance, Cockcroft-Gault, renal dosing, CrCl',
    instructions: '<p>Enter age, sex, weight and serum creatinine measured at steady state.</p>',
    useCase: p('Adjusting doses of renally cleared drugs, especially when the label was written around Cockcroft-Gault.'),
    pearls: ul([
      'Creatinine must be stable: in acute kidney injury the estimate lags the true function.',
      'Actual weight overestimates clearance in obesity; many pharmacists use ideal or adjusted body weight (' + calcLink(36, 'Ideal and Adjusted Body Weight') + ').',
      'The 1976 cohort used a creatinine assay that read higher than today\u2019s standardised assays, so modern values give somewhat higher clearances.',
    ]),
    whyUse: p('Many drug labels and dosing tables still state thresholds in Cockcroft-Gault clearance.'),
    advice: p('For staging chronic kidney disease use ' + calcLink(4, 'eGFR (CKD-EPI 2021)') + ' instead.'),
    management: ul([
      'Check each drug\u2019s label threshold (commonly 50, 30 and 15 mL/min).',
      'Recalculate when creatinine or weight changes.',
    ]),
    critical: p('Low-molecular-weight heparins, direct oral anticoagulants, aminoglycosides and metformin need adjustment or avoidance at low clearance.'),
    formula:
      p('CrCl (mL/min) = (140 &minus; age) &times; weight (kg) / (72 &times; serum creatinine (mg/dL)), &times; 0.85 if female.'),
    moreInfo: p('Derived from 249 men in a Veterans Affairs hospital in Canada; the female factor of 0.85 was an assumption, not a measurement.'),
    ebm: p('Correlates with measured clearance in the derivation cohort (r about 0.83); it is less accurate than CKD-EPI for GFR in most populations.'),
    refs: {
      primary: [pubmed('Cockcroft DW, Gault MH. Prediction of creatinine clearance from serum creatinine. Nephron. 1976;16(1):31-41.', 'Prediction of creatinine clearance from serum creatinine')],
      other: [pubmed('Winter MA, Guhr KN, Berg GM. Impact of various body weights and serum creatinine concentrations on the bias and accuracy of the Cockcroft-Gault equation. Pharmacotherapy. 2012;32(7):604-612.', 'Impact of various body weights and serum creatinine concentrations on the bias and accuracy of the Cockcroft-Gault equation')],
    },
    creators: [
      { name: 'Donald W. Cockcroft', qa: p('The 1976 paper presented the equation as a bedside estimate that avoids timed urine collections, and validated it against two 24-hour clearances per patient.') },
      { name: 'M. H. Gault' },
    ],
    contributors: ['Vantrel Content Team'],
    inputs: [
      num('age', 'Age', 'age'),
      sex(),
      num('weight', 'Weight', 'wt'),
      num('creatinine', 'Serum creatinine', 'creatinine'),
    ],
    equation:
      ES5_ROUND +
      SCR_US +
      'var crcl = (140 - num(age)) * num(weight) / (72 * scr);\n' +
      'if (num(sex) === 0) { crcl = crcl * 0.85; }\n' +
      "calc_output = [{ name: 'crcl', value: roundTo(crcl, 1), decimals: 1, value_text: 'mL/min' }];",
    ranges: [range('crcl', 0, 400, { cause_above_en: 'a clearance above what kidneys reach; in obesity use the ideal or adjusted weight' })],
    rating: { derivation: 1, validation: 3, prospective: false, guideline: true, bedside: 2, noMajorLimitation: false, limitationNote: 'Overestimates clearance in obesity and with modern creatinine assays.' },
    cases: [
      { source: 'Cockcroft and Gault 1976 equation, hand-computed: woman 80 y, 50 kg, creatinine 1.2 mg/dL gives 29.51, shown as 29.5 mL/min with its decimal (not 30, on the dosing cut-off)', inputs: { age: 80, sex: 0, weight: 110.231, creatinine: 1.2 }, system: 'US', expect: [{ name: 'crcl', value: 29.5, decimals: 1, shown: '29.5' }] },
      { source: 'Cockcroft and Gault 1976 equation, hand-computed: man 60 y, 72 kg, creatinine 1.0 mg/dL gives 80.0 mL/min (shown to one decimal since clearance feeds dosing cut-offs; formerly a whole number)', inputs: { age: 60, sex: 1, weight: 158.733, creatinine: 1 }, system: 'US', expect: [{ name: 'crcl', value: 80, decimals: 1 }] },
      { source: 'Cockcroft and Gault 1976 equation, hand-computed: woman 60 y, 72 kg, creatinine 1.0 mg/dL gives 68.0 mL/min (shown to one decimal since clearance feeds dosing cut-offs; formerly a whole number)', inputs: { age: 60, sex: 0, weight: 72, creatinine: 88.4 }, system: 'SI', expect: [{ name: 'crcl', value: 68, decimals: 1 }] },
      { source: 'Cockcroft and Gault 1976 equation, hand-computed: man 40 y, 90 kg, creatinine 1.5 mg/dL gives 83.3 mL/min (shown to one decimal since clearance feeds dosing cut-offs; formerly a whole number)', inputs: { age: 40, sex: 1, weight: 90, creatinine: 132.6 }, system: 'SI', expect: [{ name: 'crcl', value: 83.3, decimals: 1 }] },
      { source: 'Cockcroft and Gault 1976 equation, hand-computed: woman 80 y, 50 kg, creatinine 1.2 mg/dL gives 29.5 mL/min, below the dosing cut-off at 30 (shown to one decimal since clearance feeds dosing cut-offs; formerly a whole number)', inputs: { age: 80, sex: 0, weight: 50, creatinine: 106.08 }, system: 'SI', expect: [{ name: 'crcl', value: 29.5, decimals: 1 }] },
      { source: 'Cockcroft and Gault 1976 equation, hand-computed: man 25 y, 70 kg, creatinine 0.8 mg/dL gives 139.8 mL/min (shown to one decimal since clearance feeds dosing cut-offs; formerly a whole number)', inputs: { age: 25, sex: 1, weight: 70, creatinine: 70.72 }, system: 'SI', expect: [{ name: 'crcl', value: 139.8, decimals: 1 }] },
    ],
  },
  {
    id: 4,
    slug: 'egfr-ckd-epi-2021',
    short: 'eGFR (CKD-EPI 2021)',
    full: 'Estimated Glomerular Filtration Rate (CKD-EPI 2021 Creatinine Equation)',
    shortDesc: 'Race-free eGFR from creatinine, age and sex.',
    mediumDesc: 'The 2021 CKD-EPI creatinine equation without a race term, recommended by the US National Kidney Foundation and American Society of Nephrology task force.',
    calcType: 'formula',
    specialty: ['Nephrology', 'Internal Medicine', 'Family Practice', 'Pharmacy'],
    purpose: ['Calculation', 'Diagnosis', 'Staging'],
    disease: ['Chronic kidney disease'],
    system: ['Renal'],
    complaint: [],
    abbreviations: ['eGFR', 'CKD-EPI', 'GFR', 'kidney function', 'renal function', 'CKD', 'CKD-EPI 2021'],
    seo: 'eGFR, CKD-EPI 2021, race-free, glomerular filtration rate, chronic kidney disease staging',
    instructions: '<p>Enter age, sex and a standardised (IDMS-traceable) serum creatinine.</p>',
    useCase: p('Staging chronic kidney disease and tracking kidney function in adults with stable creatinine.'),
    pearls: ul([
      'Not valid in acute kidney injury, pregnancy, extremes of muscle mass or in children.',
      'The result is indexed to 1.73 m<sup>2</sup>; for drug dosing in very small or large patients de-index by body surface area.',
      'Adding cystatin C (the combined equation) improves accuracy where creatinine is misleading.',
    ]),
    whyUse: p('The equation laboratories in the US now report; it removed the race coefficient of the 2009 version.'),
    advice: p('Confirm chronic kidney disease with a second value at least 3 months later and an albuminuria test.'),
    management: ul([
      'G3a or worse: review medicines, blood pressure and albuminuria; consider SGLT2 inhibitor therapy where indicated.',
      'G4: refer to nephrology and plan for kidney replacement.',
    ]),
    critical: p('A sudden fall in eGFR means acute kidney injury until proven otherwise; the equation no longer applies.'),
    formula:
      p('eGFR = 142 &times; min(Scr/&kappa;, 1)<sup>&alpha;</sup> &times; max(Scr/&kappa;, 1)<sup>&minus;1.200</sup> &times; 0.9938<sup>age</sup> &times; 1.012 [if female]') +
      p('Scr in mg/dL; &kappa; = 0.7 (female) or 0.9 (male); &alpha; = &minus;0.241 (female) or &minus;0.302 (male).') +
      GFR_TABLE,
    moreInfo: p('Developed in 2021 from 10 studies (8254 participants) and validated in 12 studies (4050 participants) against measured GFR.'),
    ebm: p('In the validation cohorts most estimates fell within 30% of measured GFR, and bias was small in both Black and non-Black participants.'),
    refs: {
      primary: [pubmed('Inker LA, Eneanya ND, Coresh J, et al. New creatinine- and cystatin C-based equations to estimate GFR without race. N Engl J Med. 2021;385(19):1737-1749.', 'New Creatinine- and Cystatin C-Based Equations to Estimate GFR without Race')],
      guidelines: [pubmed('Delgado C, Baweja M, Crews DC, et al. A unifying approach for GFR estimation: recommendations of the NKF-ASN Task Force on reassessing the inclusion of race in diagnosing kidney disease. Am J Kidney Dis. 2022;79(2):268-288.', 'A Unifying Approach for GFR Estimation: Recommendations of the NKF-ASN Task Force')],
      other: [pubmed('Levey AS, Stevens LA, Schmid CH, et al. A new equation to estimate glomerular filtration rate. Ann Intern Med. 2009;150(9):604-612.', 'A new equation to estimate glomerular filtration rate')],
    },
    creators: [
      { name: 'Lesley A. Inker', qa: p('The 2021 report showed that dropping race from the creatinine equation, with refitted coefficients, keeps bias small in both Black and non-Black adults, and that adding cystatin C does better still.') },
      { name: 'Andrew S. Levey' },
    ],
    contributors: ['Vantrel Content Team'],
    cme: { version: 'ckd-epi-2021-v1', release: '2025-01-15', end: '2028-01-15', reviewed: '2025-01-10' },
    inputs: [num('age', 'Age', 'age'), sex(), num('creatinine', 'Serum creatinine', 'creatinine')],
    equation:
      ES5_ROUND +
      CKD_STAGES +
      SCR_US +
      'var female = num(sex) === 0;\n' +
      'var k = female ? 0.7 : 0.9;\nvar a = female ? -0.241 : -0.302;\n' +
      'var egfr = roundTo(142 * Math.pow(Math.min(scr / k, 1), a) * Math.pow(Math.max(scr / k, 1), -1.2) * Math.pow(0.9938, num(age)) * (female ? 1.012 : 1), 0);\n' +
      "calc_output = [{ name: 'egfr', value: egfr, decimals: 0, value_text: 'mL/min/1.73 m<sup>2</sup>', message: 'GFR category ' + stage(egfr) }];",
    ranges: [range('egfr', 0, 250, { cause_above_en: 'creatinine too low for an adult' })],
    rating: { derivation: 3, validation: 3, prospective: true, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      { source: 'Inker 2021 equation, band on the shown figure, hand-computed: man 60 y, creatinine 1.36 mg/dL gives 59.6, shown as 60, category G2', inputs: { age: 60, sex: 1, creatinine: 1.36 }, expect: [{ name: 'egfr', value: 60, decimals: 0, shown: '60' }, { name: 'egfr', field: 'message', value: 'GFR category G2 (mildly decreased)' }] },
      { source: 'Inker 2021 equation, hand-computed: man 50 y, creatinine 1.0 mg/dL gives 92', inputs: { age: 50, sex: 1, creatinine: 1 }, expect: [{ name: 'egfr', value: 92, decimals: 0 }] },
      { source: 'Inker 2021 equation, hand-computed: woman 50 y, creatinine 1.0 mg/dL gives 69 (68.6)', inputs: { age: 50, sex: 0, creatinine: 1 }, expect: [{ name: 'egfr', value: 69, decimals: 0 }] },
      { source: 'Inker 2021 equation, hand-computed: woman 60 y, creatinine 0.6 mg/dL (below kappa) gives 103 (102.7)', inputs: { age: 60, sex: 0, creatinine: 0.6 }, expect: [{ name: 'egfr', value: 103, decimals: 0 }] },
      { source: 'Inker 2021 equation, hand-computed: man 70 y, creatinine 2.0 mg/dL gives 35 (G3b)', inputs: { age: 70, sex: 1, creatinine: 2 }, expect: [{ name: 'egfr', value: 35, decimals: 0 }, { name: 'egfr', field: 'message', value: 'GFR category G3b (moderately to severely decreased)' }] },
      { source: 'Inker 2021 equation, hand-computed: man 30 y, creatinine 0.9 mg/dL (at kappa) gives 118', inputs: { age: 30, sex: 1, creatinine: 0.9 }, expect: [{ name: 'egfr', value: 118, decimals: 0 }] },
      { source: 'Inker 2021 equation, hand-computed: woman 80 y, creatinine 3.5 mg/dL gives 13 (12.7, G5)', inputs: { age: 80, sex: 0, creatinine: 3.5 }, expect: [{ name: 'egfr', value: 13, decimals: 0 }] },
    ],
  },
  {
    id: 5,
    slug: 'egfr-mdrd',
    short: 'eGFR (MDRD)',
    full: 'Estimated Glomerular Filtration Rate (MDRD Study Equation)',
    shortDesc: 'Four-variable MDRD estimate of GFR.',
    mediumDesc: 'The IDMS-traceable four-variable MDRD Study equation, kept for comparison with older records and studies.',
    calcType: 'formula',
    specialty: ['Nephrology', 'Internal Medicine'],
    purpose: ['Calculation', 'Staging'],
    disease: ['Chronic kidney disease'],
    system: ['Renal'],
    complaint: [],
    abbreviations: ['MDRD', 'eGFR', 'GFR', 'CKD', 'renal function'],
    seo: 'MDRD equation, eGFR, glomerular filtration rate, four variable',
    instructions: '<p>Enter age, sex, standardised serum creatinine and whether the patient identifies as Black.</p>',
    useCase: p('Comparing with past results or research that used MDRD. For current staging use ' + calcLink(4, 'eGFR (CKD-EPI 2021)') + '.'),
    pearls: ul([
      'Underestimates GFR above about 60 mL/min/1.73 m<sup>2</sup>, so laboratories often reported higher values only as "&gt;60".',
      'The race coefficient is kept here to reproduce the published equation; current guidance recommends race-free equations.',
    ]),
    whyUse: p('Reproduces values in older records and trials that staged kidney disease with MDRD.'),
    advice: p('Prefer the race-free CKD-EPI 2021 equation for clinical decisions.'),
    management: p('Manage by GFR category as for any eGFR; see the CKD-EPI calculator for actions.'),
    critical: p('Not for acute kidney injury or unstable creatinine.'),
    formula:
      p('eGFR = 175 &times; Scr<sup>&minus;1.154</sup> &times; age<sup>&minus;0.203</sup> &times; 0.742 [if female] &times; 1.212 [if Black]; Scr in mg/dL (IDMS-traceable).') + GFR_TABLE,
    moreInfo: p('Derived from 1628 patients with chronic kidney disease in the Modification of Diet in Renal Disease Study; re-expressed in 2006 for standardised creatinine (175 in place of 186).'),
    ebm: p('Accurate in chronic kidney disease; biased low in people with near-normal function.'),
    refs: {
      primary: [
        pubmed('Levey AS, Bosch JP, Lewis JB, et al. A more accurate method to estimate glomerular filtration rate from serum creatinine: a new prediction equation. Ann Intern Med. 1999;130(6):461-470.', 'A more accurate method to estimate glomerular filtration rate from serum creatinine: a new prediction equation'),
        pubmed('Levey AS, Coresh J, Greene T, et al. Using standardized serum creatinine values in the Modification of Diet in Renal Disease Study equation for estimating glomerular filtration rate. Ann Intern Med. 2006;145(4):247-254.', 'Using standardized serum creatinine values in the modification of diet in renal disease study equation'),
      ],
    },
    creators: [{ name: 'Andrew S. Levey' }],
    contributors: ['Vantrel Content Team'],
    inputs: [num('age', 'Age', 'age'), sex(), num('creatinine', 'Serum creatinine', 'creatinine'), yesNo('black', 'Black race (as in the published equation)')],
    equation:
      ES5_ROUND +
      CKD_STAGES +
      SCR_US +
      'var egfr = 175 * Math.pow(scr, -1.154) * Math.pow(num(age), -0.203);\n' +
      'if (num(sex) === 0) { egfr = egfr * 0.742; }\n' +
      'if (num(black) === 1) { egfr = egfr * 1.212; }\n' +
      'egfr = roundTo(egfr, 0);\n' +
      "calc_output = [{ name: 'egfr', value: egfr, decimals: 0, value_text: 'mL/min/1.73 m<sup>2</sup>', message: 'GFR category ' + stage(egfr) }];",
    ranges: [range('egfr', 0, 250, { cause_above_en: 'creatinine too low for an adult' })],
    rating: { derivation: 2, validation: 3, prospective: true, guideline: false, bedside: 2, noMajorLimitation: false, limitationNote: 'Biased low above 60 mL/min/1.73 m2 and includes a race term.' },
    cases: [
      { source: 'Levey 2006 equation, hand-computed: man 60 y, creatinine 1.0 mg/dL gives 76', inputs: { age: 60, sex: 1, creatinine: 1, black: 0 }, expect: [{ name: 'egfr', value: 76, decimals: 0 }] },
      { source: 'Levey 2006 equation, hand-computed: woman 60 y, creatinine 1.0 mg/dL gives 57 (56.6)', inputs: { age: 60, sex: 0, creatinine: 1, black: 0 }, expect: [{ name: 'egfr', value: 57, decimals: 0 }] },
      { source: 'Levey 2006 equation, hand-computed: Black man 60 y, creatinine 1.0 mg/dL gives 92', inputs: { age: 60, sex: 1, creatinine: 1, black: 1 }, expect: [{ name: 'egfr', value: 92, decimals: 0 }] },
      { source: 'Levey 2006 equation, hand-computed: man 50 y, creatinine 2.0 mg/dL gives 36', inputs: { age: 50, sex: 1, creatinine: 2, black: 0 }, expect: [{ name: 'egfr', value: 36, decimals: 0 }] },
      { source: 'Levey 2006 equation, hand-computed: woman 75 y, creatinine 1.5 mg/dL gives 34', inputs: { age: 75, sex: 0, creatinine: 1.5, black: 0 }, expect: [{ name: 'egfr', value: 34, decimals: 0 }] },
    ],
  },
  {
    id: 37,
    slug: 'fractional-excretion-of-sodium-fena',
    short: 'FENa',
    full: 'Fractional Excretion of Sodium (FENa)',
    shortDesc: 'Separates prerenal azotemia from tubular injury.',
    mediumDesc: 'The percentage of filtered sodium excreted in urine, used in oliguric acute kidney injury to distinguish prerenal causes from acute tubular necrosis.',
    calcType: 'formula',
    specialty: ['Nephrology', 'Internal Medicine', 'Critical Care'],
    purpose: ['Calculation', 'Diagnosis'],
    disease: ['Acute kidney injury'],
    system: ['Renal'],
    complaint: ['Decreased urine output'],
    abbreviations: ['FENa', 'FeNa', 'AKI', 'prerenal', 'fractional excretion of sodium'],
    seo: 'fractional excretion of sodium, FENa, prerenal, acute tubular necrosis',
    instructions: '<p>Enter serum and urine sodium and creatinine from samples taken at about the same time.</p>',
    useCase: p('Oliguric acute kidney injury before diuretics are given.'),
    pearls: ul([
      'Diuretics raise FENa; use fractional excretion of urea in patients on diuretics.',
      'Contrast nephropathy, rhabdomyolysis, early obstruction and acute glomerulonephritis can give a low FENa without volume depletion.',
      'Chronic kidney disease raises baseline FENa.',
    ]),
    whyUse: p('A spot test that answers quickly whether the tubules are still conserving sodium.'),
    advice: p('Read with the history, volume status and urine sediment.'),
    management: ul(['Below 1%: look for volume depletion or reduced effective circulating volume; consider a fluid challenge.', 'Above 2%: suggests intrinsic tubular injury; stop nephrotoxins and look for obstruction.']),
    critical: p('Hyperkalaemia, acidosis or fluid overload in acute kidney injury may need urgent dialysis regardless of FENa.'),
    formula: p('FENa (%) = (urine Na &times; serum creatinine) / (serum Na &times; urine creatinine) &times; 100'),
    moreInfo: p('Espinel described the test in 1976 in oliguric patients; the thresholds of 1% and 2% come from that and later series.'),
    ebm: p('High accuracy in oliguric patients not on diuretics; much less useful in non-oliguric injury.'),
    refs: {
      primary: [pubmed('Espinel CH. The FENa test: use in the differential diagnosis of acute renal failure. JAMA. 1976;236(6):579-581.', 'The FENa test. Use in the differential diagnosis of acute renal failure')],
      other: [pubmed('Miller TR, Anderson RJ, Linas SL, et al. Urinary diagnostic indices in acute renal failure: a prospective study. Ann Intern Med. 1978;89(1):47-50.', 'Urinary diagnostic indices in acute renal failure: a prospective study')],
    },
    creators: [{ name: 'C. H. Espinel' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      num('serum_na', 'Serum sodium', 'sodium'),
      num('creatinine', 'Serum creatinine', 'creatinine'),
      num('urine_na', 'Urine sodium', 'urine_sodium'),
      num('urine_cr', 'Urine creatinine', 'urine_creatinine'),
    ],
    equation:
      ES5_ROUND +
      'var fena = (num(urine_na) * num(creatinine)) / (num(serum_na) * num(urine_cr)) * 100;\n' +
      'fena = roundTo(fena, 2);\n' +
      "var msg = fena < 1 ? 'Below 1%: favours a prerenal cause.' : fena > 2 ? 'Above 2%: favours intrinsic tubular injury.' : 'Between 1% and 2%: indeterminate.';\n" +
      "calc_output = [{ name: 'fena', value: fena, decimals: 2, value_text: '%', message: msg }];",
    ranges: [range('fena', 0, 100)],
    rating: { derivation: 0, validation: 2, prospective: true, guideline: false, bedside: 1, noMajorLimitation: false, limitationNote: 'Unreliable after diuretics and in non-oliguric injury.' },
    cases: [
      { source: 'Espinel 1976 formula, hand-computed: UNa 20, PCr 2.0, PNa 140, UCr 100 gives 0.29% (prerenal)', inputs: { urine_na: 20, creatinine: 2, serum_na: 140, urine_cr: 100 }, expect: [{ name: 'fena', value: 0.29, decimals: 2 }, { name: 'fena', field: 'message', value: 'Below 1%: favours a prerenal cause.' }] },
      { source: 'Espinel 1976 formula, hand-computed: UNa 60, PCr 3.0, PNa 135, UCr 40 gives 3.33%', inputs: { urine_na: 60, creatinine: 3, serum_na: 135, urine_cr: 40 }, expect: [{ name: 'fena', value: 3.33, decimals: 2 }] },
      { source: 'Espinel 1976 formula, hand-computed: UNa 40, PCr 2.5, PNa 140, UCr 50 gives 1.43%', inputs: { urine_na: 40, creatinine: 2.5, serum_na: 140, urine_cr: 50 }, expect: [{ name: 'fena', value: 1.43, decimals: 2 }] },
      { source: 'Espinel 1976 formula, hand-computed: UNa 10, PCr 1.8, PNa 130, UCr 150 gives 0.09%', inputs: { urine_na: 10, creatinine: 1.8, serum_na: 130, urine_cr: 150 }, expect: [{ name: 'fena', value: 0.09, decimals: 2 }] },
      { source: 'Espinel 1976 formula, hand-computed: UNa 80, PCr 4.0, PNa 140, UCr 60 gives 3.81%', inputs: { urine_na: 80, creatinine: 4, serum_na: 140, urine_cr: 60 }, expect: [{ name: 'fena', value: 3.81, decimals: 2 }] },
    ],
  },
];
