/** Electrolytes, acid-base, gases and lipids. */
import { calcLink, dropdown, ES5_ROUND, num, p, pubmed, range, rangeIn, ul, yesNo } from '../helpers';
import type { CalcDef } from '../types';

/** Room air needs entering too: a default would be read in whichever form the unit switch shows. */
const FIO2_TIP = 'Enter as a percentage (21 to 100) or switch the unit to a fraction (0.21 to 1.0). Room air is 21% (0.21).';

/** kPa per mm Hg, the factor of the gas measurements. */
const KPA = 0.133322;

/**
 * Each equation is script source held in a string, so the compiler checks none of it: input ids
 * appear there as bare variables, and the output names in calc_output are repeated in ranges and
 * cases, so a rename must be made in all of them. Where units differ, UOMSYSTEM true means
 * conventional units; otherwise inputs are first converted to conventional units, because the
 * coefficients are written for those, and results are converted back before rounding. For example,
 * calcium 8 mg/dL with albumin 2 g/dL gives 8 + 0.8 × (4 − 2) = 9.6, and in SI 9.6 × 0.2495 =
 * 2.395, shown as 2.40 mmol/L.
 */
export const CHEMISTRY: CalcDef[] = [
  {
    id: 6,
    slug: 'anion-gap',
    short: 'Anion Gap',
    full: 'Serum Anion Gap (with Albumin Correction)',
    shortDesc: 'Unmeasured anions in metabolic acidosis.',
    mediumDesc: 'Computes the serum anion gap and, when albumin is given, the gap corrected for hypoalbuminaemia.',
    calcType: 'formula',
    specialty: ['Emergency Medicine', 'Critical Care', 'Nephrology', 'Internal Medicine'],
    purpose: ['Calculation', 'Diagnosis'],
    disease: ['Metabolic acidosis', 'Diabetic ketoacidosis', 'Toxic ingestion', 'Lactic acidosis'],
    system: ['Renal'],
    complaint: ['Altered mental status', 'Vomiting'],
    abbreviations: ['AG', 'anion gap', 'metabolic acidosis', 'DKA', 'acidosis'],
    seo: 'anion gap, albumin corrected anion gap, metabolic acidosis, MUDPILES',
    instructions: '<p>Enter sodium, chloride and bicarbonate from the same sample; albumin is optional.</p>',
    useCase: p('Any metabolic acidosis, to separate high-gap causes (ketoacids, lactate, toxic alcohols, uraemia) from normal-gap causes.'),
    pearls: ul([
      'The normal range depends on the analyser; many modern laboratories report about 3 to 11 mEq/L.',
      'Each 1 g/dL fall in albumin lowers the gap by about 2.5 mEq/L, hiding a high-gap acidosis.',
      'Compare the rise in gap with the fall in bicarbonate (delta ratio) to look for a second disorder.',
    ]),
    whyUse: p('Narrows the differential of metabolic acidosis with routine electrolytes.'),
    advice: p('A high gap calls for lactate, ketones, creatinine and, when unexplained, an ' + calcLink(10, 'osmolal gap') + '.'),
    management: ul(['Treat the cause: insulin and fluids in ketoacidosis, perfusion in lactic acidosis, antidote and dialysis in toxic alcohol poisoning.']),
    critical: p('An unexplained high gap with a high osmolal gap suggests methanol or ethylene glycol: start fomepizole and call toxicology.'),
    formula: p('Anion gap = Na &minus; (Cl + HCO<sub>3</sub>)') + p('Albumin-corrected gap = anion gap + 2.5 &times; (4.0 &minus; albumin in g/dL)'),
    moreInfo: p('Emmett and Narins set out the clinical uses of the gap in 1977; Figge and colleagues quantified the albumin effect in 1998.'),
    ebm: p('A physiological identity rather than a prediction rule; sensitivity for raised lactate is limited, especially without albumin correction.'),
    refs: {
      primary: [pubmed('Emmett M, Narins RG. Clinical use of the anion gap. Medicine (Baltimore). 1977;56(1):38-54.', 'Clinical use of the anion gap')],
      other: [pubmed('Figge J, Jabor A, Kazda A, Fencl V. Anion gap and hypoalbuminemia. Crit Care Med. 1998;26(11):1807-1810.', 'Anion gap and hypoalbuminemia')],
    },
    creators: [{ name: 'Michael Emmett' }, { name: 'James Figge' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      num('sodium', 'Sodium', 'sodium'),
      num('chloride', 'Chloride', 'chloride'),
      num('bicarbonate', 'Bicarbonate', 'bicarbonate'),
      num('albumin', 'Albumin', 'albumin', { optional: true, tips_en: 'Optional: gives the albumin-corrected gap.' }),
    ],
    equation:
      ES5_ROUND +
      'var ag = num(sodium) - (num(chloride) + num(bicarbonate));\nvar shown = roundTo(ag, 1);\n' +
      "var out = [{ name: 'ag', value: shown, decimals: 1, value_text: 'mEq/L', message: shown > 12 ? 'Elevated anion gap.' : shown < 3 ? 'Low anion gap.' : 'Anion gap within the usual range.' }];\n" +
      'var alb = UOMSYSTEM ? num(albumin) : num(albumin) / 10;\n' +
      "if (alb > 0) { out.push({ name: 'ag_corrected', value: roundTo(ag + 2.5 * (4 - alb), 1), decimals: 1, value_text: 'mEq/L', message: 'Corrected for albumin' }); }\n" +
      'calc_output = out;',
    ranges: [range('ag', -20, 80, { cause_below_en: 'chloride and bicarbonate too high for this sodium', cause_above_en: 'sodium too high for this chloride and bicarbonate' }), range('ag_corrected', -30, 90, { cause_below_en: 'chloride and bicarbonate too high for this sodium', cause_above_en: 'sodium too high for this chloride and bicarbonate' })],
    rating: { derivation: 1, validation: 2, prospective: false, guideline: false, bedside: 2, noMajorLimitation: true },
    cases: [
      { source: 'Emmett and Narins 1977 definition, hand-computed: Na 140, Cl 104, HCO3 24 gives 12, shown as 12.0 and not elevated (the band edge is over 12)', inputs: { sodium: 140, chloride: 104, bicarbonate: 24 }, expect: [{ name: 'ag', value: 12, decimals: 1, shown: '12.0' }, { name: 'ag', field: 'message', value: 'Anion gap within the usual range.' }] },
      { source: 'Emmett and Narins 1977 definition, hand-computed: Na 140, Cl 104, HCO3 24 gives 12', inputs: { sodium: 140, chloride: 104, bicarbonate: 24 }, expect: [{ name: 'ag', value: 12, decimals: 1 }] },
      { source: 'Emmett and Narins 1977 definition, hand-computed: Na 135, Cl 100, HCO3 10 gives 25', inputs: { sodium: 135, chloride: 100, bicarbonate: 10 }, expect: [{ name: 'ag', value: 25, decimals: 1 }, { name: 'ag', field: 'message', value: 'Elevated anion gap.' }] },
      { source: 'Figge 1998 correction, hand-computed: Na 140, Cl 110, HCO3 18, albumin 2.0 g/dL gives 12 and corrected 17', inputs: { sodium: 140, chloride: 110, bicarbonate: 18, albumin: 2 }, expect: [{ name: 'ag', value: 12, decimals: 1 }, { name: 'ag_corrected', value: 17, decimals: 1 }] },
      { source: 'Emmett and Narins 1977 definition, hand-computed: Na 145, Cl 115, HCO3 20 gives 10', inputs: { sodium: 145, chloride: 115, bicarbonate: 20 }, expect: [{ name: 'ag', value: 10, decimals: 1 }] },
      { source: 'Figge 1998 correction, hand-computed: Na 138, Cl 102, HCO3 22, albumin 3.0 g/dL gives 14 and corrected 16.5', inputs: { sodium: 138, chloride: 102, bicarbonate: 22, albumin: 3 }, expect: [{ name: 'ag', value: 14, decimals: 1 }, { name: 'ag_corrected', value: 16.5, decimals: 1 }] },
    ],
  },
  {
    id: 7,
    slug: 'calcium-correction-for-albumin',
    short: 'Corrected Calcium',
    full: 'Calcium Correction for Hypoalbuminemia (0.8 mg/dL per g/dL of Albumin)',
    shortDesc: 'Total calcium adjusted for a low albumin.',
    mediumDesc: 'Adjusts measured total serum calcium for the albumin concentration, to estimate what the calcium would be at a normal albumin.',
    calcType: 'formula',
    specialty: ['Endocrinology', 'Internal Medicine', 'Nephrology', 'Oncology'],
    purpose: ['Calculation'],
    disease: ['Hypocalcemia', 'Hypercalcemia'],
    system: ['Endocrine'],
    complaint: ['Weakness', 'Muscle cramps'],
    abbreviations: ['Ca', 'corrected Ca', 'adjusted calcium', 'calcium', 'albumin', 'hypocalcemia', 'hypercalcemia'],
    seo: 'corrected calcium, adjusted calcium, albumin, hypocalcemia, hypercalcemia',
    instructions: '<p>Enter total calcium and albumin from the same sample.</p>',
    useCase: p('Interpreting a total calcium when albumin is abnormal and ionised calcium is not available.'),
    pearls: ul([
      'The correction is a rough estimate; ionised calcium is the better test in critical illness, renal failure and acid-base disorders.',
      'It assumes a normal albumin of 4.0 g/dL (40 g/L); some laboratories use their own reference.',
    ]),
    whyUse: p('Prevents treating a falsely low total calcium caused only by a low albumin.'),
    advice: p('When the corrected value is abnormal or the patient is unwell, measure ionised calcium.'),
    management: ul(['Low corrected calcium: check magnesium, phosphate, PTH and vitamin D.', 'High corrected calcium: check PTH; a suppressed PTH suggests malignancy or vitamin D excess.']),
    critical: p('Symptomatic hypocalcaemia (tetany, seizures, long QT) needs intravenous calcium; severe hypercalcaemia needs fluids and specialist care.'),
    formula: p('Corrected Ca (mg/dL) = measured Ca + 0.8 &times; (4.0 &minus; albumin in g/dL)') + p('In SI units: corrected Ca (mmol/L) &asymp; measured Ca + 0.02 &times; (40 &minus; albumin in g/L)'),
    moreInfo: p('Payne and colleagues introduced adjusting total calcium for albumin in 1973 with a regression of their own laboratory; this calculator uses the widely taught slope of 0.8 mg/dL of calcium per 1 g/dL of albumin below 4.0 g/dL (0.02 mmol/L per g/L below 40 g/L), which is not the coefficient of that paper. Laboratories that derive their own adjustment may differ.'),
    ebm: p('Later studies found the correction often misclassifies calcium status compared with ionised calcium, especially in intensive care.'),
    refs: {
      primary: [pubmed('Payne RB, Little AJ, Williams RB, Milner JR. Interpretation of serum calcium in patients with abnormal serum proteins. Br Med J. 1973;4(5893):643-646.', 'Interpretation of serum calcium in patients with abnormal serum proteins')],
      other: [pubmed('Ladenson JH, Lewis JW, Boyd JC. Failure of total calcium corrected for protein, albumin, and pH to correctly assess free calcium status. J Clin Endocrinol Metab. 1978;46(6):986-993.', 'Failure of total calcium corrected for protein, albumin, and pH to correctly assess free calcium status')],
    },
    creators: [{ name: 'R. B. Payne' }],
    contributors: ['Vantrel Content Team'],
    inputs: [num('calcium', 'Total calcium', 'calcium'), num('albumin', 'Albumin', 'albumin')],
    equation:
      ES5_ROUND +
      'var ca = UOMSYSTEM ? num(calcium) : num(calcium) / 0.2495;\nvar alb = UOMSYSTEM ? num(albumin) : num(albumin) / 10;\n' +
      'var corr = ca + 0.8 * (4 - alb);\n' +
      "calc_output = UOMSYSTEM ? [{ name: 'corrected_ca', value: roundTo(corr, 1), decimals: 1, value_text: 'mg/dL' }] : [{ name: 'corrected_ca', value: roundTo(corr * 0.2495, 2), decimals: 2, value_text: 'mmol/L' }];",
    ranges: [rangeIn('corrected_ca', 1, 25, 0.2495, 2, { cause_below_en: 'albumin too high for this calcium' })],
    rating: { derivation: 1, validation: 1, prospective: false, guideline: false, bedside: 2, noMajorLimitation: false, limitationNote: 'Agrees poorly with ionised calcium in critical illness.' },
    cases: [
      { source: 'Adjustment of 0.8 mg/dL per g/dL of albumin below 4.0, hand-computed: Ca 8.0 mg/dL, albumin 2.0 g/dL gives 9.6 mg/dL', inputs: { calcium: 8, albumin: 2 }, expect: [{ name: 'corrected_ca', value: 9.6, decimals: 1 }], expect_si: [{ name: 'corrected_ca', value: 2.4, decimals: 2 }] },
      { source: 'Adjustment of 0.8 mg/dL per g/dL of albumin below 4.0, hand-computed: Ca 7.5 mg/dL, albumin 3.0 g/dL gives 8.3 mg/dL', inputs: { calcium: 7.5, albumin: 3 }, expect: [{ name: 'corrected_ca', value: 8.3, decimals: 1 }], expect_si: [{ name: 'corrected_ca', value: 2.07, decimals: 2 }] },
      { source: 'Adjustment of 0.8 mg/dL per g/dL of albumin below 4.0, hand-computed: Ca 10.2 mg/dL, albumin 4.0 g/dL needs no correction', inputs: { calcium: 10.2, albumin: 4 }, expect: [{ name: 'corrected_ca', value: 10.2, decimals: 1 }], expect_si: [{ name: 'corrected_ca', value: 2.54, decimals: 2 }] },
      { source: 'Adjustment of 0.8 mg/dL per g/dL of albumin below 4.0, hand-computed: Ca 9.0 mg/dL, albumin 4.5 g/dL gives 8.6 mg/dL', inputs: { calcium: 9, albumin: 4.5 }, expect: [{ name: 'corrected_ca', value: 8.6, decimals: 1 }], expect_si: [{ name: 'corrected_ca', value: 2.15, decimals: 2 }] },
      { source: 'Adjustment of 0.8 mg/dL per g/dL of albumin below 4.0, hand-computed: Ca 8.4 mg/dL, albumin 1.5 g/dL gives 10.4 mg/dL', inputs: { calcium: 8.4, albumin: 1.5 }, expect: [{ name: 'corrected_ca', value: 10.4, decimals: 1 }], expect_si: [{ name: 'corrected_ca', value: 2.59, decimals: 2 }] },
    ],
  },
  {
    id: 8,
    slug: 'sodium-correction-for-hyperglycemia',
    short: 'Corrected Sodium (Hyperglycemia)',
    full: 'Sodium Correction for Hyperglycemia (Katz and Hillier)',
    shortDesc: 'Sodium adjusted for the dilution caused by high glucose.',
    mediumDesc: 'Estimates the serum sodium expected once glucose returns to normal, with both the Katz (1.6) and Hillier (2.4) correction factors.',
    calcType: 'formula',
    specialty: ['Emergency Medicine', 'Endocrinology', 'Critical Care', 'Pediatrics'],
    purpose: ['Calculation'],
    disease: ['Diabetic ketoacidosis', 'Hyperosmolar hyperglycemic state', 'Hyponatremia'],
    system: ['Endocrine'],
    complaint: ['Polyuria', 'Altered mental status'],
    abbreviations: ['corrected Na', 'Katz', 'Hillier', 'Na', 'sodium', 'hyperglycemia', 'DKA', 'pseudohyponatremia'],
    seo: 'corrected sodium, hyperglycemia, pseudohyponatremia, DKA, Katz, Hillier',
    instructions: '<p>Enter measured sodium and glucose.</p>',
    useCase: p('Diabetic ketoacidosis and hyperosmolar states, to judge true water balance and plan fluids.'),
    pearls: ul([
      'Hillier\u2019s factor of 2.4 per 100 mg/dL fits experimental data better above about 400 mg/dL.',
      'A corrected sodium that rises as glucose falls warns of free water deficit.',
    ]),
    whyUse: p('A low measured sodium in hyperglycaemia is often dilutional; the corrected value shows the real sodium status.'),
    advice: p('Use the corrected sodium to choose fluid tonicity after initial resuscitation.'),
    management: p('In ketoacidosis, switch from 0.9% to 0.45% saline when the corrected sodium is normal or high, per local protocol.'),
    critical: p('In children with ketoacidosis, a falling corrected sodium during treatment is a warning sign of cerebral oedema.'),
    formula: p('Katz: corrected Na = Na + 0.016 &times; (glucose &minus; 100)') + p('Hillier: corrected Na = Na + 0.024 &times; (glucose &minus; 100)') + p('Glucose in mg/dL; no correction below 100 mg/dL.'),
    moreInfo: p('Katz derived 1.6 mEq/L per 100 mg/dL from theory in 1973; Hillier and colleagues measured 2.4 in healthy volunteers given somatostatin and dextrose in 1999.'),
    ebm: p('Based on physiology and a small experimental study; widely used in DKA protocols.'),
    refs: {
      primary: [
        pubmed('Katz MA. Hyperglycemia-induced hyponatremia: calculation of expected serum sodium depression. N Engl J Med. 1973;289(16):843-844.', 'Hyperglycemia-induced hyponatremia calculation of expected serum sodium depression'),
        pubmed('Hillier TA, Abbott RD, Barrett EJ. Hyponatremia: evaluating the correction factor for hyperglycemia. Am J Med. 1999;106(4):399-403.', 'Hyponatremia: evaluating the correction factor for hyperglycemia'),
      ],
    },
    creators: [{ name: 'M. A. Katz' }, { name: 'Teresa A. Hillier' }],
    contributors: ['Vantrel Content Team'],
    inputs: [num('sodium', 'Sodium', 'sodium'), num('glucose', 'Glucose', 'glucose')],
    equation:
      ES5_ROUND +
      'var glu = UOMSYSTEM ? num(glucose) : num(glucose) / 0.0555;\nvar excess = Math.max(glu - 100, 0);\n' +
      "calc_output = [{ name: 'katz', value: roundTo(num(sodium) + 0.016 * excess, 1), decimals: 1, value_text: 'mEq/L', message: 'Katz (1.6 per 100 mg/dL)' },\n" +
      "  { name: 'hillier', value: roundTo(num(sodium) + 0.024 * excess, 1), decimals: 1, value_text: 'mEq/L', message: 'Hillier (2.4 per 100 mg/dL)' }];",
    ranges: [range('katz', 75, 230), range('hillier', 75, 230)],
    rating: { derivation: 0, validation: 1, prospective: true, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      { source: 'Katz 1973 and Hillier 1999 factors, hand-computed: Na 130, glucose 600 mg/dL gives 138.0 and 142.0', inputs: { sodium: 130, glucose: 600 }, expect: [{ name: 'katz', value: 138, decimals: 1 }, { name: 'hillier', value: 142, decimals: 1 }] },
      { source: 'Katz 1973 and Hillier 1999 factors, hand-computed: Na 135, glucose 300 mg/dL gives 138.2 and 139.8', inputs: { sodium: 135, glucose: 300 }, expect: [{ name: 'katz', value: 138.2, decimals: 1 }, { name: 'hillier', value: 139.8, decimals: 1 }] },
      { source: 'Katz 1973 and Hillier 1999 factors, hand-computed: Na 125, glucose 1000 mg/dL gives 139.4 and 146.6', inputs: { sodium: 125, glucose: 1000 }, expect: [{ name: 'katz', value: 139.4, decimals: 1 }, { name: 'hillier', value: 146.6, decimals: 1 }] },
      { source: 'Katz 1973 and Hillier 1999 factors, hand-computed: glucose 90 mg/dL needs no correction', inputs: { sodium: 140, glucose: 90 }, expect: [{ name: 'katz', value: 140, decimals: 1 }, { name: 'hillier', value: 140, decimals: 1 }] },
      { source: 'Katz 1973 and Hillier 1999 factors, hand-computed: Na 128, glucose 450 mg/dL gives 133.6 and 136.4', inputs: { sodium: 128, glucose: 450 }, expect: [{ name: 'katz', value: 133.6, decimals: 1 }, { name: 'hillier', value: 136.4, decimals: 1 }] },
    ],
  },
  {
    id: 10,
    slug: 'serum-osmolality-osmolal-gap',
    short: 'Serum Osmolality',
    full: 'Calculated Serum Osmolality and Osmolal Gap',
    shortDesc: 'Calculated osmolality and the gap to a measured value.',
    mediumDesc: 'Calculates serum osmolality from sodium, glucose, urea and optional ethanol, and the osmolal gap when a measured osmolality is entered.',
    calcType: 'formula',
    specialty: ['Emergency Medicine', 'Critical Care', 'Nephrology', 'Toxicology'],
    purpose: ['Calculation', 'Diagnosis'],
    disease: ['Toxic ingestion', 'Hyponatremia', 'Hyperosmolar hyperglycemic state'],
    system: ['Renal'],
    complaint: ['Altered mental status'],
    abbreviations: ['Osm', 'osmolal gap', 'osmolar gap', 'osmolality', 'osmolarity', 'toxic alcohol'],
    seo: 'serum osmolality, osmolal gap, toxic alcohol, methanol, ethylene glycol',
    instructions: '<p>Enter sodium, glucose and BUN (urea); ethanol and measured osmolality are optional.</p>',
    useCase: p('Suspected toxic alcohol ingestion, and sorting hyponatraemia by tonicity.'),
    pearls: ul([
      'A normal osmolal gap does not exclude toxic alcohol poisoning, especially late after ingestion.',
      'Measured osmolality must be by freezing-point depression.',
      'Unmeasured ethanol is the commonest cause of a raised gap; enter it when known.',
    ]),
    whyUse: p('A quick screen for unmeasured osmoles when a toxic alcohol is possible.'),
    advice: p('Pair with the ' + calcLink(6, 'anion gap') + ': early toxic alcohol poisoning raises the osmolal gap, later metabolism raises the anion gap.'),
    management: p('An osmolal gap above about 10 to 15 mOsm/kg without another cause supports treatment for toxic alcohol poisoning.'),
    critical: p('Do not wait for confirmatory levels to start fomepizole when the history and gaps suggest methanol or ethylene glycol.'),
    formula: p('Calculated osmolality = 2 &times; Na + glucose/18 + BUN/2.8 + ethanol/3.7 (mg/dL)') + p('SI: 2 &times; Na + glucose + urea + 1.25 &times; ethanol (mmol/L)') + p('Osmolal gap = measured &minus; calculated'),
    moreInfo: p('Dorwart and Chalmers compared formulas in 1975; Purssell and colleagues derived the ethanol coefficient in 2001.'),
    ebm: p('The normal gap ranges widely between people (about &minus;10 to +10), which limits sensitivity.'),
    refs: {
      primary: [pubmed('Dorwart WV, Chalmers L. Comparison of methods for calculating serum osmolality from chemical concentrations, and the prognostic value of such calculations. Clin Chem. 1975;21(2):190-194.', 'Comparison of methods for calculating serum osmolality from chemical concentrations')],
      other: [pubmed('Purssell RA, Pudek M, Brubacher J, Abu-Laban RB. Derivation and validation of a formula to calculate the contribution of ethanol to the osmolal gap. Ann Emerg Med. 2001;38(6):653-659.', 'Derivation and validation of a formula to calculate the contribution of ethanol to the osmolal gap')],
    },
    creators: [{ name: 'W. V. Dorwart' }, { name: 'R. A. Purssell' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      num('sodium', 'Sodium', 'sodium'),
      num('glucose', 'Glucose', 'glucose'),
      num('bun', 'BUN (urea)', 'bun'),
      num('ethanol', 'Ethanol', 'ethanol', { optional: true }),
      num('measured', 'Measured osmolality', 'osmolality', { optional: true, tips_en: 'Optional: gives the osmolal gap.' }),
    ],
    equation:
      ES5_ROUND +
      'var glu = UOMSYSTEM ? num(glucose) : num(glucose) / 0.0555;\nvar b = UOMSYSTEM ? num(bun) : num(bun) / 0.357;\nvar et = UOMSYSTEM ? num(ethanol) : num(ethanol) / 0.217;\n' +
      'var osm = 2 * num(sodium) + glu / 18 + b / 2.8 + et / 3.7;\n' +
      "var out = [{ name: 'osm', value: roundTo(osm, 0), decimals: 0, value_text: 'mOsm/kg' }];\n" +
      "if (num(measured) > 0) { var gap = roundTo(num(measured) - osm, 0); out.push({ name: 'gap', value: gap, decimals: 0, value_text: 'mOsm/kg', message: gap > 10 ? 'Raised osmolal gap: consider unmeasured osmoles such as toxic alcohols.' : 'Osmolal gap not raised.' }); }\n" +
      'calc_output = out;',
    ranges: [range('osm', 150, 800), range('gap', -20, 300, { cause_below_en: 'measured osmolality lower than sodium, glucose, urea and ethanol allow' })],
    rating: { derivation: 1, validation: 2, prospective: true, guideline: false, bedside: 1, noMajorLimitation: false, limitationNote: 'A normal gap does not exclude toxic alcohol ingestion.' },
    cases: [
      { source: 'Dorwart and Chalmers 1975 formula, hand-computed: Na 140, glucose 90, BUN 14 gives 290', inputs: { sodium: 140, glucose: 90, bun: 14 }, expect: [{ name: 'osm', value: 290, decimals: 0 }] },
      { source: 'Dorwart and Chalmers 1975 formula, hand-computed: Na 130, glucose 500, BUN 28, measured 320 gives 298 and a gap of 22', inputs: { sodium: 130, glucose: 500, bun: 28, measured: 320 }, expect: [{ name: 'osm', value: 298, decimals: 0 }, { name: 'gap', value: 22, decimals: 0 }] },
      { source: 'Purssell 2001 ethanol term, hand-computed: Na 145, glucose 180, BUN 56, ethanol 148 mg/dL gives 360', inputs: { sodium: 145, glucose: 180, bun: 56, ethanol: 148 }, expect: [{ name: 'osm', value: 360, decimals: 0 }] },
      { source: 'Dorwart and Chalmers 1975 formula, hand-computed: Na 120, glucose 72, BUN 8.4 gives 247', inputs: { sodium: 120, glucose: 72, bun: 8.4 }, expect: [{ name: 'osm', value: 247, decimals: 0 }] },
      { source: 'Dorwart and Chalmers 1975 formula, hand-computed: Na 138, glucose 108, BUN 16.8, measured 330 gives 288 and a gap of 42', inputs: { sodium: 138, glucose: 108, bun: 16.8, measured: 330 }, expect: [{ name: 'osm', value: 288, decimals: 0 }, { name: 'gap', value: 42, decimals: 0 }] },
    ],
  },
  {
    id: 11,
    slug: 'free-water-deficit',
    short: 'Free Water Deficit',
    full: 'Free Water Deficit in Hypernatremia',
    shortDesc: 'Water needed to bring a high sodium back to normal.',
    mediumDesc: 'Estimates the free water deficit in hypernatraemia from total body water and serum sodium, with a safe correction rate.',
    calcType: 'formula',
    specialty: ['Critical Care', 'Internal Medicine', 'Nephrology', 'Emergency Medicine'],
    purpose: ['Calculation', 'Treatment'],
    disease: ['Hypernatremia', 'Dehydration'],
    system: ['Renal'],
    complaint: ['Altered mental status', 'Thirst'],
    abbreviations: ['FWD', 'free water', 'hypernatremia', 'water deficit'],
    seo: 'free water deficit, hypernatremia, total body water, sodium correction',
    instructions: '<p>Choose the patient group, then enter weight and serum sodium.</p>',
    useCase: p('Planning water replacement in hypernatraemia.'),
    pearls: ul([
      'The deficit excludes ongoing losses (urine, stool, insensible); add them.',
      'Total body water fractions are estimates: 0.6 for men and children, 0.5 for women and older men, 0.45 for older women.',
    ]),
    whyUse: p('Gives a volume to plan around instead of repeated guesswork.'),
    advice: p('Recheck sodium every 4 to 6 hours at the start and adjust.'),
    management: ul(['Chronic hypernatraemia (over 48 hours): lower sodium by no more than about 10 mEq/L in 24 hours.', 'Acute hypernatraemia (hours): faster correction is reasonable.']),
    critical: p('Overly rapid correction of chronic hypernatraemia risks cerebral oedema, particularly in children.'),
    formula: p('Free water deficit (L) = TBW fraction &times; weight (kg) &times; (Na / 140 &minus; 1)'),
    moreInfo: p('Adrogu\u00e9 and Madias set out the approach in their 2000 review of hypernatraemia.'),
    ebm: p('A physiological estimate; measured changes in sodium often differ from prediction.'),
    refs: {
      primary: [pubmed('Adrogu\u00e9 HJ, Madias NE. Hypernatremia. N Engl J Med. 2000;342(20):1493-1499.', 'Adrogue Madias Hypernatremia 2000')],
    },
    creators: [{ name: 'Horacio J. Adrogu\u00e9' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      dropdown('group', 'Patient group', [
        ['Adult man (under 65)', 1],
        ['Adult woman (under 65)', 2],
        ['Older man (65 or over)', 3],
        ['Older woman (65 or over)', 4],
        ['Child', 5],
      ]),
      num('weight', 'Weight', 'wt'),
      num('sodium', 'Serum sodium', 'sodium'),
    ],
    equation:
      ES5_ROUND +
      'var g = num(group);\nvar f = g === 1 || g === 5 ? 0.6 : g === 4 ? 0.45 : 0.5;\n' +
      'var deficit = roundTo(f * num(weight) * (num(sodium) / 140 - 1), 1);\n' +
      "calc_output = deficit <= 0 ? [{ name: 'deficit', value: 0, decimals: 1, value_text: 'L', message: num(sodium) > 140 ? 'Sodium is barely above 140 mEq/L: the deficit is under 0.05 L.' : 'Sodium is not above 140 mEq/L: no free water deficit.' }] : [{ name: 'deficit', value: deficit, decimals: 1, value_text: 'L', message: 'Add ongoing losses; lower chronic hypernatraemia by no more than 10 mEq/L per 24 hours.' }];",
    ranges: [range('deficit', 0, 150)],
    rating: { derivation: 0, validation: 1, prospective: false, guideline: false, bedside: 2, noMajorLimitation: false, limitationNote: 'Ignores ongoing losses; actual sodium change varies.' },
    cases: [
      { source: 'Adrogue and Madias 2000 formula, hand-computed: man 70 kg, Na 160 gives 6.0 L', inputs: { group: 1, weight: 70, sodium: 160 }, system: 'SI', expect: [{ name: 'deficit', value: 6, decimals: 1 }] },
      { source: 'Adrogue and Madias 2000 formula, hand-computed: woman 60 kg, Na 155 gives 3.2 L', inputs: { group: 2, weight: 60, sodium: 155 }, system: 'SI', expect: [{ name: 'deficit', value: 3.2, decimals: 1 }] },
      { source: 'Adrogue and Madias 2000 formula, hand-computed: older woman 50 kg, Na 150 gives 1.6 L', inputs: { group: 4, weight: 50, sodium: 150 }, system: 'SI', expect: [{ name: 'deficit', value: 1.6, decimals: 1 }] },
      { source: 'Adrogue and Madias 2000 formula, hand-computed: child 20 kg, Na 150 gives 0.9 L', inputs: { group: 5, weight: 20, sodium: 150 }, system: 'SI', expect: [{ name: 'deficit', value: 0.9, decimals: 1 }] },
      { source: 'Adrogue and Madias 2000 formula, hand-computed: older man 80 kg, Na 170 gives 8.6 L', inputs: { group: 3, weight: 80, sodium: 170 }, system: 'SI', expect: [{ name: 'deficit', value: 8.6, decimals: 1 }] },
    ],
  },
  {
    id: 38,
    slug: 'winters-formula-expected-pco2',
    short: "Winters' Formula",
    full: "Winters' Formula for Expected PaCO2 in Metabolic Acidosis",
    shortDesc: 'Expected respiratory compensation in metabolic acidosis.',
    mediumDesc: 'Predicts the PaCO2 expected from full respiratory compensation of a metabolic acidosis and compares it with a measured value.',
    calcType: 'formula',
    specialty: ['Critical Care', 'Emergency Medicine', 'Nephrology', 'Pulmonology'],
    purpose: ['Calculation', 'Diagnosis'],
    disease: ['Metabolic acidosis', 'Diabetic ketoacidosis'],
    system: ['Respiratory', 'Renal'],
    complaint: ['Shortness of breath'],
    abbreviations: ['Winters', 'expected pCO2', 'metabolic acidosis', 'PaCO2', 'respiratory compensation'],
    seo: "Winters formula, expected PaCO2, respiratory compensation, metabolic acidosis",
    instructions: '<p>Enter bicarbonate; add the measured PaCO2 to check compensation.</p>',
    useCase: p('Any primary metabolic acidosis, to detect an added respiratory disorder.'),
    pearls: ul(['Compensation takes 12 to 24 hours to be complete.', 'Applies to metabolic acidosis only; other disorders have their own rules.']),
    whyUse: p('A PaCO2 above the expected range in acidosis signals tiring or sedated breathing before the pH collapses.'),
    advice: p('Measured PaCO2 above the range: concurrent respiratory acidosis. Below the range: concurrent respiratory alkalosis.'),
    management: p('A patient with severe acidosis who cannot compensate may need ventilatory support; when intubated, match the ventilator to the expected PaCO2.'),
    critical: p('Intubating a patient in severe metabolic acidosis without matching minute ventilation can cause fatal acidaemia.'),
    formula: p('Expected PaCO2 (mm Hg) = 1.5 &times; HCO<sub>3</sub> + 8 &plusmn; 2'),
    moreInfo: p('Albert, Dell and Winters derived the relation in 1967 from children and adults with metabolic acidosis.'),
    ebm: p('A regression from a small cohort that has held up in clinical use for decades.'),
    refs: {
      primary: [pubmed('Albert MS, Dell RB, Winters RW. Quantitative displacement of acid-base equilibrium in metabolic acidosis. Ann Intern Med. 1967;66(2):312-322.', 'Quantitative displacement of acid-base equilibrium in metabolic acidosis')],
    },
    creators: [{ name: 'Robert W. Winters' }],
    contributors: ['Vantrel Content Team'],
    inputs: [num('bicarbonate', 'Bicarbonate', 'bicarbonate'), num('paco2', 'Measured PaCO2', 'paco2', { optional: true })],
    equation:
      ES5_ROUND +
      `var k = ${KPA};\n` +
      'var exp = 1.5 * num(bicarbonate) + 8;\n' +
      "var dp = UOMSYSTEM ? 1 : 2;\nfunction show(v) { return roundTo(UOMSYSTEM ? v : v * k, dp); }\nvar unit = UOMSYSTEM ? 'mm Hg' : 'kPa';\n" +
      'var lo = show(exp - 2);\nvar hi = show(exp + 2);\n' +
      "var out = [{ name: 'expected', value: show(exp), decimals: dp, value_text: unit, message: 'Expected range ' + fixed(lo, dp) + ' to ' + fixed(hi, dp) + ' ' + unit }];\n" +
      'var measured = num(paco2);\n' +
      'if (measured > 0) {\n  var m = roundTo(measured, dp);\n' +
      "  var msg = m > hi ? 'Above the expected range: concurrent respiratory acidosis.' : m < lo ? 'Below the expected range: concurrent respiratory alkalosis.' : 'Within the expected range: appropriate compensation.';\n" +
      "  out.push({ name: 'interpretation', value: '', message: msg });\n}\n" +
      'calc_output = out;',
    ranges: [rangeIn('expected', 9, 115, KPA, 2)],
    rating: { derivation: 1, validation: 1, prospective: false, guideline: false, bedside: 1, noMajorLimitation: true },
    cases: [
      { source: 'Albert, Dell and Winters 1967 regression, hand-computed: HCO3 12 gives 26 mm Hg (24 to 28)', inputs: { bicarbonate: 12 }, expect: [{ name: 'expected', value: 26, decimals: 1 }], expect_si: [{ name: 'expected', value: 3.47, decimals: 2 }] },
      { source: 'Albert, Dell and Winters 1967 regression, hand-computed: HCO3 10 gives 23 mm Hg', inputs: { bicarbonate: 10 }, expect: [{ name: 'expected', value: 23, decimals: 1 }], expect_si: [{ name: 'expected', value: 3.07, decimals: 2 }] },
      { source: 'Albert, Dell and Winters 1967 regression, hand-computed: HCO3 20 gives 38 mm Hg', inputs: { bicarbonate: 20 }, expect: [{ name: 'expected', value: 38, decimals: 1 }], expect_si: [{ name: 'expected', value: 5.07, decimals: 2 }] },
      { source: 'Albert, Dell and Winters 1967 regression, hand-computed: HCO3 6 gives 17 mm Hg', inputs: { bicarbonate: 6 }, expect: [{ name: 'expected', value: 17, decimals: 1 }], expect_si: [{ name: 'expected', value: 2.27, decimals: 2 }] },
      { source: 'Albert, Dell and Winters 1967 regression, hand-computed: HCO3 15 with PaCO2 40 gives 30.5 expected and a concurrent respiratory acidosis', inputs: { bicarbonate: 15, paco2: 40 }, expect: [{ name: 'expected', value: 30.5, decimals: 1 }, { name: 'interpretation', field: 'message', value: 'Above the expected range: concurrent respiratory acidosis.' }], expect_si: [{ name: 'expected', value: 4.07, decimals: 2 }] },
    ],
  },
  {
    id: 9,
    slug: 'a-a-o2-gradient',
    short: 'A-a O2 Gradient',
    full: 'Alveolar-Arterial (A-a) Oxygen Gradient',
    shortDesc: 'Alveolar minus arterial oxygen, with the age-expected value.',
    mediumDesc: 'Computes alveolar oxygen from the alveolar gas equation, the A-a gradient, and the upper normal gradient for age.',
    calcType: 'formula',
    specialty: ['Pulmonology', 'Critical Care', 'Emergency Medicine'],
    purpose: ['Calculation', 'Diagnosis'],
    disease: ['Hypoxemia', 'Pulmonary embolism', 'Pneumonia'],
    system: ['Respiratory'],
    complaint: ['Shortness of breath'],
    abbreviations: ['A-a gradient', 'PAO2', 'alveolar gas equation', 'Aa gradient', 'alveolar-arterial', 'hypoxemia'],
    seo: 'A-a gradient, alveolar arterial gradient, alveolar gas equation, hypoxemia',
    instructions: '<p>Enter FiO2, arterial PaO2 and PaCO2 and age; barometric pressure defaults to sea level (760 mm Hg).</p>',
    useCase: p('Sorting hypoxaemia into hypoventilation (normal gradient) and gas-exchange problems (raised gradient).'),
    pearls: ul([
      'The gradient widens with FiO2; age-based normal values hold only on room air.',
      'A respiratory quotient of 0.8 is assumed.',
    ]),
    whyUse: p('Distinguishes a low PaO2 from hypoventilation from one caused by V/Q mismatch, shunt or diffusion limits.'),
    advice: p('A raised gradient on room air calls for imaging and consideration of pulmonary embolism, pneumonia or shunt.'),
    management: p('Hypoventilation with a normal gradient points to drugs, neuromuscular or chest-wall causes.'),
    critical: p('Severe hypoxaemia needs oxygen first; the gradient is for diagnosis, not for delaying treatment.'),
    formula: p('PAO<sub>2</sub> = FiO<sub>2</sub> &times; (P<sub>atm</sub> &minus; 47) &minus; PaCO<sub>2</sub> / 0.8') + p('A-a gradient = PAO<sub>2</sub> &minus; PaO<sub>2</sub>; expected upper normal &asymp; age/4 + 4 (mm Hg)'),
    moreInfo: p('The alveolar gas equation dates to the work of Fenn, Rahn and Otis in 1946.'),
    ebm: p('Normal values vary widely between studies; the age rule is an approximation.'),
    refs: {
      primary: [pubmed('Curran-Everett D. A classic learning opportunity from Fenn, Rahn, and Otis (1946): the alveolar gas equation. Adv Physiol Educ. 2006;30(2):58-62.', 'A classic learning opportunity from Fenn, Rahn, and Otis (1946): the alveolar gas equation')],
      other: [pubmed('Mellemgaard K. The alveolar-arterial oxygen difference: its size and components in normal man. Acta Physiol Scand. 1966;67(1):10-20.', 'The alveolar-arterial oxygen difference: its size and components in normal man')],
    },
    creators: [{ name: 'Wallace O. Fenn' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      num('age', 'Age', 'age'),
      num('fio2', 'FiO2', 'fio2', { tips_en: FIO2_TIP }),
      num('pao2', 'PaO2', 'pao2'),
      num('paco2', 'PaCO2', 'paco2'),
      num('patm', 'Barometric pressure', 'patm', { optional: true, tips_en: 'Leave empty for sea level (760 mm Hg).' }),
    ],
    equation:
      ES5_ROUND +
      `var k = ${KPA};\n` +
      'function mm(v) { return UOMSYSTEM ? num(v) : num(v) / k; }\n' +
      'var pb = num(patm) > 0 ? mm(patm) : 760;\n' +
      'var fraction = UOMSYSTEM ? num(fio2) / 100 : num(fio2);\n' +
      'var alveolar = fraction * (pb - 47) - mm(paco2) / 0.8;\n' +
      'var grad = alveolar - mm(pao2);\nvar normal = num(age) / 4 + 4;\n' +
      "var dp = UOMSYSTEM ? 1 : 2;\nfunction show(v) { return roundTo(UOMSYSTEM ? v : v * k, dp); }\nvar unit = UOMSYSTEM ? 'mm Hg' : 'kPa';\n" +
      "calc_output = [{ name: 'gradient', value: show(grad), decimals: dp, value_text: unit, message: show(grad) > show(normal) ? 'Above the age-expected value.' : 'Within the age-expected value.' },\n" +
      "  { name: 'alveolar', value: show(alveolar), decimals: dp, value_text: unit, message: 'Alveolar PAO2' },\n" +
      "  { name: 'expected', value: show(normal), decimals: dp, value_text: unit, message: 'Upper normal for age on room air' }];",
    ranges: [rangeIn('gradient', -10, 900, KPA, 2, { cause_below_en: 'PaO2 above what this FiO2 allows' }), rangeIn('alveolar', 0, 900, KPA, 2, { cause_below_en: 'PaCO2 too high for this FiO2 and barometric pressure' }), rangeIn('expected', 4, 40, KPA, 2)],
    rating: { derivation: 1, validation: 1, prospective: false, guideline: false, bedside: 1, noMajorLimitation: false, limitationNote: 'Normal values depend on FiO2 and vary widely.' },
    cases: [
      { source: 'Alveolar gas equation with FiO2 as a fraction, hand-computed: FiO2 0.21, PaCO2 5.33 kPa (40), PaO2 12 kPa (90), age 40 gives the same 9.7 mm Hg (1.30 kPa) as 21%', system: 'SI', inputs: { age: 40, fio2: 0.21, pao2: 11.99898, paco2: 5.33288 }, expect: [{ name: 'gradient', value: 9.7, decimals: 1 }], expect_si: [{ name: 'gradient', value: 1.3, decimals: 2, shown: '1.30' }] },
      { source: 'Alveolar gas equation (Fenn, Rahn, Otis), hand-computed: FiO2 21%, PaCO2 40, PaO2 90, age 40 gives PAO2 99.7 and gradient 9.7', inputs: { age: 40, fio2: 21, pao2: 90, paco2: 40 }, expect: [{ name: 'gradient', value: 9.7, decimals: 1 }, { name: 'alveolar', value: 99.7, decimals: 1 }, { name: 'expected', value: 14, decimals: 1 }], expect_si: [{ name: 'gradient', value: 1.3, decimals: 2 }, { name: 'alveolar', value: 13.3, decimals: 2 }, { name: 'expected', value: 1.87, decimals: 2 }] },
      { source: 'Alveolar gas equation, hand-computed: FiO2 21%, PaCO2 30, PaO2 60, age 60 gives gradient 52.2', inputs: { age: 60, fio2: 21, pao2: 60, paco2: 30 }, expect: [{ name: 'gradient', value: 52.2, decimals: 1 }], expect_si: [{ name: 'gradient', value: 6.96, decimals: 2 }] },
      { source: 'Alveolar gas equation, hand-computed: FiO2 100%, PaCO2 40, PaO2 400 gives PAO2 663 and gradient 263', inputs: { age: 50, fio2: 100, pao2: 400, paco2: 40 }, expect: [{ name: 'gradient', value: 263, decimals: 1 }, { name: 'alveolar', value: 663, decimals: 1 }], expect_si: [{ name: 'gradient', value: 35.06, decimals: 2 }, { name: 'alveolar', value: 88.39, decimals: 2 }] },
      { source: 'Alveolar gas equation, hand-computed: hypoventilation on room air, PaCO2 60, PaO2 50, age 20 gives gradient 24.7', inputs: { age: 20, fio2: 21, pao2: 50, paco2: 60 }, expect: [{ name: 'gradient', value: 24.7, decimals: 1 }], expect_si: [{ name: 'gradient', value: 3.3, decimals: 2 }] },
      { source: 'Alveolar gas equation, hand-computed: altitude 630 mm Hg, FiO2 40%, PaCO2 36, PaO2 80 gives gradient 108.2', inputs: { age: 30, fio2: 40, pao2: 80, paco2: 36, patm: 630 }, expect: [{ name: 'gradient', value: 108.2, decimals: 1 }], expect_si: [{ name: 'gradient', value: 14.43, decimals: 2 }] },
    ],
  },
  {
    id: 34,
    slug: 'pao2-fio2-ratio',
    short: 'P/F Ratio',
    full: 'PaO2/FiO2 Ratio with Berlin ARDS Severity',
    shortDesc: 'Oxygenation ratio and ARDS severity.',
    mediumDesc: 'Divides arterial PaO2 by the inspired oxygen fraction and grades severity by the Berlin definition of ARDS.',
    calcType: 'formula',
    specialty: ['Critical Care', 'Pulmonology', 'Anesthesiology'],
    purpose: ['Calculation', 'Staging'],
    disease: ['Acute respiratory distress syndrome', 'Hypoxemia'],
    system: ['Respiratory'],
    complaint: ['Shortness of breath'],
    abbreviations: ['P/F', 'PF ratio', 'Horowitz index', 'ARDS', 'PaO2/FiO2', 'oxygenation'],
    seo: 'PaO2/FiO2, P/F ratio, ARDS, Berlin definition, oxygenation',
    instructions: '<p>Enter PaO2 and FiO2; say whether PEEP or CPAP of at least 5 cm H2O is applied.</p>',
    useCase: p('Grading hypoxaemic respiratory failure and ARDS, and as the respiratory part of the ' + calcLink(24, 'SOFA score') + '.'),
    pearls: ul(['The Berlin grades apply only with PEEP or CPAP of at least 5 cm H2O and bilateral opacities not explained by heart failure.', 'Nasal cannula FiO2 is an estimate; the ratio is unreliable on low-flow oxygen.']),
    whyUse: p('A common language for the severity of hypoxaemia in trials and handovers.'),
    advice: p('Moderate or severe ARDS: lung-protective ventilation at 6 mL/kg predicted body weight (' + calcLink(36, 'Ideal Body Weight') + ').'),
    management: ul(['Severe ARDS (ratio 100 or less): consider prone positioning for at least 12 hours a day.', 'Refer early for extracorporeal support if hypoxaemia persists.']),
    critical: p('Rapidly falling ratios in a spontaneously breathing patient warn of impending respiratory failure.'),
    formula: p('P/F ratio = PaO<sub>2</sub> (mm Hg) / FiO<sub>2</sub> (fraction)') + p('Berlin: mild 200 to 300; moderate 100 to 200; severe 100 or less (mm Hg), with PEEP &ge; 5 cm H<sub>2</sub>O.'),
    moreInfo: p('The ARDS Definition Task Force published the Berlin definition in 2012, replacing the 1994 American-European Consensus definition.'),
    ebm: p('In the task force\u2019s pooled cohorts, mortality rose with each Berlin grade (about 27%, 32% and 45%).'),
    refs: {
      primary: [pubmed('ARDS Definition Task Force; Ranieri VM, Rubenfeld GD, Thompson BT, et al. Acute respiratory distress syndrome: the Berlin Definition. JAMA. 2012;307(23):2526-2533.', 'Acute respiratory distress syndrome: the Berlin Definition')],
    },
    creators: [{ name: 'V. Marco Ranieri' }],
    contributors: ['Vantrel Content Team'],
    inputs: [num('pao2', 'PaO2', 'pao2'), num('fio2', 'FiO2', 'fio2', { tips_en: FIO2_TIP }), yesNo('peep', 'PEEP or CPAP at least 5 cm H2O')],
    equation:
      ES5_ROUND +
      `var k = ${KPA};\n` +
      'var p = UOMSYSTEM ? num(pao2) : roundTo(num(pao2) / k, 4);\nvar ratio = p / (UOMSYSTEM ? num(fio2) / 100 : num(fio2));\n' +
      '// The Berlin limits in the unit shown: 300, 200 and 100 mm Hg are 40.0, 26.7 and 13.3 kPa.\n' +
      'var shown = UOMSYSTEM ? roundTo(ratio, 0) : roundTo(ratio * k, 1);\nvar edges = UOMSYSTEM ? [300, 200, 100] : [40, 26.7, 13.3];\n' +
      "var ranges = UOMSYSTEM ? ['300', '200 to 300', '100 to 200', '100 or less'] : ['40.0 kPa', '26.7 to 40.0 kPa', '13.3 to 26.7 kPa', '13.3 kPa or less'];\n" +
      "var grade = shown > edges[0] ? 'Above ' + ranges[0] + ': not in the ARDS range.' : num(peep) !== 1 ? 'Berlin grades need PEEP or CPAP of at least 5 cm H2O.' : shown > edges[1] ? 'Mild ARDS range (' + ranges[1] + ').' : shown > edges[2] ? 'Moderate ARDS range (' + ranges[2] + ').' : 'Severe ARDS range (' + ranges[3] + ').';\n" +
      "calc_output = [{ name: 'ratio', value: shown, decimals: UOMSYSTEM ? 0 : 1, value_text: UOMSYSTEM ? 'mm Hg' : 'kPa', message: grade }];",
    ranges: [rangeIn('ratio', 10, 760, KPA, 1, { cause_above_en: 'PaO2 above what this FiO2 allows' })],
    rating: { derivation: 3, validation: 2, prospective: false, guideline: true, bedside: 1, noMajorLimitation: true },
    cases: [
      { source: 'Berlin Definition 2012 thresholds with FiO2 as a fraction, hand-computed: PaO2 10.67 kPa (80 mm Hg) on FiO2 0.40 with PEEP gives 26.7 kPa (200 mm Hg), moderate', system: 'SI', inputs: { pao2: 10.66576, fio2: 0.4, peep: 1 }, expect: [{ name: 'ratio', value: 200, decimals: 0 }, { name: 'ratio', field: 'message', value: 'Moderate ARDS range (100 to 200).' }], expect_si: [{ name: 'ratio', field: 'message', value: 'Moderate ARDS range (13.3 to 26.7 kPa).' }, { name: 'ratio', value: 26.7, decimals: 1, shown: '26.7' }] },
      { source: 'Berlin Definition 2012 thresholds, hand-computed: PaO2 90 on room air gives 429, not in the ARDS range', inputs: { pao2: 90, fio2: 21, peep: 0 }, expect: [{ name: 'ratio', value: 429, decimals: 0 }, { name: 'ratio', field: 'message', value: 'Above 300: not in the ARDS range.' }], expect_si: [{ name: 'ratio', field: 'message', value: 'Above 40.0 kPa: not in the ARDS range.' }, { name: 'ratio', value: 57.1, decimals: 1 }] },
      { source: 'Berlin Definition 2012 thresholds, hand-computed: PaO2 80 on FiO2 40% with PEEP gives 200, moderate', inputs: { pao2: 80, fio2: 40, peep: 1 }, expect: [{ name: 'ratio', value: 200, decimals: 0 }, { name: 'ratio', field: 'message', value: 'Moderate ARDS range (100 to 200).' }], expect_si: [{ name: 'ratio', field: 'message', value: 'Moderate ARDS range (13.3 to 26.7 kPa).' }, { name: 'ratio', value: 26.7, decimals: 1 }] },
      { source: 'Berlin Definition 2012 thresholds, hand-computed: PaO2 60 on FiO2 100% with PEEP gives 60, severe', inputs: { pao2: 60, fio2: 100, peep: 1 }, expect: [{ name: 'ratio', value: 60, decimals: 0 }, { name: 'ratio', field: 'message', value: 'Severe ARDS range (100 or less).' }], expect_si: [{ name: 'ratio', field: 'message', value: 'Severe ARDS range (13.3 kPa or less).' }, { name: 'ratio', value: 8, decimals: 1 }] },
      { source: 'Berlin Definition 2012 thresholds, hand-computed: PaO2 75 on FiO2 30% with PEEP gives 250, mild', inputs: { pao2: 75, fio2: 30, peep: 1 }, expect: [{ name: 'ratio', value: 250, decimals: 0 }, { name: 'ratio', field: 'message', value: 'Mild ARDS range (200 to 300).' }], expect_si: [{ name: 'ratio', field: 'message', value: 'Mild ARDS range (26.7 to 40.0 kPa).' }, { name: 'ratio', value: 33.3, decimals: 1 }] },
      { source: 'Berlin Definition 2012 thresholds, hand-computed: PaO2 100 on FiO2 50% with PEEP gives exactly 200, moderate', inputs: { pao2: 100, fio2: 50, peep: 1 }, expect: [{ name: 'ratio', value: 200, decimals: 0 }, { name: 'ratio', field: 'message', value: 'Moderate ARDS range (100 to 200).' }], expect_si: [{ name: 'ratio', field: 'message', value: 'Moderate ARDS range (13.3 to 26.7 kPa).' }, { name: 'ratio', value: 26.7, decimals: 1 }] },
    ],
  },
  {
    id: 12,
    slug: 'ldl-calculated-friedewald',
    short: 'LDL (Friedewald)',
    full: 'LDL Cholesterol Calculated (Friedewald Equation)',
    shortDesc: 'LDL cholesterol from a standard lipid panel.',
    mediumDesc: 'Estimates LDL cholesterol from total cholesterol, HDL and triglycerides; not valid when triglycerides are 400 mg/dL or more.',
    calcType: 'formula',
    specialty: ['Cardiology', 'Internal Medicine', 'Family Practice', 'Endocrinology'],
    purpose: ['Calculation'],
    disease: ['Hyperlipidemia', 'Coronary artery disease'],
    system: ['Cardiovascular'],
    complaint: [],
    abbreviations: ['LDL', 'LDL-C', 'Friedewald', 'cholesterol', 'lipids'],
    seo: 'LDL cholesterol, Friedewald equation, lipid panel, triglycerides',
    instructions: '<p>Enter total cholesterol, HDL and triglycerides (fasting is preferred when triglycerides are high).</p>',
    useCase: p('Estimating LDL cholesterol for cardiovascular risk management when a direct LDL is not reported.'),
    pearls: ul(['Underestimates LDL when LDL is low (below 70 mg/dL) or triglycerides are high; the Martin-Hopkins or Sampson equations do better there.', 'Not valid at triglycerides of 400 mg/dL (4.52 mmol/L) or more.']),
    whyUse: p('The equation behind most reported LDL values for five decades and most statin trials.'),
    advice: p('When triglycerides are high or LDL is very low, ask for a direct LDL or a non-HDL cholesterol.'),
    management: p('Set LDL targets according to cardiovascular risk; very high-risk patients are treated to substantially lower goals.'),
    critical: p('LDL of 190 mg/dL (4.9 mmol/L) or more suggests familial hypercholesterolaemia: treat and screen relatives.'),
    formula: p('LDL = total cholesterol &minus; HDL &minus; triglycerides / 5 (mg/dL); in mmol/L, triglycerides / 2.2.'),
    moreInfo: p('Friedewald, Levy and Fredrickson published the estimate in 1972 against ultracentrifugation in 448 samples.'),
    ebm: p('Accurate at normal triglycerides; error rises with triglycerides and at low LDL.'),
    refs: {
      primary: [pubmed('Friedewald WT, Levy RI, Fredrickson DS. Estimation of the concentration of low-density lipoprotein cholesterol in plasma, without use of the preparative ultracentrifuge. Clin Chem. 1972;18(6):499-502.', 'Estimation of the concentration of low-density lipoprotein cholesterol in plasma, without use of the preparative ultracentrifuge')],
      other: [pubmed('Martin SS, Blaha MJ, Elshazly MB, et al. Comparison of a novel method vs the Friedewald equation for estimating low-density lipoprotein cholesterol levels from the standard lipid profile. JAMA. 2013;310(19):2061-2068.', 'Comparison of a novel method vs the Friedewald equation for estimating low-density lipoprotein cholesterol levels')],
    },
    creators: [{ name: 'William T. Friedewald' }],
    contributors: ['Vantrel Content Team'],
    inputs: [num('tc', 'Total cholesterol', 'cholesterol'), num('hdl', 'HDL cholesterol', 'hdl'), num('tg', 'Triglycerides', 'triglycerides')],
    equation:
      ES5_ROUND +
      'var t = UOMSYSTEM ? num(tc) : num(tc) / 0.02586;\nvar h = UOMSYSTEM ? num(hdl) : num(hdl) / 0.02586;\nvar g = UOMSYSTEM ? num(tg) : num(tg) / 0.01129;\n' +
      "if (g >= 400) { calc_output = [{ name: 'ldl', value: '', message: 'Triglycerides are 400 mg/dL (4.52 mmol/L) or more: the Friedewald equation does not apply. Measure LDL directly.' }]; }\n" +
      'else { var ldl = t - h - g / 5;\n' +
      "  calc_output = [UOMSYSTEM ? { name: 'ldl', value: roundTo(ldl, 0), decimals: 0, value_text: 'mg/dL' } : { name: 'ldl', value: roundTo(ldl * 0.02586, 2), decimals: 2, value_text: 'mmol/L' },\n" +
      "    UOMSYSTEM ? { name: 'non_hdl', value: roundTo(t - h, 0), decimals: 0, value_text: 'mg/dL', message: 'Non-HDL cholesterol' } : { name: 'non_hdl', value: roundTo((t - h) * 0.02586, 2), decimals: 2, value_text: 'mmol/L', message: 'Non-HDL cholesterol' }]; }",
    ranges: [rangeIn('ldl', 0, 1000, 0.02586, 2, { cause_below_en: 'HDL and triglycerides too high for this total cholesterol' }), rangeIn('non_hdl', 0, 1000, 0.02586, 2, { cause_below_en: 'HDL above this total cholesterol' })],
    rating: { derivation: 1, validation: 3, prospective: false, guideline: true, bedside: 1, noMajorLimitation: false, limitationNote: 'Inaccurate at high triglycerides and low LDL.' },
    cases: [
      { source: 'Friedewald 1972 equation, hand-computed: TC 200, HDL 50, TG 150 mg/dL gives 120', inputs: { tc: 200, hdl: 50, tg: 150 }, expect: [{ name: 'ldl', value: 120, decimals: 0 }, { name: 'non_hdl', value: 150, decimals: 0 }], expect_si: [{ name: 'ldl', value: 3.1, decimals: 2 }, { name: 'non_hdl', value: 3.88, decimals: 2 }] },
      { source: 'Friedewald 1972 equation, hand-computed: TC 240, HDL 40, TG 200 mg/dL gives 160', inputs: { tc: 240, hdl: 40, tg: 200 }, expect: [{ name: 'ldl', value: 160, decimals: 0 }], expect_si: [{ name: 'ldl', value: 4.14, decimals: 2 }] },
      { source: 'Friedewald 1972 equation, hand-computed: TC 180, HDL 60, TG 100 mg/dL gives 100', inputs: { tc: 180, hdl: 60, tg: 100 }, expect: [{ name: 'ldl', value: 100, decimals: 0 }], expect_si: [{ name: 'ldl', value: 2.59, decimals: 2 }] },
      { source: 'Friedewald 1972 equation, hand-computed: TC 160, HDL 45, TG 75 mg/dL gives 100', inputs: { tc: 160, hdl: 45, tg: 75 }, expect: [{ name: 'ldl', value: 100, decimals: 0 }], expect_si: [{ name: 'ldl', value: 2.59, decimals: 2 }] },
      { source: 'Friedewald 1972 validity limit: TG 450 mg/dL is outside the equation', inputs: { tc: 250, hdl: 35, tg: 450 }, expect: [{ name: 'ldl', value: '' }] },
    ],
  },
];
