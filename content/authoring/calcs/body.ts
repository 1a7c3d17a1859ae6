/** Body size, blood pressure and fluids. */
import { calcLink, ES5_ROUND, num, p, pubmed, range, sex, table, ul } from '../helpers';
import type { CalcDef } from '../types';

/**
 * The labels add up to the whole body: head 9, two arms 9 each, trunk 18 front and 18 back, two
 * legs 18 each and perineum 1 make 100%. One outline stands for both sides, so the trunk box
 * carries two figures while each limb's label already covers its front and back. Labels use a
 * middle anchor, so their x must be the centre of their shape: the left arm box starts at 72 and
 * is 40 wide, hence 92. Move both together. The xmlns attribute has to stay, because an SVG loaded
 * through an img element is parsed as a standalone XML document and does not render without it.
 */
const RULE_OF_NINES_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="360" viewBox="0 0 320 360">' +
  '<rect width="320" height="360" fill="#ffffff"/>' +
  '<g fill="#dbeafe" stroke="#1e3a8a" stroke-width="2">' +
  '<circle cx="160" cy="40" r="28"/>' +
  '<rect x="120" y="72" width="80" height="120" rx="10"/>' +
  '<rect x="72" y="76" width="40" height="112" rx="10"/>' +
  '<rect x="208" y="76" width="40" height="112" rx="10"/>' +
  '<rect x="122" y="198" width="36" height="140" rx="10"/>' +
  '<rect x="162" y="198" width="36" height="140" rx="10"/>' +
  '</g>' +
  '<g font-family="sans-serif" font-size="15" fill="#111827" text-anchor="middle">' +
  '<text x="160" y="45">9%</text>' +
  '<text x="160" y="125">front 18%</text>' +
  '<text x="160" y="145">back 18%</text>' +
  '<text x="92" y="135">9%</text>' +
  '<text x="228" y="135">9%</text>' +
  '<text x="140" y="270">18%</text>' +
  '<text x="180" y="270">18%</text>' +
  '<text x="280" y="352">perineum 1%</text>' +
  '</g></svg>';

/**
 * Built once when the module loads, using Node's Buffer, so this module needs Node or a Buffer
 * substitute to load. Base64 lets the SVG sit inside a double-quoted src attribute: the raw markup
 * holds double quotes that would end the attribute early, and # colours that a URL would read as
 * the start of a fragment. The alt text repeats the percentages by hand, so a change to a label in
 * the drawing must be made here too. The Parkland entry shows this image as a visual input between
 * burned area and hours since the burn; it supplies no value to the equation.
 */
const RULE_OF_NINES_IMG = `<img src="data:image/svg+xml;base64,${Buffer.from(RULE_OF_NINES_SVG).toString('base64')}" alt="Rule of nines for adults: head and each arm 9%, front and back of trunk 18% each, each leg 18%, perineum 1%"/>`;

/**
 * Equations are script text that reads inputs by name and assigns calc_output; result names must
 * match those in ranges and cases. They compute in kg and cm, although US cases give pounds and
 * inches. BMI is rounded before banding: 64 kg at 160 cm computes as 24.999999999999996, which
 * unrounded would read as normal weight instead of overweight at 25.0. Devine returns an empty
 * value when the ideal weight is not positive, and skips the results that depend on it. Parkland
 * divides the first half by the hours left: 8000 mL at hour 2 gives 8000 / 6 = 1333 mL/h; from
 * hour 8 that rate is omitted.
 */
export const BODY: CalcDef[] = [
  {
    id: 1,
    slug: 'body-mass-index-bmi',
    short: 'BMI',
    full: 'Body Mass Index (BMI)',
    shortDesc: 'Weight relative to height squared.',
    mediumDesc: 'Classifies adults as underweight, normal weight, overweight or obese from weight and height.',
    calcType: 'formula',
    specialty: ['Internal Medicine', 'Family Practice', 'Endocrinology', 'Pediatrics'],
    purpose: ['Calculation'],
    disease: ['Obesity', 'Malnutrition'],
    system: ['Endocrine'],
    complaint: ['Weight gain', 'Weight loss'],
    abbreviations: ['BMI', 'Quetelet index', 'body mass index', 'obesity', 'weight'],
    seo: 'body mass index, BMI, obesity, overweight, kg/m2',
    instructions: '<p>Enter weight and height in either unit system.</p>',
    useCase: p('Screening adults for under- or overweight, and as an input to dosing and risk tools.'),
    pearls: ul([
      'BMI does not separate fat from muscle: muscular adults can read as overweight.',
      'The adult cut-offs do not apply to children, who need age- and sex-specific percentiles.',
      'Lower cut-offs for raised risk are used in several Asian populations.',
    ]),
    whyUse: p('One number that follows weight change over time and is used by most obesity guidance.'),
    advice: p('Read BMI with waist circumference and the clinical picture rather than alone.'),
    management: ul([
      'BMI 25 to 29.9: offer lifestyle advice and look for weight-related conditions.',
      'BMI 30 or more: assess for diabetes, hypertension, sleep apnoea and fatty liver; discuss structured weight management.',
      'BMI under 18.5: look for causes of weight loss and malnutrition.',
    ]),
    critical: p('A very low BMI in an eating disorder can signal medical instability; check electrolytes and heart rate.'),
    formula: p('BMI = weight (kg) / height (m)<sup>2</sup>') + table(['BMI, kg/m<sup>2</sup>', 'Category'], [
      ['&lt; 18.5', 'Underweight'],
      ['18.5 to 24.9', 'Normal weight'],
      ['25 to 29.9', 'Overweight'],
      ['30 to 34.9', 'Obesity class I'],
      ['35 to 39.9', 'Obesity class II'],
      ['&ge; 40', 'Obesity class III'],
    ]) + p('The category is read from the BMI as shown, rounded to one decimal (WHO classes).'),
    moreInfo: p('Adolphe Quetelet described the weight-to-height-squared ratio in the nineteenth century; Keys and colleagues named it the body mass index in 1972.'),
    ebm: p('Large pooled cohorts link BMI with all-cause mortality in a J-shaped curve; its accuracy for body fat in an individual is modest.'),
    refs: {
      primary: [
        pubmed('Keys A, Fidanza F, Karvonen MJ, Kimura N, Taylor HL. Indices of relative weight and obesity. J Chronic Dis. 1972;25(6):329-343.', 'Indices of relative weight and obesity'),
      ],
      guidelines: [
        pubmed('National Heart, Lung, and Blood Institute. Clinical guidelines on the identification, evaluation, and treatment of overweight and obesity in adults: the evidence report. Obes Res. 1998;6 Suppl 2:51S-209S.', 'Clinical guidelines on the identification, evaluation, and treatment of overweight and obesity in adults'),
      ],
    },
    creators: [
      { name: 'Ancel Keys', qa: p('In the 1972 paper, Keys and colleagues compared several weight-height indices and found weight divided by height squared the least correlated with height and the best correlated with skinfold fat.') },
    ],
    contributors: ['Vantrel Content Team'],
    inputs: [num('weight', 'Weight', 'wt'), num('height', 'Height', 'ht')],
    equation:
      ES5_ROUND +
      'var w = num(weight);\nvar h = num(height) / 100;\nvar bmi = roundTo(w / (h * h), 1);\n' +
      "var cat = bmi < 18.5 ? 'Underweight' : bmi < 25 ? 'Normal weight' : bmi < 30 ? 'Overweight' : bmi < 35 ? 'Obesity class I' : bmi < 40 ? 'Obesity class II' : 'Obesity class III';\n" +
      "calc_output = [{ name: 'bmi', value: bmi, decimals: 1, value_text: 'kg/m<sup>2</sup>', message: cat }];",
    ranges: [range('bmi', 3, 250, { cause_below_en: 'weight too low for this height', cause_above_en: 'weight too high for this height' })],
    rating: { derivation: 3, validation: 3, prospective: true, guideline: true, bedside: 2, noMajorLimitation: false, limitationNote: 'Does not distinguish fat from lean mass.' },
    cases: [
      { source: 'Band on the shown figure, hand-computed: 64 kg and 160 cm give exactly 25.0, overweight (binary floating point gives 24.999999999999996)', system: 'SI', inputs: { weight: 64, height: 160 }, expect: [{ name: 'bmi', value: 25, decimals: 1, shown: '25.0' }, { name: 'bmi', field: 'message', value: 'Overweight' }] },
      { source: 'WHO obesity classes, hand-computed: 92.16 kg and 160 cm give 36.0, obesity class II', system: 'SI', inputs: { weight: 92.16, height: 160 }, expect: [{ name: 'bmi', value: 36, decimals: 1, shown: '36.0' }, { name: 'bmi', field: 'message', value: 'Obesity class II' }] },
      { source: 'WHO obesity classes, hand-computed: 168 kg and 200 cm give 42.0, obesity class III', system: 'SI', inputs: { weight: 168, height: 200 }, expect: [{ name: 'bmi', value: 42, decimals: 1 }, { name: 'bmi', field: 'message', value: 'Obesity class III' }] },
      { source: 'WHO obesity classes, hand-computed: 128 kg and 200 cm give 32.0, obesity class I', system: 'SI', inputs: { weight: 128, height: 200 }, expect: [{ name: 'bmi', value: 32, decimals: 1 }, { name: 'bmi', field: 'message', value: 'Obesity class I' }] },
      { source: 'CDC, About Adult BMI, worked example in English units (150 lbs, 5 ft 5 in; printed 24.96)', system: 'US', inputs: { weight: 150, height: 65 }, expect: [{ name: 'bmi', value: 24.96, decimals: 1 }] },
      { source: 'CDC, About Adult BMI, worked example in metric units (68 kg, 165 cm; printed 24.98)', system: 'SI', inputs: { weight: 68, height: 165 }, expect: [{ name: 'bmi', value: 24.98, decimals: 1 }] },
      { source: 'NHLBI BMI table, height 58 in row: 119 lbs reads BMI 25', system: 'US', inputs: { weight: 119, height: 58 }, expect: [{ name: 'bmi', value: 25, decimals: 0 }] },
      { source: 'NHLBI BMI table, height 58 in row: 143 lbs reads BMI 30', system: 'US', inputs: { weight: 143, height: 58 }, expect: [{ name: 'bmi', value: 30, decimals: 0 }] },
      { source: 'NHLBI BMI table, height 70 in row: 174 lbs reads BMI 25', system: 'US', inputs: { weight: 174, height: 70 }, expect: [{ name: 'bmi', value: 25, decimals: 0 }] },
      { source: 'NHLBI BMI table, height 70 in row: 209 lbs reads BMI 30', system: 'US', inputs: { weight: 209, height: 70 }, expect: [{ name: 'bmi', value: 30, decimals: 0 }] },
      { source: 'NHLBI BMI table, height 58 in row: 91 lbs reads BMI 19', system: 'US', inputs: { weight: 91, height: 58 }, expect: [{ name: 'bmi', value: 19, decimals: 0 }] },
    ],
  },
  {
    id: 2,
    slug: 'body-surface-area-mosteller',
    short: 'BSA (Mosteller)',
    full: 'Body Surface Area (Mosteller Formula)',
    shortDesc: 'Body surface area from height and weight.',
    mediumDesc: 'Estimates body surface area for drug dosing and indexing of cardiac and renal measurements.',
    calcType: 'formula',
    specialty: ['Oncology', 'Pediatrics', 'Cardiology', 'Nephrology'],
    purpose: ['Calculation', 'Dosing'],
    disease: ['Cancer'],
    system: ['Other'],
    complaint: [],
    abbreviations: ['BSA', 'Mosteller', 'body surface area', 'chemotherapy dosing'],
    seo: 'body surface area, BSA, Mosteller, chemotherapy dosing, m2',
    instructions: '<p>Enter height and weight.</p>',
    useCase: p('Dosing drugs by surface area (many cytotoxics) and indexing cardiac output or GFR to 1.73 m<sup>2</sup>.'),
    pearls: ul([
      'Mosteller, Du Bois and Haycock agree closely for most adults; they diverge at extremes of size.',
      'In obesity many oncology guidelines dose on actual weight; check the protocol for caps.',
    ]),
    whyUse: p('Mosteller needs only a square root, so it is easy to check by hand.'),
    advice: p('Check the protocol for rounding and any maximum BSA before calculating a dose.'),
    management: p('Recalculate with current weight at each cycle when weight changes by more than about 10%.'),
    critical: p('A misplaced decimal in height or weight scales every dose: double check units before prescribing.'),
    formula: p('BSA (m<sup>2</sup>) = &radic;(height (cm) &times; weight (kg) / 3600)'),
    moreInfo: p('Mosteller proposed the formula in 1987 as a simplification of the Gehan and George equation.'),
    ebm: p('Agreement with older formulas is within a few percent across typical adult sizes.'),
    refs: {
      primary: [pubmed('Mosteller RD. Simplified calculation of body-surface area. N Engl J Med. 1987;317(17):1098.', 'Simplified calculation of body-surface area')],
      other: [pubmed('Du Bois D, Du Bois EF. A formula to estimate the approximate surface area if height and weight be known. Arch Intern Med. 1916;17:863-871.', 'A formula to estimate the approximate surface area if height and weight be known')],
    },
    creators: [{ name: 'R. D. Mosteller' }],
    contributors: ['Vantrel Content Team'],
    inputs: [num('height', 'Height', 'ht'), num('weight', 'Weight', 'wt')],
    equation:
      ES5_ROUND +
      'var bsa = Math.sqrt(num(height) * num(weight) / 3600);\n' +
      "calc_output = [{ name: 'bsa', value: roundTo(bsa, 2), decimals: 2, value_text: 'm<sup>2</sup>' }];",
    ranges: [range('bsa', 0.03, 6)],
    rating: { derivation: 1, validation: 2, prospective: false, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      { source: 'Mosteller 1987 equation, hand-computed: 160 cm, 90 kg gives exactly 2.00 m2, shown with its two decimals', system: 'SI', inputs: { height: 160, weight: 90 }, expect: [{ name: 'bsa', value: 2, decimals: 2, shown: '2.00' }] },
      { source: 'Mosteller 1987 equation, hand-computed: 180 cm, 81 kg gives sqrt(4.05) = 2.01 m2', system: 'SI', inputs: { height: 180, weight: 81 }, expect: [{ name: 'bsa', value: 2.01, decimals: 2 }] },
      { source: 'Mosteller 1987 equation, hand-computed: 160 cm, 90 kg gives sqrt(4.0) = 2.00 m2', system: 'SI', inputs: { height: 160, weight: 90 }, expect: [{ name: 'bsa', value: 2, decimals: 2 }] },
      { source: 'Mosteller 1987 equation, hand-computed: 150 cm, 54 kg gives sqrt(2.25) = 1.50 m2', system: 'SI', inputs: { height: 150, weight: 54 }, expect: [{ name: 'bsa', value: 1.5, decimals: 2 }] },
      { source: 'Mosteller 1987 equation, hand-computed: 100 cm, 16 kg (child) gives 0.67 m2', system: 'SI', inputs: { height: 100, weight: 16 }, expect: [{ name: 'bsa', value: 0.67, decimals: 2 }] },
      { source: 'Mosteller 1987 equation, hand-computed: 170 cm, 70 kg gives 1.82 m2', system: 'SI', inputs: { height: 170, weight: 70 }, expect: [{ name: 'bsa', value: 1.82, decimals: 2 }] },
    ],
  },
  {
    id: 36,
    slug: 'ideal-body-weight-adjusted-body-weight',
    short: 'Ideal and Adjusted Body Weight',
    full: 'Ideal Body Weight (Devine) and Adjusted Body Weight',
    shortDesc: 'Ideal body weight and the adjusted weight used in obesity.',
    mediumDesc: 'Gives ideal body weight by the Devine formula and, when actual weight exceeds it, the adjusted body weight used for some drug doses and ventilator settings.',
    calcType: 'formula',
    specialty: ['Critical Care', 'Anesthesiology', 'Pharmacy', 'Internal Medicine'],
    purpose: ['Calculation', 'Dosing'],
    disease: ['Obesity'],
    system: ['Other'],
    complaint: [],
    abbreviations: ['IBW', 'ABW', 'AjBW', 'Devine', 'ideal body weight', 'adjusted body weight', 'dosing weight', 'tidal volume'],
    seo: 'ideal body weight, adjusted body weight, Devine, lung protective ventilation',
    instructions: '<p>Enter sex and height; add actual weight for the adjusted body weight.</p>',
    useCase: p('Setting tidal volume by predicted weight, and dosing drugs that distribute poorly into fat.'),
    pearls: ul([
      'Devine was written for drug dosing (gentamicin) and was never validated against body composition.',
      'For heights under 5 ft (152.4 cm) the formula gives less than the base weight; use clinical judgement.',
      'The ARDS Network predicted body weight uses 50 and 45.5 kg plus 0.91 kg per cm above 152.4 cm, which equals Devine.',
    ]),
    whyUse: p('A consistent reference weight for dosing and ventilation that does not grow with adiposity.'),
    advice: p('Use the weight that the drug monograph or protocol names: actual, ideal or adjusted.'),
    management: p('For lung-protective ventilation start at 6 to 8 mL/kg of ideal (predicted) body weight.'),
    critical: p('Tidal volumes set on actual weight in obese patients are too large.'),
    formula:
      p('Ideal body weight (kg): men 50 + 2.3 &times; (height in inches &minus; 60); women 45.5 + 2.3 &times; (height in inches &minus; 60).') +
      p('Adjusted body weight (kg) = IBW + 0.4 &times; (actual weight &minus; IBW), given when actual weight exceeds IBW.'),
    moreInfo: p('Devine published the formula in a 1974 note on gentamicin dosing; the 0.4 factor for adjusted weight comes from aminoglycoside pharmacokinetics.'),
    ebm: p('Widely adopted by convention; studies comparing it with measured lean mass show fair agreement in average-height adults.'),
    refs: {
      primary: [pubmed('Devine BJ. Gentamicin therapy. Drug Intell Clin Pharm. 1974;8:650-655.', 'Devine gentamicin therapy 1974')],
      other: [pubmed('Pai MP, Paloucek FP. The origin of the "ideal" body weight equations. Ann Pharmacother. 2000;34(9):1066-1069.', 'The origin of the ideal body weight equations')],
    },
    creators: [{ name: 'B. J. Devine' }],
    contributors: ['Vantrel Content Team'],
    inputs: [sex(), num('height', 'Height', 'ht'), num('weight', 'Actual weight', 'wt', { optional: true, tips_en: 'Optional: gives the adjusted body weight.' })],
    equation:
      ES5_ROUND +
      'var inches = num(height) / 2.54;\n' +
      'var ibw = (num(sex) === 1 ? 50 : 45.5) + 2.3 * (inches - 60);\n' +
      "var out = ibw > 0 ? [{ name: 'ibw', value: roundTo(ibw, 1), decimals: 1, value_text: 'kg', message: 'Ideal body weight' }] : [{ name: 'ibw', value: '', message: 'The Devine formula gives no usable weight at this height; it was written for adults about 5 ft (152 cm) and taller.' }];\n" +
      'var w = num(weight);\n' +
      'if (w > 0 && ibw > 0) {\n' +
      '  if (w > ibw) {\n' +
      "    out.push({ name: 'abw', value: roundTo(ibw + 0.4 * (w - ibw), 1), decimals: 1, value_text: 'kg', message: 'Adjusted body weight' });\n" +
      '  } else {\n' +
      "    out.push({ name: 'abw', value: roundTo(w, 1), decimals: 1, value_text: 'kg', message: 'Actual weight is at or below ideal weight; no adjustment applies.' });\n" +
      '  }\n' +
      "  out.push({ name: 'percent_ibw', value: roundTo(w / ibw * 100, 0), decimals: 0, value_text: '% of ideal' });\n" +
      '}\n' +
      'calc_output = out;',
    ranges: [range('ibw', 0, 170), range('abw', 0, 700), range('percent_ibw', 1, 1000, { cause_above_en: 'height below the adult range the Devine formula was written for' })],
    rating: { derivation: 0, validation: 1, prospective: false, guideline: true, bedside: 2, noMajorLimitation: false, limitationNote: 'Derived by convention for dosing, not from measured body composition.' },
    cases: [
      { source: 'Devine 1974 equation, hand-computed: man 70 in gives 50 + 23 = 73 kg', system: 'US', inputs: { sex: 1, height: 70 }, expect: [{ name: 'ibw', value: 73, decimals: 1 }] },
      { source: 'Devine 1974 equation, hand-computed: woman 64 in gives 45.5 + 9.2 = 54.7 kg', system: 'US', inputs: { sex: 0, height: 64 }, expect: [{ name: 'ibw', value: 54.7, decimals: 1 }] },
      { source: 'Devine 1974 equation with the 0.4 adjustment, hand-computed: man 70 in, 100 kg gives IBW 73, AjBW 83.8 kg', system: 'SI', inputs: { sex: 1, height: 177.8, weight: 100 }, expect: [{ name: 'ibw', value: 73, decimals: 1 }, { name: 'abw', value: 83.8, decimals: 1 }, { name: 'percent_ibw', value: 137, decimals: 0 }] },
      { source: 'Devine 1974 equation, hand-computed: woman 60 in gives the base 45.5 kg', system: 'US', inputs: { sex: 0, height: 60 }, expect: [{ name: 'ibw', value: 45.5, decimals: 1 }] },
      { source: 'Devine 1974 equation with the 0.4 adjustment, hand-computed: woman 66 in, 120 kg gives IBW 59.3, AjBW 83.6 kg', system: 'SI', inputs: { sex: 0, height: 167.64, weight: 120 }, expect: [{ name: 'ibw', value: 59.3, decimals: 1 }, { name: 'abw', value: 83.6, decimals: 1 }] },
    ],
  },
  {
    id: 13,
    slug: 'mean-arterial-pressure-map',
    short: 'MAP',
    full: 'Mean Arterial Pressure (MAP)',
    shortDesc: 'Average arterial pressure over one cardiac cycle.',
    mediumDesc: 'Estimates mean arterial pressure from systolic and diastolic blood pressure.',
    calcType: 'formula',
    specialty: ['Critical Care', 'Emergency Medicine', 'Cardiology', 'Anesthesiology'],
    purpose: ['Calculation'],
    disease: ['Shock', 'Hypertension', 'Sepsis'],
    system: ['Cardiovascular'],
    complaint: ['Hypotension'],
    abbreviations: ['MAP', 'mean arterial pressure', 'blood pressure', 'perfusion pressure'],
    seo: 'mean arterial pressure, MAP, perfusion pressure, shock',
    instructions: '<p>Enter systolic and diastolic pressure.</p>',
    useCase: p('Resuscitation targets in shock and sepsis, and cerebral perfusion pressure.'),
    pearls: ul([
      'The one-third rule assumes diastole lasts about two-thirds of the cycle; it is less accurate at fast heart rates.',
      'An arterial line reports a measured mean, which is preferable when available.',
    ]),
    whyUse: p('Organ perfusion follows mean pressure more closely than systolic pressure.'),
    advice: p('Septic shock guidance targets an initial MAP of 65 mm Hg in adults receiving vasopressors.'),
    management: p('A MAP persistently below 65 mm Hg despite fluids calls for vasopressors and a search for the cause of shock.'),
    critical: p('Falling MAP with rising lactate indicates inadequate perfusion: escalate care.'),
    formula: p('MAP = diastolic BP + (systolic BP &minus; diastolic BP) / 3'),
    moreInfo: p('Equivalent to (SBP + 2 &times; DBP) / 3.'),
    ebm: p('The estimate agrees with invasive mean pressure within a few mm Hg in most adults at rest.'),
    refs: {
      primary: [pubmed('Meaney E, Alva F, Moguel R, Meaney A, Alva J, Webel R. Formula and nomogram for the sphygmomanometric calculation of the mean arterial pressure. Heart. 2000;84(1):64.', 'Formula and nomogram for the sphygmomanometric calculation of the mean arterial pressure')],
      guidelines: [pubmed('Evans L, Rhodes A, Alhazzani W, et al. Surviving Sepsis Campaign: international guidelines for management of sepsis and septic shock 2021. Crit Care Med. 2021;49(11):e1063-e1143.', 'Surviving Sepsis Campaign international guidelines for management of sepsis and septic shock 2021')],
    },
    creators: [{ name: 'E. Meaney' }],
    contributors: ['Vantrel Content Team'],
    inputs: [num('sbp', 'Systolic BP', 'sbp'), num('dbp', 'Diastolic BP', 'dbp')],
    equation:
      ES5_ROUND +
      'var s = num(sbp); var d = num(dbp);\n' +
      "if (d > s) { calc_output = [{ name: 'map', value: '', message: 'Diastolic pressure is higher than systolic; check the entries.' }]; }\n" +
      "else { calc_output = [{ name: 'map', value: roundTo(d + (s - d) / 3, 0), decimals: 0, value_text: 'mm Hg' }]; }",
    ranges: [range('map', 10, 300)],
    rating: { derivation: 1, validation: 2, prospective: true, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      { source: 'MAP = DBP + (SBP - DBP)/3, hand-computed: 120/80 gives 93 mm Hg', inputs: { sbp: 120, dbp: 80 }, expect: [{ name: 'map', value: 93, decimals: 0 }] },
      { source: 'MAP = DBP + (SBP - DBP)/3, hand-computed: 90/60 gives 70 mm Hg', inputs: { sbp: 90, dbp: 60 }, expect: [{ name: 'map', value: 70, decimals: 0 }] },
      { source: 'MAP = DBP + (SBP - DBP)/3, hand-computed: 80/40 gives 53 mm Hg', inputs: { sbp: 80, dbp: 40 }, expect: [{ name: 'map', value: 53, decimals: 0 }] },
      { source: 'MAP = DBP + (SBP - DBP)/3, hand-computed: 180/110 gives 133 mm Hg', inputs: { sbp: 180, dbp: 110 }, expect: [{ name: 'map', value: 133, decimals: 0 }] },
      { source: 'MAP = DBP + (SBP - DBP)/3, hand-computed: 100/65 gives 77 mm Hg (76.67)', inputs: { sbp: 100, dbp: 65 }, expect: [{ name: 'map', value: 77, decimals: 0 }] },
    ],
  },
  {
    id: 39,
    slug: 'parkland-formula-burns',
    short: 'Parkland Formula',
    full: 'Parkland Formula for Burn Resuscitation',
    shortDesc: 'First-24-hour crystalloid volume after a major burn.',
    mediumDesc: 'Estimates lactated Ringer volume for the first 24 hours after a burn from weight and burned body surface area.',
    calcType: 'formula',
    specialty: ['Emergency Medicine', 'Critical Care', 'Surgery'],
    purpose: ['Calculation', 'Treatment'],
    disease: ['Burns'],
    system: ['Integumentary'],
    complaint: ['Burn'],
    abbreviations: ['Baxter formula', 'TBSA', 'burns', 'fluids', 'burn resuscitation', 'Parkland'],
    seo: 'Parkland formula, burn fluid resuscitation, TBSA, rule of nines, Baxter',
    beforeUse: p('Count only partial- and full-thickness burns in the burned area; superficial (first-degree) burns are left out.'),
    instructions: '<p>Enter weight and the percent of body surface burned. Tap the diagram for the rule of nines.</p>',
    useCase: p('Adults and children with partial- or full-thickness burns over about 20% of body surface (15% in many burn centres for adults, 10% in children).'),
    pearls: ul([
      'The clock starts at the time of the burn, not at arrival.',
      'The formula gives a starting rate; urine output (0.5 mL/kg/h in adults, about 1 mL/kg/h in small children) steers it.',
      'Over-resuscitation ("fluid creep") causes compartment syndromes; titrate down when output is above target.',
    ]),
    whyUse: p('Gives a defensible starting rate for the first hours when delays and guesswork are common.'),
    advice: p('Start the calculated rate and adjust hourly to urine output.'),
    management: ul([
      'Give half of the 24-hour volume in the first 8 hours from the burn, the rest over the next 16 hours.',
      'Children need maintenance fluid with dextrose in addition.',
      'Refer to a burn centre by local criteria.',
    ]),
    critical: p('Secure the airway early in inhalation injury or facial burns; swelling progresses over hours.'),
    formula: p('24-hour volume (mL) = 4 mL &times; weight (kg) &times; TBSA burned (%). Half in the first 8 hours, half over the next 16.'),
    moreInfo: p('Baxter and Shires developed the formula at Parkland Memorial Hospital in the 1960s. Some guidance now starts at 2 mL/kg/% for adults.'),
    ebm: p('Derived from experimental and clinical studies; later cohorts show that most patients receive more than the formula predicts.'),
    refs: {
      primary: [pubmed('Baxter CR, Shires T. Physiological response to crystalloid resuscitation of severe burns. Ann N Y Acad Sci. 1968;150(3):874-894.', 'Physiological response to crystalloid resuscitation of severe burns')],
      other: [pubmed('Pruitt BA Jr. Protection from excessive resuscitation: "pushing the pendulum back". J Trauma. 2000;49(3):567-568.', 'Protection from excessive resuscitation pushing the pendulum back')],
    },
    creators: [{ name: 'Charles R. Baxter' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      num('weight', 'Weight', 'wt'),
      num('tbsa', 'Burned body surface area (partial and full thickness)', 'tbsa'),
      { type: 'visual', visual: RULE_OF_NINES_IMG },
      num('hours_since', 'Hours since the burn', 'hours', { optional: true, tips_en: 'Optional: the first-8-hour rate shortens when care starts late.' }),
    ],
    equation:
      ES5_ROUND +
      'var total = 4 * num(weight) * num(tbsa);\nvar first = total / 2;\nvar late = num(hours_since);\n' +
      'var out = [{ name: \'total\', value: roundTo(total, 0), decimals: 0, value_text: \'mL over 24 hours\' },\n' +
      "  { name: 'first8', value: roundTo(first, 0), decimals: 0, value_text: 'mL in the first 8 hours' }];\n" +
      'if (late > 0 && late < 8) {\n' +
      "  out.push({ name: 'rate_first', value: roundTo(first / (8 - late), 0), decimals: 0, value_text: 'mL/h until hour 8 after the burn' });\n" +
      '} else if (late <= 0) {\n' +
      "  out.push({ name: 'rate_first', value: roundTo(first / 8, 0), decimals: 0, value_text: 'mL/h for the first 8 hours' });\n" +
      '}\n' +
      "out.push({ name: 'rate_next', value: roundTo(first / 16, 0), decimals: 0, value_text: 'mL/h for the next 16 hours', message: 'Titrate to urine output. For fluid needs without burns see " +
      calcLink(42, 'Maintenance Fluids') +
      ".' });\n" +
      'calc_output = out;',
    ranges: [range('total', 0, 150000), range('first8', 0, 75000), range('rate_first', 0, 10000, { cause_above_en: 'too little of the first 8 hours is left for this volume' }), range('rate_next', 0, 5000)],
    rating: { derivation: 1, validation: 2, prospective: false, guideline: true, bedside: 2, noMajorLimitation: false, limitationNote: 'Patients often need more or less fluid than predicted; titration is essential.' },
    cases: [
      { source: 'Baxter 1968 formula, hand-computed: 70 kg, 30% TBSA gives 8400 mL, 4200 mL in 8 h (525 mL/h), then 262.5 mL/h', system: 'SI', inputs: { weight: 70, tbsa: 30 }, expect: [{ name: 'total', value: 8400, decimals: 0 }, { name: 'first8', value: 4200, decimals: 0 }, { name: 'rate_first', value: 525, decimals: 0 }, { name: 'rate_next', value: 263, decimals: 0 }] },
      { source: 'Baxter 1968 formula, hand-computed: 80 kg, 50% TBSA gives 16000 mL', system: 'SI', inputs: { weight: 80, tbsa: 50 }, expect: [{ name: 'total', value: 16000, decimals: 0 }, { name: 'first8', value: 8000, decimals: 0 }] },
      { source: 'Baxter 1968 formula, hand-computed: 20 kg child, 25% TBSA gives 2000 mL', system: 'SI', inputs: { weight: 20, tbsa: 25 }, expect: [{ name: 'total', value: 2000, decimals: 0 }, { name: 'rate_first', value: 125, decimals: 0 }] },
      { source: 'Baxter 1968 formula, hand-computed: 100 kg, 40% TBSA, care starting 2 h after the burn: 8000 mL over the remaining 6 h', system: 'SI', inputs: { weight: 100, tbsa: 40, hours_since: 2 }, expect: [{ name: 'total', value: 16000, decimals: 0 }, { name: 'rate_first', value: 1333, decimals: 0 }] },
      { source: 'Baxter 1968 formula, hand-computed: 60 kg, 20% TBSA gives 4800 mL', system: 'SI', inputs: { weight: 60, tbsa: 20 }, expect: [{ name: 'total', value: 4800, decimals: 0 }, { name: 'rate_next', value: 150, decimals: 0 }] },
    ],
  },
  {
    id: 42,
    slug: 'maintenance-fluids-holliday-segar',
    short: 'Maintenance Fluids',
    full: 'Maintenance Fluids (Holliday-Segar 4-2-1 Rule)',
    shortDesc: 'Hourly and daily maintenance fluid from weight.',
    mediumDesc: 'Gives the maintenance fluid rate by the Holliday-Segar weight bands (4-2-1 rule per hour, 100-50-20 per day). Computed by the Vantrel service.',
    calcType: 'formula',
    specialty: ['Pediatrics', 'Internal Medicine', 'Surgery', 'Critical Care'],
    purpose: ['Calculation', 'Treatment'],
    disease: ['Dehydration'],
    system: ['Renal'],
    complaint: ['Vomiting', 'Diarrhea'],
    abbreviations: ['4-2-1 rule', 'Holliday-Segar', 'mIVF', 'maintenance IV fluids', 'IV fluids for children', 'pediatric fluids', 'paediatric fluids'],
    seo: 'maintenance IV fluids, 4-2-1 rule, Holliday Segar, pediatric fluids',
    instructions: '<p>Enter weight. The result is computed by the Vantrel service and needs a connection.</p>',
    useCase: p('Patients who cannot drink and need intravenous maintenance fluid.'),
    pearls: ul([
      'The rule estimates water needs from energy expenditure of healthy children; illness, fever and losses change it.',
      'Current paediatric guidance favours isotonic fluids for maintenance to avoid hospital-acquired hyponatraemia.',
      'Many adult protocols cap maintenance at about 100 to 120 mL/h.',
    ]),
    whyUse: p('A quick, widely taught starting point that scales across all body sizes.'),
    advice: p('Add replacement for ongoing losses and deficits separately; reassess daily.'),
    management: p('Check sodium and glucose within 24 hours of starting maintenance fluids and at least daily after.'),
    critical: p('Hypotonic maintenance fluid in children with raised ADH (pneumonia, meningitis, after surgery) can cause dangerous hyponatraemia.'),
    formula:
      table(['Weight band', 'Per hour', 'Per day'], [
        ['First 10 kg', '4 mL/kg', '100 mL/kg'],
        ['Next 10 kg (11 to 20 kg)', '2 mL/kg', '50 mL/kg'],
        ['Each kg above 20 kg', '1 mL/kg', '20 mL/kg'],
      ]),
    moreInfo: p('Holliday and Segar linked water needs to caloric expenditure in 1957 (about 100 mL of water per 100 kcal).'),
    ebm: p('A physiological estimate rather than a validated prediction rule; tonicity recommendations come from randomized trials.'),
    refs: {
      primary: [pubmed('Holliday MA, Segar WE. The maintenance need for water in parenteral fluid therapy. Pediatrics. 1957;19(5):823-832.', 'The maintenance need for water in parenteral fluid therapy')],
      guidelines: [pubmed('Feld LG, Neuspiel DR, Foster BA, et al. Clinical practice guideline: maintenance intravenous fluids in children. Pediatrics. 2018;142(6):e20183083.', 'Clinical Practice Guideline: Maintenance Intravenous Fluids in Children')],
    },
    creators: [{ name: 'Malcolm A. Holliday' }],
    contributors: ['Vantrel Content Team'],
    inputs: [num('weight', 'Weight', 'wt')],
    ranges: [range('hourly', 0, 800), range('daily', 0, 15000)],
    rating: { derivation: 1, validation: 1, prospective: false, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      { source: 'Holliday-Segar 1957 bands, hand-computed: 10 kg gives 40 mL/h, 1000 mL/day', system: 'SI', inputs: { weight: 10 }, expect: [{ name: 'hourly', value: 40, decimals: 0 }, { name: 'daily', value: 1000, decimals: 0 }] },
      { source: 'Holliday-Segar 1957 bands, hand-computed: 15 kg gives 50 mL/h, 1250 mL/day', system: 'SI', inputs: { weight: 15 }, expect: [{ name: 'hourly', value: 50, decimals: 0 }, { name: 'daily', value: 1250, decimals: 0 }] },
      { source: 'Holliday-Segar 1957 bands, hand-computed: 20 kg gives 60 mL/h, 1500 mL/day', system: 'SI', inputs: { weight: 20 }, expect: [{ name: 'hourly', value: 60, decimals: 0 }, { name: 'daily', value: 1500, decimals: 0 }] },
      { source: 'Holliday-Segar 1957 bands, hand-computed: 70 kg gives 110 mL/h, 2500 mL/day', system: 'SI', inputs: { weight: 70 }, expect: [{ name: 'hourly', value: 110, decimals: 0 }, { name: 'daily', value: 2500, decimals: 0 }] },
      { source: 'Holliday-Segar 1957 bands, hand-computed: 5 kg gives 20 mL/h, 500 mL/day', system: 'SI', inputs: { weight: 5 }, expect: [{ name: 'hourly', value: 20, decimals: 0 }, { name: 'daily', value: 500, decimals: 0 }] },
      { source: 'Holliday-Segar 1957 bands, hand-computed: 44 lbs (19.96 kg) gives 59.9 mL/h', system: 'US', inputs: { weight: 44 }, expect: [{ name: 'hourly', value: 60, decimals: 0 }] },
    ],
  },
];
