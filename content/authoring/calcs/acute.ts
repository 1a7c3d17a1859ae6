/** Infection and sepsis, neurology, obstetrics and the newborn. */
import { calcLink, dropdown, ES5_ROUND, heading, num, opts, p, pubmed, radio, scoreRange, table, ul, yesNo } from '../helpers';
import type { CalcDef, CaseDef, RawInput } from '../types';

/**
 * Builds one worked example for a score that is a plain sum of points. The caller works out the
 * expected total by hand and passes it as value; nothing here adds up inputs, so the case stays an
 * independent check on the equation. The keys of inputs must be the input names of the same
 * calculator, and the numbers are the points of the chosen answers, not measurements: in the SOFA
 * cases resp: 2 stands for the band 'Under 300'. The name must equal the name the equation puts in
 * calc_output, such as 'curb65' or 'sofa'.
 */
function sumCase(source: string, inputs: Record<string, number>, name: string, value: number, message?: string): CaseDef {
  // The type annotation is needed because the first entry has a numeric value and no field. Left
  // to inference, the array would take its element type from that entry alone, and the push below,
  // with its field and its text value, would not compile. The entry without a field states the
  // number itself, and decimals: 0 fits because these scores are sums of whole points. Zero and
  // negative totals go through untouched: the Centor case for an adult of 60 with no findings
  // expects -1.
  const expect: CaseDef['expect'] = [{ name, value, decimals: 0 }];
  // A second expectation is added under the same output name, this time for its message. Leaving
  // the argument out, or passing an empty text, gives a case that states the number alone, as in
  // the qSOFA case for confusion and hypotension. When a message is given it has to be the whole
  // text the equation builds, not just its band: a CURB-65 case needs both the advice sentence and
  // the mortality sentence that follows it, including the space between them.
  if (message) expect.push({ name, field: 'message', value: message });
  // The inputs object is handed on as it came in, neither copied nor filled up, so a sumCase
  // caller has to list each answer itself, zeros included. That differs from nihssCase, which
  // fills in the items that were not mentioned. The expect array holds one entry or two, with the
  // number first.
  return { source, inputs, expect };
}

/**
 * Builds the dropdown for one SOFA organ system, where the order of the bands is the scoring rule.
 * Bands must run from normal to worst, because the position in the array becomes the number of
 * points. The callers pass five bands each, giving 0 to 4 points, and six systems at 4 reach the
 * 24 used as the upper limit in scoreRange and in the maximum case. Inserting, removing or
 * swapping a band therefore changes patient scores, not just the wording, and has to be matched in
 * the formula table and the cases.
 */
function sofaItem(name: string, label: string, bands: string[]): RawInput {
  // The index serves twice: as the option's value, which the equation sums, and as the number in
  // brackets at the end of the visible text. For the platelets list, 'Under 100' sits at index 2,
  // so the user sees 'Under 100 (2)' and the equation receives 2. Deriving both from one index
  // keeps the shown points and the counted points equal. The cast is there because TypeScript
  // would otherwise infer an array of mixed strings and numbers for each pair instead of a
  // two-part tuple.
  return dropdown(name, label, bands.map((b, i) => [`${b} (${i})`, i] as [string, number]));
}

/**
 * One examination item as a tuple read by position: input name, label, then the answer choices.
 * The position of a choice is its score, so choices must stay in order from normal to worst. For
 * 'gaze', 'Forced deviation' is at index 2 and scores 2. The highest indexes of the 15 items add
 * up to 42, the limit given to scoreRange and expected by the last NIHSS case; an added choice or
 * item moves that maximum, and all of these places must follow. The names double as keys in the
 * nihssCase calls, so renaming one means changing those too.
 */
type NihssItem = [string, string, string[]];
/** NIH Stroke Scale items (public-domain scale, our wording). */
export const NIHSS_ITEMS: NihssItem[] = [
  ['loc', '1a. Level of consciousness', ['Alert', 'Not alert, arousable by minor stimulation', 'Not alert, needs repeated or painful stimulation', 'Unresponsive or reflex responses only']],
  ['loc_questions', '1b. Questions (month and age)', ['Both correct', 'One correct', 'Neither correct']],
  ['loc_commands', '1c. Commands (close eyes, grip)', ['Both performed', 'One performed', 'Neither performed']],
  ['gaze', '2. Best gaze', ['Normal', 'Partial gaze palsy', 'Forced deviation']],
  ['visual', '3. Visual fields', ['No visual loss', 'Partial hemianopia', 'Complete hemianopia', 'Bilateral hemianopia']],
  ['facial', '4. Facial palsy', ['Normal', 'Minor paralysis', 'Partial paralysis', 'Complete paralysis']],
  ['arm_left', '5a. Motor, left arm', ['No drift', 'Drift', 'Some effort against gravity', 'No effort against gravity', 'No movement']],
  ['arm_right', '5b. Motor, right arm', ['No drift', 'Drift', 'Some effort against gravity', 'No effort against gravity', 'No movement']],
  ['leg_left', '6a. Motor, left leg', ['No drift', 'Drift', 'Some effort against gravity', 'No effort against gravity', 'No movement']],
  ['leg_right', '6b. Motor, right leg', ['No drift', 'Drift', 'Some effort against gravity', 'No effort against gravity', 'No movement']],
  ['ataxia', '7. Limb ataxia', ['Absent', 'Present in one limb', 'Present in two limbs']],
  ['sensory', '8. Sensory', ['Normal', 'Mild to moderate loss', 'Severe or total loss']],
  ['language', '9. Best language', ['No aphasia', 'Mild to moderate aphasia', 'Severe aphasia', 'Mute or global aphasia']],
  ['dysarthria', '10. Dysarthria', ['Normal', 'Mild to moderate', 'Severe']],
  ['extinction', '11. Extinction and inattention', ['None', 'Inattention in one modality', 'Profound or in more than one modality']],
];

/**
 * Builds an NIHSS case from only the items that are not normal, so that a case shows its deficits
 * without 15 entries each time. The total and the severity text are given by the caller and not
 * derived from scores, which keeps them a separate check. For example, { facial: 1, arm_right: 1 }
 * goes with total 2 and 'Minor stroke'. The keys of scores must be names from NIHSS_ITEMS; the
 * type accepts any string, so the compiler does not catch a misspelt one. An empty object stands
 * for a normal examination.
 */
function nihssCase(source: string, scores: Partial<Record<string, number>>, total: number, severity: string): CaseDef {
  // A fresh object is filled here so that the caller's sparse scores stay as they were, while the
  // case itself carries a value for each item on the scale.
  const inputs: Record<string, number> = {};
  // The loop runs over the item list and not over scores, so the result has exactly the names the
  // calculator's inputs have, in the same order, and a newly added item gets its zero in existing
  // cases without editing them. A key in scores that is not an item name is not carried over. The
  // fallback to 0 is the normal finding, since index 0 is the first choice of each item. With
  // gaze, visual, facial, two left limbs, sensory, extinction and dysarthria given, the remaining
  // seven become 0 and the sum is 2 + 2 + 2 + 4 + 4 + 2 + 1 + 1 = 18.
  for (const [name] of NIHSS_ITEMS) inputs[name] = scores[name] ?? 0;
  // Both expectations are present in each NIHSS case, because severity is a required argument
  // here, unlike the optional message of sumCase. The severity must be the full message text: the
  // calculator's formula table says 'Minor', but the case expects 'Minor stroke', and a total of 0
  // expects 'No stroke symptoms'. The NIHSS entry has no equation text next to its cases, so these
  // five are the only place in its definition where totals are tied to message wording.
  return { source, inputs, expect: [{ name: 'nihss', value: total, decimals: 0 }, { name: 'nihss', field: 'message', value: severity }] };
}

/** ISO date-time texts at midday UTC, so the calendar day holds in every time zone the tests run in. */
function day(iso: string): string {
  // The argument must be a plain YYYY-MM-DD date, since the time is simply appended: '2024-01-01'
  // becomes '2024-01-01T12:00:00.000Z'. The hour matters because dayNumber in DATE_HELPERS reads
  // the calendar day in the local time zone. Midnight UTC would already fall on the previous day
  // anywhere west of Greenwich, and the expected due date would come out one day early. Midday
  // keeps the same date for offsets from UTC-12 up to, but not including, UTC+12.
  return `${iso}T12:00:00.000Z`;
}

/**
 * Source text placed in front of the due-date equation, so the TypeScript compiler does not check
 * what is inside. Dates become whole day numbers, which makes adding 280 days plain arithmetic and
 * keeps clock changes out of it. dayNumber reads the local calendar day and re-encodes it as UTC;
 * dayText must therefore use the UTC getters to get the same day back. Example: 1 January 2024 is
 * 19723, plus 280 is 20003, shown as 'October 7, 2024'. weeksText(60) gives '8 weeks 4 days'; it
 * expects zero or more, and the equation handles negative ages before calling it.
 */
const DATE_HELPERS =
  "var MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];\n" +
  '/* Calendar day of an ISO text in the device time zone, as a UTC day number. */\n' +
  'function dayNumber(iso) { var d = new Date(iso); return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000); }\n' +
  'function dayText(n) { var d = new Date(n * 86400000); return MONTHS[d.getUTCMonth()] + \' \' + d.getUTCDate() + \', \' + d.getUTCFullYear(); }\n' +
  'function weeksText(days) { var w = Math.floor(days / 7); var r = days - w * 7; return w + (w === 1 ? \' week \' : \' weeks \') + r + (r === 1 ? \' day\' : \' days\'); }\n';

/**
 * Expected advice for scores 0 and 1, used by the first two CURB-65 cases. The equation holds the
 * same sentence as a literal inside its own text, because that text cannot see this constant; a
 * change of wording has to be made in both places or the cases no longer match. The constant ends
 * at the full stop, and the cases append ' At this score ...' with its leading space, the way the
 * equation joins msg and the mortality sentence. Age alone gives s = 1, so deaths[1] supplies
 * '3.2%'.
 */
const CURB_LOW = 'Low risk: consider home treatment.';
/**
 * Belongs to a score of exactly 2, the single value tested with s === 2 in the equation. The case
 * with raised urea and age gives 1 + 1 = 2, which picks this sentence and deaths[2], '13.0%'. It
 * must stay word for word the same as the literal in the equation; the longer wording under
 * management is separate text and may differ.
 */
const CURB_MODERATE = 'Moderate risk: consider short admission or supervised outpatient care.';
/**
 * Covers the equation's last branch, scores 3, 4 and 5, which share one sentence. That is why it
 * names the 4 to 5 range for intensive care itself instead of having a text of its own for those
 * scores. What tells the three apart is the mortality figure looked up by score: 17.0%, 41.5% and
 * 57.0%. That lookup needs one entry for each possible total, six for 0 to 5, so an extra scoring
 * item would also need an extra figure.
 */
const CURB_SEVERE = 'Severe pneumonia: admit; consider intensive care at 4 to 5.';

/**
 * Within an entry the input names are the contract: the equation uses them as variables, and the
 * cases use them as keys. The num() inside equation strings is part of that text, not the imported
 * num that builds an input. Each equation ends by setting calc_output, whose name must match
 * ranges and cases. Thresholds are tested in order, so moving one shifts its neighbour: Centor 1
 * needs no test, 2 does. In the due-date entry an empty cycle adds nothing, while 35 adds 7 days,
 * taking 15 June 2023 to 28 March 2024. Entries are not sorted by id, and calcLink refers to ids,
 * so keep those stable.
 */
export const ACUTE: CalcDef[] = [
  {
    id: 22,
    slug: 'curb-65-pneumonia-severity',
    short: 'CURB-65',
    full: 'CURB-65 Score for Pneumonia Severity',
    shortDesc: 'Mortality and site of care in community-acquired pneumonia.',
    mediumDesc: 'Estimates 30-day mortality in community-acquired pneumonia to help decide between home treatment, hospital and intensive care.',
    calcType: 'score',
    specialty: ['Emergency Medicine', 'Pulmonology', 'Infectious Disease', 'Internal Medicine', 'Family Practice'],
    purpose: ['Prognosis', 'Disposition'],
    disease: ['Pneumonia', 'Community-acquired pneumonia'],
    system: ['Respiratory'],
    complaint: ['Cough', 'Fever', 'Shortness of breath'],
    abbreviations: ['CURB-65', 'CURB65', 'pneumonia', 'pneumonia severity', 'CAP'],
    seo: 'CURB-65, pneumonia severity, community-acquired pneumonia, admission decision',
    instructions: '<p>Mark each feature present.</p>',
    useCase: p('Adults with community-acquired pneumonia confirmed on imaging.'),
    pearls: ul(['Confusion means new disorientation in person, place or time, or an abbreviated mental test of 8 or less.', 'Urea above 7 mmol/L is the same threshold as BUN above 19.6 mg/dL (urea in mmol/L &times; 2.8); the score was derived in mmol/L.', 'The score does not capture hypoxaemia, comorbidity or social needs; judge them separately.']),
    whyUse: p('Five easily obtained items that sort patients into broad mortality bands.'),
    advice: p('Use with clinical judgement; oxygen saturation below 92% alone warrants admission.'),
    management: ul(['0 to 1: low risk, usually suitable for home treatment.', '2: moderate risk, consider short admission or supervised outpatient care.', '3 to 5: severe pneumonia, admit; assess for intensive care at 4 to 5.']),
    critical: p('Septic shock or need for ventilation defines severe pneumonia whatever the score.'),
    formula: table(['Feature', 'Points'], [['Confusion', 1], ['Urea &gt; 7 mmol/L (BUN &gt; 19.6 mg/dL)', 1], ['Respiratory rate &ge; 30', 1], ['Systolic BP &lt; 90 or diastolic &le; 60 mm Hg', 1], ['Age &ge; 65', 1]]),
    moreInfo: p('Lim and colleagues derived CURB-65 in 1068 patients from the UK, New Zealand and the Netherlands (2003).'),
    ebm: p('Similar discrimination to the Pneumonia Severity Index for 30-day mortality, with far fewer inputs.'),
    refs: {
      primary: [pubmed('Lim WS, van der Eerden MM, Laing R, et al. Defining community acquired pneumonia severity on presentation to hospital: an international derivation and validation study. Thorax. 2003;58(5):377-382.', 'Defining community acquired pneumonia severity on presentation to hospital: an international derivation and validation study')],
      guidelines: [pubmed('Lim WS, Baudouin SV, George RC, et al. BTS guidelines for the management of community acquired pneumonia in adults: update 2009. Thorax. 2009;64 Suppl 3:iii1-55.', 'BTS guidelines for the management of community acquired pneumonia in adults: update 2009')],
    },
    creators: [{ name: 'Wei Shen Lim', qa: p('The 2003 study set out to give clinicians a score simple enough to remember at the bedside, keeping only the five factors that predicted death independently.') }],
    contributors: ['Vantrel Content Team'],
    cme: { version: 'curb-65-v1', release: '2025-03-15', end: '2028-03-15', reviewed: '2025-03-01' },
    inputs: [
      yesNo('confusion', 'Confusion (new)'),
      yesNo('urea', 'Urea over 7 mmol/L (BUN over 19.6 mg/dL)'),
      yesNo('rr', 'Respiratory rate 30 or more'),
      yesNo('bp', 'Systolic BP under 90 or diastolic 60 or less'),
      yesNo('age', 'Age 65 or older'),
    ],
    equation:
      ES5_ROUND +
      'var s = num(confusion) + num(urea) + num(rr) + num(bp) + num(age);\n' +
      "var msg = s <= 1 ? 'Low risk: consider home treatment.' : s === 2 ? 'Moderate risk: consider short admission or supervised outpatient care.' : 'Severe pneumonia: admit; consider intensive care at 4 to 5.';\n" +
      '// 30-day mortality by score in the derivation cohort (Lim 2003).\n' +
      "var deaths = ['0.7%', '3.2%', '13.0%', '17.0%', '41.5%', '57.0%'];\n" +
      "calc_output = [{ name: 'curb65', value: s, value_text: 'points', message: msg + ' At this score ' + deaths[s] + ' died within 30 days in the derivation cohort (Lim 2003).' }];",
    ranges: scoreRange('curb65', 0, 5),
    rating: { derivation: 2, validation: 3, prospective: true, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      sumCase('Lim 2003 score, mortality table and BTS 2009 bands: no features, 0 (low risk, 0.7%)', { confusion: 0, urea: 0, rr: 0, bp: 0, age: 0 }, 'curb65', 0, CURB_LOW + ' At this score 0.7% died within 30 days in the derivation cohort (Lim 2003).'),
      sumCase('Lim 2003 score, mortality table and BTS 2009 bands: age 70 alone, 1 (low risk, 3.2%)', { confusion: 0, urea: 0, rr: 0, bp: 0, age: 1 }, 'curb65', 1, CURB_LOW + ' At this score 3.2% died within 30 days in the derivation cohort (Lim 2003).'),
      sumCase('Lim 2003 score, mortality table and BTS 2009 bands: age 70 with raised urea, 2 (moderate, 13.0%)', { confusion: 0, urea: 1, rr: 0, bp: 0, age: 1 }, 'curb65', 2, CURB_MODERATE + ' At this score 13.0% died within 30 days in the derivation cohort (Lim 2003).'),
      sumCase('Lim 2003 score, mortality table and BTS 2009 bands: confusion, tachypnoea and hypotension, 3 (severe, 17.0%)', { confusion: 1, urea: 0, rr: 1, bp: 1, age: 0 }, 'curb65', 3, CURB_SEVERE + ' At this score 17.0% died within 30 days in the derivation cohort (Lim 2003).'),
      sumCase('Lim 2003 score, mortality table and BTS 2009 bands: all but confusion, 4 (severe, 41.5%)', { confusion: 0, urea: 1, rr: 1, bp: 1, age: 1 }, 'curb65', 4, CURB_SEVERE + ' At this score 41.5% died within 30 days in the derivation cohort (Lim 2003).'),
      sumCase('Lim 2003 score, mortality table and BTS 2009 bands: all five, 5 (severe, 57.0%)', { confusion: 1, urea: 1, rr: 1, bp: 1, age: 1 }, 'curb65', 5, CURB_SEVERE + ' At this score 57.0% died within 30 days in the derivation cohort (Lim 2003).'),
    ],
  },
  {
    id: 23,
    slug: 'qsofa-quick-sofa',
    short: 'qSOFA',
    full: 'qSOFA (Quick SOFA) Score for Sepsis',
    shortDesc: 'Bedside screen for poor outcome in suspected infection.',
    mediumDesc: 'Three bedside criteria that identify adults with suspected infection outside intensive care who are at higher risk of death or prolonged ICU stay.',
    calcType: 'score',
    specialty: ['Emergency Medicine', 'Critical Care', 'Infectious Disease', 'Hospital Medicine'],
    purpose: ['Prognosis'],
    disease: ['Sepsis', 'Septic shock'],
    system: ['Infectious'],
    complaint: ['Fever', 'Altered mental status'],
    abbreviations: ['qSOFA', 'quick SOFA', 'sepsis', 'sepsis screening'],
    seo: 'qSOFA, quick SOFA, sepsis screening, Sepsis-3',
    instructions: '<p>Mark each criterion present.</p>',
    useCase: p('Adults with suspected infection on the ward or in the emergency department.'),
    pearls: ul(['A screen for poor outcome, not a definition of sepsis.', 'The Surviving Sepsis Campaign 2021 advises against qSOFA alone as a screening tool compared with SIRS, NEWS or MEWS.']),
    whyUse: p('Needs no laboratory tests, so it can be repeated at every set of observations.'),
    advice: p('Two or more criteria: assess for organ dysfunction with the full ' + calcLink(24, 'SOFA score') + ' and escalate care.'),
    management: ul(['Take cultures, measure lactate and start antibiotics promptly when sepsis is likely.', 'Give 30 mL/kg crystalloid for hypotension or lactate of 4 mmol/L or more.']),
    critical: p('A negative qSOFA does not rule out sepsis; treat clinically suspected sepsis without delay.'),
    formula: p('One point each: respiratory rate &ge; 22/min; altered mentation (GCS &lt; 15); systolic BP &le; 100 mm Hg.'),
    moreInfo: p('Seymour and colleagues derived qSOFA for the Sepsis-3 definitions from over 148,000 encounters (2016).'),
    ebm: p('Outside the ICU, qSOFA predicted in-hospital mortality about as well as full SOFA (AUROC 0.81), but its sensitivity is low.'),
    refs: {
      primary: [pubmed('Seymour CW, Liu VX, Iwashyna TJ, et al. Assessment of clinical criteria for sepsis: for the Third International Consensus Definitions for Sepsis and Septic Shock (Sepsis-3). JAMA. 2016;315(8):762-774.', 'Assessment of Clinical Criteria for Sepsis: For the Third International Consensus Definitions for Sepsis and Septic Shock (Sepsis-3)')],
      guidelines: [pubmed('Evans L, Rhodes A, Alhazzani W, et al. Surviving Sepsis Campaign: international guidelines for management of sepsis and septic shock 2021. Crit Care Med. 2021;49(11):e1063-e1143.', 'Surviving Sepsis Campaign international guidelines for management of sepsis and septic shock 2021')],
    },
    creators: [{ name: 'Christopher W. Seymour' }],
    contributors: ['Vantrel Content Team'],
    inputs: [yesNo('rr', 'Respiratory rate 22 or more'), yesNo('mentation', 'Altered mentation (GCS under 15)'), yesNo('sbp', 'Systolic BP 100 or less')],
    equation:
      ES5_ROUND +
      'var s = num(rr) + num(mentation) + num(sbp);\n' +
      "calc_output = [{ name: 'qsofa', value: s, value_text: 'of 3', message: s >= 2 ? 'qSOFA positive: higher risk of poor outcome; assess organ dysfunction.' : 'qSOFA negative: does not exclude sepsis.' }];",
    ranges: scoreRange('qsofa', 0, 3),
    rating: { derivation: 3, validation: 3, prospective: false, guideline: false, bedside: 2, noMajorLimitation: false, limitationNote: 'Low sensitivity; not recommended as a single screening tool.' },
    cases: [
      sumCase('Seymour 2016 criteria: none present, 0', { rr: 0, mentation: 0, sbp: 0 }, 'qsofa', 0, 'qSOFA negative: does not exclude sepsis.'),
      sumCase('Seymour 2016 criteria: tachypnoea only, 1', { rr: 1, mentation: 0, sbp: 0 }, 'qsofa', 1, 'qSOFA negative: does not exclude sepsis.'),
      sumCase('Seymour 2016 criteria: tachypnoea and hypotension, 2 (positive)', { rr: 1, mentation: 0, sbp: 1 }, 'qsofa', 2, 'qSOFA positive: higher risk of poor outcome; assess organ dysfunction.'),
      sumCase('Seymour 2016 criteria: confusion and hypotension, 2 (positive)', { rr: 0, mentation: 1, sbp: 1 }, 'qsofa', 2),
      sumCase('Seymour 2016 criteria: all three, 3', { rr: 1, mentation: 1, sbp: 1 }, 'qsofa', 3),
    ],
  },
  {
    id: 24,
    slug: 'sofa-score',
    short: 'SOFA Score',
    full: 'Sequential Organ Failure Assessment (SOFA) Score',
    shortDesc: 'Organ dysfunction in critical illness and sepsis.',
    mediumDesc: 'Scores dysfunction of six organ systems from 0 to 4 each; an acute rise of 2 or more with infection defines sepsis. Press Calculate when all six are chosen.',
    calcType: 'score',
    manual: true,
    specialty: ['Critical Care', 'Infectious Disease', 'Emergency Medicine'],
    purpose: ['Prognosis', 'Diagnosis'],
    disease: ['Sepsis', 'Septic shock', 'Multiple organ dysfunction'],
    system: ['Infectious', 'Multisystem'],
    complaint: [],
    abbreviations: ['SOFA', 'Sepsis-related Organ Failure Assessment', 'sepsis', 'organ failure', 'ICU'],
    seo: 'SOFA score, organ failure, sepsis definition, ICU mortality',
    instructions: '<p>Choose the worst value of the past 24 hours for each system, then press Calculate.</p>',
    useCase: p('Adults in intensive care, and to confirm organ dysfunction in suspected sepsis.'),
    pearls: ul(['Assume a baseline of 0 in patients without known organ dysfunction.', 'Respiratory points 3 and 4 need ventilatory support.', 'For the P/F ratio use ' + calcLink(34, 'P/F Ratio') + '; for the GCS use ' + calcLink(25, 'Glasgow Coma Scale') + '.']),
    whyUse: p('The organ-dysfunction yardstick of the Sepsis-3 definition and of many ICU trials.'),
    advice: p('Repeat daily: the trend predicts outcome better than a single value.'),
    management: p('A rise of 2 or more points with suspected infection means sepsis: follow the sepsis bundle.'),
    critical: p('Vasopressor need with lactate above 2 mmol/L after fluids defines septic shock.'),
    formula: table(['System', '0', '1', '2', '3', '4'], [
      ['P/F ratio, mm Hg', '&ge; 400', '&lt; 400', '&lt; 300', '&lt; 200 with support', '&lt; 100 with support'],
      ['Platelets, &times;10<sup>3</sup>/&micro;L', '&ge; 150', '&lt; 150', '&lt; 100', '&lt; 50', '&lt; 20'],
      ['Bilirubin, mg/dL', '&lt; 1.2', '1.2 to 1.9', '2.0 to 5.9', '6.0 to 11.9', '&ge; 12'],
      ['Cardiovascular', 'MAP &ge; 70', 'MAP &lt; 70', 'Dopamine &le; 5 or dobutamine', 'Dopamine &gt; 5, or adrenaline or noradrenaline &le; 0.1', 'Dopamine &gt; 15, or adrenaline or noradrenaline &gt; 0.1'],
      ['GCS', '15', '13 to 14', '10 to 12', '6 to 9', '&lt; 6'],
      ['Creatinine, mg/dL (or urine output)', '&lt; 1.2', '1.2 to 1.9', '2.0 to 3.4', '3.5 to 4.9 or &lt; 500 mL/day', '&ge; 5.0 or &lt; 200 mL/day'],
    ]) + p('Catecholamine doses in &micro;g/kg/min for at least one hour.'),
    moreInfo: p('Vincent and colleagues described the score for the European Society of Intensive Care Medicine in 1996.'),
    ebm: p('Higher initial and maximum scores, and rising scores over the first days, were associated with higher ICU mortality (Ferreira 2001).'),
    refs: {
      primary: [pubmed('Vincent JL, Moreno R, Takala J, et al. The SOFA (Sepsis-related Organ Failure Assessment) score to describe organ dysfunction/failure. Intensive Care Med. 1996;22(7):707-710.', 'The SOFA (Sepsis-related Organ Failure Assessment) score to describe organ dysfunction/failure')],
      validation: [pubmed('Ferreira FL, Bota DP, Bross A, M\u00e9lot C, Vincent JL. Serial evaluation of the SOFA score to predict outcome in critically ill patients. JAMA. 2001;286(14):1754-1758.', 'Serial evaluation of the SOFA score to predict outcome in critically ill patients')],
      guidelines: [pubmed('Singer M, Deutschman CS, Seymour CW, et al. The Third International Consensus Definitions for Sepsis and Septic Shock (Sepsis-3). JAMA. 2016;315(8):801-810.', 'The Third International Consensus Definitions for Sepsis and Septic Shock (Sepsis-3)')],
    },
    creators: [{ name: 'Jean-Louis Vincent' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      heading('Respiration'),
      sofaItem('resp', 'PaO2/FiO2 ratio', ['400 or more', 'Under 400', 'Under 300', 'Under 200 with respiratory support', 'Under 100 with respiratory support']),
      heading('Coagulation'),
      sofaItem('platelets', 'Platelets', ['150 or more', 'Under 150', 'Under 100', 'Under 50', 'Under 20']),
      heading('Liver'),
      sofaItem('liver', 'Bilirubin', ['Under 1.2 mg/dL (20 &micro;mol/L)', '1.2 to 1.9 mg/dL (20 to 32)', '2.0 to 5.9 mg/dL (33 to 101)', '6.0 to 11.9 mg/dL (102 to 204)', '12 mg/dL or more (over 204)']),
      heading('Cardiovascular'),
      sofaItem('cardio', 'Blood pressure and vasoactive drugs', ['MAP 70 or more', 'MAP under 70', 'Dopamine 5 or less, or any dobutamine', 'Dopamine over 5, or adrenaline or noradrenaline 0.1 or less', 'Dopamine over 15, or adrenaline or noradrenaline over 0.1']),
      heading('Central nervous system'),
      sofaItem('cns', 'Glasgow Coma Scale', ['15', '13 to 14', '10 to 12', '6 to 9', 'Under 6']),
      heading('Renal'),
      sofaItem('renal', 'Creatinine or urine output', ['Under 1.2 mg/dL (110 &micro;mol/L)', '1.2 to 1.9 mg/dL (110 to 170)', '2.0 to 3.4 mg/dL (171 to 299)', '3.5 to 4.9 mg/dL (300 to 440) or under 500 mL/day', '5.0 mg/dL or more (over 440) or under 200 mL/day']),
    ],
    equation:
      ES5_ROUND +
      'var s = num(resp) + num(platelets) + num(liver) + num(cardio) + num(cns) + num(renal);\n' +
      "calc_output = [{ name: 'sofa', value: s, value_text: 'points', message: 'An acute rise of 2 or more points with suspected infection meets the Sepsis-3 definition of sepsis.' }];",
    ranges: scoreRange('sofa', 0, 24),
    rating: { derivation: 1, validation: 3, prospective: true, guideline: true, bedside: 0, noMajorLimitation: true },
    cases: [
      sumCase('Vincent 1996 table: all systems normal, 0', { resp: 0, platelets: 0, liver: 0, cardio: 0, cns: 0, renal: 0 }, 'sofa', 0),
      sumCase('Vincent 1996 table: P/F under 300, platelets under 150, MAP under 70 gives 2 + 1 + 1 = 4', { resp: 2, platelets: 1, liver: 0, cardio: 1, cns: 0, renal: 0 }, 'sofa', 4),
      sumCase('Vincent 1996 table: ventilated P/F under 200, noradrenaline 0.05, GCS 10, creatinine 2.5 gives 3 + 3 + 2 + 2 = 10', { resp: 3, platelets: 0, liver: 0, cardio: 3, cns: 2, renal: 2 }, 'sofa', 10),
      sumCase('Vincent 1996 table: every system at 4 gives the maximum 24', { resp: 4, platelets: 4, liver: 4, cardio: 4, cns: 4, renal: 4 }, 'sofa', 24),
      sumCase('Vincent 1996 table: bilirubin 6.5 and platelets 40 alone give 3 + 3 = 6', { resp: 0, platelets: 3, liver: 3, cardio: 0, cns: 0, renal: 0 }, 'sofa', 6),
    ],
  },
  {
    id: 28,
    slug: 'centor-score-modified-mcisaac',
    short: 'Centor Score (McIsaac)',
    full: 'Centor Score (Modified/McIsaac) for Strep Pharyngitis',
    shortDesc: 'Likelihood of group A streptococcal pharyngitis.',
    mediumDesc: 'Estimates the likelihood that a sore throat is streptococcal, adjusted for age (McIsaac), to guide testing and antibiotics.',
    calcType: 'score',
    specialty: ['Family Practice', 'Pediatrics', 'Emergency Medicine', 'Infectious Disease'],
    purpose: ['Diagnosis', 'Treatment'],
    disease: ['Streptococcal pharyngitis', 'Pharyngitis'],
    system: ['Infectious', 'ENT'],
    complaint: ['Sore throat', 'Fever'],
    abbreviations: ['Centor', 'McIsaac', 'strep score', 'sore throat', 'strep throat', 'pharyngitis'],
    seo: 'Centor score, McIsaac, strep throat, pharyngitis, antibiotics',
    instructions: '<p>Choose the age band and mark each finding.</p>',
    useCase: p('Patients aged 3 years and older with an acute sore throat.'),
    pearls: ul(['Age 3 to 14 adds a point, 45 or older subtracts one.', 'The score guides testing; a positive rapid test or culture confirms the diagnosis.']),
    whyUse: p('Reduces unnecessary antibiotics while finding patients who benefit from testing.'),
    advice: p('0 to 1: no test and no antibiotic. 2 to 3: rapid antigen test or culture; treat if positive.'),
    management: p('4 or more: test, and treat a positive result; some guidance allows empiric treatment in adults.'),
    critical: p('Drooling, trismus, a muffled voice or stridor suggest peritonsillar abscess or epiglottitis: urgent assessment.'),
    formula: table(['Finding', 'Points'], [['Temperature over 38 &deg;C', 1], ['Absence of cough', 1], ['Swollen, tender anterior cervical nodes', 1], ['Tonsillar swelling or exudate', 1], ['Age 3 to 14', 1], ['Age 15 to 44', 0], ['Age 45 or older', -1]]),
    moreInfo: p('Centor and colleagues proposed four criteria for adults in 1981; McIsaac and colleagues added the age adjustment and validated it in children and adults in 1998.'),
    ebm: p('Modest discrimination; combined with testing it reduces antibiotic use without missing many infections.'),
    refs: {
      primary: [
        pubmed('Centor RM, Witherspoon JM, Dalton HP, Brody CE, Link K. The diagnosis of strep throat in adults in the emergency room. Med Decis Making. 1981;1(3):239-246.', 'The diagnosis of strep throat in adults in the emergency room'),
        pubmed('McIsaac WJ, White D, Tannenbaum D, Low DE. A clinical score to reduce unnecessary antibiotic use in patients with sore throat. CMAJ. 1998;158(1):75-83.', 'A clinical score to reduce unnecessary antibiotic use in patients with sore throat'),
      ],
      validation: [pubmed('McIsaac WJ, Kellner JD, Aufricht P, Vanjaka A, Low DE. Empirical validation of guidelines for the management of pharyngitis in children and adults. JAMA. 2004;291(13):1587-1595.', 'Empirical validation of guidelines for the management of pharyngitis in children and adults')],
    },
    creators: [{ name: 'Robert M. Centor' }, { name: 'Warren J. McIsaac' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      radio('age', 'Age', [['3 to 14 years', 1], ['15 to 44 years', 0], ['45 years or older', -1]]),
      yesNo('exudate', 'Tonsillar swelling or exudate'),
      yesNo('nodes', 'Tender or swollen anterior cervical nodes'),
      yesNo('fever', 'Temperature over 38 &deg;C (100.4 &deg;F)'),
      yesNo('cough', 'Cough absent'),
    ],
    equation:
      ES5_ROUND +
      'var s = num(age) + num(exudate) + num(nodes) + num(fever) + num(cough);\n' +
      "var msg = s <= 1 ? 'No testing or antibiotic needed.' : s <= 3 ? 'Rapid antigen test or culture; treat if positive.' : 'Test and treat if positive; empiric treatment may be considered.';\n" +
      "calc_output = [{ name: 'centor', value: s, value_text: 'points', message: msg }];",
    ranges: scoreRange('centor', -1, 5),
    rating: { derivation: 1, validation: 3, prospective: true, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      sumCase('McIsaac 1998 score: adult 30 with no findings, 0', { age: 0, exudate: 0, nodes: 0, fever: 0, cough: 0 }, 'centor', 0, 'No testing or antibiotic needed.'),
      sumCase('McIsaac 1998 score: adult 50 with exudate and fever, 1 (age subtracts)', { age: -1, exudate: 1, nodes: 0, fever: 1, cough: 0 }, 'centor', 1, 'No testing or antibiotic needed.'),
      sumCase('McIsaac 1998 score: child 8 with exudate, 2', { age: 1, exudate: 1, nodes: 0, fever: 0, cough: 0 }, 'centor', 2, 'Rapid antigen test or culture; treat if positive.'),
      sumCase('McIsaac 1998 score: adult 25 with all four Centor criteria, 4', { age: 0, exudate: 1, nodes: 1, fever: 1, cough: 1 }, 'centor', 4, 'Test and treat if positive; empiric treatment may be considered.'),
      sumCase('McIsaac 1998 score: child 10 with all four criteria, 5', { age: 1, exudate: 1, nodes: 1, fever: 1, cough: 1 }, 'centor', 5),
      sumCase('McIsaac 1998 score: adult 60 with no findings, -1', { age: -1, exudate: 0, nodes: 0, fever: 0, cough: 0 }, 'centor', -1),
    ],
  },
  {
    id: 25,
    slug: 'glasgow-coma-scale',
    short: 'Glasgow Coma Scale',
    full: 'Glasgow Coma Scale (GCS)',
    shortDesc: 'Level of consciousness from eye, verbal and motor responses.',
    mediumDesc: 'Scores eye opening, verbal response and motor response to describe the level of consciousness after brain injury or in any acute illness.',
    calcType: 'score',
    specialty: ['Emergency Medicine', 'Neurology', 'Critical Care', 'Surgery'],
    purpose: ['Diagnosis', 'Prognosis'],
    disease: ['Traumatic brain injury', 'Coma', 'Stroke'],
    system: ['Neurologic'],
    complaint: ['Altered mental status', 'Head injury'],
    abbreviations: ['GCS', 'Glasgow', 'coma', 'head injury', 'consciousness'],
    seo: 'Glasgow Coma Scale, GCS, level of consciousness, head injury',
    instructions: '<p>Choose the best response in each of the three areas.</p>',
    useCase: p('Head injury, and tracking consciousness in any acutely ill patient.'),
    pearls: ul(['Report the three components as well as the total (for example E3 V4 M6).', 'When speech cannot be tested (intubation), record V as not testable rather than 1.', 'Use the best motor response of either side.']),
    whyUse: p('A shared language for consciousness that makes deterioration visible.'),
    advice: p('A fall of 2 or more points calls for urgent review.'),
    management: ul(['13 to 15: mild; 9 to 12: moderate; 3 to 8: severe brain injury.', 'In head injury, CT is indicated for GCS below 13 on first assessment or below 15 two hours after injury (NICE).']),
    critical: p('GCS of 8 or less: protect the airway.'),
    formula: table(['Eye (E)', 'Verbal (V)', 'Motor (M)'], [
      ['4 Spontaneous', '5 Oriented', '6 Obeys commands'], ['3 To sound', '4 Confused', '5 Localises pain'], ['2 To pressure', '3 Words', '4 Normal flexion'], ['1 None', '2 Sounds', '3 Abnormal flexion'], ['', '1 None', '2 Extension'], ['', '', '1 None'],
    ]),
    moreInfo: p('Teasdale and Jennett introduced the scale in Glasgow in 1974; the total score followed in 1977.'),
    ebm: p('Good inter-observer reliability with training; the motor score carries most of the prognostic information.'),
    refs: {
      primary: [pubmed('Teasdale G, Jennett B. Assessment of coma and impaired consciousness: a practical scale. Lancet. 1974;2(7872):81-84.', 'Assessment of coma and impaired consciousness. A practical scale')],
      other: [pubmed('Teasdale G, Maas A, Lecky F, Manley G, Stocchetti N, Murray G. The Glasgow Coma Scale at 40 years: standing the test of time. Lancet Neurol. 2014;13(8):844-854.', 'The Glasgow Coma Scale at 40 years: standing the test of time')],
    },
    creators: [{ name: 'Graham Teasdale' }, { name: 'Bryan Jennett' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      radio('eye', 'Eye opening', [['Spontaneous', 4], ['To sound', 3], ['To pressure', 2], ['None', 1]]),
      radio('verbal', 'Verbal response', [['Oriented', 5], ['Confused', 4], ['Words', 3], ['Sounds', 2], ['None', 1]]),
      radio('motor', 'Motor response', [['Obeys commands', 6], ['Localises pain', 5], ['Normal flexion (withdraws)', 4], ['Abnormal flexion', 3], ['Extension', 2], ['None', 1]]),
    ],
    equation:
      ES5_ROUND +
      'var e = num(eye); var v = num(verbal); var m = num(motor);\nvar s = e + v + m;\n' +
      "var sev = s >= 13 ? 'Mild' : s >= 9 ? 'Moderate' : 'Severe';\n" +
      "calc_output = [{ name: 'gcs', value: s, value_text: 'points (E' + e + ' V' + v + ' M' + m + ')', message: sev + ' impairment of consciousness' + (s <= 8 ? '; protect the airway.' : '.') }];",
    ranges: scoreRange('gcs', 3, 15),
    rating: { derivation: 1, validation: 3, prospective: true, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      { source: 'Teasdale and Jennett 1974 scale: best responses give 15 (E4 V5 M6)', inputs: { eye: 4, verbal: 5, motor: 6 }, expect: [{ name: 'gcs', value: 15, decimals: 0 }, { name: 'gcs', field: 'value_text', value: 'points (E4 V5 M6)' }] },
      { source: 'Teasdale and Jennett 1974 scale: no response gives the minimum 3', inputs: { eye: 1, verbal: 1, motor: 1 }, expect: [{ name: 'gcs', value: 3, decimals: 0 }, { name: 'gcs', field: 'message', value: 'Severe impairment of consciousness; protect the airway.' }] },
      { source: 'Teasdale and Jennett 1974 scale: E3 V4 M6 gives 13 (mild)', inputs: { eye: 3, verbal: 4, motor: 6 }, expect: [{ name: 'gcs', value: 13, decimals: 0 }, { name: 'gcs', field: 'message', value: 'Mild impairment of consciousness.' }] },
      { source: 'Teasdale and Jennett 1974 scale: E2 V2 M4 gives 8 (severe)', inputs: { eye: 2, verbal: 2, motor: 4 }, expect: [{ name: 'gcs', value: 8, decimals: 0 }] },
      { source: 'Teasdale and Jennett 1974 scale: E3 V3 M5 gives 11 (moderate)', inputs: { eye: 3, verbal: 3, motor: 5 }, expect: [{ name: 'gcs', value: 11, decimals: 0 }, { name: 'gcs', field: 'message', value: 'Moderate impairment of consciousness.' }] },
    ],
  },
  {
    id: 32,
    slug: 'nih-stroke-scale-nihss',
    short: 'NIH Stroke Scale',
    full: 'NIH Stroke Scale/Score (NIHSS)',
    shortDesc: 'Stroke severity from a structured neurological examination.',
    mediumDesc: 'Quantifies stroke-related neurological deficit across 15 items (0 to 42). Computed by the Vantrel service.',
    calcType: 'score',
    specialty: ['Neurology', 'Emergency Medicine', 'Critical Care'],
    purpose: ['Diagnosis', 'Prognosis', 'Treatment'],
    disease: ['Stroke', 'Ischemic stroke'],
    system: ['Neurologic'],
    complaint: ['Weakness', 'Speech difficulty', 'Facial droop'],
    abbreviations: ['NIHSS', 'NIH stroke scale', 'stroke', 'stroke scale'],
    seo: 'NIH stroke scale, NIHSS, stroke severity, thrombolysis, thrombectomy',
    instructions: '<p>Score each item in order, recording what the patient does rather than what you think they could do.</p>',
    useCase: p('Suspected or confirmed acute stroke: severity, treatment decisions and follow-up.'),
    pearls: ul(['An amputated or fused limb is scored as untestable and adds nothing; note it.', 'Score the first attempt; do not coach.', 'Posterior circulation strokes can score low despite being disabling.']),
    whyUse: p('The common currency of stroke severity in thrombolysis and thrombectomy pathways.'),
    advice: p('Any disabling deficit within the treatment window: activate the stroke team.'),
    management: ul(['Consider thrombolysis within 4.5 hours of onset when criteria are met.', 'Large-vessel occlusion with NIHSS 6 or more: consider thrombectomy.']),
    critical: p('Check glucose before attributing deficits to stroke.'),
    formula: p('Total = sum of the 15 item scores (0 to 42).') + table(['Total', 'Severity'], [['0', 'No stroke symptoms'], ['1 to 4', 'Minor'], ['5 to 15', 'Moderate'], ['16 to 20', 'Moderate to severe'], ['21 to 42', 'Severe']]),
    moreInfo: p('Brott and colleagues developed the scale for NIH-sponsored stroke trials (1989); Lyden and colleagues refined it.'),
    ebm: p('Good reliability among trained raters; baseline score predicts outcome and large-vessel occlusion.'),
    refs: {
      primary: [pubmed('Brott T, Adams HP Jr, Olinger CP, et al. Measurements of acute cerebral infarction: a clinical examination scale. Stroke. 1989;20(7):864-870.', 'Measurements of acute cerebral infarction: a clinical examination scale')],
      guidelines: [pubmed('Powers WJ, Rabinstein AA, Ackerson T, et al. Guidelines for the early management of patients with acute ischemic stroke: 2019 update. Stroke. 2019;50(12):e344-e418.', 'Guidelines for the Early Management of Patients With Acute Ischemic Stroke: 2019 Update')],
    },
    creators: [{ name: 'Thomas Brott' }],
    contributors: ['Vantrel Content Team'],
    inputs: NIHSS_ITEMS.map(([name, label, choices]) => dropdown(name, label, choices.map((c, i) => [`${c} (${i})`, i] as [string, number]))),
    ranges: scoreRange('nihss', 0, 42),
    rating: { derivation: 1, validation: 3, prospective: true, guideline: true, bedside: 1, noMajorLimitation: true },
    cases: [
      nihssCase('Brott 1989 scale: normal examination scores 0', {}, 0, 'No stroke symptoms'),
      nihssCase('Brott 1989 scale: mild facial palsy and arm drift score 2 (minor)', { facial: 1, arm_right: 1 }, 2, 'Minor stroke'),
      nihssCase('Brott 1989 scale: right arm and leg no effort against gravity, aphasia, facial palsy give 3 + 3 + 2 + 2 = 10 (moderate)', { arm_right: 3, leg_right: 3, language: 2, facial: 2 }, 10, 'Moderate stroke'),
      nihssCase('Brott 1989 scale: gaze, hemianopia, dense hemiplegia, neglect, sensory loss and dysarthria give 18', { gaze: 2, visual: 2, facial: 2, arm_left: 4, leg_left: 4, sensory: 2, extinction: 1, dysarthria: 1 }, 18, 'Moderate to severe stroke'),
      nihssCase('Brott 1989 scale: maximum deficits give 42', { loc: 3, loc_questions: 2, loc_commands: 2, gaze: 2, visual: 3, facial: 3, arm_left: 4, arm_right: 4, leg_left: 4, leg_right: 4, ataxia: 2, sensory: 2, language: 3, dysarthria: 2, extinction: 2 }, 42, 'Severe stroke'),
    ],
  },
  {
    id: 40,
    slug: 'abcd2-score-tia',
    short: 'ABCD2 Score',
    full: 'ABCD2 Score for TIA',
    shortDesc: 'Short-term stroke risk after a transient ischaemic attack.',
    mediumDesc: 'Estimates the risk of stroke in the two days after a transient ischaemic attack from age, blood pressure, clinical features, duration and diabetes.',
    calcType: 'score',
    specialty: ['Neurology', 'Emergency Medicine', 'Family Practice'],
    purpose: ['Prognosis'],
    disease: ['Transient ischemic attack', 'Stroke'],
    system: ['Neurologic'],
    complaint: ['Weakness', 'Speech difficulty'],
    abbreviations: ['ABCD2', 'ABCD\u00b2', 'TIA', 'stroke risk after TIA'],
    seo: 'ABCD2 score, TIA, transient ischemic attack, stroke risk',
    instructions: '<p>Answer each item for the most recent event.</p>',
    useCase: p('Patients with a suspected TIA seen after symptoms have resolved.'),
    pearls: ul(['Current guidelines recommend urgent specialist assessment for all suspected TIAs rather than triage by ABCD2 alone.', 'Atrial fibrillation and carotid stenosis are not in the score but raise risk.']),
    whyUse: p('Communicates urgency where rapid-access services are limited.'),
    advice: p('Start antiplatelet therapy and arrange specialist review within 24 hours.'),
    management: ul(['Image the brain and carotid arteries; look for atrial fibrillation.', 'Control blood pressure, lipids and diabetes.']),
    critical: p('Recurrent events or persistent deficits: treat as acute stroke.'),
    formula: table(['Item', 'Points'], [['Age &ge; 60', 1], ['BP &ge; 140/90 at first assessment', 1], ['Unilateral weakness', 2], ['Speech disturbance without weakness', 1], ['Duration &ge; 60 minutes', 2], ['Duration 10 to 59 minutes', 1], ['Diabetes', 1]]) +
      table(['Score', '2-day stroke risk'], [['0 to 3 (low)', '1.0%'], ['4 to 5 (moderate)', '4.1%'], ['6 to 7 (high)', '8.1%']]),
    moreInfo: p('Johnston and colleagues combined the ABCD and California scores into ABCD2 in 2007.'),
    ebm: p('Later meta-analyses found that ABCD2 does not reliably separate low-risk from high-risk patients, so it should not delay assessment.'),
    refs: {
      primary: [pubmed('Johnston SC, Rothwell PM, Nguyen-Huynh MN, et al. Validation and refinement of scores to predict very early stroke risk after transient ischaemic attack. Lancet. 2007;369(9558):283-292.', 'Validation and refinement of scores to predict very early stroke risk after transient ischaemic attack')],
      validation: [pubmed('Wardlaw JM, Brazzelli M, Chappell FM, et al. ABCD2 score and secondary stroke prevention: meta-analysis and effect per 1,000 patients triaged. Neurology. 2015;85(4):373-380.', 'ABCD2 score and secondary stroke prevention: meta-analysis and effect per 1,000 patients triaged')],
    },
    creators: [{ name: 'S. Claiborne Johnston' }, { name: 'Peter M. Rothwell' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      yesNo('age', 'Age 60 or older'),
      yesNo('bp', 'Blood pressure 140/90 or higher at first assessment'),
      radio('clinical', 'Clinical features', [['Unilateral weakness', 2], ['Speech disturbance without weakness', 1], ['Other symptoms', 0]]),
      radio('duration', 'Duration', [['60 minutes or more', 2], ['10 to 59 minutes', 1], ['Under 10 minutes', 0]]),
      yesNo('diabetes', 'Diabetes'),
    ],
    equation:
      ES5_ROUND +
      'var s = num(age) + num(bp) + num(clinical) + num(duration) + num(diabetes);\n' +
      "var msg = s <= 3 ? 'Low risk: 1.0% two-day stroke risk in the derivation cohorts.' : s <= 5 ? 'Moderate risk: 4.1% two-day stroke risk.' : 'High risk: 8.1% two-day stroke risk.';\n" +
      "calc_output = [{ name: 'abcd2', value: s, value_text: 'points', message: msg }];",
    ranges: scoreRange('abcd2', 0, 7),
    rating: { derivation: 2, validation: 3, prospective: true, guideline: false, bedside: 2, noMajorLimitation: false, limitationNote: 'Poor separation of risk groups in meta-analysis.' },
    cases: [
      sumCase('Johnston 2007 table: no factors, brief other symptoms, 0', { age: 0, bp: 0, clinical: 0, duration: 0, diabetes: 0 }, 'abcd2', 0, 'Low risk: 1.0% two-day stroke risk in the derivation cohorts.'),
      sumCase('Johnston 2007 table: age 65, speech disturbance for 20 minutes, 3 (low)', { age: 1, bp: 0, clinical: 1, duration: 1, diabetes: 0 }, 'abcd2', 3, 'Low risk: 1.0% two-day stroke risk in the derivation cohorts.'),
      sumCase('Johnston 2007 table: age 70, hypertension, unilateral weakness for 15 minutes, 5 (moderate)', { age: 1, bp: 1, clinical: 2, duration: 1, diabetes: 0 }, 'abcd2', 5, 'Moderate risk: 4.1% two-day stroke risk.'),
      sumCase('Johnston 2007 table: all highest answers give 7 (high)', { age: 1, bp: 1, clinical: 2, duration: 2, diabetes: 1 }, 'abcd2', 7, 'High risk: 8.1% two-day stroke risk.'),
      sumCase('Johnston 2007 table: weakness over an hour in a diabetic aged 50 gives 5', { age: 0, bp: 0, clinical: 2, duration: 2, diabetes: 1 }, 'abcd2', 5),
    ],
  },
  {
    id: 31,
    slug: 'apgar-score',
    short: 'APGAR Score',
    full: 'APGAR Score for the Newborn',
    shortDesc: 'Newborn condition at 1 and 5 minutes.',
    mediumDesc: 'Scores the newborn\u2019s appearance, pulse, grimace, activity and respiration from 0 to 10.',
    calcType: 'score',
    specialty: ['Pediatrics', 'Obstetrics and Gynecology', 'Anesthesiology'],
    purpose: ['Diagnosis'],
    disease: ['Neonatal asphyxia'],
    system: ['Multisystem'],
    complaint: [],
    abbreviations: ['APGAR', 'Apgar', 'newborn', 'neonate'],
    seo: 'APGAR score, newborn assessment, neonatal resuscitation',
    instructions: '<p>Score each sign at 1 minute and again at 5 minutes after birth.</p>',
    useCase: p('Every newborn, at 1 and 5 minutes, and every 5 minutes up to 20 minutes while the score is below 7.'),
    pearls: ul(['Do not wait for the 1-minute score to start resuscitation.', 'Scores are affected by gestational age, maternal drugs and resuscitation itself.']),
    whyUse: p('A rapid, standard description of the newborn\u2019s transition and response to resuscitation.'),
    advice: p('7 to 10 is reassuring; 4 to 6 moderately abnormal; 0 to 3 low.'),
    management: p('Follow neonatal resuscitation guidance based on breathing, heart rate and tone, not on the score.'),
    critical: p('Absent breathing or heart rate below 100 needs immediate ventilation.'),
    formula: table(['Sign', '0', '1', '2'], [
      ['Appearance (colour)', 'Blue or pale all over', 'Pink body, blue extremities', 'Pink all over'],
      ['Pulse', 'Absent', 'Under 100', '100 or more'],
      ['Grimace (reflex irritability)', 'No response', 'Grimace', 'Cry or active withdrawal'],
      ['Activity (tone)', 'Limp', 'Some flexion', 'Active motion'],
      ['Respiration', 'Absent', 'Weak, irregular', 'Strong cry'],
    ]),
    moreInfo: p('Virginia Apgar, an anaesthesiologist, proposed the score in 1953.'),
    ebm: p('A low 5-minute score is associated with neonatal mortality and cerebral palsy, but alone it does not diagnose asphyxia.'),
    refs: {
      primary: [pubmed('Apgar V. A proposal for a new method of evaluation of the newborn infant. Curr Res Anesth Analg. 1953;32(4):260-267.', 'A proposal for a new method of evaluation of the newborn infant')],
      guidelines: [pubmed('American Academy of Pediatrics Committee on Fetus and Newborn; American College of Obstetricians and Gynecologists Committee on Obstetric Practice. The Apgar score. Pediatrics. 2015;136(4):819-822.', 'The Apgar Score Pediatrics 2015 Committee on Fetus and Newborn')],
    },
    creators: [{ name: 'Virginia Apgar' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      radio('appearance', 'Appearance (colour)', [['Blue or pale all over', 0], ['Pink body, blue extremities', 1], ['Pink all over', 2]]),
      radio('pulse', 'Pulse', [['Absent', 0], ['Under 100', 1], ['100 or more', 2]]),
      radio('grimace', 'Grimace (reflex irritability)', [['No response', 0], ['Grimace', 1], ['Cry or active withdrawal', 2]]),
      radio('activity', 'Activity (muscle tone)', [['Limp', 0], ['Some flexion', 1], ['Active motion', 2]]),
      radio('respiration', 'Respiration', [['Absent', 0], ['Weak or irregular', 1], ['Strong cry', 2]]),
    ],
    equation:
      ES5_ROUND +
      'var s = num(appearance) + num(pulse) + num(grimace) + num(activity) + num(respiration);\n' +
      "calc_output = [{ name: 'apgar', value: s, value_text: 'points', message: s >= 7 ? 'Reassuring.' : s >= 4 ? 'Moderately abnormal.' : 'Low.' }];",
    ranges: scoreRange('apgar', 0, 10),
    rating: { derivation: 1, validation: 3, prospective: true, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      sumCase('Apgar 1953 scale: all signs best gives 10', { appearance: 2, pulse: 2, grimace: 2, activity: 2, respiration: 2 }, 'apgar', 10, 'Reassuring.'),
      sumCase('Apgar 1953 scale: blue extremities otherwise well gives 9', { appearance: 1, pulse: 2, grimace: 2, activity: 2, respiration: 2 }, 'apgar', 9, 'Reassuring.'),
      sumCase('Apgar 1953 scale with AAP 2015 bands: 7 is reassuring', { appearance: 1, pulse: 2, grimace: 1, activity: 1, respiration: 2 }, 'apgar', 7, 'Reassuring.'),
      sumCase('Apgar 1953 scale with AAP 2015 bands: 5 is moderately abnormal', { appearance: 1, pulse: 1, grimace: 1, activity: 1, respiration: 1 }, 'apgar', 5, 'Moderately abnormal.'),
      sumCase('Apgar 1953 scale with AAP 2015 bands: 2 is low', { appearance: 0, pulse: 1, grimace: 0, activity: 0, respiration: 1 }, 'apgar', 2, 'Low.'),
    ],
  },
  {
    id: 35,
    slug: 'pregnancy-due-date-gestational-age',
    short: 'Due Date and Gestational Age',
    full: 'Pregnancy Due Date and Gestational Age Calculator',
    shortDesc: 'Estimated due date and gestational age.',
    mediumDesc: 'Estimates the due date from the last menstrual period (with cycle length), the date of conception, or an ultrasound with its gestational age, and gives the gestational age on a chosen day.',
    calcType: 'formula',
    specialty: ['Obstetrics and Gynecology', 'Family Practice', 'Emergency Medicine'],
    purpose: ['Calculation'],
    disease: ['Pregnancy'],
    system: ['Reproductive'],
    complaint: ['Missed period'],
    abbreviations: ['EDD', 'EDC', 'GA', 'LMP', "Naegele's rule", 'due date', 'pregnancy', 'gestational age'],
    seo: 'due date calculator, estimated date of delivery, gestational age, LMP, Naegele',
    instructions: '<p>Choose how to date the pregnancy, enter the dates, and optionally the day on which you want the gestational age.</p>',
    useCase: p('Dating a pregnancy at the first visit and planning screening and delivery.'),
    pearls: ul([
      'A first-trimester ultrasound (crown-rump length) is the most accurate method when dates are uncertain.',
      'Cycle length shifts the due date by the days it differs from 28.',
      'Write gestational age as weeks and days, for example 12w3d.',
    ]),
    whyUse: p('Accurate dating underpins screening windows, growth assessment and timing of delivery.'),
    advice: p('Redate by ultrasound when it differs from the menstrual dates by more than the accepted margin for the scan\u2019s gestational age (ACOG).'),
    management: p('Once set by the first ultrasound, keep the due date; do not redate by later scans.'),
    critical: p('Vaginal bleeding or pain in early pregnancy needs assessment for ectopic pregnancy whatever the dates.'),
    formula: ul(['From LMP: due date = LMP + 280 days + (cycle length &minus; 28).', 'From conception: due date = conception + 266 days.', 'From ultrasound: due date = scan date + (280 days &minus; gestational age at the scan).', 'Gestational age on a day = 280 days &minus; (due date &minus; that day).']),
    moreInfo: p('Naegele\u2019s rule (LMP minus 3 months plus 7 days, plus 1 year) approximates 280 days; this calculator counts days exactly.'),
    ebm: p('Menstrual dating is often inaccurate; first-trimester ultrasound predicts the delivery date within about 5 to 7 days.'),
    refs: {
      primary: [pubmed('American College of Obstetricians and Gynecologists. Committee Opinion No 700: methods for estimating the due date. Obstet Gynecol. 2017;129(5):e150-e154.', 'Committee Opinion No 700: Methods for Estimating the Due Date')],
      other: [pubmed('Robinson HP, Fleming JE. A critical evaluation of sonar crown-rump length measurements. Br J Obstet Gynaecol. 1975;82(9):702-710.', 'A critical evaluation of sonar crown-rump length measurements')],
    },
    creators: [{ name: 'Franz Karl Naegele' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      { name: 'method', type: 'radio', label_en: 'Date the pregnancy by', options: opts([['Last menstrual period', 0], ['Date of conception', 1], ['Ultrasound', 2]]), default: 0 },
      { name: 'lmp', type: 'date', unit: 'date', label_en: 'First day of the last menstrual period', conditionality: 'method == 0' },
      num('cycle', 'Average cycle length', 'cycle', { optional: true, conditionality: 'method == 0', tips_en: 'Leave empty for 28 days.' }),
      { name: 'conception', type: 'date', unit: 'date', label_en: 'Date of conception', conditionality: 'method == 1' },
      heading('Ultrasound', 'The gestational age the scan reported on the day of the scan.', 'method == 2'),
      { name: 'us_date', type: 'date', unit: 'date', label_en: 'Date of the ultrasound', conditionality: 'method == 2' },
      { name: 'gestational_age', type: 'textbox', unit: 'gestational_age', label_en: 'Gestational age at the scan', conditionality: 'method == 2' },
      heading('Gestational age on a given day'),
      { name: 'as_of', type: 'date', unit: 'date', label_en: 'Day of interest', optional: true, tips_en: 'Leave empty for today.' },
    ],
    equation:
      DATE_HELPERS +
      'var m = parseFloat(method) || 0;\nvar edd;\n' +
      "if (m === 2) {\n  var ga = String(date).match(/^(\\d+)w(\\d+)d$/);\n  if (!ga) { throw new Error('Gestational age must look like 12w3d'); }\n" +
      '  edd = dayNumber(us_date) + 280 - (parseInt(ga[1], 10) * 7 + parseInt(ga[2], 10));\n' +
      '} else if (m === 1) {\n  edd = dayNumber(conception) + 266;\n' +
      '} else {\n  var c = parseFloat(cycle);\n  edd = dayNumber(lmp) + 280 + (c > 0 ? c - 28 : 0);\n}\n' +
      "var ref = as_of && as_of !== '0' && as_of !== 0 ? dayNumber(as_of) : dayNumber(new Date().toISOString());\n" +
      'var gaDays = 280 - (edd - ref);\n' +
      "var out = [{ name: 'edd', value: dayText(edd), value_text: 'estimated due date' }];\n" +
      "if (gaDays < 0) { out.push({ name: 'ga', value: 'Before conception dates', message: 'The day of interest is before the start of the pregnancy.' }); }\n" +
      "else { out.push({ name: 'ga', value: weeksText(gaDays), value_text: 'gestational age on ' + dayText(ref), message: gaDays < 98 ? 'First trimester.' : gaDays < 196 ? 'Second trimester.' : gaDays <= 294 ? 'Third trimester.' : 'Beyond 42 weeks.' }); }\n" +
      'calc_output = out;',
    rating: { derivation: 1, validation: 2, prospective: true, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      { source: 'ACOG 2017 method (LMP + 280 days), hand-computed: LMP 1 January 2024 gives 7 October 2024; on 1 March 2024 the pregnancy is 8 weeks 4 days', inputs: { method: 0, lmp: day('2024-01-01'), as_of: day('2024-03-01') }, expect: [{ name: 'edd', value: 'October 7, 2024' }, { name: 'ga', value: '8 weeks 4 days' }] },
      { source: 'ACOG 2017 method with cycle adjustment, hand-computed: LMP 15 June 2023 with a 35-day cycle gives 28 March 2024', inputs: { method: 0, lmp: day('2023-06-15'), cycle: 35, as_of: day('2023-09-01') }, expect: [{ name: 'edd', value: 'March 28, 2024' }, { name: 'ga', value: '10 weeks 1 day' }] },
      { source: 'Conception + 266 days, hand-computed: conception 14 February 2024 gives 6 November 2024', inputs: { method: 1, conception: day('2024-02-14'), as_of: day('2024-05-01') }, expect: [{ name: 'edd', value: 'November 6, 2024' }, { name: 'ga', value: '13 weeks 0 days' }] },
      { source: 'ACOG 2017 ultrasound dating, hand-computed: scan on 1 May 2024 at 12w3d gives 10 November 2024', inputs: { method: 2, us_date: day('2024-05-01'), gestational_age: '12w3d', as_of: day('2024-05-01') }, expect: [{ name: 'edd', value: 'November 10, 2024' }, { name: 'ga', value: '12 weeks 3 days' }] },
      { source: 'ACOG 2017 method, hand-computed: LMP 10 March 2025, on 1 December 2025 the pregnancy is 38 weeks 0 days (third trimester)', inputs: { method: 0, lmp: day('2025-03-10'), as_of: day('2025-12-01') }, expect: [{ name: 'edd', value: 'December 15, 2025' }, { name: 'ga', value: '38 weeks 0 days' }, { name: 'ga', field: 'message', value: 'Third trimester.' }] },
    ],
  },
];
