/**
 * Band edges of every calculator with banded interpretations: inputs that land exactly on each
 * edge of the shown figure (the edge itself, and the half step below that rounds up to it) and
 * just past it, typed in both unit systems, through the engine and its outcome check. The band
 * must be the band of the figure as shown, whatever binary noise the arithmetic carries.
 */
import {
  factorOf,
  runCalculator,
  schemaOf,
  type Row,
  type System,
} from './testing/catalogueEngine';

/**
 * One boundary check: what to enter into which calculator, and what a single result row must then
 * show. The fields ending in `Si` override their counterparts only when the run is typed in SI.
 */
interface Edge {
  calcId: number;
  /** The system the inputs are written in; the test also types them in the other one. */
  system: System;
  /**
   * Values by input name, in the units of `system`; they stay in those units even for the run
   * typed in the other system.
   */
  inputs: Record<string, number>;
  row: string;
  /**
   * Compared as text, so trailing zeros count: "25.0" does not match "25". An empty string expects
   * a row without a figure.
   */
  shown: string;
  /** The band the row states in `field`; absent where the figure itself is the band (points). */
  band?: string;
  /** Where the SI figure or its band differ (the figure is shown in other units or decimals). */
  shownSi?: string;
  bandSi?: string;
  /**
   * The row field that holds the band text; `message` when omitted.
   */
  field?: 'message' | 'value_text';
}

/**
 * Lower edges, which must stay in descending order because `stage` takes the first one the figure
 * reaches. The 0 entry catches everything under 15.
 */
const STAGES: [number, string][] = [
  [90, 'G1 (normal or high)'],
  [60, 'G2 (mildly decreased)'],
  [45, 'G3a (mildly to moderately decreased)'],
  [30, 'G3b (moderately to severely decreased)'],
  [15, 'G4 (severely decreased)'],
  [0, 'G5 (kidney failure)'],
];
/**
 * A figure of 59 fails 90 and 60 and stops at 45, giving G3a. A negative figure would match no
 * entry and put "undefined" in the text.
 */
const stage = (g: number) => `GFR category ${STAGES.find(([edge]) => g >= edge)?.[1]}`;

/** eGFR edges: the edge, the half below it (shown as the edge) and just under that. */
function gfrEdges(calcId: number, base: Record<string, number>, creatinineFor: (t: number) => number): Edge[] {
  // Each edge gives three targets, so 90 yields 90, 89.5 and 89.49. `creatinineFor` is the
  // equation solved for creatinine, which makes the engine compute back to roughly the target,
  // with floating-point error on exactly the half that matters.
  return [90, 60, 45, 30, 15].flatMap((edge) =>
    [edge, edge - 0.5, edge - 0.51].map((target) => {
      // The band is taken from the rounded figure, not from the target: 89.5 rounds to 90 and
      // expects G1, while 89.49 rounds to 89 and expects G2.
      const shown = Math.round(target);
      return {
        calcId,
        system: 'US' as const,
        inputs: { ...base, creatinine: creatinineFor(target) },
        row: 'egfr',
        shown: String(shown),
        band: stage(shown),
      };
    }),
  );
}

/**
 * A height of 200 cm makes the BMI simply weight / 4. So 73.8 kg is 18.45, shown as 18.5 (normal
 * weight), and 73.76 kg is 18.44, shown as 18.4 (underweight).
 */
const bmi = (weight: number, shown: string, band: string): Edge => ({
  calcId: 1,
  system: 'SI',
  inputs: { weight, height: 200 },
  row: 'bmi',
  shown,
  band,
});

/**
 * Chloride and bicarbonate add up to 128, so the gap is sodium - 128. Sodium 140.04 gives 12.04,
 * shown as 12.0 and still usual; 140.05 gives 12.05, shown as 12.1 and elevated.
 */
const gap = (sodium: number, shown: string, band: string): Edge => ({
  calcId: 6,
  system: 'US',
  inputs: { sodium, chloride: 104, bicarbonate: 24 },
  row: 'ag',
  shown,
  band,
});

/**
 * With these fixed values FENa in percent is urine sodium / 14. So 13.93 gives 0.995, shown as
 * 1.00, and 13.92 gives 0.994, shown as 0.99. At the upper edge 28.07 gives 2.005, shown as 2.01.
 */
const fena = (urineNa: number, shown: string, band: string): Edge => ({
  calcId: 37,
  system: 'US',
  inputs: { serum_na: 140, creatinine: 1, urine_na: urineNa, urine_cr: 10 },
  row: 'fena',
  shown,
  band,
});

const MILD = 'Mild ARDS range (200 to 300).';
const MODERATE = 'Moderate ARDS range (100 to 200).';
/**
 * The P/F messages quote their limits in the unit of the run, so the expected text changes with
 * the system. The keys are the exact US messages; one that is not listed looks up as undefined,
 * and the test then expects the US text in SI too.
 */
const SI_BANDS: Record<string, string> = {
  [MILD]: 'Mild ARDS range (26.7 to 40.0 kPa).',
  [MODERATE]: 'Moderate ARDS range (13.3 to 26.7 kPa).',
  'Severe ARDS range (100 or less).': 'Severe ARDS range (13.3 kPa or less).',
  'Above 300: not in the ARDS range.': 'Above 40.0 kPa: not in the ARDS range.',
};
/**
 * The ratio is PaO2 / (FiO2 / 100): 89.85 at 30% is 299.5, shown as 300. `bandSi` is given as the
 * US wording and translated through `SI_BANDS`; pass it only when rounding in kPa puts the figure
 * in another band than rounding in mm Hg does.
 */
const pf = (
  pao2: number,
  fio2: number,
  shown: string,
  shownSi: string,
  band: string,
  bandSi = band,
): Edge => ({
  calcId: 34,
  system: 'US',
  inputs: { pao2, fio2, peep: 1 },
  row: 'ratio',
  shown,
  shownSi,
  band,
  bandSi: SI_BANDS[bandSi],
});

/**
 * At 60 beats/min the RR interval is one second, so rate correction leaves QT unchanged and the QT
 * entered is the QTc expected. The 500 edge is exclusive, hence a case above it: 500.5 shows 501
 * and becomes markedly prolonged.
 */
const qtc = (qt: number, shown: string, band: string): Edge => ({
  calcId: 14,
  system: 'US',
  inputs: { formula: 1, qt, rate_mode: 0, hr: 60 },
  row: 'qtc',
  shown,
  band,
});

/**
 * The calculated osmolality is 2 x 140 + 90 / 18 + 14 / 2.8 = 290, so the gap is `measured` - 290.
 * A measured 300.4 shows 10 and is not raised; 300.5 shows 11 and is.
 */
const osmolal = (measured: number, shown: string, band: string): Edge => ({
  calcId: 10,
  system: 'US',
  inputs: { sodium: 140, glucose: 90, bun: 14, measured },
  row: 'gap',
  shown,
  band,
});

const ABOVE = 'Above the expected range: concurrent respiratory acidosis.';
const WITHIN = 'Within the expected range: appropriate compensation.';
const BELOW = 'Below the expected range: concurrent respiratory alkalosis.';
/**
 * Bicarbonate 12 expects 1.5 x 12 + 8 = 26, give or take 2. This row has no figure, so only the
 * band is tested. The two systems can disagree near a limit: 28.04 mm Hg rounds to 28.0, within
 * range, but is 3.74 kPa, above the 3.73 limit.
 */
const winters = (paco2: number, band: string, bandSi = band): Edge => ({
  calcId: 38,
  system: 'US',
  inputs: { bicarbonate: 12, paco2 },
  row: 'interpretation',
  shown: '',
  band,
  bandSi,
});

/**
 * The alveolar pressure comes to 0.21 x (760 - 47) - 40 / 0.8 = 99.73 mm Hg, and the gradient is
 * that minus `pao2`. A PaO2 of 85.68 gives 14.05, shown as 14.1 and above the expected 14.0, yet
 * 1.87 in kPa, equal to the expected 1.87. That case needs its own `bandSi`.
 */
const aa = (pao2: number, shown: string, shownSi: string, band: string, bandSi = band): Edge => ({
  calcId: 9,
  system: 'US',
  inputs: { age: 40, fio2: 21, pao2, paco2: 40 },
  row: 'gradient',
  shown,
  shownSi,
  band,
  bandSi,
});

/**
 * The whole sentence is compared, so a change of wording in the calculator's message has to be
 * made here as well.
 */
const meldMessage = (m: string) =>
  `Original MELD; estimated 90-day mortality ${m} (hospitalised cohort of Wiesner 2003).`;
/** MELD(i) from INR alone (creatinine and bilirubin at 1.0): an INR that gives the target score. */
const meld = (target: number, shown: string, mortality: string): Edge => ({
  calcId: 15,
  system: 'US',
  inputs: {
    creatinine: 1,
    bilirubin: 1,
    inr: Math.exp((target / 10 - 0.643) / 1.12),
    sodium: 137,
    dialysis: 0,
  },
  row: 'meld',
  shown,
  band: meldMessage(mortality),
});

/**
 * Each of the five answers scores its minimum of 1 point, for a total of 5. Changing one
 * laboratory value therefore shows that value's points directly: bilirubin 2 gives 6, and 3.01
 * gives 7.
 */
const CHILD_BASE = { bilirubin: 1, albumin: 4, inr: 1, ascites: 1, enceph: 1 };
/**
 * The class is only split into A and B because no edge here goes beyond 7 points. A case of 10 or
 * more would need class C added.
 */
const child = (change: Record<string, number>, points: number): Edge => ({
  calcId: 16,
  system: 'US',
  inputs: { ...CHILD_BASE, ...change },
  row: 'score',
  shown: String(points),
  band: `points (Child-Pugh class ${points <= 6 ? 'A' : 'B'})`,
  field: 'value_text',
});

/**
 * A man who scores 0, with urea in mmol/L and haemoglobin in g/L, so the total equals the points
 * of the one value a case changes.
 */
const GBS_BASE = {
  bun: 1,
  hemoglobin: 140,
  sex: 1,
  sbp: 130,
  hr: 0,
  melena: 0,
  syncope: 0,
  hepatic: 0,
  cardiac: 0,
};
/**
 * The score is itself the band, so `band` stays unset and only the figure is checked.
 */
const gbs = (change: Record<string, number>, points: number): Edge => ({
  calcId: 29,
  system: 'SI',
  inputs: { ...GBS_BASE, ...change },
  row: 'gbs',
  shown: String(points),
});

const NOT_FRIEDEWALD =
  'Triglycerides are 400 mg/dL (4.52 mmol/L) or more: the Friedewald equation does not apply. Measure LDL directly.';
/**
 * LDL is 200 - 50 - `tg` / 5, so 399.9 gives 70.02, shown as 70, or 1.81 mmol/L. At 400 the figure
 * is expected to be empty and the message to explain why. An undefined `band` leaves the message
 * unchecked.
 */
const ldl = (tg: number, shown: string, shownSi: string, band: string | undefined): Edge => ({
  calcId: 12,
  system: 'US',
  inputs: { tc: 200, hdl: 50, tg },
  row: 'ldl',
  shown,
  shownSi,
  band,
});

/**
 * Which side of an edge gets the extra cases depends on the rule. Where the edge belongs to the
 * upper band, the half step below must round up into it; where a band starts only over the edge,
 * values just above must stay out until the shown figure moves.
 */
const EDGES: [string, Edge[]][] = [
  [
    'Friedewald validity (triglycerides under 400 mg/dL)',
    [
      ldl(400, '', '', NOT_FRIEDEWALD),
      ldl(399.9, '70', '1.81', undefined),
    ],
  ],
  [
    'BMI (WHO classes, 200 cm)',
    [
      bmi(74, '18.5', 'Normal weight'),
      bmi(73.8, '18.5', 'Normal weight'),
      bmi(73.76, '18.4', 'Underweight'),
      bmi(100, '25.0', 'Overweight'),
      bmi(99.8, '25.0', 'Overweight'),
      bmi(99.76, '24.9', 'Normal weight'),
      bmi(120, '30.0', 'Obesity class I'),
      bmi(119.8, '30.0', 'Obesity class I'),
      bmi(119.76, '29.9', 'Overweight'),
      bmi(140, '35.0', 'Obesity class II'),
      bmi(139.8, '35.0', 'Obesity class II'),
      bmi(139.76, '34.9', 'Obesity class I'),
      bmi(160, '40.0', 'Obesity class III'),
      bmi(159.8, '40.0', 'Obesity class III'),
      bmi(159.76, '39.9', 'Obesity class II'),
    ],
  ],
  [
    'eGFR CKD-EPI 2021 (man, 50 years)',
    gfrEdges(4, { age: 50, sex: 1 }, (t) => 0.9 * (t / (142 * 0.9938 ** 50)) ** (-1 / 1.2)),
  ],
  [
    'eGFR MDRD (man, 60 years)',
    gfrEdges(5, { age: 60, sex: 1, black: 0 }, (t) => (t / (175 * 60 ** -0.203)) ** (-1 / 1.154)),
  ],
  [
    'anion gap (over 12 elevated, under 3 low)',
    [
      gap(140, '12.0', 'Anion gap within the usual range.'),
      gap(140.04, '12.0', 'Anion gap within the usual range.'),
      gap(140.05, '12.1', 'Elevated anion gap.'),
      gap(131, '3.0', 'Anion gap within the usual range.'),
      gap(130.95, '3.0', 'Anion gap within the usual range.'),
      gap(130.94, '2.9', 'Low anion gap.'),
    ],
  ],
  [
    'FENa (under 1% and over 2%)',
    [
      fena(14, '1.00', 'Between 1% and 2%: indeterminate.'),
      fena(13.93, '1.00', 'Between 1% and 2%: indeterminate.'),
      fena(13.92, '0.99', 'Below 1%: favours a prerenal cause.'),
      fena(28, '2.00', 'Between 1% and 2%: indeterminate.'),
      fena(28.06, '2.00', 'Between 1% and 2%: indeterminate.'),
      fena(28.07, '2.01', 'Above 2%: favours intrinsic tubular injury.'),
    ],
  ],
  [
    'P/F ratio (Berlin 300, 200, 100 mm Hg; 40.0, 26.7, 13.3 kPa)',
    [
      pf(90, 30, '300', '40.0', MILD),
      pf(89.85, 30, '300', '39.9', MILD),
      pf(90.15, 30, '301', '40.1', 'Above 300: not in the ARDS range.'),
      pf(80, 40, '200', '26.7', MODERATE),
      // 200.5 mm Hg shows 201 (mild); in kPa it shows 26.7, on the moderate side of 26.7.
      pf(80.2, 40, '201', '26.7', MILD, MODERATE),
      pf(50, 50, '100', '13.3', 'Severe ARDS range (100 or less).'),
      pf(50.25, 50, '101', '13.4', MODERATE),
    ],
  ],
  [
    'QTc (450, 460 and over 500 ms)',
    [
      qtc(450, '450', 'Prolonged in men (450 ms or more); normal in women.'),
      qtc(449.5, '450', 'Prolonged in men (450 ms or more); normal in women.'),
      qtc(449.4, '449', 'Not prolonged.'),
      qtc(460, '460', 'Prolonged (460 ms or more).'),
      qtc(459.5, '460', 'Prolonged (460 ms or more).'),
      qtc(500, '500', 'Prolonged (460 ms or more).'),
      qtc(500.5, '501', 'Markedly prolonged (over 500 ms).'),
    ],
  ],
  [
    'osmolal gap (over 10 raised)',
    [
      osmolal(300, '10', 'Osmolal gap not raised.'),
      osmolal(300.4, '10', 'Osmolal gap not raised.'),
      osmolal(300.5, '11', 'Raised osmolal gap: consider unmeasured osmoles such as toxic alcohols.'),
    ],
  ],
  [
    "Winters' formula (expected 26 ± 2 mm Hg; 3.20 to 3.73 kPa)",
    [
      winters(28, WITHIN),
      winters(28.04, WITHIN, ABOVE),
      winters(28.05, ABOVE),
      winters(24, WITHIN),
      winters(23.95, WITHIN, BELOW),
      winters(23.94, BELOW),
    ],
  ],
  [
    'A-a gradient (age-expected 14.0 mm Hg, 1.87 kPa, at 40 years)',
    [
      aa(85.73, '14.0', '1.87', 'Within the age-expected value.'),
      aa(85.69, '14.0', '1.87', 'Within the age-expected value.'),
      aa(85.68, '14.1', '1.87', 'Above the age-expected value.', 'Within the age-expected value.'),
      aa(85.3, '14.4', '1.92', 'Above the age-expected value.'),
    ],
  ],
  [
    'MELD mortality bands (10, 20, 30, 40)',
    [
      meld(9.4, '9', 'about 2%'),
      meld(9.5, '10', 'about 6%'),
      meld(19.5, '20', 'about 20%'),
      meld(29.5, '30', 'about 50%'),
      meld(39.5, '40', 'about 70%'),
    ],
  ],
  [
    'Child-Pugh laboratory edges (bilirubin 2 and 3, albumin 3.5 and 2.8, INR 1.7 and 2.3)',
    [
      child({ bilirubin: 1.99 }, 5),
      child({ bilirubin: 2 }, 6),
      child({ bilirubin: 3 }, 6),
      child({ bilirubin: 3.01 }, 7),
      child({ albumin: 3.51 }, 5),
      child({ albumin: 3.5 }, 6),
      child({ albumin: 2.8 }, 6),
      child({ albumin: 2.79 }, 7),
      child({ inr: 1.69 }, 5),
      child({ inr: 1.7 }, 6),
      child({ inr: 2.3 }, 6),
      child({ inr: 2.31 }, 7),
    ],
  ],
  [
    'Glasgow-Blatchford edges (urea 6.5, 8, 10, 25 mmol/L; haemoglobin 130, 120, 100 g/L in men)',
    [
      gbs({ bun: 6.49 }, 0),
      gbs({ bun: 6.5 }, 2),
      gbs({ bun: 7.99 }, 2),
      gbs({ bun: 8 }, 3),
      gbs({ bun: 9.99 }, 3),
      gbs({ bun: 10 }, 4),
      gbs({ bun: 24.99 }, 4),
      gbs({ bun: 25 }, 6),
      gbs({ hemoglobin: 130 }, 0),
      gbs({ hemoglobin: 129.9 }, 1),
      gbs({ hemoglobin: 120 }, 1),
      gbs({ hemoglobin: 119.9 }, 3),
      gbs({ hemoglobin: 100 }, 3),
      gbs({ hemoglobin: 99.9 }, 6),
    ],
  ],
];

/**
 * One input with a conversion factor is enough to make the second run worthwhile. Names the schema
 * does not contain are ignored here rather than reported.
 */
function converts(edge: Edge): boolean {
  const schema = schemaOf(edge.calcId);
  return Object.keys(edge.inputs).some((name) => {
    const input = schema.find((i) => i.name === name);
    return input !== undefined && factorOf(input) !== null;
  });
}

const table = EDGES.flatMap(([group, edges]) =>
  edges.flatMap((edge) => {
    const other: System = edge.system === 'US' ? 'SI' : 'US';
    const systems = converts(edge) ? [edge.system, other] : [edge.system];
    // The label prints the inputs as the edge writes them, so in the converted run its numbers are
    // still in the edge's own units, not those typed.
    return systems.map((system) => ({
      label: `${group}: ${JSON.stringify(edge.inputs)} typed in ${system}`,
      edge,
      system,
    }));
  }),
);

describe('band edges on the shown figure', () => {
  it.each(table)('$label', ({ edge, system }) => {
    const outcome = runCalculator(edge.calcId, edge.inputs, edge.system, system);
    // A refused or incomplete entry must fail loudly here; otherwise it would look like a row with
    // no figure.
    if (outcome.kind !== 'rows') throw new Error(`No calculation: ${JSON.stringify(outcome)}`);
    const row: Row | undefined = outcome.rows.find((r) => r.name === edge.row);
    const si = system === 'SI';
    // Tested against undefined rather than for truthiness, because an empty string is a real
    // expectation, as in the Friedewald case at 400.
    const shown = si && edge.shownSi !== undefined ? edge.shownSi : edge.shown;
    const band = si && edge.bandSi !== undefined ? edge.bandSi : edge.band;
    const field = edge.field ?? 'message';
    // Figure and band are compared together so that a failure shows both. A missing row reads as
    // an empty figure with no band, which fails against any edge that expects either.
    expect({ shown: String(row?.value ?? ''), band: band === undefined ? undefined : row?.[field] }).toEqual({
      shown,
      band,
    });
  });
});
