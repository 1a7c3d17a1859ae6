/** Liver disease, upper GI bleeding and pancreatitis. */
import { calcLink, ES5_ROUND, heading, num, p, pubmed, radio, range, scoreRange, sex, table, ul, yesNo } from '../helpers';
import type { CalcDef, CaseDef } from '../types';

/**
 * Builds a MELD test case from one set of inputs and the two whole-number scores expected from it.
 * The type makes sodium and dialysis mandatory, so the case that leaves sodium out is written as a
 * plain object in the list, as is the one that checks the capped wording, because this helper
 * compares values only. The two scores are adjacent numbers, and the compiler can't notice if they
 * are swapped: pass MELD first, then MELD-Na, as in 27, 28. No unit system is set, and the
 * laboratory figures are in mg/dL. Expected scores are those after the cap, so neither may exceed
 * 40.
 */
function meldCase(
  source: string,
  inputs: { creatinine: number; bilirubin: number; inr: number; sodium: number; dialysis: number },
  meld: number,
  meldNa: number,
): CaseDef {
  // Both names must match the rows that the MELD equation emits, or the expectations have nothing
  // to compare with. Zero decimals fits because the equation rounds each score to a whole number
  // before output. For creatinine 1, bilirubin 1, INR 2 and sodium 130, the first two logarithms
  // are 0, so (1.12 × 0.693 + 0.643) × 10 = 14.19, which rounds to 14. As 14 is above 11, sodium
  // counts: 14 + 1.32 × 7 − 0.033 × 14 × 7 = 20.006, giving 20. At 11 or below, MELD-Na equals
  // MELD, so both arguments are then the same.
  return { source, inputs, expect: [{ name: 'meld', value: meld, decimals: 0 }, { name: 'meld_na', value: meldNa, decimals: 0 }] };
}

/**
 * Builds a Child-Pugh test case. Ascites and encephalopathy are passed as the points already
 * chosen, 1 to 3, while bilirubin, albumin and INR are raw measurements that the equation has to
 * band. The class is passed separately instead of being worked out from the score, so a wrong
 * class cut-off fails even when the total is right. Units default to US (mg/dL and g/dL); with SI
 * the same fields hold µmol/L and g/L. Bilirubin 34.2 and albumin 35 then become 34.2 / 17.1 = 2
 * and 35 / 10 = 3.5, each scoring 2, and the total is 2 + 2 + 1 + 1 + 1 = 7, class B.
 */
function childCase(
  source: string,
  inputs: { bilirubin: number; albumin: number; inr: number; ascites: number; enceph: number },
  score: number,
  klass: string,
  system: 'US' | 'SI' = 'US',
): CaseDef {
  // Two expectations target the same score row: the first checks its number, the second its text
  // through the field property. The text has to repeat the equation's wording character for
  // character, so a change to that phrase must be made in both places. Example: bilirubin 2.5,
  // albumin 3, INR 1.8, slight ascites and no encephalopathy score 2 + 2 + 2 + 2 + 1 = 9, so the
  // text must end in class B; one more point would make 10 and class C. The lowest possible total
  // is 5, since each of the five measures gives at least 1 point.
  return {
    source,
    system,
    inputs,
    expect: [
      { name: 'score', value: score, decimals: 0 },
      { name: 'score', field: 'value_text', value: `points (Child-Pugh class ${klass})` },
    ],
  };
}

/**
 * Shared opening of the source text in the MELD cases. It is descriptive only: the limits that
 * take effect are literals inside the equation, so a rule change has to be made there, in the
 * formula text and here. Rounding to the tenth and then multiplying by 10 matches the equation's
 * multiplying first and rounding to a whole number: 1.419 gives 14 either way. The cap comes last.
 * Creatinine 4, bilirubin 30 and INR 4 give 48, and the sodium step at 125 works from that 48: 48
 * + 15.84 − 19.008 = 44.83, or 45. Only then are both shown as 40.
 */
const MELD_RULES = 'OPTN policy rules for MELD and MELD-Na (bounds 1.0, creatinine cap 4.0, MELD(i) rounded to the tenth then x10, sodium 125 to 137, cap 40), hand-computed';

/**
 * Each entry keeps its equation as ES5 source text that reads inputs by name and assigns
 * calc_output, so renaming an input or row means changing the equation, ranges and cases together.
 * The compiler doesn't check inside those strings. Unit conversions are rounded before banding, so
 * floating-point residue can't shift a value across an edge: BUN 18.2 mg/dL × 0.357 = 6.4974
 * becomes 6.5 and scores 2. Bleeding-score bands are tested from the extreme inwards, so their
 * order matters. In Ranson's sum, an unreadable answer counts as 0. Ids 15 and 16 are also used by
 * the cross-links in the texts.
 */
export const HEPATO_GI: CalcDef[] = [
  {
    id: 15,
    slug: 'meld-score-meld-na',
    short: 'MELD and MELD-Na',
    full: 'MELD Score and MELD-Na (Model for End-Stage Liver Disease)',
    shortDesc: 'Three-month mortality in end-stage liver disease.',
    mediumDesc: 'Computes the MELD score and the sodium-adjusted MELD-Na with the transplant allocation rules for bounds, dialysis and rounding.',
    calcType: 'score',
    specialty: ['Hepatology', 'Gastroenterology', 'Transplant', 'Internal Medicine'],
    purpose: ['Prognosis'],
    disease: ['Cirrhosis', 'End-stage liver disease', 'Hepatocellular carcinoma'],
    system: ['Gastrointestinal'],
    complaint: ['Jaundice', 'Abdominal distension'],
    abbreviations: ['MELD', 'MELD-Na', 'UNOS MELD', 'MELD Na', 'cirrhosis', 'liver transplant', 'liver disease'],
    seo: 'MELD score, MELD-Na, liver transplant, cirrhosis mortality, UNOS',
    instructions: '<p>Enter the most recent creatinine, bilirubin, INR and sodium; say whether the patient had dialysis at least twice in the past week.</p>',
    useCase: p('Adults with chronic liver disease: prognosis, referral and listing for transplant, and risk before TIPS.'),
    pearls: ul([
      'Values below 1.0 are set to 1.0 for creatinine, bilirubin and INR, so healthy values cannot give negative logarithms.',
      'Creatinine is capped at 4.0 mg/dL, and set to 4.0 after two or more dialysis sessions (or 24 hours of continuous renal replacement) in the prior week.',
      'MELD-Na adds sodium only when MELD is above 11; sodium is bounded between 125 and 137.',
      'US allocation moved to MELD 3.0 in 2023; this calculator gives the earlier MELD and MELD-Na.',
    ]),
    whyUse: p('The standard of liver allocation for two decades and a robust predictor of three-month mortality.'),
    advice: p('Refer for transplant evaluation when MELD reaches 15 or with decompensation. Grade function too with ' + calcLink(16, 'Child-Pugh') + '.'),
    management: ul(['Recalculate at each new set of labs; allocation requires recertification at intervals that shorten as MELD rises.', 'Treat reversible contributors such as acute kidney injury and infection.']),
    critical: p('A rising MELD with acute kidney injury suggests hepatorenal syndrome: stop diuretics and nephrotoxins, and give albumin.'),
    formula:
      p('MELD(i) = 0.957 &times; ln(creatinine) + 0.378 &times; ln(bilirubin) + 1.120 &times; ln(INR) + 0.643, rounded to the tenth and multiplied by 10 (mg/dL).') +
      p('If MELD(i) &gt; 11: MELD-Na = MELD(i) + 1.32 &times; (137 &minus; Na) &minus; 0.033 &times; MELD(i) &times; (137 &minus; Na).') +
      p('Bounds: creatinine, bilirubin and INR at least 1.0; creatinine at most 4.0 (4.0 with dialysis); Na between 125 and 137; scores capped at 40.'),
    moreInfo: p('Malinchoc and colleagues developed the model in 2000 for patients undergoing TIPS; Kamath and colleagues generalised it in 2001, and Kim and colleagues added sodium in 2008.'),
    ebm: p('C-statistics for three-month mortality of about 0.78 to 0.87 across the cohorts of the 2001 study; MELD-Na improved discrimination in hyponatraemia.'),
    refs: {
      primary: [
        pubmed('Kamath PS, Wiesner RH, Malinchoc M, et al. A model to predict survival in patients with end-stage liver disease. Hepatology. 2001;33(2):464-470.', 'A model to predict survival in patients with end-stage liver disease'),
        pubmed('Kim WR, Biggins SW, Kremers WK, et al. Hyponatremia and mortality among patients on the liver-transplant waiting list. N Engl J Med. 2008;359(10):1018-1026.', 'Hyponatremia and mortality among patients on the liver-transplant waiting list'),
      ],
      validation: [pubmed('Wiesner R, Edwards E, Freeman R, et al. Model for end-stage liver disease (MELD) and allocation of donor livers. Gastroenterology. 2003;124(1):91-96.', 'Model for end-stage liver disease (MELD) and allocation of donor livers')],
      other: [pubmed('Malinchoc M, Kamath PS, Gordon FD, et al. A model to predict poor survival in patients undergoing transjugular intrahepatic portosystemic shunts. Hepatology. 2000;31(4):864-871.', 'A model to predict poor survival in patients undergoing transjugular intrahepatic portosystemic shunts')],
    },
    creators: [
      { name: 'Patrick S. Kamath', qa: p('The 2001 paper showed that three objective laboratory values predict three-month mortality across causes of cirrhosis as well as the Child-Pugh score does, without its subjective items.') },
      { name: 'W. Ray Kim' },
    ],
    contributors: ['Vantrel Content Team'],
    cme: { version: 'meld-na-v1', release: '2025-02-01', end: '2028-02-01', reviewed: '2025-01-20' },
    inputs: [
      num('creatinine', 'Creatinine', 'creatinine'),
      num('bilirubin', 'Total bilirubin', 'bilirubin'),
      num('inr', 'INR', 'inr'),
      num('sodium', 'Sodium', 'sodium', { optional: true, tips_en: 'Needed for MELD-Na only; original MELD is calculated without it.' }),
      yesNo('dialysis', 'Dialysis at least twice, or 24 hours of continuous renal replacement, in the past week'),
    ],
    equation:
      ES5_ROUND +
      'var cr = UOMSYSTEM ? num(creatinine) : roundTo(num(creatinine) / 88.4, 4);\n' +
      'var bili = UOMSYSTEM ? num(bilirubin) : roundTo(num(bilirubin) / 17.1, 4);\n' +
      'var inrv = num(inr);\n' +
      'if (num(dialysis) === 1) { cr = 4; }\n' +
      'cr = Math.min(Math.max(cr, 1), 4);\nbili = Math.max(bili, 1);\ninrv = Math.max(inrv, 1);\n' +
      'var meldi = roundTo((0.957 * Math.log(cr) + 0.378 * Math.log(bili) + 1.12 * Math.log(inrv) + 0.643) * 10, 0);\n' +
      "function mortality(s) { return s < 10 ? 'about 2%' : s < 20 ? 'about 6%' : s < 30 ? 'about 20%' : s < 40 ? 'about 50%' : 'about 70%'; }\n" +
      '// Scores above 40 are shown as 40, saying so; the mortality band is that of the capped score, as in the source table.\n' +
      "function row(name, raw, label) { var shown = Math.min(raw, 40); return { name: name, value: shown, decimals: 0, value_text: raw > 40 ? 'points (capped; ' + raw + ' before the cap)' : 'points', message: label + '; estimated 90-day mortality ' + mortality(shown) + ' (hospitalised cohort of Wiesner 2003).' }; }\n" +
      'var out = [row(\'meld\', meldi, \'Original MELD\')];\n' +
      'if (num(sodium) > 0) {\n' +
      '  var na = Math.min(Math.max(num(sodium), 125), 137);\n' +
      '  var meldna = meldi > 11 ? roundTo(meldi + 1.32 * (137 - na) - 0.033 * meldi * (137 - na), 0) : meldi;\n' +
      "  out.push(row('meld_na', meldna, 'MELD-Na'));\n" +
      "} else { out.push({ name: 'meld_na', value: '', message: 'Please fill out required fields: sodium, for MELD-Na.' }); }\n" +
      'calc_output = out;',
    ranges: [range('meld', 6, 40), range('meld_na', 6, 40)],
    rating: { derivation: 2, validation: 3, prospective: true, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      { source: MELD_RULES + ': original MELD needs no sodium; creatinine 1.9, bilirubin 4.2, INR 2.3 give 27, and MELD-Na asks for sodium alone', inputs: { creatinine: 1.9, bilirubin: 4.2, inr: 2.3, dialysis: 0 }, expect: [{ name: 'meld', value: 27, decimals: 0 }, { name: 'meld_na', field: 'message', value: 'Please fill out required fields: sodium, for MELD-Na.' }] },
      { source: MELD_RULES + ': creatinine 4.0, bilirubin 30, INR 4.0, Na 125 give 48 and 45 before the cap; both rows say they are capped at 40', inputs: { creatinine: 4, bilirubin: 30, inr: 4, sodium: 125, dialysis: 0 }, expect: [{ name: 'meld', value: 40, decimals: 0 }, { name: 'meld', field: 'value_text', value: 'points (capped; 48 before the cap)' }, { name: 'meld_na', value: 40, decimals: 0 }, { name: 'meld_na', field: 'value_text', value: 'points (capped; 45 before the cap)' }] },
      meldCase(MELD_RULES + ': all values normal (1.0) give MELD 6', { creatinine: 1, bilirubin: 1, inr: 1, sodium: 140, dialysis: 0 }, 6, 6),
      meldCase(MELD_RULES + ': values below 1.0 are raised to 1.0 (creatinine 0.8, bilirubin 0.5, INR 0.9) giving 6', { creatinine: 0.8, bilirubin: 0.5, inr: 0.9, sodium: 138, dialysis: 0 }, 6, 6),
      meldCase(MELD_RULES + ': creatinine 5.0 is capped at 4.0; bilirubin 2, INR 1.5, Na 135 give 27 and 28', { creatinine: 5, bilirubin: 2, inr: 1.5, sodium: 135, dialysis: 0 }, 27, 28),
      meldCase(MELD_RULES + ': creatinine exactly 4.0 gives the same as the cap', { creatinine: 4, bilirubin: 2, inr: 1.5, sodium: 135, dialysis: 0 }, 27, 28),
      meldCase(MELD_RULES + ': dialysis twice in the past week sets creatinine 2.0 to 4.0', { creatinine: 2, bilirubin: 2, inr: 1.5, sodium: 135, dialysis: 1 }, 27, 28),
      meldCase(MELD_RULES + ': creatinine and bilirubin exactly 1.0 (floors), INR 2.0, Na 130 give 14 and 20', { creatinine: 1, bilirubin: 1, inr: 2, sodium: 130, dialysis: 0 }, 14, 20),
      meldCase(MELD_RULES + ': sodium 120 is raised to 125; creatinine 1.5, bilirubin 3, INR 1.8 give 21 and 29', { creatinine: 1.5, bilirubin: 3, inr: 1.8, sodium: 120, dialysis: 0 }, 21, 29),
      meldCase(MELD_RULES + ': sodium 140 is lowered to 137 and adds nothing', { creatinine: 1.5, bilirubin: 3, inr: 1.8, sodium: 140, dialysis: 0 }, 21, 21),
      meldCase(MELD_RULES + ': MELD(i) of 11 takes no sodium term (creatinine 1.2, bilirubin 1.5, INR 1.1, Na 128)', { creatinine: 1.2, bilirubin: 1.5, inr: 1.1, sodium: 128, dialysis: 0 }, 11, 11),
      meldCase(MELD_RULES + ': very high values are capped at 40 (creatinine 3, bilirubin 20, INR 3, Na 125)', { creatinine: 3, bilirubin: 20, inr: 3, sodium: 125, dialysis: 0 }, 40, 40),
      meldCase(MELD_RULES + ': creatinine 1.9, bilirubin 4.2, INR 2.3, Na 131 give 27 and 30', { creatinine: 1.9, bilirubin: 4.2, inr: 2.3, sodium: 131, dialysis: 0 }, 27, 30),
      meldCase(MELD_RULES + ': creatinine 1.0 with dialysis twice a week is set to 4.0 (bilirubin 1, INR 1, Na 137) giving 20', { creatinine: 1, bilirubin: 1, inr: 1, sodium: 137, dialysis: 1 }, 20, 20),
    ],
  },
  {
    id: 16,
    slug: 'child-pugh-score',
    short: 'Child-Pugh',
    full: 'Child-Pugh Score for Cirrhosis Mortality',
    shortDesc: 'Severity class of cirrhosis.',
    mediumDesc: 'Grades cirrhosis into classes A, B and C from bilirubin, albumin, INR, ascites and encephalopathy.',
    calcType: 'score',
    specialty: ['Hepatology', 'Gastroenterology', 'Surgery', 'Pharmacy'],
    purpose: ['Prognosis', 'Staging'],
    disease: ['Cirrhosis'],
    system: ['Gastrointestinal'],
    complaint: ['Jaundice', 'Abdominal distension', 'Confusion'],
    abbreviations: ['CTP', 'Child-Turcotte-Pugh', 'Child class', 'Child Pugh', 'cirrhosis', 'liver disease'],
    seo: 'Child-Pugh score, Child-Turcotte-Pugh, cirrhosis class, liver function',
    instructions:
      p(
        'Enter bilirubin, albumin and INR; choose the degree of ascites and encephalopathy.',
        'For transplant priority use ' + calcLink(15, 'MELD') + ', which needs no grading of <abbr title="hepatic encephalopathy">HE</abbr> and no clinical judgement of <abbr>ascites</abbr>.',
        'Class by total points<sup>1</sup>:',
      ) +
      table(
        ['Class', 'Points', 'Next'],
        [
          ['A', '5-6', 'Recheck with ' + calcLink(15, 'MELD') + ' yearly'],
          ['B', '7-9', 'Screen for varices by <abbr title="esophagogastroduodenoscopy">EGD</abbr>'],
          ['C', '10-15', 'Refer for transplant assessment'],
        ],
      ) +
      p('Points per finding, as the grading tables give them:') +
      table(
        ['Finding', '1 point', '2 points', '3 points'],
        [
          ['Total bilirubin', 'below 2 mg/dL (below 34.2 &micro;mol/L)', '2 to 3 mg/dL (34.2 to 51.3 &micro;mol/L)', 'above 3 mg/dL (above 51.3 &micro;mol/L)'],
          ['Serum albumin', 'above 3.5 g/dL (above 35 g/L)', '2.8 to 3.5 g/dL (28 to 35 g/L)', 'below 2.8 g/dL (below 28 g/L)'],
          ['INR', 'below 1.7', '1.7 to 2.3', 'above 2.3'],
          ['Ascites', 'absent', 'slight, or controlled with diuretics', 'moderate to severe despite diuretics'],
          ['Encephalopathy', 'none', 'grade 1 to 2, or suppressed with medicine', 'grade 3 to 4, or refractory'],
        ],
      ) +
      p(
        'The cut-offs follow the <a href="https://guidelines.example.org/liver/cirrhosis-grading">guideline on grading cirrhosis</a>; report a problem with this page to <a href="mailto:content@example.org">the content team</a>. Read the <a href="#pearls-pitfalls">pearls and pitfalls</a> before using a class for drug dosing.',
        '<sup>1</sup> Pugh modification of the Child-Turcotte criteria.',
      ),
    useCase: p('Grading established cirrhosis for prognosis, surgical risk and drug dosing (many labels use Child-Pugh classes).'),
    pearls: ul([
      'Band edges are inclusive in the middle band: bilirubin 2 and 3 mg/dL both score 2; albumin 2.8 and 3.5 g/dL both score 2; INR 1.7 and 2.3 both score 2.',
      'The SI bands here are the mg/dL bands converted exactly (bilirubin 34.2 and 51.3 &micro;mol/L; albumin 28 and 35 g/L).',
      'Ascites and encephalopathy are judged clinically, so two observers can disagree.',
    ]),
    whyUse: p('Quick to apply and used in drug labels and surgical risk assessment.'),
    advice: p('For transplant priority use ' + calcLink(15, 'MELD and MELD-Na') + ' instead.'),
    management: ul(['Class A: surveillance for varices and hepatocellular carcinoma.', 'Class B or C: refer to hepatology and consider transplant assessment.']),
    critical: p('Elective surgery in class C carries very high mortality; avoid when possible.'),
    formula: table(['Measure', '1 point', '2 points', '3 points'], [
      ['Bilirubin, mg/dL', '&lt; 2', '2 to 3', '&gt; 3'],
      ['Albumin, g/dL', '&gt; 3.5', '2.8 to 3.5', '&lt; 2.8'],
      ['INR', '&lt; 1.7', '1.7 to 2.3', '&gt; 2.3'],
      ['Ascites', 'None', 'Slight', 'Moderate or severe'],
      ['Encephalopathy', 'None', 'Grade 1 to 2', 'Grade 3 to 4'],
    ]) + p('Class A 5 to 6 points; class B 7 to 9; class C 10 to 15.'),
    moreInfo: p('Child and Turcotte proposed the classification in 1964 for shunt surgery; Pugh and colleagues replaced nutrition with prothrombin time in 1973. INR replaced prothrombin time later.'),
    ebm: p('Long clinical experience; discrimination for one-year survival is similar to MELD in many cohorts.'),
    refs: {
      primary: [pubmed('Pugh RN, Murray-Lyon IM, Dawson JL, Pietroni MC, Williams R. Transection of the oesophagus for bleeding oesophageal varices. Br J Surg. 1973;60(8):646-649.', 'Transection of the oesophagus for bleeding oesophageal varices')],
      other: [pubmed('Child CG, Turcotte JG. Surgery and portal hypertension. Major Probl Clin Surg. 1964;1:1-85.', 'Child Turcotte Surgery and portal hypertension')],
    },
    creators: [{ name: 'R. N. Pugh' }, { name: 'C. G. Child' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      num('bilirubin', 'Total bilirubin', 'bilirubin'),
      num('albumin', 'Albumin', 'albumin'),
      num('inr', 'INR', 'inr'),
      radio('ascites', 'Ascites', [['None', 1], ['Slight', 2], ['Moderate or severe', 3]]),
      radio('enceph', 'Encephalopathy', [['None', 1], ['Grade 1 to 2', 2], ['Grade 3 to 4', 3]]),
    ],
    equation:
      ES5_ROUND +
      'var bili = UOMSYSTEM ? num(bilirubin) : roundTo(num(bilirubin) / 17.1, 4);\n' +
      'var alb = UOMSYSTEM ? num(albumin) : roundTo(num(albumin) / 10, 4);\n' +
      'var inrv = num(inr);\n' +
      'var s = (bili < 2 ? 1 : bili <= 3 ? 2 : 3) + (alb > 3.5 ? 1 : alb >= 2.8 ? 2 : 3) + (inrv < 1.7 ? 1 : inrv <= 2.3 ? 2 : 3) + num(ascites) + num(enceph);\n' +
      "var cls = s <= 6 ? 'A' : s <= 9 ? 'B' : 'C';\n" +
      "var survival = { A: 'One- and two-year survival about 100% and 85% in historical series.', B: 'One- and two-year survival about 80% and 60% in historical series.', C: 'One- and two-year survival about 45% and 35% in historical series.' };\n" +
      "calc_output = [{ name: 'score', value: s, value_text: 'points (Child-Pugh class ' + cls + ')', message: survival[cls] }];",
    ranges: scoreRange('score', 5, 15),
    rating: { derivation: 1, validation: 3, prospective: false, guideline: true, bedside: 2, noMajorLimitation: false, limitationNote: 'Ascites and encephalopathy are subjective.' },
    cases: [
      childCase('Pugh 1973 bands, hand-computed: all best values give 5, class A', { bilirubin: 1, albumin: 4, inr: 1.1, ascites: 1, enceph: 1 }, 5, 'A'),
      childCase('Pugh 1973 bands, boundary: bilirubin exactly 2 mg/dL scores 2 (total 6, class A)', { bilirubin: 2, albumin: 4, inr: 1.1, ascites: 1, enceph: 1 }, 6, 'A'),
      childCase('Pugh 1973 bands, boundary: bilirubin exactly 3 mg/dL still scores 2 (total 6)', { bilirubin: 3, albumin: 4, inr: 1.1, ascites: 1, enceph: 1 }, 6, 'A'),
      childCase('Pugh 1973 bands, boundary: bilirubin 3.1 mg/dL scores 3 (total 7, class B)', { bilirubin: 3.1, albumin: 4, inr: 1.1, ascites: 1, enceph: 1 }, 7, 'B'),
      childCase('Pugh 1973 bands, boundary: albumin exactly 3.5 g/dL scores 2', { bilirubin: 1, albumin: 3.5, inr: 1.1, ascites: 1, enceph: 1 }, 6, 'A'),
      childCase('Pugh 1973 bands, boundary: albumin exactly 2.8 g/dL scores 2', { bilirubin: 1, albumin: 2.8, inr: 1.1, ascites: 1, enceph: 1 }, 6, 'A'),
      childCase('Pugh 1973 bands, boundary: albumin 2.7 g/dL scores 3', { bilirubin: 1, albumin: 2.7, inr: 1.1, ascites: 1, enceph: 1 }, 7, 'B'),
      childCase('INR bands, boundary: INR exactly 1.7 scores 2', { bilirubin: 1, albumin: 4, inr: 1.7, ascites: 1, enceph: 1 }, 6, 'A'),
      childCase('INR bands, boundary: INR exactly 2.3 scores 2; INR above it scores 3', { bilirubin: 1, albumin: 4, inr: 2.3, ascites: 1, enceph: 1 }, 6, 'A'),
      childCase('INR bands, boundary: INR 2.4 scores 3', { bilirubin: 1, albumin: 4, inr: 2.4, ascites: 1, enceph: 1 }, 7, 'B'),
      childCase('Pugh 1973 bands, hand-computed: bilirubin 2.5, albumin 3.0, INR 1.8, slight ascites, no encephalopathy give 9, class B', { bilirubin: 2.5, albumin: 3, inr: 1.8, ascites: 2, enceph: 1 }, 9, 'B'),
      childCase('Pugh 1973 bands, hand-computed: bilirubin 4, albumin 2.5, INR 2.5, moderate ascites, grade 3 encephalopathy give 15, class C', { bilirubin: 4, albumin: 2.5, inr: 2.5, ascites: 3, enceph: 3 }, 15, 'C'),
      childCase('Pugh 1973 bands in SI, boundary: bilirubin 34.2 umol/L (2 mg/dL) and albumin 35 g/L both score 2 (total 7, class B)', { bilirubin: 34.2, albumin: 35, inr: 1.1, ascites: 1, enceph: 1 }, 7, 'B', 'SI'),
      childCase('Pugh 1973 bands in SI, boundary: bilirubin 51.3 umol/L (3 mg/dL) and albumin 28 g/L both score 2 (total 7)', { bilirubin: 51.3, albumin: 28, inr: 1.1, ascites: 1, enceph: 1 }, 7, 'B', 'SI'),
      childCase('Pugh 1973 bands, hand-computed: total of 10 is class C', { bilirubin: 2.2, albumin: 3.2, inr: 1.9, ascites: 2, enceph: 2 }, 10, 'C'),
    ],
  },
  {
    id: 29,
    slug: 'glasgow-blatchford-bleeding-score',
    short: 'Glasgow-Blatchford Score',
    full: 'Glasgow-Blatchford Bleeding Score (GBS)',
    shortDesc: 'Need for intervention in upper GI bleeding.',
    mediumDesc: 'Identifies patients with upper gastrointestinal bleeding who are at very low risk and may be managed as outpatients, before endoscopy.',
    calcType: 'score',
    specialty: ['Gastroenterology', 'Emergency Medicine', 'Internal Medicine'],
    purpose: ['Prognosis', 'Disposition'],
    disease: ['Upper gastrointestinal bleeding', 'Peptic ulcer disease'],
    system: ['Gastrointestinal'],
    complaint: ['Hematemesis', 'Melena'],
    abbreviations: ['GBS', 'Blatchford', 'GI bleed', 'upper GI bleed', 'UGIB'],
    seo: 'Glasgow-Blatchford score, upper GI bleed, outpatient management, endoscopy',
    instructions: '<p>Enter BUN (urea), haemoglobin and systolic pressure, then mark the other findings.</p>',
    useCase: p('Adults with suspected upper GI bleeding, before endoscopy.'),
    pearls: ul([
      'The original bands are for urea in mmol/L; BUN in mg/dL is converted (urea mmol/L = BUN &times; 0.357).',
      'A score of 0 or 1 identifies patients at very low risk of needing transfusion, endoscopic therapy or surgery.',
    ]),
    whyUse: p('Better than pre-endoscopy Rockall for identifying patients safe for outpatient care.'),
    advice: p('Score 0 to 1 with no other concern: consider discharge with outpatient endoscopy.'),
    management: ul(['Higher scores: admit, resuscitate, give intravenous proton pump inhibitor and arrange endoscopy within 24 hours.']),
    critical: p('Haemodynamic instability needs immediate resuscitation, blood products and urgent endoscopy whatever the score.'),
    formula: table(['Finding', 'Points'], [
      ['Urea 6.5 to &lt; 8 mmol/L', 2], ['Urea 8 to &lt; 10', 3], ['Urea 10 to &lt; 25', 4], ['Urea &ge; 25', 6],
      ['Hb men 12 to &lt; 13 g/dL', 1], ['Hb men 10 to &lt; 12', 3], ['Hb women 10 to &lt; 12', 1], ['Hb &lt; 10 (either sex)', 6],
      ['SBP 100 to 109 mm Hg', 1], ['SBP 90 to 99', 2], ['SBP &lt; 90', 3],
      ['Pulse &ge; 100', 1], ['Melaena', 1], ['Syncope', 2], ['Hepatic disease', 2], ['Cardiac failure', 2],
    ]),
    moreInfo: p('Blatchford and colleagues derived the score in 1748 patients in the west of Scotland and validated it in a further 197 (2000).'),
    ebm: p('High sensitivity for the need for intervention across several validation studies; guidelines recommend a threshold of 0 to 1 for early discharge.'),
    refs: {
      primary: [pubmed('Blatchford O, Murray WR, Blatchford M. A risk score to predict need for treatment for upper-gastrointestinal haemorrhage. Lancet. 2000;356(9238):1318-1321.', 'A risk score to predict need for treatment for upper-gastrointestinal haemorrhage')],
      validation: [pubmed('Stanley AJ, Ashley D, Dalton HR, et al. Outpatient management of patients with low-risk upper-gastrointestinal haemorrhage: multicentre validation and prospective evaluation. Lancet. 2009;373(9657):42-47.', 'Outpatient management of patients with low-risk upper-gastrointestinal haemorrhage: multicentre validation')],
      guidelines: [pubmed('Laine L, Barkun AN, Saltzman JR, Martel M, Leontiadis GI. ACG clinical guideline: upper gastrointestinal and ulcer bleeding. Am J Gastroenterol. 2021;116(5):899-917.', 'ACG Clinical Guideline: Upper Gastrointestinal and Ulcer Bleeding')],
    },
    creators: [{ name: 'Oliver Blatchford' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      num('bun', 'BUN (urea)', 'bun'),
      num('hemoglobin', 'Hemoglobin', 'hemoglobin'),
      sex(),
      num('sbp', 'Systolic BP', 'sbp'),
      yesNo('hr', 'Heart rate 100 or more'),
      yesNo('melena', 'Melena present'),
      yesNo('syncope', 'Presented with syncope', 2),
      yesNo('hepatic', 'Hepatic disease (history or clinical and laboratory evidence)', 2),
      yesNo('cardiac', 'Cardiac failure', 2),
    ],
    equation:
      ES5_ROUND +
      'var urea = roundTo(UOMSYSTEM ? num(bun) * 0.357 : num(bun), 2);\n' +
      'var hb = roundTo(UOMSYSTEM ? num(hemoglobin) : num(hemoglobin) / 10, 2);\nvar male = num(sex) === 1;\nvar s = 0;\n' +
      's += urea >= 25 ? 6 : urea >= 10 ? 4 : urea >= 8 ? 3 : urea >= 6.5 ? 2 : 0;\n' +
      's += hb < 10 ? 6 : male ? (hb < 12 ? 3 : hb < 13 ? 1 : 0) : (hb < 12 ? 1 : 0);\n' +
      'var bp = num(sbp);\ns += bp < 90 ? 3 : bp < 100 ? 2 : bp < 110 ? 1 : 0;\n' +
      's += num(hr) + num(melena) + num(syncope) + num(hepatic) + num(cardiac);\n' +
      "calc_output = [{ name: 'gbs', value: s, value_text: 'points', message: s <= 1 ? 'Very low risk: consider outpatient management with early endoscopy.' : 'Not low risk: admit for assessment and endoscopy.' }];",
    ranges: scoreRange('gbs', 0, 23),
    rating: { derivation: 2, validation: 3, prospective: true, guideline: true, bedside: 2, noMajorLimitation: true },
    cases: [
      { source: 'Blatchford 2000 point table, hand-computed: urea 5, Hb 14 (man), SBP 130, nothing else gives 0', system: 'SI', inputs: { bun: 5, hemoglobin: 140, sex: 1, sbp: 130, hr: 0, melena: 0, syncope: 0, hepatic: 0, cardiac: 0 }, expect: [{ name: 'gbs', value: 0, decimals: 0 }] },
      { source: 'Blatchford 2000 point table, boundary: urea exactly 6.5 mmol/L scores 2', system: 'SI', inputs: { bun: 6.5, hemoglobin: 140, sex: 1, sbp: 130, hr: 0, melena: 0, syncope: 0, hepatic: 0, cardiac: 0 }, expect: [{ name: 'gbs', value: 2, decimals: 0 }] },
      { source: 'Blatchford 2000 point table, hand-computed: urea 12, Hb 11 (woman), SBP 95, pulse 110, melaena gives 4 + 1 + 2 + 1 + 1 = 9', system: 'SI', inputs: { bun: 12, hemoglobin: 110, sex: 0, sbp: 95, hr: 1, melena: 1, syncope: 0, hepatic: 0, cardiac: 0 }, expect: [{ name: 'gbs', value: 9, decimals: 0 }] },
      { source: 'Blatchford 2000 point table, hand-computed: urea 30, Hb 8, SBP 85, all other findings gives 6 + 6 + 3 + 1 + 1 + 2 + 2 + 2 = 23', system: 'SI', inputs: { bun: 30, hemoglobin: 80, sex: 1, sbp: 85, hr: 1, melena: 1, syncope: 2, hepatic: 2, cardiac: 2 }, expect: [{ name: 'gbs', value: 23, decimals: 0 }] },
      { source: 'Blatchford 2000 point table, hand-computed: man with Hb 12.5, urea 8, SBP 105 gives 1 + 3 + 1 = 5', system: 'SI', inputs: { bun: 8, hemoglobin: 125, sex: 1, sbp: 105, hr: 0, melena: 0, syncope: 0, hepatic: 0, cardiac: 0 }, expect: [{ name: 'gbs', value: 5, decimals: 0 }] },
      { source: 'Blatchford 2000 point table with BUN converted, hand-computed: BUN 14 mg/dL (urea 5.0), Hb 13.5 g/dL, SBP 120, melaena gives 1', system: 'US', inputs: { bun: 14, hemoglobin: 13.5, sex: 1, sbp: 120, hr: 0, melena: 1, syncope: 0, hepatic: 0, cardiac: 0 }, expect: [{ name: 'gbs', value: 1, decimals: 0 }, { name: 'gbs', field: 'message', value: 'Very low risk: consider outpatient management with early endoscopy.' }] },
    ],
  },
  {
    id: 30,
    slug: 'ransons-criteria-pancreatitis',
    short: "Ranson's Criteria",
    full: "Ranson's Criteria for Pancreatitis Mortality",
    shortDesc: 'Severity of acute pancreatitis at admission and 48 hours.',
    mediumDesc: 'Counts eleven prognostic signs of acute (non-gallstone) pancreatitis, five at admission and six over the first 48 hours.',
    calcType: 'diagnostic_criteria',
    specialty: ['Gastroenterology', 'Surgery', 'Critical Care'],
    purpose: ['Prognosis'],
    disease: ['Acute pancreatitis'],
    system: ['Gastrointestinal'],
    complaint: ['Abdominal pain'],
    abbreviations: ['Ranson', 'pancreatitis'],
    seo: "Ranson's criteria, acute pancreatitis severity, mortality",
    instructions: '<p>Tick each sign present. The 48-hour signs can only be scored after 48 hours.</p>',
    useCase: p('Adults with acute pancreatitis, to anticipate a severe course.'),
    pearls: ul([
      'The full score needs 48 hours, which limits its use at presentation.',
      'Gallstone pancreatitis has slightly different thresholds (Ranson 1979); this calculator uses the original non-gallstone set.',
    ]),
    whyUse: p('A long-established severity measure still found in many protocols and studies.'),
    advice: p('Three or more signs indicate severe disease; consider high-dependency care.'),
    management: ul(['Give early goal-directed fluids, analgesia and early enteral nutrition.', 'Image for necrosis if the patient fails to improve after 72 hours.']),
    critical: p('Persistent organ failure beyond 48 hours defines severe pancreatitis: involve critical care.'),
    formula: p('One point for each sign.') + table(['At admission', 'During the first 48 hours'], [
      ['Age &gt; 55 years', 'Haematocrit fall &gt; 10 percentage points'],
      ['WBC &gt; 16,000/mm<sup>3</sup>', 'BUN rise &gt; 5 mg/dL'],
      ['Glucose &gt; 200 mg/dL', 'Calcium &lt; 8 mg/dL'],
      ['LDH &gt; 350 IU/L', 'PaO<sub>2</sub> &lt; 60 mm Hg'],
      ['AST &gt; 250 IU/L', 'Base deficit &gt; 4 mEq/L'],
      ['', 'Fluid sequestration &gt; 6 L'],
    ]),
    moreInfo: p('Ranson and colleagues described the signs in 1974 from 100 patients in New York.'),
    ebm: p('Moderate accuracy for severe disease in meta-analysis, similar to other multi-factor scores.'),
    refs: {
      primary: [pubmed('Ranson JH, Rifkind KM, Roses DF, Fink SD, Eng K, Spencer FC. Prognostic signs and the role of operative management in acute pancreatitis. Surg Gynecol Obstet. 1974;139(1):69-81.', 'Prognostic signs and the role of operative management in acute pancreatitis')],
      validation: [pubmed('De Bernardinis M, Violi V, Roncoroni L, et al. Discriminant power and information content of Ranson\u2019s prognostic signs in acute pancreatitis: a meta-analytic study. Crit Care Med. 1999;27(10):2272-2283.', 'Discriminant power and information content of Ranson prognostic signs in acute pancreatitis meta-analytic')],
    },
    creators: [{ name: 'John H. C. Ranson' }],
    contributors: ['Vantrel Content Team'],
    inputs: [
      heading('At admission'),
      yesNo('age', 'Age over 55 years'),
      yesNo('wbc', 'White cell count over 16,000/mm<sup>3</sup>'),
      yesNo('glucose', 'Glucose over 200 mg/dL (11.1 mmol/L)'),
      yesNo('ldh', 'LDH over 350 IU/L'),
      yesNo('ast', 'AST over 250 IU/L'),
      heading('Within 48 hours', 'Leave these unticked before 48 hours.'),
      yesNo('hct', 'Haematocrit fall of more than 10 percentage points'),
      yesNo('bun', 'BUN rise of more than 5 mg/dL (1.8 mmol/L) despite fluids'),
      yesNo('calcium', 'Calcium under 8 mg/dL (2.0 mmol/L)'),
      yesNo('pao2', 'PaO2 under 60 mm Hg'),
      yesNo('base', 'Base deficit over 4 mEq/L'),
      yesNo('fluid', 'Fluid sequestration over 6 L'),
    ],
    equation:
      'var names = [age, wbc, glucose, ldh, ast, hct, bun, calcium, pao2, base, fluid];\nvar s = 0;\n' +
      'for (var i = 0; i < names.length; i++) { s += parseFloat(names[i]) || 0; }\n' +
      "calc_output = [{ name: 'ranson', value: s, value_text: 'signs', message: s >= 3 ? 'Severe pancreatitis likely (3 or more signs).' : 'Severe pancreatitis unlikely (fewer than 3 signs).' }];",
    ranges: scoreRange('ranson', 0, 11),
    rating: { derivation: 0, validation: 2, prospective: true, guideline: false, bedside: 1, noMajorLimitation: false, limitationNote: 'Complete only after 48 hours.' },
    cases: [
      { source: 'Ranson 1974: no signs gives 0', inputs: { age: 0, wbc: 0, glucose: 0, ldh: 0, ast: 0, hct: 0, bun: 0, calcium: 0, pao2: 0, base: 0, fluid: 0 }, expect: [{ name: 'ranson', value: 0, decimals: 0 }] },
      { source: 'Ranson 1974: age over 55 and WBC over 16,000 give 2, not severe', inputs: { age: 1, wbc: 1, glucose: 0, ldh: 0, ast: 0, hct: 0, bun: 0, calcium: 0, pao2: 0, base: 0, fluid: 0 }, expect: [{ name: 'ranson', value: 2, decimals: 0 }, { name: 'ranson', field: 'message', value: 'Severe pancreatitis unlikely (fewer than 3 signs).' }] },
      { source: 'Ranson 1974: three signs mark severe disease', inputs: { age: 1, wbc: 1, glucose: 1, ldh: 0, ast: 0, hct: 0, bun: 0, calcium: 0, pao2: 0, base: 0, fluid: 0 }, expect: [{ name: 'ranson', value: 3, decimals: 0 }, { name: 'ranson', field: 'message', value: 'Severe pancreatitis likely (3 or more signs).' }] },
      { source: 'Ranson 1974: all five admission signs give 5', inputs: { age: 1, wbc: 1, glucose: 1, ldh: 1, ast: 1, hct: 0, bun: 0, calcium: 0, pao2: 0, base: 0, fluid: 0 }, expect: [{ name: 'ranson', value: 5, decimals: 0 }] },
      { source: 'Ranson 1974: all eleven signs give 11', inputs: { age: 1, wbc: 1, glucose: 1, ldh: 1, ast: 1, hct: 1, bun: 1, calcium: 1, pao2: 1, base: 1, fluid: 1 }, expect: [{ name: 'ranson', value: 11, decimals: 0 }] },
      { source: 'Ranson 1974: two 48-hour signs only give 2', inputs: { age: 0, wbc: 0, glucose: 0, ldh: 0, ast: 0, hct: 0, bun: 0, calcium: 1, pao2: 1, base: 0, fluid: 0 }, expect: [{ name: 'ranson', value: 2, decimals: 0 }] },
    ],
  },
];
