import { CALCULATOR_BY_STATUS_ID } from '@/core/constants';
import type { Calculator, ObjectDatabase } from '@/core/database';

/** Deletes every calculator of the catalogue list in one write; the cache time stays. */
export function deleteLocalCalcs(db: ObjectDatabase, calcs: readonly Calculator[]): void {
  db.write(() => db.delete([...calcs]));
}

/** Empties the New and Popular lists and drops Trending; false when there is no status record. */
export function deleteCalculatorByStatus(db: ObjectDatabase): boolean {
  const record = db.objectForPrimaryKey('CalculatorByStatus', CALCULATOR_BY_STATUS_ID);
  if (!record) return false;
  db.write(() => {
    db.create(
      'CalculatorByStatus',
      { id: CALCULATOR_BY_STATUS_ID, new: [], popular: [], trendingTools: null },
      'modified',
    );
  });
  return true;
}

/** The id of a fake calculator: 100,000 to 10,099,999. */
export const fakeCalculatorId = (random: () => number) =>
  Math.floor(random() * 10_000_000) + 100_000;

/** A formula that sets a variable, prints it, then fails on purpose. */
export const FAKE_CALCULATOR_FORMULA =
  "var x = 10; console.log(x); throw new Error('Fake Calculator');";

/** Creates (never updates) a fake calculator; gives its short title, or null when the write failed. */
export function addFakeCalculator(db: ObjectDatabase, random: () => number): string | null {
  const id = fakeCalculatorId(random);
  const title = `Fake Calculator ${id}`;
  const filler = 'Fake Calculator';
  try {
    db.write(() => {
      db.create('Calculator', {
        id,
        hash: `1234567890${id}`,
        short_title_en: title,
        full_title_en: title,
        slug: 'fake-calculator',
        short_description_en: filler,
        medium_description_en: filler,
        use_case_en: filler,
        pearls_pitfalls_en: filler,
        before_use: filler,
        instructions_en: filler,
        why_use_en: filler,
        cme_status: filler,
        seo_keywords_en: filler,
        equation_logic_text: FAKE_CALCULATOR_FORMULA,
        is_manual: true,
        input_schema: [
          {
            name: 'age',
            label_en: 'Age',
            measurement: { unit: 'years', units_si: 'years' },
            optional: false,
            subheading: 'Patient Information',
            show_points: false,
            tips_en: "Enter the patient's age in years",
            data_type: 'integer',
            type: 'textbox',
          },
        ],
      });
    });
    return title;
  } catch {
    return null;
  }
}

/** Deletes one calculator picked at random; its short title, or null when there is none. */
export function deleteRandomCalculator(
  db: ObjectDatabase,
  calcs: readonly Calculator[],
  random: () => number,
): string | null {
  if (calcs.length === 0) return null;
  const calc = calcs[Math.floor(random() * calcs.length)];
  if (!calc) return null;
  const title = calc.short_title_en;
  db.write(() => db.delete(calc));
  return title ?? '';
}

/** Deletes every stored favourite; the ones in memory stay for this session. */
export function deleteFavorites(db: ObjectDatabase): void {
  db.write(() => db.delete([...db.objects('Favorite').snapshot()]));
}
