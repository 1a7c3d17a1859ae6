/** Cardiology: atrial fibrillation, chest pain, ECG and perioperative risk. */
import { calcLink, dropdown, ES5_ROUND, num, opts, p, pubmed, radio, range, scoreRange, table, ul, yesNo } from '../helpers';
import type { CalcDef, CaseDef, RawInput } from '../types';

/**
 * Builds one worked example for a points calculator: the inputs, the score they should add up to
 * and, when a message is passed, the result text. The name must be the one the calculator's
 * equation writes to calc_output, such as 'timi' or 'rcri', because both expectations refer to an
 * output by that name. The keys of inputs must be the names handed to sumOf, and their values are
 * the points of the chosen options, not plain yes/no flags: a prior stroke is 1 in HAS-BLED but 2
 * in CHA2DS2-VASc. The QTc cases write the same shape out by hand.
 */
function scoreCase(source: string, inputs: Record<string, number>, name: string, value: number, message?: string): CaseDef {
  // The score is expected with no decimals, which fits sums of whole points. The type annotation
  // matters for the push below: without it TypeScript would infer an array whose entries have a
  // numeric value and a required decimals, and adding an entry with a field and a text value would
  // not compile.
  const expect: CaseDef['expect'] = [{ name, value, decimals: 0 }];
  // A missing or empty message adds no second entry, so the case then states the score alone, as
  // the HAS-BLED cases for 0, 3 and 9 do. When there is one, callers pass the whole message and
  // not a fragment. The HEART cases reuse the band constants and the CHA2DS2-VASc cases call
  // chaMessage, while HAS-BLED, TIMI and RCRI repeat the text by hand. For those three, a change
  // of wording in the equation has to be made in the cases as well.
  if (message) expect.push({ name, field: 'message', value: message });
  // For the TIMI case with age 1 and asa 1, expect ends up with two entries: name 'timi' with
  // value 2 and decimals 0, then name 'timi' with field 'message' and the text starting '8.3% risk
  // of death'. The score entry comes first whether or not a message follows. The inputs object is
  // passed on without being copied; callers here write a fresh literal for each case, so no two
  // cases share one.
  return { source, inputs, expect };
}

/**
 * Used twice: pasted into the HEART equation as a string literal and passed to the cases as the
 * expected message. The equation puts it between single quotes, so an apostrophe, a backslash or a
 * line break in this text would break or alter the generated script. Because both sides read the
 * same constant, the cases can show that a score lands in the right band but cannot notice a wrong
 * figure in the wording. The equation picks this text when s <= 3: history 1, age 1 and risk 1 add
 * up to 3 and still count as low.
 */
const HEART_LOW =
  'Low risk (0 to 3): 1.7% had a major adverse cardiac event within six weeks in the prospective validation (Backus 2013); consider early discharge.';
/**
 * Chosen when the s <= 3 test has failed and s <= 6 holds, so the equation's order of tests sets
 * the lower bound and the numbers in this text are only wording. Moving a band means changing the
 * equation, this text and the neighbouring one together. The cases pin both edges: 1 + 1 + 1 + 1 +
 * 0 = 4 and 2 + 0 + 2 + 2 + 0 = 6 both expect this message. The rule about quotes and line breaks
 * given for HEART_LOW applies here too.
 */
const HEART_MODERATE =
  'Moderate risk (4 to 6): 16.6% had a major adverse cardiac event within six weeks (Backus 2013); admit for observation and testing.';
/**
 * The last branch of the equation's choice, taken for a sum that is neither <= 3 nor <= 6. No
 * upper limit is tested; 10 is the top because five answers give at most 2 points each, which is
 * also the maximum handed to scoreRange. For example, history 2, ECG 2, age 2, risk 1 and troponin
 * 1 add up to 8 and get this text. It is pasted between single quotes like the other two, so it
 * must stay on one line and hold no apostrophe.
 */
const HEART_HIGH =
  'High risk (7 to 10): 50.1% had a major adverse cardiac event within six weeks (Backus 2013); early invasive strategy.';

// Ischaemic stroke, TIA or systemic embolism a year without anticoagulation, by score, in the
// Swedish registry (Friberg 2012).
const CHA_YEARLY = ['0.3%', '0.9%', '2.9%', '4.6%', '6.7%', '10.0%', '13.6%', '15.7%', '15.2%', '17.4%'];
/**
 * The closing sentence of the CHA2DS2-VASc message, shared by chaMessage and the equation so that
 * the two end alike. The leading space separates it from the sentence before, since both places
 * join the parts with nothing between. The 18 is the id of the HAS-BLED entry in CARDIO and has to
 * change with it. The equation pastes this text inside a single-quoted literal, so what calcLink
 * returns must not contain a bare single quote or line break. It must be defined above CARDIO,
 * whose strings and expected messages are built while the module loads.
 */
const CHA_HAS_BLED = ' Assess bleeding risk with ' + calcLink(18, 'HAS-BLED') + '.';

/** The CHA2DS2-VASc result message for a score and the score without the sex point. */
function chaMessage(score: number, other: number): string {
  // The advice depends on the points left after removing the sex point, so female sex alone does
  // not move a patient to a stronger recommendation. A woman of 60 with no other factor has score
  // 1 and other 0, giving low risk; a man of 66 with no other factor also has score 1 but other 1,
  // giving 'should be considered'. A woman of 70 with hypertension has score 3 and other 2, giving
  // 'recommended'. The equation makes the same choice in its own ES5 text, so thresholds and
  // wording must be changed in both places.
  const advice =
    other === 0
      ? 'Low risk: no antithrombotic therapy recommended.'
      : other === 1
        ? 'Oral anticoagulation should be considered.'
        : 'Oral anticoagulation recommended.';
  // The yearly rate is looked up with the full score, sex point included, although the advice is
  // not. So chaMessage(3, 2) combines the advice for 2 with the 4.6% at index 3. The score must be
  // a whole number from 0 to 9, as the table has ten entries; any other index would print
  // 'undefined'. Keep the table in score order and do not sort it: index 8 holds 15.2%, less than
  // the 15.7% at index 7. The equation shares the table and the closing link but has its own copy
  // of this sentence, so edit both alike.
  return (
    advice +
    ` Without anticoagulation, ${CHA_YEARLY[score]} a year had an ischaemic stroke, TIA or systemic embolism at this score (Friberg 2012).` +
    CHA_HAS_BLED
  );
}

/** Sum of the named option inputs, as ES5. */
function sumOf(names: string[]): string {
  // This returns script text and adds nothing itself: ['age', 'sex'] becomes 'var s = num(age) +
  // num(sex);' and a newline. The num inside the text is a function called by the script, not the
  // imported num that builds input definitions. Names are pasted in as bare variables, so they
  // must be valid identifiers and match the calculator's input names. No weights are applied here;
  // a 2-point item counts double because its option has the value 2. The rest of the equation
  // reads s, so this has to come first. An empty list would give 'var s = ;', a syntax error.
  return `var s = ${names.map((n) => `num(${n})`).join(' + ')};\n`;
}

/**
 * The option values are codes that the QTc equation tests: 2, 3 and 4 select their formulas, and
 * any other value falls through to Bazett, in both the calculation and the printed name. A new
 * formula therefore needs an option here, a branch in the equation and an entry in its names
 * table, or it would be computed and labelled as Bazett. For QT 400 at 90 beats/min, RR is 0.667
 * s: Bazett gives 400 / 0.816 = 490, Fridericia 400 / 0.874 = 458, Framingham 400 + 154 x 0.333 =
 * 451. Hodges at QT 360 and 120 beats/min gives 360 + 1.75 x 60 = 465.
 */
const QTC_FORMULA: RawInput = dropdown('formula', 'Formula', [
  ['Bazett', 1],
  ['Fridericia', 2],
  ['Framingham', 3],
  ['Hodges', 4],
], { default: 0 });

/**
 * Within an entry, the output name in calc_output must match the one in ranges and cases, and ids
 * 17, 18 and 26 are also written into calcLink calls. The QTc equation takes the RR path whenever
 * rr is defined and does not read rate_mode, so rr must stay undefined when a heart rate is given.
 * It rounds before grading: 500.4 becomes 500 and is not 'over 500'. TIMI indexes its rates by
 * score, so grouped scores repeat a rate (0 and 1, 6 and 7), while RCRI caps the index at 3, so
 * six predictors still read '11%'.
 */
export const CARDIO: CalcDef[] = [
  {
    id: 14,
    slug: 'corrected-qt-interval-qtc',
    short: 'QTc',
    full: 'Corrected QT Interval (QTc): Bazett, Fridericia, Framingham, Hodges',
    shortDesc: 'QT interval corrected for heart rate, by the formula you choose.',
    mediumDesc: 'Corrects a measured QT interval for heart rate with the Bazett, Fridericia, Framingham or Hodges formula, from heart rate or RR interval.',
    calcType: 'formula',
    specialty: ['Cardiology', 'Emergency Medicine', 'Pharmacy', 'Internal Medicine'],
    purpose: ['Calculation', 'Diagnosis'],
    disease: ['Long QT syndrome', 'Arrhythmia', 'Drug toxicity'],
    system: ['Cardiovascular'],
    complaint: ['Palpitations', 'Syncope'],
    abbreviations: ['QTc', 'Bazett', 'Fridericia', 'Framingham', 'Hodges', 'QT', 'long QT', 'ECG'],
    seo: 'QTc, corrected QT, Bazett, Fridericia, Framingham, Hodges, long QT',
    instructions: '<p>Choose a formula, enter the measured QT and either heart rate or RR interval.</p>',
    useCase: p('Checking for QT prolongation before and during QT-prolonging drugs, after overdose and in syncope.'),
    pearls: ul([
      'Bazett over-corrects at fast heart rates and under-corrects at slow rates; Fridericia or Framingham behave better above about 90 beats/min.',
      'Measure QT in the lead with the longest interval (often II or V5), ending at the return of the T wave to baseline.',
      'In atrial fibrillation average several beats.',
    ]),
    whyUse: p('Heart rate changes the QT; correction allows comparison with fixed thresholds.'),
    advice: p('A QTc of 450 ms or more in men and 460 ms or more in women is prolonged (AHA/ACCF/HRS 2009); above 500 ms the risk of torsades de pointes is high.'),
    management: ul(['Review and stop QT-prolonging drugs where possible.', 'Correct potassium and magnesium.', 'Repeat the ECG after changes in therapy.']),
    critical: p('QTc above 500 ms with syncope or ventricular ectopy: continuous monitoring, intravenous magnesium, and preparation for pacing or defibrillation.'),
    formula: ul([
      'Bazett: QTc = QT / &radic;RR',
      'Fridericia: QTc = QT / RR<sup>1/3</sup>',
      'Framingham: QTc = QT + 154 &times; (1 &minus; RR)',
      'Hodges: QTc = QT + 1.75 &times; (heart rate &minus; 60)',
    ]) + p('QT in ms, RR in seconds (RR = 60 / heart rate).'),
    moreInfo: p('Bazett (1920) and Fridericia (1920) introduced the power corrections; Sagie and colleagues derived the linear Framingham correction (1992); Hodges and colleagues the rate-based correction (1983).'),
    ebm: p('Comparative studies favour Fridericia and Framingham for rate independence and prediction of mortality.'),
    refs: {
      primary: [
        pubmed('Bazett HC. An analysis of the time-relations of electrocardiograms. Heart. 1920;7:353-370.', 'Bazett An analysis of the time-relations of electrocardiograms'),
        pubmed('Sagie A, Larson MG, Goldberg RJ, Bengtson JR, Levy D. An improved method for adjusting the QT interval for heart rate (the Framingham Heart Study). Am J Cardiol. 1992;70(7):797-801.', 'An improved method for adjusting the QT interval for heart rate (the Framingham Heart Study)'),
      ],
      guidelines: [
        pubmed(
          'Rautaharju PM, Surawicz B, Gettes LS, et al. AHA/ACCF/HRS recommendations for the standardization and interpretation of the electrocardiogram: part IV: the ST segment, T and U waves, and the QT interval. Circulation. 2009;119(10):e241-e250.',
          'AHA/ACCF/HRS recommendations for the standardization and interpretation of the electrocardiogram part IV ST segment T and U waves QT interval',
        ),
      ],
      other: [
        pubmed('Fridericia LS. Die Systolendauer im Elektrokardiogramm bei normalen Menschen und bei Herzkranken. Acta Med Scand. 1920;53:469-486.', 'Fridericia Die Systolendauer im Elektrokardiogramm'),
        pubmed('Vandenberk B, Vandael E, Robyns T, et al. Which QT correction formulae to use for QT monitoring? J Am Heart Assoc. 2016;5(6):e003264.', 'Which QT Correction Formulae to Use for QT Monitoring'),
      ],
    },
    creators: [{ name: 'H. C. Bazett' }, { name: 'L. S. Fridericia' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      QTC_FORMULA,
      num('qt', 'QT interval', 'qt'),
      { name: 'rate_mode', type: 'toggle', label_en: 'Rate given as', options: opts([['Heart rate', 0], ['RR interval', 1]]), default: 0 },
      num('hr', 'Heart rate', 'hr', { conditionality: 'rate_mode == 0' }),
      num('rr', 'RR interval', 'rr_interval', { conditionality: 'rate_mode == 1' }),
    ],
    equation:
      ES5_ROUND +
      "var rrs = typeof rr !== 'undefined' ? num(rr) / 1000 : 60 / num(hr);\n" +
      'var rate = 60 / rrs;\nvar q = num(qt);\nvar f = num(formula);\n' +
      'var qtc = f === 2 ? q / Math.pow(rrs, 1 / 3) : f === 3 ? q + 154 * (1 - rrs) : f === 4 ? q + 1.75 * (rate - 60) : q / Math.sqrt(rrs);\nqtc = roundTo(qtc, 0);\n' +
      "var names = { 1: 'Bazett', 2: 'Fridericia', 3: 'Framingham', 4: 'Hodges' };\n" +
      "var msg = qtc > 500 ? 'Markedly prolonged (over 500 ms).' : qtc >= 460 ? 'Prolonged (460 ms or more).' : qtc >= 450 ? 'Prolonged in men (450 ms or more); normal in women.' : 'Not prolonged.';\n" +
      "calc_output = [{ name: 'qtc', value: qtc, decimals: 0, value_text: 'msec (' + (names[f] || 'Bazett') + ')', message: msg }];",
    ranges: [range('qtc', 200, 800, { cause_below_en: 'QT too short for this heart rate', cause_above_en: 'QT too long for this heart rate' })],
    rating: { derivation: 2, validation: 3, prospective: false, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      { source: 'Any correction at 60 beats/min leaves QT unchanged (RR = 1 s): QT 400 gives 400', inputs: { formula: 1, qt: 400, rate_mode: 0, hr: 60 }, expect: [{ name: 'qtc', value: 400, decimals: 0 }] },
      { source: 'Bazett 1920, hand-computed: QT 400 ms at 90 beats/min gives 490', inputs: { formula: 1, qt: 400, rate_mode: 0, hr: 90 }, expect: [{ name: 'qtc', value: 490, decimals: 0 }] },
      { source: 'Fridericia 1920, hand-computed: QT 400 ms at 90 beats/min gives 458', inputs: { formula: 2, qt: 400, rate_mode: 0, hr: 90 }, expect: [{ name: 'qtc', value: 458, decimals: 0 }] },
      { source: 'Sagie 1992 (Framingham), hand-computed: QT 400 ms at 90 beats/min gives 451', inputs: { formula: 3, qt: 400, rate_mode: 0, hr: 90 }, expect: [{ name: 'qtc', value: 451, decimals: 0 }] },
      { source: 'Hodges 1983, hand-computed: QT 360 ms at 120 beats/min gives 465', inputs: { formula: 4, qt: 360, rate_mode: 0, hr: 120 }, expect: [{ name: 'qtc', value: 465, decimals: 0 }] },
      { source: 'Bazett 1920, hand-computed from RR: QT 360 ms, RR 500 ms gives 509 (markedly prolonged)', inputs: { formula: 1, qt: 360, rate_mode: 1, rr: 500 }, expect: [{ name: 'qtc', value: 509, decimals: 0 }, { name: 'qtc', field: 'message', value: 'Markedly prolonged (over 500 ms).' }] },
      { source: 'Fridericia 1920, hand-computed from RR: QT 480 ms, RR 1200 ms gives 452', inputs: { formula: 2, qt: 480, rate_mode: 1, rr: 1200 }, expect: [{ name: 'qtc', value: 452, decimals: 0 }] },
      { source: 'Sagie 1992 (Framingham), hand-computed: QT 480 ms at 50 beats/min gives 449', inputs: { formula: 3, qt: 480, rate_mode: 0, hr: 50 }, expect: [{ name: 'qtc', value: 449, decimals: 0 }] },
    ],
  },
  {
    id: 17,
    slug: 'cha2ds2-vasc-score',
    short: 'CHA2DS2-VASc',
    full: 'CHA2DS2-VASc Score for Atrial Fibrillation Stroke Risk',
    shortDesc: 'Stroke risk in atrial fibrillation.',
    mediumDesc: 'Estimates stroke and thromboembolism risk in non-valvular atrial fibrillation to guide anticoagulation.',
    calcType: 'score',
    specialty: ['Cardiology', 'Internal Medicine', 'Family Practice', 'Neurology', 'Emergency Medicine'],
    purpose: ['Prognosis', 'Treatment'],
    disease: ['Atrial fibrillation', 'Stroke'],
    system: ['Cardiovascular'],
    complaint: ['Palpitations'],
    abbreviations: ['CHA2DS2-VASc', 'CHADS-VASc', 'afib', 'AF', 'atrial fibrillation stroke', 'stroke risk', 'anticoagulation'],
    seo: 'CHA2DS2-VASc, atrial fibrillation, stroke risk, anticoagulation',
    instructions: '<p>Mark each risk factor present.</p>',
    useCase: p('Adults with atrial fibrillation or flutter not due to moderate-to-severe mitral stenosis or a mechanical valve.'),
    pearls: ul([
      'Female sex adds risk mainly in the presence of other factors; a woman with no other factor is low risk.',
      'Vascular disease means prior myocardial infarction, peripheral artery disease or aortic plaque.',
      'Weigh bleeding risk separately with ' + calcLink(18, 'HAS-BLED') + '; a high bleeding score is a reason to correct risk factors, not to withhold anticoagulation by itself.',
    ]),
    whyUse: p('Identifies truly low-risk patients better than CHADS2.'),
    advice: p('Men with 0 and women with 1 point are low risk: no antithrombotic therapy.'),
    management: ul(['Men with 1 and women with 2 points: consider oral anticoagulation.', 'Men with 2 or more and women with 3 or more points: oral anticoagulation recommended, a direct oral anticoagulant preferred over warfarin in eligible patients.']),
    critical: p('Aspirin alone is not an effective alternative to anticoagulation for stroke prevention in atrial fibrillation.'),
    formula: table(['Risk factor', 'Points'], [
      ['Congestive heart failure', 1], ['Hypertension', 1], ['Age &ge; 75', 2], ['Diabetes mellitus', 1], ['Stroke, TIA or thromboembolism', 2],
      ['Vascular disease', 1], ['Age 65 to 74', 1], ['Sex category female', 1],
    ]),
    moreInfo: p('Lip and colleagues refined CHADS2 into CHA2DS2-VASc in the Euro Heart Survey cohort (2010).'),
    ebm: p('Validated in large national registries; discrimination (C statistic about 0.6 to 0.7) is modest, but its negative predictive value at 0 is high. In the Swedish registry (Friberg 2012), untreated patients had an ischaemic stroke, TIA or systemic embolism at 0.3% a year with 0 points, rising to 2.9% with 2 and 6.7% with 4.'),
    refs: {
      primary: [pubmed('Lip GY, Nieuwlaat R, Pisters R, Lane DA, Crijns HJ. Refining clinical risk stratification for predicting stroke and thromboembolism in atrial fibrillation using a novel risk factor-based approach: the Euro Heart Survey on Atrial Fibrillation. Chest. 2010;137(2):263-272.', 'Refining clinical risk stratification for predicting stroke and thromboembolism in atrial fibrillation using a novel risk factor-based approach')],
      validation: [pubmed('Friberg L, Rosenqvist M, Lip GY. Evaluation of risk stratification schemes for ischaemic stroke and bleeding in 182 678 patients with atrial fibrillation: the Swedish Atrial Fibrillation cohort study. Eur Heart J. 2012;33(12):1500-1510.', 'Evaluation of risk stratification schemes for ischaemic stroke and bleeding in 182 678 patients with atrial fibrillation')],
      guidelines: [pubmed('Hindricks G, Potpara T, Dagres N, et al. 2020 ESC guidelines for the diagnosis and management of atrial fibrillation. Eur Heart J. 2021;42(5):373-498.', '2020 ESC Guidelines for the diagnosis and management of atrial fibrillation')],
    },
    creators: [{ name: 'Gregory Y. H. Lip', qa: p('The 2010 analysis argued for identifying truly low-risk patients first, since most others benefit from anticoagulation, rather than hunting for a high-risk group.') }],
    contributors: ['Vantrel Content Team'],
    cme: { version: 'cha2ds2-vasc-v1', release: '2025-01-15', end: '2028-01-15', reviewed: '2025-01-05' },
    inputs: [
      radio('age', 'Age', [['Under 65', 0], ['65 to 74', 1], ['75 or older', 2]]),
      { name: 'sex', type: 'toggle', label_en: 'Sex', options: opts([['Male', 0], ['Female', 1]]), show_points: true },
      yesNo('chf', 'Congestive heart failure history'),
      yesNo('htn', 'Hypertension history'),
      yesNo('stroke', 'Stroke, TIA or thromboembolism history', 2),
      yesNo('vascular', 'Vascular disease (prior MI, peripheral artery disease or aortic plaque)'),
      yesNo('diabetes', 'Diabetes mellitus'),
    ],
    equation:
      ES5_ROUND +
      sumOf(['age', 'sex', 'chf', 'htn', 'stroke', 'vascular', 'diabetes']) +
      'var female = num(sex) === 1;\nvar other = s - (female ? 1 : 0);\n' +
      "var msg = other === 0 ? 'Low risk: no antithrombotic therapy recommended.' : other === 1 ? 'Oral anticoagulation should be considered.' : 'Oral anticoagulation recommended.';\n" +
      '// Yearly stroke, TIA or systemic embolism without anticoagulation (Friberg 2012).\n' +
      `var yearly = ${JSON.stringify(CHA_YEARLY).replace(/"/g, "'")};\n` +
      "msg += ' Without anticoagulation, ' + yearly[s] + ' a year had an ischaemic stroke, TIA or systemic embolism at this score (Friberg 2012).';\n" +
      "calc_output = [{ name: 'score', value: s, value_text: 'points', message: msg + '" + CHA_HAS_BLED + "' }];",
    ranges: scoreRange('score', 0, 9),
    rating: { derivation: 2, validation: 3, prospective: false, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      scoreCase('Lip 2010 point table and Friberg 2012 rates: man aged 50 with no risk factors scores 0 (0.3% a year)', { age: 0, sex: 0, chf: 0, htn: 0, stroke: 0, vascular: 0, diabetes: 0 }, 'score', 0, chaMessage(0, 0)),
      scoreCase('Lip 2010 point table and Friberg 2012 rates: woman aged 60 with no other factor scores 1 (low risk, 0.9% a year)', { age: 0, sex: 1, chf: 0, htn: 0, stroke: 0, vascular: 0, diabetes: 0 }, 'score', 1, chaMessage(1, 0)),
      scoreCase('Lip 2010 point table and Friberg 2012 rates: woman aged 70 with hypertension scores 3 (4.6% a year)', { age: 1, sex: 1, chf: 0, htn: 1, stroke: 0, vascular: 0, diabetes: 0 }, 'score', 3, chaMessage(3, 2)),
      scoreCase('Lip 2010 point table and Friberg 2012 rates: man aged 80 with prior stroke and diabetes scores 5 (10.0% a year)', { age: 2, sex: 0, chf: 0, htn: 0, stroke: 2, vascular: 0, diabetes: 1 }, 'score', 5, chaMessage(5, 5)),
      scoreCase('Lip 2010 point table and Friberg 2012 rates: woman aged 76 with every factor scores the maximum 9 (17.4% a year)', { age: 2, sex: 1, chf: 1, htn: 1, stroke: 2, vascular: 1, diabetes: 1 }, 'score', 9, chaMessage(9, 8)),
      scoreCase('Lip 2010 point table and Friberg 2012 rates: man aged 66 with hypertension scores 2 (2.9% a year)', { age: 1, sex: 0, chf: 0, htn: 1, stroke: 0, vascular: 0, diabetes: 0 }, 'score', 2, chaMessage(2, 2)),
      scoreCase('Lip 2010 point table and Friberg 2012 rates: man aged 66 alone scores 1 (consider, 0.9% a year)', { age: 1, sex: 0, chf: 0, htn: 0, stroke: 0, vascular: 0, diabetes: 0 }, 'score', 1, chaMessage(1, 1)),
    ],
  },
  {
    id: 18,
    slug: 'has-bled-score',
    short: 'HAS-BLED',
    full: 'HAS-BLED Score for Major Bleeding Risk',
    shortDesc: 'One-year major bleeding risk on anticoagulation.',
    mediumDesc: 'Estimates the risk of major bleeding in patients with atrial fibrillation taking anticoagulants, and points to modifiable factors.',
    calcType: 'score',
    specialty: ['Cardiology', 'Internal Medicine', 'Hematology'],
    purpose: ['Prognosis'],
    disease: ['Atrial fibrillation', 'Bleeding'],
    system: ['Cardiovascular', 'Hematologic'],
    complaint: [],
    abbreviations: ['HAS-BLED', 'bleeding risk', 'bleeding on anticoagulation', 'anticoagulation'],
    seo: 'HAS-BLED, bleeding risk, anticoagulation, atrial fibrillation',
    instructions: '<p>Mark each factor present.</p>',
    useCase: p('Patients with atrial fibrillation considered for or taking anticoagulation, alongside ' + calcLink(17, 'CHA2DS2-VASc') + '.'),
    pearls: ul(['Labile INR applies only to patients on warfarin.', 'Several items (blood pressure, drugs, alcohol, INR control) can be changed; address them.']),
    whyUse: p('Flags patients who need closer follow-up and correction of bleeding risk factors.'),
    advice: p('A score of 3 or more indicates high risk: review modifiable factors and follow up more often.'),
    management: ul(['Control blood pressure; stop unnecessary antiplatelets and NSAIDs; limit alcohol.', 'For warfarin, aim for time in therapeutic range above 70% or consider a direct oral anticoagulant.']),
    critical: p('Do not withhold indicated anticoagulation on the bleeding score alone.'),
    formula: table(['Letter', 'Factor', 'Points'], [
      ['H', 'Hypertension (uncontrolled, systolic &gt; 160 mm Hg)', 1],
      ['A', 'Abnormal renal function; abnormal liver function', '1 each'],
      ['S', 'Stroke', 1],
      ['B', 'Bleeding history or predisposition', 1],
      ['L', 'Labile INR', 1],
      ['E', 'Elderly (&gt; 65 years)', 1],
      ['D', 'Drugs (antiplatelets, NSAIDs); alcohol (&ge; 8 drinks a week)', '1 each'],
    ]),
    moreInfo: p('Pisters and colleagues derived the score in 3978 patients of the Euro Heart Survey (2010).'),
    ebm: p('Modest discrimination in validation cohorts, comparable or better than other bleeding scores.'),
    refs: {
      primary: [pubmed('Pisters R, Lane DA, Nieuwlaat R, de Vos CB, Crijns HJ, Lip GY. A novel user-friendly score (HAS-BLED) to assess 1-year risk of major bleeding in patients with atrial fibrillation: the Euro Heart Survey. Chest. 2010;138(5):1093-1100.', 'A novel user-friendly score (HAS-BLED) to assess 1-year risk of major bleeding in patients with atrial fibrillation')],
      guidelines: [pubmed('Hindricks G, Potpara T, Dagres N, et al. 2020 ESC guidelines for the diagnosis and management of atrial fibrillation. Eur Heart J. 2021;42(5):373-498.', '2020 ESC Guidelines for the diagnosis and management of atrial fibrillation')],
    },
    creators: [{ name: 'R. Pisters' }, { name: 'Gregory Y. H. Lip' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      yesNo('htn', 'Uncontrolled hypertension (systolic over 160 mm Hg)'),
      yesNo('renal', 'Abnormal renal function (dialysis, transplant, creatinine over 2.26 mg/dL or 200 &micro;mol/L)'),
      yesNo('liver', 'Abnormal liver function (cirrhosis, or bilirubin over 2 times and AST/ALT over 3 times normal)'),
      yesNo('stroke', 'Prior stroke'),
      yesNo('bleeding', 'Prior major bleeding or predisposition'),
      yesNo('inr', 'Labile INR (time in range under 60%)'),
      yesNo('elderly', 'Age over 65'),
      yesNo('drugs', 'Antiplatelet or NSAID use'),
      yesNo('alcohol', 'Alcohol 8 or more drinks a week'),
    ],
    equation:
      ES5_ROUND +
      sumOf(['htn', 'renal', 'liver', 'stroke', 'bleeding', 'inr', 'elderly', 'drugs', 'alcohol']) +
      "calc_output = [{ name: 'score', value: s, value_text: 'points', message: s >= 3 ? 'High bleeding risk: correct modifiable factors and review often.' : 'Low to moderate bleeding risk.' }];",
    prepsheet: 'https://www.vantrel.example/files/has-bled-prepsheet.pdf',
    ranges: scoreRange('score', 0, 9),
    rating: { derivation: 2, validation: 3, prospective: false, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      scoreCase('Pisters 2010 point table: no factors scores 0', { htn: 0, renal: 0, liver: 0, stroke: 0, bleeding: 0, inr: 0, elderly: 0, drugs: 0, alcohol: 0 }, 'score', 0),
      scoreCase('Pisters 2010 point table: age over 65 on aspirin scores 2', { htn: 0, renal: 0, liver: 0, stroke: 0, bleeding: 0, inr: 0, elderly: 1, drugs: 1, alcohol: 0 }, 'score', 2, 'Low to moderate bleeding risk.'),
      scoreCase('Pisters 2010 point table: hypertension, renal disease, stroke and age over 65 score 4', { htn: 1, renal: 1, liver: 0, stroke: 1, bleeding: 0, inr: 0, elderly: 1, drugs: 0, alcohol: 0 }, 'score', 4, 'High bleeding risk: correct modifiable factors and review often.'),
      scoreCase('Pisters 2010 point table: threshold of 3 (bleeding, labile INR, alcohol)', { htn: 0, renal: 0, liver: 0, stroke: 0, bleeding: 1, inr: 1, elderly: 0, drugs: 0, alcohol: 1 }, 'score', 3),
      scoreCase('Pisters 2010 point table: every factor scores the maximum 9', { htn: 1, renal: 1, liver: 1, stroke: 1, bleeding: 1, inr: 1, elderly: 1, drugs: 1, alcohol: 1 }, 'score', 9),
    ],
  },
  {
    id: 26,
    slug: 'heart-score-major-cardiac-events',
    short: 'HEART Score',
    full: 'HEART Score for Major Cardiac Events',
    shortDesc: 'Six-week risk of major cardiac events in chest pain.',
    mediumDesc: 'Combines History, ECG, Age, Risk factors and Troponin to estimate the six-week risk of major adverse cardiac events in emergency department chest pain.',
    calcType: 'score',
    specialty: ['Emergency Medicine', 'Cardiology', 'Internal Medicine'],
    purpose: ['Prognosis', 'Disposition'],
    disease: ['Acute coronary syndrome', 'Coronary artery disease'],
    system: ['Cardiovascular'],
    complaint: ['Chest pain'],
    abbreviations: ['HEART', 'chest pain', 'ACS', 'HEART score'],
    seo: 'HEART score, chest pain, MACE, emergency department, troponin',
    instructions: '<p>Choose one answer in each of the five rows.</p>',
    useCase: p('Adults in the emergency department with chest pain suggesting acute coronary syndrome, without ST elevation.'),
    pearls: ul([
      'History is subjective: "highly suspicious" means mainly specific features such as pressure, radiation and exertion.',
      'Use the troponin assay\u2019s own upper reference limit.',
      'A low score does not apply to patients with ongoing pain or haemodynamic instability.',
    ]),
    whyUse: p('Identifies about a third of chest-pain patients who can go home early with very low risk.'),
    advice: p('Score 0 to 3: low risk, early discharge with follow-up is reasonable when serial troponins are negative.'),
    management: ul(['Score 4 to 6: observe, repeat troponin and arrange further testing.', 'Score 7 to 10: early invasive strategy.']),
    critical: p('ST elevation or new left bundle branch block with symptoms means STEMI pathway, not a score.'),
    formula: table(['Item', '0', '1', '2'], [
      ['History', 'Slightly suspicious', 'Moderately suspicious', 'Highly suspicious'],
      ['ECG', 'Normal', 'Non-specific repolarisation change', 'Significant ST deviation'],
      ['Age', '&lt; 45', '45 to 64', '&ge; 65'],
      ['Risk factors', 'None known', '1 to 2', '&ge; 3 or known atherosclerotic disease'],
      ['Troponin', '&le; normal limit', '1 to 3 &times; normal limit', '&gt; 3 &times; normal limit'],
    ]),
    moreInfo: p('Six and colleagues published the score in 2008; Backus and colleagues validated it prospectively in 2440 patients across 10 hospitals (2013).'),
    ebm: p('In the prospective validation, six-week event rates were 1.7% (0 to 3), 16.6% (4 to 6) and 50.1% (7 to 10).'),
    refs: {
      primary: [pubmed('Six AJ, Backus BE, Kelder JC. Chest pain in the emergency room: value of the HEART score. Neth Heart J. 2008;16(6):191-196.', 'Chest pain in the emergency room: value of the HEART score')],
      validation: [pubmed('Backus BE, Six AJ, Kelder JC, et al. A prospective validation of the HEART score for chest pain patients at the emergency department. Int J Cardiol. 2013;168(3):2153-2158.', 'A prospective validation of the HEART score for chest pain patients at the emergency department')],
    },
    creators: [{ name: 'B. E. Backus', qa: p('The 2013 multicentre study was the prospective test of the score: its low-risk group had a low enough event rate to support early discharge.') }, { name: 'A. J. Six' }],
    contributors: ['Vantrel Content Team'],
    cme: { version: 'heart-score-v1', release: '2025-03-01', end: '2028-03-01', reviewed: '2025-02-15' },
    inputs: [
      radio('history', 'History', [['Slightly suspicious', 0], ['Moderately suspicious', 1], ['Highly suspicious', 2]]),
      radio('ecg', 'ECG', [['Normal', 0], ['Non-specific repolarisation disturbance', 1], ['Significant ST deviation', 2]]),
      radio('age', 'Age', [['Under 45', 0], ['45 to 64', 1], ['65 or older', 2]]),
      radio('risk', 'Risk factors', [['None known', 0], ['1 or 2 risk factors', 1], ['3 or more, or atherosclerotic disease', 2]], { tips_en: 'Hypertension, high cholesterol, diabetes, obesity (BMI over 30), current or recent smoking, family history.' }),
      radio('troponin', 'Initial troponin', [['At or below the normal limit', 0], ['1 to 3 times the normal limit', 1], ['Over 3 times the normal limit', 2]]),
    ],
    equation:
      ES5_ROUND +
      sumOf(['history', 'ecg', 'age', 'risk', 'troponin']) +
      '// Six-week MACE by band in the prospective validation (Backus 2013).\n' +
      "var msg = s <= 3 ? '" + HEART_LOW + "' : s <= 6 ? '" + HEART_MODERATE + "' : '" + HEART_HIGH + "';\n" +
      "calc_output = [{ name: 'heart', value: s, value_text: 'points', message: msg }];",
    ranges: scoreRange('heart', 0, 10),
    rating: { derivation: 1, validation: 3, prospective: true, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      scoreCase('Six 2008 point table: all lowest answers give 0 (low risk)', { history: 0, ecg: 0, age: 0, risk: 0, troponin: 0 }, 'heart', 0, HEART_LOW),
      scoreCase('Six 2008 point table: moderately suspicious history, age 50, one risk factor gives 3 (low risk)', { history: 1, ecg: 0, age: 1, risk: 1, troponin: 0 }, 'heart', 3, HEART_LOW),
      scoreCase('Six 2008 point table: threshold of 4 is moderate risk', { history: 1, ecg: 1, age: 1, risk: 1, troponin: 0 }, 'heart', 4, HEART_MODERATE),
      scoreCase('Six 2008 point table: highly suspicious, ST deviation, age 70, diabetes and smoking, troponin 2 times normal gives 8', { history: 2, ecg: 2, age: 2, risk: 1, troponin: 1 }, 'heart', 8, HEART_HIGH),
      scoreCase('Six 2008 point table: all highest answers give 10', { history: 2, ecg: 2, age: 2, risk: 2, troponin: 2 }, 'heart', 10, HEART_HIGH),
      scoreCase('Six 2008 point table: 6 is still moderate', { history: 2, ecg: 0, age: 2, risk: 2, troponin: 0 }, 'heart', 6, HEART_MODERATE),
    ],
  },
  {
    id: 27,
    slug: 'timi-risk-score-ua-nstemi',
    short: 'TIMI (UA/NSTEMI)',
    full: 'TIMI Risk Score for Unstable Angina and NSTEMI',
    shortDesc: '14-day risk of death, MI or urgent revascularisation.',
    mediumDesc: 'Estimates the 14-day risk of death, new or recurrent myocardial infarction, or severe recurrent ischaemia needing urgent revascularisation in unstable angina and non-ST-elevation MI.',
    calcType: 'score',
    specialty: ['Cardiology', 'Emergency Medicine', 'Internal Medicine'],
    purpose: ['Prognosis'],
    disease: ['Acute coronary syndrome', 'Unstable angina', 'NSTEMI'],
    system: ['Cardiovascular'],
    complaint: ['Chest pain'],
    abbreviations: ['TIMI', 'UA/NSTEMI', 'chest pain', 'ACS', 'unstable angina', 'NSTEMI'],
    seo: 'TIMI risk score, unstable angina, NSTEMI, acute coronary syndrome',
    instructions: '<p>Mark each of the seven factors present.</p>',
    useCase: p('Patients with confirmed or probable unstable angina or NSTEMI.'),
    pearls: ul(['Derived in trial populations with established ACS; for undifferentiated chest pain prefer the ' + calcLink(26, 'HEART score') + '.', 'Risk factors for coronary disease: family history, hypertension, hypercholesterolaemia, diabetes, current smoking.']),
    whyUse: p('Higher scores identified patients who gained most from more intensive therapy in the source trials.'),
    advice: p('Scores of 3 or more favour an early invasive strategy.'),
    management: ul(['Give antiplatelet therapy and anticoagulation per ACS guidance.', 'Arrange coronary angiography timing by risk.']),
    critical: p('Ongoing pain, haemodynamic instability or arrhythmia calls for immediate angiography regardless of score.'),
    formula: p('One point each: age &ge; 65; &ge; 3 CAD risk factors; known coronary stenosis &ge; 50%; aspirin in the past 7 days; &ge; 2 anginal episodes in 24 hours; ST deviation &ge; 0.5 mm; raised cardiac marker.') +
      table(['Score', '14-day event rate'], [['0 to 1', '4.7%'], ['2', '8.3%'], ['3', '13.2%'], ['4', '19.9%'], ['5', '26.2%'], ['6 to 7', '40.9%']]),
    moreInfo: p('Antman and colleagues derived the score from the TIMI 11B trial and validated it in ESSENCE (2000).'),
    ebm: p('Validated in several trial and registry cohorts, with C statistics about 0.65 to 0.7.'),
    refs: {
      primary: [pubmed('Antman EM, Cohen M, Bernink PJ, et al. The TIMI risk score for unstable angina/non-ST elevation MI: a method for prognostication and therapeutic decision making. JAMA. 2000;284(7):835-842.', 'The TIMI risk score for unstable angina/non-ST elevation MI')],
    },
    creators: [{ name: 'Elliott M. Antman' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      yesNo('age', 'Age 65 or older'),
      yesNo('risk', 'At least 3 risk factors for coronary artery disease'),
      yesNo('cad', 'Known coronary stenosis of 50% or more'),
      yesNo('asa', 'Aspirin use in the past 7 days'),
      yesNo('angina', 'At least 2 episodes of angina in the past 24 hours'),
      yesNo('st', 'ST deviation of 0.5 mm or more'),
      yesNo('marker', 'Raised cardiac marker'),
    ],
    equation:
      ES5_ROUND +
      sumOf(['age', 'risk', 'cad', 'asa', 'angina', 'st', 'marker']) +
      "var rates = ['4.7%', '4.7%', '8.3%', '13.2%', '19.9%', '26.2%', '40.9%', '40.9%'];\n" +
      "calc_output = [{ name: 'timi', value: s, value_text: 'points', message: rates[s] + ' risk of death, MI or urgent revascularisation at 14 days' }];",
    ranges: scoreRange('timi', 0, 7),
    rating: { derivation: 2, validation: 3, prospective: true, guideline: true, bedside: 1, noMajorLimitation: true },
    cases: [
      scoreCase('Antman 2000 table: score 0 has a 4.7% event rate', { age: 0, risk: 0, cad: 0, asa: 0, angina: 0, st: 0, marker: 0 }, 'timi', 0, '4.7% risk of death, MI or urgent revascularisation at 14 days'),
      scoreCase('Antman 2000 table: score 2 has an 8.3% event rate', { age: 1, risk: 0, cad: 0, asa: 1, angina: 0, st: 0, marker: 0 }, 'timi', 2, '8.3% risk of death, MI or urgent revascularisation at 14 days'),
      scoreCase('Antman 2000 table: score 3 has a 13.2% event rate', { age: 1, risk: 1, cad: 1, asa: 0, angina: 0, st: 0, marker: 0 }, 'timi', 3, '13.2% risk of death, MI or urgent revascularisation at 14 days'),
      scoreCase('Antman 2000 table: score 5 has a 26.2% event rate', { age: 1, risk: 1, cad: 0, asa: 1, angina: 1, st: 1, marker: 0 }, 'timi', 5, '26.2% risk of death, MI or urgent revascularisation at 14 days'),
      scoreCase('Antman 2000 table: score 7 has a 40.9% event rate', { age: 1, risk: 1, cad: 1, asa: 1, angina: 1, st: 1, marker: 1 }, 'timi', 7, '40.9% risk of death, MI or urgent revascularisation at 14 days'),
    ],
  },
  {
    id: 41,
    slug: 'revised-cardiac-risk-index-rcri',
    short: 'RCRI',
    full: 'Revised Cardiac Risk Index for Pre-Operative Risk',
    shortDesc: 'Risk of major cardiac complications after non-cardiac surgery.',
    mediumDesc: 'Estimates the risk of major cardiac complications after elective non-cardiac surgery from six independent predictors.',
    calcType: 'score',
    specialty: ['Anesthesiology', 'Cardiology', 'Surgery', 'Internal Medicine', 'Hospital Medicine'],
    purpose: ['Prognosis'],
    disease: ['Coronary artery disease', 'Heart failure'],
    system: ['Cardiovascular'],
    complaint: [],
    abbreviations: ['RCRI', 'Lee index', 'preoperative cardiac risk', 'perioperative risk', 'preop', 'Lee'],
    seo: 'revised cardiac risk index, RCRI, Lee index, preoperative cardiac risk',
    instructions: '<p>Mark each predictor present.</p>',
    useCase: p('Adults over 45 before non-cardiac surgery, as a first step of pre-operative cardiac assessment.'),
    pearls: ul(['High-risk surgery means intraperitoneal, intrathoracic or suprainguinal vascular surgery.', 'Tends to underestimate risk in vascular surgery.']),
    whyUse: p('Six yes/no questions give a calibrated starting estimate recommended by pre-operative guidelines.'),
    advice: p('Zero or one predictor: low risk; proceed without further cardiac testing in most patients.'),
    management: ul(['Two or more predictors: assess functional capacity; test further only if results would change management.']),
    critical: p('Active cardiac conditions (unstable angina, decompensated heart failure, significant arrhythmia or severe valve disease) need evaluation before elective surgery.'),
    formula: p('One point each: high-risk surgery; ischaemic heart disease; congestive heart failure; cerebrovascular disease; insulin therapy; creatinine &gt; 2 mg/dL (177 &micro;mol/L).') +
      table(['Predictors', 'Major cardiac complication rate (validation cohort)'], [['0', '0.4%'], ['1', '0.9%'], ['2', '6.6%'], ['3 or more', '11%']]),
    moreInfo: p('Lee and colleagues derived the index in 2893 patients and validated it in 1422 at one Boston hospital (1999).'),
    ebm: p('A systematic review found moderate discrimination for cardiac events, weaker in vascular surgery.'),
    refs: {
      primary: [pubmed('Lee TH, Marcantonio ER, Mangione CM, et al. Derivation and prospective validation of a simple index for prediction of cardiac risk of major noncardiac surgery. Circulation. 1999;100(10):1043-1049.', 'Derivation and prospective validation of a simple index for prediction of cardiac risk of major noncardiac surgery')],
      validation: [pubmed('Ford MK, Beattie WS, Wijeysundera DN. Systematic review: prediction of perioperative cardiac complications and mortality by the revised cardiac risk index. Ann Intern Med. 2010;152(1):26-35.', 'Systematic review: prediction of perioperative cardiac complications and mortality by the revised cardiac risk index')],
    },
    creators: [{ name: 'Thomas H. Lee' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      yesNo('surgery', 'High-risk surgery (intraperitoneal, intrathoracic or suprainguinal vascular)'),
      yesNo('ihd', 'History of ischaemic heart disease'),
      yesNo('chf', 'History of congestive heart failure'),
      yesNo('cvd', 'History of cerebrovascular disease'),
      yesNo('insulin', 'Pre-operative insulin treatment'),
      yesNo('creatinine', 'Pre-operative creatinine over 2 mg/dL (177 &micro;mol/L)'),
    ],
    equation:
      ES5_ROUND +
      sumOf(['surgery', 'ihd', 'chf', 'cvd', 'insulin', 'creatinine']) +
      "var rates = ['0.4%', '0.9%', '6.6%', '11%'];\n" +
      "calc_output = [{ name: 'rcri', value: s, value_text: 'predictors', message: rates[Math.min(s, 3)] + ' risk of major cardiac complications (Lee 1999 validation cohort)' }];",
    ranges: scoreRange('rcri', 0, 6),
    rating: { derivation: 2, validation: 3, prospective: true, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      scoreCase('Lee 1999 validation table: no predictors, 0.4%', { surgery: 0, ihd: 0, chf: 0, cvd: 0, insulin: 0, creatinine: 0 }, 'rcri', 0, '0.4% risk of major cardiac complications (Lee 1999 validation cohort)'),
      scoreCase('Lee 1999 validation table: one predictor, 0.9%', { surgery: 1, ihd: 0, chf: 0, cvd: 0, insulin: 0, creatinine: 0 }, 'rcri', 1, '0.9% risk of major cardiac complications (Lee 1999 validation cohort)'),
      scoreCase('Lee 1999 validation table: two predictors, 6.6%', { surgery: 1, ihd: 1, chf: 0, cvd: 0, insulin: 0, creatinine: 0 }, 'rcri', 2, '6.6% risk of major cardiac complications (Lee 1999 validation cohort)'),
      scoreCase('Lee 1999 validation table: three predictors, 11%', { surgery: 0, ihd: 1, chf: 1, cvd: 0, insulin: 1, creatinine: 0 }, 'rcri', 3, '11% risk of major cardiac complications (Lee 1999 validation cohort)'),
      scoreCase('Lee 1999 validation table: six predictors fall in the 3-or-more group', { surgery: 1, ihd: 1, chf: 1, cvd: 1, insulin: 1, creatinine: 1 }, 'rcri', 6, '11% risk of major cardiac complications (Lee 1999 validation cohort)'),
    ],
  },
];
