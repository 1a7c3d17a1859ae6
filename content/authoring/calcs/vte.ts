/** Venous thromboembolism: diagnosis and prophylaxis. */
import { calcLink, ES5_ROUND, heading, p, pubmed, radio, scoreRange, table, ul, yesNo } from '../helpers';
import type { CalcDef, CaseDef } from '../types';

/**
 * Builds one worked example for either Wells calculator, PE or DVT, since both report a numeric
 * output called score. The inputs hold the points each finding earns, not true or false, so a fast
 * heart rate is passed as 1.5 and the DVT alternative diagnosis as -2. The expected value is
 * written by hand at each call instead of being summed from the inputs, which keeps it independent
 * of the arithmetic in the equation. Leave the message out when only the number matters, as three
 * of the DVT cases do.
 */
function wellsCase(source: string, inputs: Record<string, number>, value: number, message?: string): CaseDef {
  // One decimal is needed because the PE rule has 1.5-point items, so totals such as 4.5, 7.5 and
  // 12.5 occur; the DVT totals are whole numbers and fit the same setting. The explicit type
  // matters too: without it TypeScript would infer an array of entries with numeric values only,
  // and the push below, which adds a text value and a field, would not compile.
  const expect: CaseDef['expect'] = [{ name: 'score', value, decimals: 1 }];
  // The message becomes a second expectation on the same output name, told apart by its field. It
  // has to be the complete text the equation assembles: tier sentence, full stop, two-tier advice
  // and, for PE scores under 2, the PERC link. The PE cases build that link with the same calcLink
  // call as the equation, so both sides change together. The test is for truthiness, so an empty
  // string counts as no message and adds no expectation.
  if (message) expect.push({ name: 'score', field: 'message', value: message });
  // The inputs object is handed on as it came, not copied. The two cases with no findings
  // therefore hold the shared zero constants themselves, while the cases built with a spread have
  // their own object. Code that reads these cases should not write into inputs, or it would change
  // the constant as well.
  return { source, inputs, expect };
}

/**
 * Used for scores under 2, for example 0 or a lone heart rate item at 1.5. The text is pasted
 * between single quotes inside the equation string, so an apostrophe, a backslash or a line break
 * here would break or alter the generated script. It has no closing full stop because the equation
 * adds one before the advice. This tier is the only one followed by the PERC suggestion, and its
 * scores also fall on the PE unlikely side of the two-tier split.
 */
const WELLS_LOW = 'Low probability: PE was found in 3.6% of this tier in the derivation cohort (Wells 2000)';
/**
 * Covers 2 to 6 with both ends included, because the equation tests s < 2 first and then s <= 6.
 * Haemoptysis plus cancer gives 2 and lands here, as do DVT signs plus PE most likely at 6. The
 * two-tier cut at 4 runs through the middle of this band, so the same sentence can be followed by
 * either advice: a score of 4 reads PE unlikely, and 4.5 reads PE likely. The cases for 4 and 4.5
 * pin that boundary down.
 */
const WELLS_MODERATE = 'Moderate probability: PE was found in 20.5% of this tier in the derivation cohort (Wells 2000)';
/**
 * The fallback once both earlier tests fail, so it applies from 6.5 upwards, for instance 3 + 1.5
 * + 1 + 1. The top is 12.5, from 3 + 3 + three items at 1.5 + two at 1, which is also the upper
 * end of the declared range. The points are whole or half numbers, which floating point stores
 * exactly, so sums compare cleanly with 2, 4 and 6 and need no tolerance. Scores in this tier are
 * over 4 and so come with the PE likely advice.
 */
const WELLS_HIGH = 'High probability: PE was found in 66.7% of this tier in the derivation cohort (Wells 2000)';

/**
 * Baseline with every PE finding absent; a case spreads it and then overrides what is present. The
 * overrides must come after the spread, since the later key wins. They carry points: dvt 3 with
 * hemoptysis 1 makes 4. The keys have to match the input names and the variables summed in the
 * equation. A misspelt override still compiles, because the helper accepts any string key, but it
 * would add a stray key and leave the real finding at 0.
 */
const WELLS_PE_ZERO = { dvt: 0, alt: 0, hr: 0, immob: 0, prior: 0, hemoptysis: 0, cancer: 0 };
/**
 * The same kind of baseline for the ten DVT findings. Nine of them add 1 and alternative subtracts
 * 2, which is why the declared range runs from -2 to 9. For example, cancer, leg and tender with
 * alternative give 1 + 1 + 1 - 2 = 1, just under the cut of 2, so the result is DVT unlikely. It
 * shares the names cancer and prior with the PE baseline, but prior is worth 1 here and 1.5 there,
 * so points cannot be carried over from one set of cases to the other.
 */
const WELLS_DVT_ZERO = { cancer: 0, bedridden: 0, calf: 0, veins: 0, leg: 0, tender: 0, edema: 0, paralysis: 0, prior: 0, alternative: 0 };
/**
 * Here the values are flags, not points: age set to 1 means the criterion of 50 or older is met,
 * not an age in years. The PERC equation doesn't add the inputs up; it counts those that parse to
 * exactly 1, so a weight of 2 would be ignored. With hr, sat and prior set, the count is 3 and the
 * message says criteria; with one set it says criterion. These cases are written out in full
 * because the main result is a text label, which the numeric Wells helper can't express.
 */
const PERC_ZERO = { age: 0, hr: 0, sat: 0, leg: 0, hemoptysis: 0, surgery: 0, prior: 0, hormone: 0 };

/**
 * Pairs of input name and form label, worth 1 point each. Both the form fields and the scoring
 * table are generated from this list, so adding a row extends both, and row order becomes field
 * order on the form. Names must be unique across the four Caprini lists and must not be age,
 * because they all end up as keys of one inputs object. Adding or removing a row also changes the
 * maximum score: the 15 rows here give 15 of the 79 points declared in the range.
 */
const CAPRINI_ONE: [string, string][] = [
  ['minor_surgery', 'Minor surgery planned'],
  ['major_surgery_history', 'Major surgery in the past month'],
  ['chf', 'Congestive heart failure in the past month'],
  ['sepsis', 'Sepsis in the past month'],
  ['lung', 'Serious lung disease, including pneumonia, in the past month'],
  ['copd', 'Abnormal pulmonary function (COPD)'],
  ['mi', 'Acute myocardial infarction'],
  ['ibd', 'History of inflammatory bowel disease'],
  ['bed_rest', 'Medical patient currently at bed rest'],
  ['bmi', 'BMI over 25'],
  ['legs', 'Swollen legs (current)'],
  ['varicose', 'Varicose veins'],
  ['pregnancy', 'Pregnant or postpartum (under 1 month)'],
  ['pregnancy_loss', 'History of unexplained stillbirth, recurrent miscarriage or premature birth with toxaemia'],
  ['hormones', 'Oral contraceptives or hormone replacement'],
];
/**
 * Worth 2 points each, 14 in total. The weight isn't stored in the rows; it is written as a
 * literal twice, once where the scoring table is built and once where the form fields are made, so
 * a change to one has to be made in the other. In the cases, age 55 with major_open gives 1 + 2 =
 * 3, the lowest moderate score, and age 65 with laparoscopic, malignancy and bmi gives 2 + 2 + 2 +
 * 1 = 7.
 */
const CAPRINI_TWO: [string, string][] = [
  ['arthroscopic', 'Arthroscopic surgery'],
  ['major_open', 'Major open surgery over 45 minutes'],
  ['laparoscopic', 'Laparoscopic surgery over 45 minutes'],
  ['malignancy', 'Malignancy, present or previous'],
  ['confined', 'Confined to bed for more than 72 hours'],
  ['cast', 'Immobilising plaster cast in the past month'],
  ['central_line', 'Central venous access'],
];
/**
 * Worth 3 points each, 27 in total. One of these alone already reaches the moderate band, which
 * starts at 3, even in the youngest age band. Two 1-point factors on top bring it to high:
 * family_vte with hormones and varicose is 3 + 1 + 1 = 5, the case that tests the lower edge of
 * that band. Moving a row from one list to another changes its points in the form and in the
 * scoring table at once.
 */
const CAPRINI_THREE: [string, string][] = [
  ['vte_history', 'History of DVT or PE'],
  ['family_vte', 'Family history of thrombosis'],
  ['leiden', 'Factor V Leiden'],
  ['prothrombin', 'Prothrombin 20210A mutation'],
  ['lupus', 'Lupus anticoagulant'],
  ['anticardiolipin', 'Anticardiolipin antibodies'],
  ['homocysteine', 'Raised serum homocysteine'],
  ['hit', 'Heparin-induced thrombocytopenia'],
  ['thrombophilia', 'Other congenital or acquired thrombophilia'],
];
/**
 * Worth 5 points each, 20 in total, so a single one puts the patient in the high band whatever the
 * age. The declared maximum of 79 is the sum of the four lists plus the oldest age band: 15 + 14 +
 * 27 + 20 + 3. That number is typed in by hand in the range, so it must be worked out again when
 * any list changes.
 */
const CAPRINI_FIVE: [string, string][] = [
  ['stroke', 'Stroke in the past month'],
  ['arthroplasty', 'Elective major lower-extremity arthroplasty'],
  ['fracture', 'Hip, pelvis or leg fracture in the past month'],
  ['spinal', 'Acute spinal cord injury (paralysis) in the past month'],
];

/** Every Caprini item name with its points, for the backend calculation and the cases. */
export const CAPRINI_ITEMS: [string, number][] = [
  ...CAPRINI_ONE.map(([n]) => [n, 1] as [string, number]),
  ...CAPRINI_TWO.map(([n]) => [n, 2] as [string, number]),
  ...CAPRINI_THREE.map(([n]) => [n, 3] as [string, number]),
  ...CAPRINI_FIVE.map(([n]) => [n, 5] as [string, number]),
];

/**
 * Builds one Caprini example from the names of the factors present. The age argument is the points
 * of the age band, from 0 to 3, not years: the case for a 45-year-old passes 1 and the one for an
 * 80-year-old passes 3. The total and the risk label are stated by the caller and not computed
 * here, so a wrong weight in the scoring table shows up as a disagreement and isn't copied into
 * the expected result.
 */
function capriniCase(source: string, age: number, present: string[], total: number, risk: string): CaseDef {
  // Age goes in first because it is not in the item table, so the loop below would not supply it.
  // The record type lets the loop add keys by name; a type inferred from this literal would allow
  // age only.
  const inputs: Record<string, number> = { age };
  // Writes a value for every known factor, so each case is a complete form with 0 for what is
  // absent, and nothing depends on how a missing input is treated. A name listed twice still
  // counts once. A name that is not in the table is silently dropped, so a typo shows up only as a
  // total that is too low: with major_open misspelt, the 3-point case would come to 1.
  for (const [name, points] of CAPRINI_ITEMS) inputs[name] = present.includes(name) ? points : 0;
  // Two separate outputs are expected: the whole-number total, needing no decimals since all
  // Caprini weights are integers, and a risk output carrying the band name as its value. The Wells
  // cases differ in that their text is the message of the score itself. The label must match the
  // band of the total: Very low risk at 0, Low risk for 1 to 2, Moderate risk for 3 to 4 and High
  // risk from 5.
  return { source, inputs, expect: [{ name: 'caprini', value: total, decimals: 0 }, { name: 'risk', field: 'value', value: risk }] };
}

/**
 * In each entry the input names, the variables in the equation and the keys of the case inputs
 * must agree, as must the output name in calc_output, the range and the expectations. The
 * equations are script source held in strings, so TypeScript checks none of this. The Caprini
 * entry is marked manual and has no equation; its total comes from the service. Ids 19 and 21 are
 * linked from each other's text, so renumbering one means updating those links. The cases are
 * built while the module loads, so the constants they use must be defined above this array.
 */
export const VTE: CalcDef[] = [
  {
    id: 19,
    slug: 'wells-criteria-pulmonary-embolism',
    short: "Wells' Criteria for PE",
    full: "Wells' Criteria for Pulmonary Embolism",
    shortDesc: 'Pre-test probability of pulmonary embolism.',
    mediumDesc: 'Estimates the clinical probability of pulmonary embolism to choose between D-dimer testing and imaging.',
    calcType: 'score',
    specialty: ['Emergency Medicine', 'Pulmonology', 'Internal Medicine', 'Hospital Medicine'],
    purpose: ['Diagnosis'],
    disease: ['Pulmonary embolism', 'Venous thromboembolism'],
    system: ['Respiratory', 'Cardiovascular'],
    complaint: ['Shortness of breath', 'Chest pain'],
    abbreviations: ['Wells PE', 'Wells score', 'PE', 'pulmonary embolism'],
    seo: "Wells criteria pulmonary embolism, PE probability, D-dimer, CT pulmonary angiography",
    instructions: '<p>Mark each finding present.</p>',
    useCase: p('Suspected pulmonary embolism in outpatients and emergency patients.'),
    pearls: ul([
      '"PE is the most likely diagnosis" is subjective and carries 3 points; be honest about alternatives.',
      'In low-probability patients, apply the ' + calcLink(21, 'PERC rule') + ' first to avoid needless D-dimers.',
      'Age-adjusted D-dimer (age &times; 10 &micro;g/L over 50) reduces imaging in older patients.',
    ]),
    whyUse: p('Structured probability lets a negative D-dimer safely exclude PE in most patients.'),
    advice: p('PE unlikely (4 or less): D-dimer; a negative result excludes PE. PE likely (over 4): CT pulmonary angiography.'),
    management: ul(['Start anticoagulation while awaiting imaging when probability is high and bleeding risk is low.', 'Use V/Q scanning when CT contrast is contraindicated.']),
    critical: p('Hypotension or shock with suspected PE is high-risk PE: bedside echocardiography and consideration of thrombolysis.'),
    formula: table(['Finding', 'Points'], [
      ['Clinical signs and symptoms of DVT', 3], ['PE is the most likely diagnosis', 3], ['Heart rate over 100', 1.5],
      ['Immobilisation 3 or more days, or surgery in the past 4 weeks', 1.5], ['Previous DVT or PE', 1.5], ['Haemoptysis', 1], ['Malignancy (treated in the past 6 months or palliative)', 1],
    ]) + p('Three tiers: low &lt; 2, moderate 2 to 6, high &gt; 6. Two tiers: PE unlikely &le; 4, PE likely &gt; 4.'),
    moreInfo: p('Wells and colleagues derived the rule in 2000 and reported the two-tier model with D-dimer in 2001; the Christopher study confirmed the strategy in 2006.'),
    ebm: p('In the Christopher study, PE-unlikely patients with a negative D-dimer had a three-month VTE rate of 0.5%.'),
    refs: {
      primary: [pubmed('Wells PS, Anderson DR, Rodger M, et al. Derivation of a simple clinical model to categorize patients probability of pulmonary embolism: increasing the models utility with the SimpliRED D-dimer. Thromb Haemost. 2000;83(3):416-420.', 'Derivation of a simple clinical model to categorize patients probability of pulmonary embolism')],
      validation: [pubmed('van Belle A, B\u00fcller HR, Huisman MV, et al. Effectiveness of managing suspected pulmonary embolism using an algorithm combining clinical probability, D-dimer testing, and computed tomography. JAMA. 2006;295(2):172-179.', 'Effectiveness of managing suspected pulmonary embolism using an algorithm combining clinical probability, D-dimer testing, and computed tomography')],
      guidelines: [pubmed('Konstantinides SV, Meyer G, Becattini C, et al. 2019 ESC guidelines for the diagnosis and management of acute pulmonary embolism. Eur Heart J. 2020;41(4):543-603.', '2019 ESC Guidelines for the diagnosis and management of acute pulmonary embolism')],
    },
    creators: [{ name: 'Philip S. Wells', qa: p('Wells\u2019 group designed the model to be combined with D-dimer: a negative test is only safe to act on when clinical probability is not high.') }],
    contributors: ['Vantrel Content Team'],
    cme: { version: 'wells-pe-v1', release: '2025-02-15', end: '2028-02-15', reviewed: '2025-02-01' },
    inputs: [
      yesNo('dvt', 'Clinical signs and symptoms of DVT', 3),
      yesNo('alt', 'PE is the most likely diagnosis (alternatives less likely)', 3),
      yesNo('hr', 'Heart rate over 100', 1.5),
      yesNo('immob', 'Immobilisation at least 3 days, or surgery in the past 4 weeks', 1.5),
      yesNo('prior', 'Previously diagnosed DVT or PE', 1.5),
      yesNo('hemoptysis', 'Haemoptysis', 1, { show_points: true }),
      yesNo('cancer', 'Malignancy with treatment in the past 6 months, or palliative', 1, { show_points: true }),
    ],
    equation:
      ES5_ROUND +
      'var s = num(dvt) + num(alt) + num(hr) + num(immob) + num(prior) + num(hemoptysis) + num(cancer);\n' +
      '// PE prevalence by tier in the derivation cohort (Wells 2000).\n' +
      "var tier = s < 2 ? '" + WELLS_LOW + "' : s <= 6 ? '" + WELLS_MODERATE + "' : '" + WELLS_HIGH + "';\n" +
      "var two = s <= 4 ? 'PE unlikely: D-dimer first.' : 'PE likely: CT pulmonary angiography.';\n" +
      "var extra = s < 2 ? ' Consider the " + calcLink(21, 'PERC rule') + ".' : '';\n" +
      "calc_output = [{ name: 'score', value: s, value_text: 'points', message: tier + '. ' + two + extra }];",
    ranges: scoreRange('score', 0, 12.5),
    rating: { derivation: 2, validation: 3, prospective: true, guideline: true, bedside: 2, noMajorLimitation: false, limitationNote: 'One item is a subjective judgement worth 3 points.' },
    cases: [
      wellsCase('Wells 2000 point table: no findings, 0 (low, PE unlikely)', WELLS_PE_ZERO, 0, WELLS_LOW + '. PE unlikely: D-dimer first. Consider the ' + calcLink(21, 'PERC rule') + '.'),
      wellsCase('Wells 2000 point table: heart rate over 100 alone gives 1.5', { ...WELLS_PE_ZERO, hr: 1.5 }, 1.5, WELLS_LOW + '. PE unlikely: D-dimer first. Consider the ' + calcLink(21, 'PERC rule') + '.'),
      wellsCase('Wells 2000 point table: tachycardia and recent surgery give 3 (moderate, PE unlikely)', { ...WELLS_PE_ZERO, hr: 1.5, immob: 1.5 }, 3, WELLS_MODERATE + '. PE unlikely: D-dimer first.'),
      wellsCase('Wells 2001 two-tier threshold: DVT signs and haemoptysis give 4 (still PE unlikely)', { ...WELLS_PE_ZERO, dvt: 3, hemoptysis: 1 }, 4, WELLS_MODERATE + '. PE unlikely: D-dimer first.'),
      wellsCase('Wells 2001 two-tier threshold: PE most likely and tachycardia give 4.5 (PE likely)', { ...WELLS_PE_ZERO, alt: 3, hr: 1.5 }, 4.5, WELLS_MODERATE + '. PE likely: CT pulmonary angiography.'),
      wellsCase('Wells 2000 point table: DVT signs, PE most likely and previous DVT give 7.5 (high)', { ...WELLS_PE_ZERO, dvt: 3, alt: 3, prior: 1.5 }, 7.5, WELLS_HIGH + '. PE likely: CT pulmonary angiography.'),
      wellsCase('Wells 2000 point table: all findings give the maximum 12.5', { dvt: 3, alt: 3, hr: 1.5, immob: 1.5, prior: 1.5, hemoptysis: 1, cancer: 1 }, 12.5, WELLS_HIGH + '. PE likely: CT pulmonary angiography.'),
    ],
  },
  {
    id: 20,
    slug: 'wells-criteria-dvt',
    short: "Wells' Criteria for DVT",
    full: "Wells' Criteria for Deep Vein Thrombosis",
    shortDesc: 'Pre-test probability of deep vein thrombosis.',
    mediumDesc: 'Estimates the clinical probability of lower-limb DVT to decide between D-dimer testing and ultrasound.',
    calcType: 'score',
    specialty: ['Emergency Medicine', 'Internal Medicine', 'Family Practice', 'Hematology'],
    purpose: ['Diagnosis'],
    disease: ['Deep vein thrombosis', 'Venous thromboembolism'],
    system: ['Cardiovascular'],
    complaint: ['Leg swelling', 'Leg pain'],
    abbreviations: ['Wells DVT', 'DVT', 'deep vein thrombosis', 'leg swelling'],
    seo: "Wells criteria DVT, deep vein thrombosis probability, D-dimer, compression ultrasound",
    instructions: '<p>Mark each finding present; the last item subtracts 2 points.</p>',
    useCase: p('Outpatients and emergency patients with a suspected first lower-limb DVT.'),
    pearls: ul(['Less reliable in inpatients, pregnancy and suspected recurrence.', 'Measure calf circumference 10 cm below the tibial tuberosity.']),
    whyUse: p('Together with D-dimer it safely avoids ultrasound in many patients.'),
    advice: p('DVT unlikely (1 or less): D-dimer; negative excludes DVT. DVT likely (2 or more): ultrasound.'),
    management: ul(['Positive ultrasound: anticoagulate.', 'Likely with negative ultrasound: D-dimer or repeat ultrasound in one week.']),
    critical: p('A swollen, blue or white painful leg (phlegmasia) threatens the limb: urgent vascular review.'),
    formula: table(['Finding', 'Points'], [
      ['Active cancer', 1], ['Bedridden recently 3 days or more, or major surgery in 12 weeks', 1], ['Calf swelling over 3 cm compared with the other leg', 1],
      ['Collateral (non-varicose) superficial veins', 1], ['Entire leg swollen', 1], ['Localised tenderness along the deep veins', 1],
      ['Pitting oedema confined to the symptomatic leg', 1], ['Paralysis, paresis or recent cast of the leg', 1], ['Previously documented DVT', 1],
      ['Alternative diagnosis at least as likely', -2],
    ]) + p('Two tiers: DVT unlikely &le; 1, likely &ge; 2. Three tiers (1997): low &le; 0, moderate 1 to 2, high &ge; 3.'),
    moreInfo: p('Wells and colleagues introduced the model in 1997 and added previous DVT for the two-tier D-dimer strategy in 2003.'),
    ebm: p('In the 2003 trial, DVT-unlikely patients with a negative D-dimer had a three-month VTE rate of 0.4%.'),
    refs: {
      primary: [pubmed('Wells PS, Anderson DR, Rodger M, et al. Evaluation of D-dimer in the diagnosis of suspected deep-vein thrombosis. N Engl J Med. 2003;349(13):1227-1235.', 'Evaluation of D-dimer in the diagnosis of suspected deep-vein thrombosis')],
      other: [pubmed('Wells PS, Anderson DR, Bormanis J, et al. Value of assessment of pretest probability of deep-vein thrombosis in clinical management. Lancet. 1997;350(9094):1795-1798.', 'Value of assessment of pretest probability of deep-vein thrombosis in clinical management')],
    },
    creators: [{ name: 'Philip S. Wells' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      yesNo('cancer', 'Active cancer (treatment in the past 6 months or palliative)'),
      yesNo('bedridden', 'Bedridden recently 3 days or more, or major surgery in the past 12 weeks'),
      yesNo('calf', 'Calf swelling over 3 cm compared with the other leg'),
      yesNo('veins', 'Collateral (non-varicose) superficial veins'),
      yesNo('leg', 'Entire leg swollen'),
      yesNo('tender', 'Localised tenderness along the deep venous system'),
      yesNo('edema', 'Pitting oedema confined to the symptomatic leg'),
      yesNo('paralysis', 'Paralysis, paresis or recent plaster immobilisation of the leg'),
      yesNo('prior', 'Previously documented DVT'),
      yesNo('alternative', 'Alternative diagnosis at least as likely as DVT', -2),
    ],
    equation:
      ES5_ROUND +
      'var s = num(cancer) + num(bedridden) + num(calf) + num(veins) + num(leg) + num(tender) + num(edema) + num(paralysis) + num(prior) + num(alternative);\n' +
      "var msg = s >= 2 ? 'DVT likely: compression ultrasound.' : 'DVT unlikely: D-dimer; a negative result excludes DVT.';\n" +
      "calc_output = [{ name: 'score', value: s, value_text: 'points', message: msg }];",
    ranges: scoreRange('score', -2, 9),
    rating: { derivation: 2, validation: 3, prospective: true, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      wellsCase('Wells 2003 point table: no findings, 0 (unlikely)', WELLS_DVT_ZERO, 0, 'DVT unlikely: D-dimer; a negative result excludes DVT.'),
      wellsCase('Wells 2003 point table: calf swelling and pitting oedema give 2 (likely)', { ...WELLS_DVT_ZERO, calf: 1, edema: 1 }, 2, 'DVT likely: compression ultrasound.'),
      wellsCase('Wells 2003 point table: alternative diagnosis alone gives -2', { ...WELLS_DVT_ZERO, alternative: -2 }, -2),
      wellsCase('Wells 2003 point table: cancer, swollen leg, tenderness and an alternative diagnosis give 1 (unlikely)', { ...WELLS_DVT_ZERO, cancer: 1, leg: 1, tender: 1, alternative: -2 }, 1, 'DVT unlikely: D-dimer; a negative result excludes DVT.'),
      wellsCase('Wells 2003 point table: all nine positive items without an alternative give 9', { cancer: 1, bedridden: 1, calf: 1, veins: 1, leg: 1, tender: 1, edema: 1, paralysis: 1, prior: 1, alternative: 0 }, 9),
      wellsCase('Wells 2003 point table: previous DVT and recent surgery give 2', { ...WELLS_DVT_ZERO, prior: 1, bedridden: 1 }, 2),
    ],
  },
  {
    id: 21,
    slug: 'perc-rule-pulmonary-embolism',
    short: 'PERC Rule',
    full: 'PERC Rule for Pulmonary Embolism',
    shortDesc: 'Rules out PE without testing in low-risk patients.',
    mediumDesc: 'Eight criteria that, when all are absent in a patient with low clinical probability, make further testing for pulmonary embolism unnecessary.',
    calcType: 'diagnostic_criteria',
    specialty: ['Emergency Medicine', 'Family Practice'],
    purpose: ['Diagnosis', 'Rule out'],
    disease: ['Pulmonary embolism'],
    system: ['Respiratory'],
    complaint: ['Shortness of breath', 'Chest pain'],
    abbreviations: ['PERC', 'Pulmonary Embolism Rule-out Criteria', 'PE', 'PE rule out'],
    seo: 'PERC rule, pulmonary embolism rule-out criteria, low risk PE',
    beforeUse: p('Apply only when your clinical probability of PE is already low (below about 15%), for example a low ' + calcLink(19, "Wells' score") + '.'),
    instructions: '<p>Tick each criterion the patient meets.</p>',
    useCase: p('Emergency patients in whom PE is considered but judged unlikely.'),
    pearls: ul(['Not validated in inpatients or in high-prevalence settings.', 'Oxygen saturation is measured on room air.']),
    whyUse: p('Avoids D-dimer testing, false positives and downstream imaging in very low-risk patients.'),
    advice: p('All eight absent with low gestalt: no further testing for PE. Any present: follow the usual pathway (D-dimer or imaging).'),
    management: p('Document the low gestalt and the negative criteria.'),
    critical: p('Do not apply PERC when PE is the leading diagnosis.'),
    formula: ul(['Age 50 or older', 'Heart rate 100 or more', 'SaO2 below 95% on room air', 'Unilateral leg swelling', 'Haemoptysis', 'Surgery or trauma in the past 4 weeks needing general anaesthesia', 'Previous PE or DVT', 'Hormone use (oral contraceptives, hormone replacement or oestrogen)']),
    moreInfo: p('Kline and colleagues derived and validated the rule in 2004 and confirmed it prospectively in 2008.'),
    ebm: p('In the 2008 multicentre study, the miss rate in PERC-negative low-gestalt patients was about 1%; a cluster-randomised trial (PROPER, 2018) confirmed safety.'),
    refs: {
      primary: [pubmed('Kline JA, Mitchell AM, Kabrhel C, Richman PB, Courtney DM. Clinical criteria to prevent unnecessary diagnostic testing in emergency department patients with suspected pulmonary embolism. J Thromb Haemost. 2004;2(8):1247-1255.', 'Clinical criteria to prevent unnecessary diagnostic testing in emergency department patients with suspected pulmonary embolism')],
      validation: [
        pubmed('Kline JA, Courtney DM, Kabrhel C, et al. Prospective multicenter evaluation of the pulmonary embolism rule-out criteria. J Thromb Haemost. 2008;6(5):772-780.', 'Prospective multicenter evaluation of the pulmonary embolism rule-out criteria'),
        pubmed('Freund Y, Cachanado M, Aubry A, et al. Effect of the pulmonary embolism rule-out criteria on subsequent thromboembolic events among low-risk emergency department patients: the PROPER randomized clinical trial. JAMA. 2018;319(6):559-566.', 'Effect of the Pulmonary Embolism Rule-Out Criteria on Subsequent Thromboembolic Events Among Low-Risk Emergency Department Patients'),
      ],
    },
    creators: [{ name: 'Jeffrey A. Kline' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      yesNo('age', 'Age 50 or older'),
      yesNo('hr', 'Heart rate 100 or more'),
      yesNo('sat', 'Oxygen saturation below 95% on room air'),
      yesNo('leg', 'Unilateral leg swelling'),
      yesNo('hemoptysis', 'Haemoptysis'),
      yesNo('surgery', 'Surgery or trauma in the past 4 weeks needing general anaesthesia'),
      yesNo('prior', 'Previous PE or DVT'),
      yesNo('hormone', 'Hormone use (oral contraceptives, hormone replacement or oestrogen)'),
    ],
    equation:
      'var n = [age, hr, sat, leg, hemoptysis, surgery, prior, hormone];\nvar c = 0;\n' +
      'for (var i = 0; i < n.length; i++) { if (parseFloat(n[i]) === 1) { c++; } }\n' +
      "calc_output = c === 0 ? [{ name: 'perc', value: 'PERC negative', message: 'No criterion present. With low pre-test probability, no further testing for PE is needed.' }] : [{ name: 'perc', value: 'PERC positive', message: c + (c === 1 ? ' criterion' : ' criteria') + ' present: PE cannot be ruled out by PERC. Continue with D-dimer or imaging.' }];",
    rating: { derivation: 2, validation: 3, prospective: true, guideline: true, bedside: 2, noMajorLimitation: false, limitationNote: 'Only for patients whose pre-test probability is already low.' },
    cases: [
      { source: 'Kline 2004 rule: no criterion present is PERC negative', inputs: PERC_ZERO, expect: [{ name: 'perc', value: 'PERC negative' }] },
      { source: 'Kline 2004 rule: age 50 alone makes it positive', inputs: { ...PERC_ZERO, age: 1 }, expect: [{ name: 'perc', value: 'PERC positive' }, { name: 'perc', field: 'message', value: '1 criterion present: PE cannot be ruled out by PERC. Continue with D-dimer or imaging.' }] },
      { source: 'Kline 2004 rule: hormone use alone makes it positive', inputs: { ...PERC_ZERO, hormone: 1 }, expect: [{ name: 'perc', value: 'PERC positive' }] },
      { source: 'Kline 2004 rule: three criteria present', inputs: { ...PERC_ZERO, hr: 1, sat: 1, prior: 1 }, expect: [{ name: 'perc', value: 'PERC positive' }, { name: 'perc', field: 'message', value: '3 criteria present: PE cannot be ruled out by PERC. Continue with D-dimer or imaging.' }] },
      { source: 'Kline 2004 rule: all eight present', inputs: { age: 1, hr: 1, sat: 1, leg: 1, hemoptysis: 1, surgery: 1, prior: 1, hormone: 1 }, expect: [{ name: 'perc', value: 'PERC positive' }] },
    ],
  },
  {
    id: 33,
    slug: 'caprini-score-vte',
    short: 'Caprini Score',
    full: 'Caprini Score for Venous Thromboembolism (2005)',
    shortDesc: 'VTE risk in surgical patients, for prophylaxis.',
    mediumDesc: 'Scores surgical patients\u2019 risk of venous thromboembolism to guide mechanical and drug prophylaxis. Computed by the Vantrel service when you press Calculate.',
    calcType: 'score',
    manual: true,
    specialty: ['Surgery', 'Hospital Medicine', 'Anesthesiology', 'Hematology'],
    purpose: ['Prognosis', 'Treatment'],
    disease: ['Venous thromboembolism', 'Deep vein thrombosis', 'Pulmonary embolism'],
    system: ['Hematologic'],
    complaint: [],
    abbreviations: ['Caprini', 'VTE risk', 'VTE', 'VTE prophylaxis', 'DVT prophylaxis'],
    seo: 'Caprini score, VTE prophylaxis, surgical patients, thrombosis risk assessment',
    instructions: '<p>Choose the age band and tick every factor present, then press Calculate.</p>',
    useCase: p('Adults having general, abdominal-pelvic, bariatric, vascular or plastic surgery.'),
    pearls: ul(['Count each factor once; the highest-point version of an overlapping factor wins.', 'The 2005 version is the one used in the ACCP 2012 guideline.']),
    whyUse: p('Matches prophylaxis to risk, avoiding both under-treatment and unnecessary anticoagulation.'),
    advice: p('Balance the VTE risk against the bleeding risk of the operation.'),
    management: ul([
      'Very low risk (0): early ambulation only.',
      'Low risk (1 to 2): mechanical prophylaxis.',
      'Moderate risk (3 to 4): low-dose heparin or LMWH, or mechanical if bleeding risk is high.',
      'High risk (5 or more): drug prophylaxis plus mechanical; consider extended prophylaxis after cancer surgery.',
    ]),
    critical: p('Stop and reassess prophylaxis if platelets fall (possible heparin-induced thrombocytopenia).'),
    formula: p('Sum of points: age 41 to 60 (1), 61 to 74 (2), 75 or older (3); 1-point, 2-point, 3-point and 5-point factors as listed.') +
      table(['Score', 'Risk (ACCP 2012)', 'Estimated VTE risk without prophylaxis'], [['0', 'Very low', '&lt; 0.5%'], ['1 to 2', 'Low', 'about 1.5%'], ['3 to 4', 'Moderate', 'about 3%'], ['&ge; 5', 'High', 'about 6%']]),
    moreInfo: p('Caprini published the 2005 version of his risk assessment model; Bahl and colleagues validated it retrospectively in 8216 surgical patients (2010).'),
    ebm: p('Validated in several surgical populations; some items rest on expert opinion.'),
    refs: {
      primary: [pubmed('Caprini JA. Thrombosis risk assessment as a guide to quality patient care. Dis Mon. 2005;51(2-3):70-78.', 'Thrombosis risk assessment as a guide to quality patient care')],
      validation: [pubmed('Bahl V, Hu HM, Henke PK, Wakefield TW, Campbell DA Jr, Caprini JA. A validation study of a retrospective venous thromboembolism risk scoring method. Ann Surg. 2010;251(2):344-350.', 'A validation study of a retrospective venous thromboembolism risk scoring method')],
      guidelines: [pubmed('Gould MK, Garcia DA, Wren SM, et al. Prevention of VTE in nonorthopedic surgical patients: antithrombotic therapy and prevention of thrombosis, 9th ed: ACCP evidence-based clinical practice guidelines. Chest. 2012;141(2 Suppl):e227S-e277S.', 'Prevention of VTE in nonorthopedic surgical patients')],
    },
    creators: [{ name: 'Joseph A. Caprini' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      radio('age', 'Age', [['40 or under', 0], ['41 to 60', 1], ['61 to 74', 2], ['75 or older', 3]]),
      heading('1-point factors'),
      ...CAPRINI_ONE.map(([n, l]) => yesNo(n, l)),
      heading('2-point factors'),
      ...CAPRINI_TWO.map(([n, l]) => yesNo(n, l, 2)),
      heading('3-point factors'),
      ...CAPRINI_THREE.map(([n, l]) => yesNo(n, l, 3)),
      heading('5-point factors'),
      ...CAPRINI_FIVE.map(([n, l]) => yesNo(n, l, 5)),
    ],
    prepsheet: 'https://www.vantrel.example/prepsheets/caprini-score-vte',
    ranges: scoreRange('caprini', 0, 79),
    rating: { derivation: 1, validation: 2, prospective: false, guideline: true, bedside: 1, noMajorLimitation: true },
    cases: [
      capriniCase('Caprini 2005 points with ACCP 2012 bands: age 35, no factors gives 0 (very low)', 0, [], 0, 'Very low risk'),
      capriniCase('Caprini 2005 points with ACCP 2012 bands: age 45 with minor surgery gives 2 (low)', 1, ['minor_surgery'], 2, 'Low risk'),
      capriniCase('Caprini 2005 points with ACCP 2012 bands: age 55, major open surgery gives 3 (moderate)', 1, ['major_open'], 3, 'Moderate risk'),
      capriniCase('Caprini 2005 points with ACCP 2012 bands: age 65, laparoscopic surgery over 45 minutes, malignancy, BMI over 25 gives 7 (high)', 2, ['laparoscopic', 'malignancy', 'bmi'], 7, 'High risk'),
      capriniCase('Caprini 2005 points with ACCP 2012 bands: age 80, hip fracture, history of VTE gives 11 (high)', 3, ['fracture', 'vte_history'], 11, 'High risk'),
      capriniCase('Caprini 2005 points with ACCP 2012 bands: age 30, oral contraceptives, varicose veins, family history of VTE gives 5 (high)', 0, ['hormones', 'varicose', 'family_vte'], 5, 'High risk'),
    ],
  },
];
