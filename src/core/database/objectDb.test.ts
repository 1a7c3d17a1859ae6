import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SqlConnection } from '@/platform/sqlite';
import { openNodeDatabase } from '@/platform/sqlite/nodeDriver';

import { contentKeyFor } from './key';
import { ObjectDatabase, PAGED_READ_MIN_ROWS, SchemaMismatchError } from './objectDb';
import { MAX_CONTAINS_PATTERN_UNITS, Q } from './query';
import { Calculator, DATABASE_SCHEMA, type WriteRecord } from './schema';

const KEY = contentKeyFor('1.0.0');

function tempFile(): string {
  return path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-odb-')), 'test.vdb');
}

function newDatabase(file = tempFile()): ObjectDatabase {
  return new ObjectDatabase(DATABASE_SCHEMA, (db) => {
    const connection = openNodeDatabase(file, KEY);
    if (connection.all('PRAGMA user_version')[0]?.user_version === 0)
      connection.exec(db.createSchemaSql());
    db.verifySchema(connection);
    db.attach(connection);
    return connection;
  });
}

function calc(id: number, extra: WriteRecord<'Calculator'> = {}): WriteRecord<'Calculator'> {
  return {
    id,
    hash: `h${id}`,
    short_title_en: `Calc ${id}`,
    short_description_en: 'desc',
    medium_description_en: 'medium',
    cme_status: '',
    slug: `calc-${id}`,
    full_title_en: `Calculator ${id}`,
    ...extra,
  };
}

describe('encrypted file', () => {
  it('opens with the right key and refuses a wrong one', () => {
    const file = tempFile();
    const db = newDatabase(file);
    db.write(() => db.create('Calculator', calc(1)));
    expect(() => openNodeDatabase(file, contentKeyFor('2.0.0'))).toThrow(/not a database/);
    const again = openNodeDatabase(file, KEY);
    expect(again.all('SELECT id FROM "Calculator"')).toEqual([{ id: 1 }]);
    again.close();
    // Nothing of the content is readable without the key.
    expect(fs.readFileSync(file).includes(Buffer.from('Calculator 1'))).toBe(false);
  });

  it('counts a file of another schema version as not this schema', () => {
    const file = tempFile();
    const plain = openNodeDatabase(file, KEY);
    plain.exec('CREATE TABLE x (a); PRAGMA user_version = 58;');
    plain.close();
    expect(() => newDatabase(file).open()).toThrow(SchemaMismatchError);
  });

  /** A file laid out as schema version 59 was: the calculator table without its ranges. */
  function fileOfVersion59(): string {
    const file = tempFile();
    const current = new ObjectDatabase(DATABASE_SCHEMA, () => {
      throw new Error('not opened');
    }).createSchemaSql();
    const old = current
      .replace(', "result_ranges" TEXT NOT NULL', '')
      .replace('PRAGMA user_version = 60;', 'PRAGMA user_version = 59;');
    expect(old).not.toBe(current);
    const plain = openNodeDatabase(file, KEY);
    plain.exec(old);
    plain.exec(
      `INSERT INTO "Calculator" ("_oid", "id", "hash", "short_title_en", "short_description_en", "specialty_en", "medium_description_en", "purpose_en", "cme_status", "contributor", "input_schema", "creator", "search_abbreviation_en", "disease_en", "system_en", "chief_complaint_en", "slug", "full_title_en") VALUES (1, 7, 'h7', 'BMI', 'd', '[]', 'm', '[]', '', '[]', '[]', '[]', '[]', '[]', '[]', '[]', 'bmi', 'Body Mass Index')`,
    );
    plain.exec(
      `INSERT INTO "Favorite" ("_oid", "key", "id", "type") VALUES (1, 'calculator-7', 7, 'calculator')`,
    );
    plain.close();
    return file;
  }

  it('brings a file of version 59 forward, keeping its rows: its calculators have no ranges', () => {
    const file = fileOfVersion59();
    const db = newDatabase(file);
    expect(db.objectForPrimaryKey('Calculator', 7)?.result_ranges).toEqual([]);
    expect(db.objectForPrimaryKey('Favorite', 'calculator-7')?.id).toBe(7);
    db.write(() =>
      db.create(
        'Calculator',
        calc(7, { result_ranges: [{ name: 'bmi', min: 5, max: 250 }] }),
        'modified',
      ),
    );
    expect(db.objectForPrimaryKey('Calculator', 7)?.result_ranges).toEqual([
      {
        name: 'bmi',
        min: 5,
        max: 250,
        min_si: null,
        max_si: null,
        cause_below_en: null,
        cause_above_en: null,
      },
    ]);
    const again = openNodeDatabase(file, KEY);
    expect(again.all('PRAGMA user_version')).toEqual([{ user_version: 60 }]);
    again.close();
  });

  it('refuses a file of version 59 whose tables the upgrade cannot extend, and leaves it as it was', () => {
    const file = tempFile();
    const plain = openNodeDatabase(file, KEY);
    plain.exec('CREATE TABLE x (a); PRAGMA user_version = 59;');
    plain.close();
    expect(() => newDatabase(file).open()).toThrow(SchemaMismatchError);
    const again = openNodeDatabase(file, KEY);
    expect(again.all('PRAGMA user_version')).toEqual([{ user_version: 59 }]);
    again.close();
  });
});

describe('writes', () => {
  it('keeps omitted fields on an upsert, clears a field given as null, and writes lists whole', () => {
    const db = newDatabase();
    db.write(() =>
      db.create(
        'Calculator',
        calc(1, { cmeVersion: 'v1', disease_en: ['Sepsis', 'Shock'], is_manual: true }),
      ),
    );
    db.write(() =>
      db.create(
        'Calculator',
        { id: 1, hash: 'changed', cmeVersion: null, disease_en: ['Sepsis'] },
        'modified',
      ),
    );
    const row = db.objectForPrimaryKey(Calculator, 1);
    expect(row).toMatchObject({
      hash: 'changed',
      short_title_en: 'Calc 1',
      cmeVersion: null,
      is_manual: true,
      disease_en: ['Sepsis'],
      input_schema: [],
    });
  });

  it('stores floats as doubles and rejects values of the wrong type', () => {
    const db = newDatabase();
    db.write(() => db.create('InputMeasurement', { unit: 'kg', warn_max: 12.35, error_min: 0.1 }));
    expect(db.objects('InputMeasurement').snapshot()[0]).toMatchObject({
      warn_max: 12.35,
      error_min: 0.1,
      units_si: null,
    });
    expect(() =>
      db.write(() => db.create('Calculator', calc(2, { id: '2' as unknown as number }))),
    ).toThrow(/integer/);
  });

  it('undoes the whole transaction when a record misses a required field', () => {
    const db = newDatabase();
    expect(() =>
      db.write(() => {
        db.create('Calculator', calc(1));
        db.create('Calculator', { id: 2, hash: 'x' });
      }),
    ).toThrow(/Calculator.short_title_en: a value is required/);
    expect(db.objects('Calculator').length).toBe(0);
    expect(() =>
      db.write(() =>
        db.create('Calculator', calc(3, { input_schema: [{ name: 'a', type: 'textbox' }] })),
      ),
    ).toThrow(/input_schema\[0\].data_type/);
  });

  it('stores a list of embedded rows as JSON with every schema field in order, checked', () => {
    const db = newDatabase();
    const input = {
      type: 'dropdown',
      data_type: 'float',
      label_en: 'Sex "at birth"',
      measurement: { unit: 'kg', warn_max: Number.NaN },
      options: [
        { label: 'Male', value: 1 },
        { label: 'Female\n', value: 0.5 },
      ],
      optional: true,
      default: -0,
    };
    db.write(() => db.upsert('Calculator', calc(1, { input_schema: [input] })));
    const [stored] = db.readRaw('Calculator', [], null);
    const measurement =
      '{"unit":"kg","units_si":null,"units_us":null,"conversion":null,"warn_min":null,"warn_max":null,' +
      '"error_min":null,"error_max":null,"normal_max_si":null,"normal_max_us":null,"normal_min_si":null,' +
      '"normal_min_us":null}';
    expect(stored.input_schema).toBe(
      '[{"name":null,"type":"dropdown","data_type":"float","label_en":"Sex \\"at birth\\"",' +
        `"measurement":${measurement},` +
        '"options":[{"label":"Male","value":1},{"label":"Female\\n","value":0.5}],"optional":1,' +
        '"subheading":null,"show_points":null,"subheading_instructions":null,"tips_en":null,' +
        '"visual":null,"unit":null,"conditionality":null,"default":0}]',
    );
    expect(stored.disease_en).toBe('[]');
    const bad = {
      ...input,
      options: [
        { label: 'Male', value: 1 },
        { label: 2 as unknown as string, value: 0 },
      ],
    };
    expect(() => db.write(() => db.upsert('Calculator', calc(2, { input_schema: [bad] })))).toThrow(
      'Calculator.input_schema[0].options[1].label: expected text',
    );
  });

  it('refuses a plain create of an existing key and writing outside a transaction', () => {
    const db = newDatabase();
    db.write(() => db.create('Favorite', { key: 'calculator-1', id: 1, type: 'calculator' }));
    expect(() =>
      db.write(() => db.create('Favorite', { key: 'calculator-1', id: 1, type: 'calculator' })),
    ).toThrow(/exists/);
    expect(() => db.create('Favorite', { key: 'x', id: 2, type: 'calculator' })).toThrow(
      /outside a write/,
    );
  });

  it('keeps one measurement row per unit for the measurements linked from inputs', () => {
    const db = newDatabase();
    const measurement = { unit: 'kg', units_si: 'kg', units_us: 'lb', conversion: '0.45' };
    const input = { name: 'w', type: 'textbox', data_type: 'number', measurement };
    db.write(() => {
      db.create('Calculator', calc(1, { input_schema: [input] }));
      db.create(
        'Calculator',
        calc(2, {
          input_schema: [
            input,
            { ...input, measurement: { ...measurement, conversion: '0.4536' } },
          ],
        }),
      );
    });
    expect(
      db
        .objects('InputMeasurement')
        .snapshot()
        .map((m) => [m.unit, m.conversion]),
    ).toEqual([['kg', '0.4536']]);
    expect(db.objectForPrimaryKey('Calculator', 1)?.input_schema[0].measurement?.units_us).toBe(
      'lb',
    );
  });

  it('marks deleted rows invalid', () => {
    const db = newDatabase();
    db.write(() => db.create('Calculator', calc(1)));
    const row = db.objectForPrimaryKey('Calculator', 1);
    expect(row?.isValid()).toBe(true);
    db.write(() => db.delete(row));
    expect(row?.isValid()).toBe(false);
    expect(db.objectForPrimaryKey('Calculator', 1)).toBeNull();
    db.write(() => db.create('Calculator', calc(1)));
    expect(row?.isValid()).toBe(false);
  });

  it("reads a transaction's own writes inside it and forgets them when it is undone", () => {
    const db = newDatabase();
    const results = db.objects('Calculator');
    expect(results.length).toBe(0);
    let created: Calculator | null = null;
    expect(() =>
      db.write(() => {
        created = db.create('Calculator', calc(1));
        expect(results.snapshot().map((r) => r.id)).toEqual([1]);
        throw new Error('undo');
      }),
    ).toThrow('undo');
    expect(results.length).toBe(0);
    expect((created as Calculator | null)?.isValid()).toBe(false);
  });

  it('gives frozen rows that copy as plain records', () => {
    const db = newDatabase();
    db.write(() => db.create('Calculator', calc(1, { creator: [{ name: 'A' }] })));
    const row = db.objectForPrimaryKey('Calculator', 1);
    expect(Object.isFrozen(row)).toBe(true);
    expect(row instanceof Calculator).toBe(true);
    expect(Object.keys({ ...row })).not.toContain('isValid');
    expect(row?.creator).toEqual([{ name: 'A', qa_en: null, approved: null }]);
  });
});

describe('queries', () => {
  const hostile = ['%', '_', "'", '\\', '50%_off', "O'Brien\\"];

  function seeded(): ObjectDatabase {
    const db = newDatabase();
    db.write(() => {
      db.create(
        'Calculator',
        calc(1, { disease_en: ['Heart failure'], specialty_en: ['Cardiology'], cmeVersion: 'c1' }),
      );
      db.create(
        'Calculator',
        calc(2, { disease_en: ['Sepsis'], specialty_en: ['Emergency', 'Cardiology'] }),
      );
      db.create('Calculator', calc(3, { short_description_en: '', disease_en: ['50%_off'] }));
      hostile.forEach((text, i) =>
        db.create(
          'Calculator',
          calc(10 + i, { short_title_en: `t${text}t`, chief_complaint_en: [`x${text}y`] }),
        ),
      );
    });
    return db;
  }

  const ids = (rows: readonly { id: number }[]) => rows.map((r) => r.id);

  it.each(hostile)('matches the text %j literally', (text) => {
    const db = seeded();
    const expected = hostile.map((h, i) => (h.includes(text) ? 10 + i : -1)).filter((i) => i > 0);
    expect(
      ids(db.objects('Calculator').filtered(Q.contains('short_title_en', text)).snapshot()),
    ).toEqual(expected);
    expect(
      ids(db.objects('Calculator').filtered(Q.contains('chief_complaint_en', text)).snapshot()),
    ).toEqual(expected);
    expect(
      ids(
        db
          .objects('Calculator')
          .filtered(Q.eq('short_title_en', `t${text}t`))
          .snapshot(),
      ),
    ).toEqual([10 + hostile.indexOf(text)]);
  });

  it.each([
    ['a NUL alone', '\0'],
    ['a NUL inside a title', 'Ca\0lc'],
    ['60,000 characters', 'a'.repeat(60_000)],
    ['25,000 wildcards, each escaped', '%'.repeat(25_000)],
    ['10,001 characters, one past the cap', 'C'.repeat(MAX_CONTAINS_PATTERN_UNITS + 1)],
  ])('matches nothing for %s, and never throws', (_label, text) => {
    const db = seeded();
    for (const field of ['short_title_en', 'chief_complaint_en']) {
      const live = db.objects('Calculator').filtered(Q.contains(field, text));
      expect(() => live.length).not.toThrow();
      expect(live.length).toBe(0);
      expect(ids(live.snapshot())).toEqual([]);
    }
  });

  it.each([
    ['the longest text the cap lets through', 'x'.repeat(MAX_CONTAINS_PATTERN_UNITS)],
    ['a lone surrogate', '\uD800'],
    ['an emoji', '🫀'],
  ])('runs a search for %s without throwing', (_label, text) => {
    const db = seeded();
    expect(db.objects('Calculator').filtered(Q.contains('short_title_en', text)).length).toBe(0);
  });

  it('finds a long title by a text at the cap', () => {
    const db = seeded();
    const long = 'é'.repeat(MAX_CONTAINS_PATTERN_UNITS);
    db.write(() => db.create('Calculator', calc(99, { short_title_en: `a${long}b` })));
    expect(
      ids(db.objects('Calculator').filtered(Q.contains('short_title_en', long)).snapshot()),
    ).toEqual([99]);
  });

  it('filters by list elements, membership, presence and case-insensitive containment', () => {
    const db = seeded();
    const all = db.objects('Calculator');
    expect(ids(all.filtered(Q.eq('specialty_en', 'Cardiology')).snapshot())).toEqual([1, 2]);
    expect(ids(all.filtered(Q.contains('disease_en', 'HEART')).snapshot())).toEqual([1]);
    expect(ids(all.filtered(Q.in('id', [3, 1, 99])).snapshot())).toEqual([1, 3]);
    expect(
      ids(all.filtered(Q.and(Q.notIn('id', [1]), Q.neq('short_description_en', ''))).snapshot()),
    ).toEqual([2, 10, 11, 12, 13, 14, 15]);
    expect(ids(all.filtered(Q.present('cmeVersion')).snapshot())).toEqual([1]);
    expect(ids(all.filtered(Q.in('id', [])).snapshot())).toEqual([]);
    expect(ids(all.sorted('id', true).snapshot()).slice(0, 2)).toEqual([15, 14]);
    // A snapshot narrows further with the same filters.
    expect(ids(all.snapshot().filtered(Q.eq('id', 2)))).toEqual([2]);
  });

  it('throws for an unknown type or field instead of building SQL from it', () => {
    const db = seeded();
    expect(() => db.objects('Nope' as 'Calculator')).toThrow(/Unknown stored type/);
    expect(() => db.objects('Calculator').filtered(Q.eq('id" OR 1=1 --', 1)).snapshot()).toThrow(
      /has no field/,
    );
  });
});

describe('live results', () => {
  it('tell their listeners after a commit, not after a rollback, and keep unchanged arrays', () => {
    const db = newDatabase();
    db.write(() => db.create('Calculator', calc(1)));
    const results = db.objects('Calculator');
    const first = results.snapshot();
    const seen: number[] = [];
    const stop = results.subscribe(() => seen.push(results.snapshot().length));
    expect(() =>
      db.write(() => {
        db.create('Calculator', calc(2));
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(seen).toEqual([]);
    expect(results.snapshot()).toBe(first);
    db.write(() => db.create('Calculator', calc(1), 'modified'));
    expect(seen).toEqual([]);
    db.write(() => db.create('Calculator', calc(2)));
    expect(seen).toEqual([2]);
    const second = results.snapshot();
    expect(second[0]).toBe(first[0]);
    db.write(() => db.create('Favorite', { key: 'c-1', id: 1, type: 'calculator' }));
    expect(seen).toEqual([2]);
    stop();
    db.write(() => db.create('Calculator', calc(3)));
    expect(seen).toEqual([2]);
  });
});

/** Items as they come, and promises that resolve once they satisfy a test. */
function heard<T>() {
  const items: T[] = [];
  let waiting: { done: (items: readonly T[]) => boolean; resolve: () => void }[] = [];
  return {
    items,
    push(item: T) {
      items.push(item);
      waiting = waiting.filter((w) => (w.done(items) ? (w.resolve(), false) : true));
    },
    until(done: (items: readonly T[]) => boolean): Promise<void> {
      if (done(items)) return Promise.resolve();
      return new Promise((resolve) => waiting.push({ done, resolve }));
    },
  };
}

describe('a large live result read in pages', () => {
  const MANY = PAGED_READ_MIN_ROWS + 50;
  const titles = (rows: readonly { id: number; short_title_en: string }[]) =>
    rows.map((r) => `${r.id}:${r.short_title_en}`);

  /** A database of MANY calculators, a listed result held and followed in pages, and its pace. */
  function followed(filter = false) {
    const db = newDatabase();
    db.write(() => {
      for (let id = 1; id <= MANY; id += 1) db.upsert('Calculator', calc(id));
    });
    const all = db.objects('Calculator');
    const results = filter ? all.filtered(Q.neq('short_title_en', '')) : all;
    const before = results.pagedSnapshot();
    const between: (() => void)[] = [];
    // Each pace, and whether a stepped write was open when the reader paced.
    const paces = heard<boolean>();
    const pace = async () => {
      paces.push(db.isBetweenSteps);
      between.shift()?.();
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    };
    const told = heard<string[]>();
    const stop = results.subscribeInPages(() => told.push(titles(results.pagedSnapshot())), pace);
    return { db, results, before, between, told, paces, stop };
  }
  const fresh = (db: ObjectDatabase) => titles(db.objects('Calculator').snapshot());
  const count = (n: number) => (items: readonly unknown[]) => items.length >= n;

  it.each([false, true])(
    'keeps its last rows until the new ones are read, then tells once (filtered: %s)',
    async (filter) => {
      const { db, results, before, told, paces } = followed(filter);
      db.write(() => db.upsert('Calculator', calc(7, { short_title_en: 'Changed' })));
      expect(told.items).toEqual([]);
      expect(results.pagedSnapshot()).toBe(before);
      await told.until(count(1));
      expect(paces.items.length).toBeGreaterThan(1);
      const first = fresh(db);
      expect(told.items).toEqual([first]);
      const after = results.pagedSnapshot();
      expect(after[6].short_title_en).toBe('Changed');
      // Unchanged rows keep their objects.
      expect(after[0]).toBe(before[0]);
      // The next commit's tell comes next: the first commit was told of once.
      db.write(() => db.upsert('Calculator', calc(8, { short_title_en: 'Next' })));
      await told.until(count(2));
      expect(told.items).toEqual([first, fresh(db)]);
    },
  );

  /** Every state the database committed from now on, as a reader of the whole table saw it. */
  function committedStates(db: ObjectDatabase): string[][] {
    const states = [fresh(db)];
    db.subscribe(['Calculator'], () => states.push(fresh(db)));
    return states;
  }

  it('shows only committed states when a commit comes between its pages', async () => {
    const { db, between, told } = followed();
    const states = committedStates(db);
    between.push(() =>
      db.write(() => db.upsert('Calculator', calc(MANY, { short_title_en: 'Late' }))),
    );
    db.write(() => db.upsert('Calculator', calc(3, { short_title_en: 'First' })));
    await told.until((items) => items.some((seen) => seen.includes(`${MANY}:Late`)));
    for (const seen of told.items) expect(states).toContainEqual(seen);
    expect(told.items[told.items.length - 1]).toEqual(fresh(db));
    expect(told.items[told.items.length - 1]).toContain(`${MANY}:Late`);
  });

  it('never shows rows of a stepped write that is later undone', async () => {
    const { db, between, told, paces } = followed();
    let release: () => void = () => undefined;
    let undone: Promise<unknown> = Promise.resolve();
    between.push(() => {
      undone = db
        .writeInSteps(async (step) => {
          step(() => db.upsert('Calculator', calc(MANY, { short_title_en: 'Undone' })));
          await new Promise<void>((resolve) => (release = resolve));
          throw new Error('broken');
        })
        .catch(() => undefined);
    });
    db.write(() => db.upsert('Calculator', calc(2, { short_title_en: 'Kept' })));
    // The reader waits on the open stepped write, pace after pace, and tells nothing meanwhile.
    await Promise.race([
      paces.until((items) => items.filter(Boolean).length >= 2),
      told.until(count(1)),
    ]);
    expect(told.items).toEqual([]);
    release();
    await undone;
    await told.until(count(1));
    for (const seen of told.items) expect(seen).not.toContain(`${MANY}:Undone`);
    expect(told.items[told.items.length - 1]).toEqual(fresh(db));
    expect(told.items[told.items.length - 1]).toContain('2:Kept');
  });

  it('reads in pages a result that grows large in one commit', async () => {
    const db = newDatabase();
    db.write(() => db.upsert('Calculator', calc(1)));
    const results = db.objects('Calculator');
    const before = results.pagedSnapshot();
    const told = heard<number>();
    results.subscribeInPages(
      () => told.push(results.pagedSnapshot().length),
      () => Promise.resolve(),
    );
    db.write(() => {
      for (let id = 2; id <= MANY; id += 1) db.upsert('Calculator', calc(id));
    });
    expect(told.items).toEqual([]);
    expect(results.pagedSnapshot()).toBe(before);
    await told.until(count(1));
    expect(told.items).toEqual([MANY]);
  });

  it('tells at once for a result of a small table or a sorted one, and never after its reader left', async () => {
    const db = newDatabase();
    db.write(() => {
      for (let id = 1; id <= MANY; id += 1) db.upsert('Calculator', calc(id));
    });
    const pace = () => Promise.resolve();
    const sorted = db.objects('Calculator').sorted('id', true);
    const few = newDatabase();
    few.write(() => few.upsert('Calculator', calc(1)));
    const small = few.objects('Calculator');
    const heardOf = heard<string>();
    sorted.pagedSnapshot();
    small.pagedSnapshot();
    sorted.subscribeInPages(() => heardOf.push('sorted'), pace);
    small.subscribeInPages(() => heardOf.push('small'), pace);
    const left = db.objects('Calculator');
    left.pagedSnapshot();
    const stop = left.subscribeInPages(() => heardOf.push('left'), pace);
    db.write(() => db.upsert('Calculator', calc(1, { short_title_en: 'Now' })));
    few.write(() => few.upsert('Calculator', calc(2)));
    expect(heardOf.items).toEqual(['sorted', 'small']);
    stop();
    // A reader that comes later is told after the one that left would have been.
    left.subscribeInPages(() => heardOf.push('later'), pace);
    db.write(() => db.upsert('Calculator', calc(2, { short_title_en: 'Then' })));
    await heardOf.until((items) => items.includes('later'));
    expect(heardOf.items).toEqual(['sorted', 'small', 'sorted', 'later']);
  });
});

describe('upsert', () => {
  const rawRows = (db: ObjectDatabase, table: string) => db.readRaw(table, [], null);
  const measurement = { unit: 'kg', units_si: 'kg', units_us: 'lb', conversion: '0.45' };
  const input = { name: 'w', type: 'textbox', data_type: 'number', measurement };

  // Each write sequence, once through create "modified" and once through upsert, stores the same.
  it.each<[string, WriteRecord<'Calculator'>[]]>([
    ['a new row', [calc(1, { disease_en: ['Sepsis'] })]],
    [
      'an update that keeps omitted fields and clears nulls',
      [
        calc(1, { cmeVersion: 'v1', disease_en: ['Sepsis', 'Shock'], is_manual: true }),
        calc(1, { hash: 'changed', cmeVersion: null, disease_en: ['Sepsis'] }),
      ],
    ],
    ['a record without its required fields for a stored row', [calc(1), { id: 1, hash: 'x' }]],
    ['inputs with their linked measurement rows', [calc(1, { input_schema: [input] }), calc(2)]],
  ])('stores %s as create does', (_name, records) => {
    const byCreate = newDatabase();
    const byUpsert = newDatabase();
    for (const record of records) {
      byCreate.write(() => byCreate.create('Calculator', record, 'modified'));
      byUpsert.write(() => byUpsert.upsert('Calculator', record));
    }
    for (const table of ['Calculator', 'InputMeasurement'])
      expect(rawRows(byUpsert, table)).toEqual(rawRows(byCreate, table));
  });

  it('tells listeners of a change only, and refuses a new row without its required fields', () => {
    const db = newDatabase();
    db.write(() => db.upsert('Calculator', calc(1)));
    const results = db.objects('Calculator');
    const first = results.snapshot();
    const seen: number[] = [];
    results.subscribe(() => seen.push(results.snapshot().length));
    db.write(() => db.upsert('Calculator', calc(1)));
    expect(seen).toEqual([]);
    db.write(() => db.upsert('Calculator', calc(1, { hash: 'new' })));
    db.write(() => db.upsert('Calculator', calc(2)));
    expect(seen).toEqual([1, 2]);
    expect(results.snapshot()[0]).not.toBe(first[0]);
    expect(() => db.write(() => db.upsert('Calculator', { id: 3, hash: 'x' }))).toThrow(
      /short_title_en: a value is required/,
    );
    expect(() => db.upsert('Calculator', calc(4))).toThrow(/outside a write/);
  });

  it('gives a row undone with its transaction no snapshot that reads as valid', () => {
    const db = newDatabase();
    expect(() =>
      db.write(() => {
        db.upsert('Calculator', calc(1));
        throw new Error('undo');
      }),
    ).toThrow('undo');
    db.write(() => db.upsert('Calculator', calc(2)));
    expect(
      db
        .objects('Calculator')
        .snapshot()
        .map((r) => [r.id, r.isValid()]),
    ).toEqual([[2, true]]);
  });
});

describe('a write in steps', () => {
  const ids = (db: ObjectDatabase) =>
    db
      .objects('Calculator')
      .snapshot()
      .map((r) => r.id);
  const between = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('commits once at the end; a list held from before shows its rows until then', async () => {
    const db = newDatabase();
    db.write(() => db.upsert('Calculator', calc(1)));
    const held = db.objects('Calculator');
    const before = held.snapshot();
    const seen: { held: number[]; fresh: number[] }[] = [];
    const told: number[][] = [];
    db.subscribe(['Calculator'], () => told.push(ids(db)));
    await db.writeInSteps(async (step) => {
      for (const id of [2, 3]) {
        step(() => db.upsert('Calculator', calc(id)));
        await between();
        seen.push({ held: held.snapshot().map((r) => r.id), fresh: ids(db) });
        expect(() => db.upsert('Calculator', calc(9))).toThrow(/outside a write/);
      }
    });
    expect(seen).toEqual([
      { held: [1], fresh: [1, 2] },
      { held: [1], fresh: [1, 2, 3] },
    ]);
    expect(held.snapshot()).not.toBe(before);
    expect(told).toEqual([[1, 2, 3]]);
  });

  it.each<[string, (step: (piece: () => void) => void) => Promise<void>]>([
    [
      'a step throws',
      async (step) =>
        step(() => {
          throw new Error('broken');
        }),
    ],
    ['the body rejects', () => Promise.reject(new Error('broken'))],
  ])('writes nothing when %s', async (_name, breakIt) => {
    const db = newDatabase();
    db.write(() => db.upsert('Calculator', calc(1)));
    const told = jest.fn();
    db.subscribe(['Calculator'], told);
    await expect(
      db.writeInSteps(async (step) => {
        step(() => db.upsert('Calculator', calc(1, { hash: 'changed' })));
        await between();
        step(() => db.upsert('Calculator', calc(2)));
        await breakIt(step);
      }),
    ).rejects.toThrow('broken');
    expect(
      db
        .objects('Calculator')
        .snapshot()
        .map((r) => [r.id, r.hash]),
    ).toEqual([[1, 'h1']]);
    // Told once, so that what read the undone rows between the steps reads again.
    expect(told).toHaveBeenCalledTimes(1);
    // The database takes the next write as usual.
    db.write(() => db.upsert('Calculator', calc(5)));
    expect(ids(db)).toEqual([1, 5]);
  });

  it("is undone for the app's own write that comes between its steps, which is kept", async () => {
    const db = newDatabase();
    const refresh = db.writeInSteps(async (step) => {
      step(() => db.upsert('Calculator', calc(1)));
      await between();
      step(() => db.upsert('Calculator', calc(2)));
    });
    db.write(() => db.create('Favorite', { key: 'calculator-7', id: 7, type: 'calculator' }));
    await expect(refresh).rejects.toThrow(/undone for a write/);
    expect(ids(db)).toEqual([]);
    expect(() => db.write(() => db.upsert('Calculator', calc(3)))).not.toThrow();
    expect(
      db
        .objects('Favorite')
        .snapshot()
        .map((f) => f.key),
    ).toEqual(['calculator-7']);
  });

  it.each<[string, () => Promise<void>]>([
    ['commits', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('broken'))],
  ])('writes with a small page cache and puts the cache back when it %s', async (_name, end) => {
    const connections: SqlConnection[] = [];
    const file = tempFile();
    const db = new ObjectDatabase(DATABASE_SCHEMA, (self) => {
      const connection = openNodeDatabase(file, KEY);
      connection.exec(self.createSchemaSql());
      self.verifySchema(connection);
      self.attach(connection);
      connections.push(connection);
      return connection;
    });
    db.open();
    const [connection] = connections;
    const cacheSize = () => connection.all('PRAGMA cache_size')[0]?.cache_size;
    connection.exec('PRAGMA cache_size = -16000');
    const during: unknown[] = [];
    await db
      .writeInSteps(async (step) => {
        step(() => db.upsert('Calculator', calc(1)));
        during.push(cacheSize());
        await end();
      })
      .catch(() => undefined);
    expect(during).toEqual([-1024]);
    expect(cacheSize()).toBe(-16000);
  });

  it('refuses to start inside another write', async () => {
    const db = newDatabase();
    const first = db.writeInSteps(async () => between());
    await expect(db.writeInSteps(async () => undefined)).rejects.toThrow(/is running/);
    await first;
    let inside: Promise<void> | undefined;
    db.write(() => {
      inside = db.writeInSteps(async () => undefined);
    });
    await expect(inside).rejects.toThrow(/is running/);
  });
});

describe('pagesOf', () => {
  it.each([1, 2, 3, 7, 50])(
    'gives every row once in stored order in pages of %i, past deleted rows',
    (size) => {
      const db = newDatabase();
      db.write(() => {
        for (const id of [5, 3, 9, 1, 8, 2, 7]) db.upsert('Calculator', calc(id));
      });
      db.write(() =>
        db.delete(
          db
            .objects('Calculator')
            .filtered(Q.in('id', [9, 2]))
            .snapshot(),
        ),
      );
      const pages = [...db.pagesOf('Calculator', size)];
      expect(pages.flat().map((r) => r.id)).toEqual(ids(db));
      expect(pages.every((page) => page.length <= size && page.length > 0)).toBe(true);
      const fieldPages = [...db.fieldPagesOf('Calculator', ['id'], size)];
      expect(fieldPages.map((page) => page.map((r) => r.id))).toEqual(
        pages.map((page) => page.map((r) => r.id)),
      );
    },
  );

  it('reads only the named fields, each decoded as the row gives it', () => {
    const db = newDatabase();
    const fields = ['id', 'slug', 'purpose_en', 'search_abbreviation_en', 'cmeVersion'] as const;
    db.write(() => {
      db.upsert('Calculator', calc(1, { purpose_en: ['Diagnosis', 'Formula'], slug: 'one' }));
      db.upsert('Calculator', calc(2, { search_abbreviation_en: ['A', null], cmeVersion: '3' }));
    });
    const rows = db.objects('Calculator').snapshot();
    const records = [...db.fieldPagesOf('Calculator', fields, 10)].flat();
    expect(records).toEqual(
      rows.map((row) => Object.fromEntries(fields.map((field) => [field, row[field]]))),
    );
    expect(Object.keys(records[0])).toEqual([...fields]);
    expect(() => [...db.fieldPagesOf('Calculator', ['nope' as 'id'], 10)]).toThrow();
  });

  const ids = (db: ObjectDatabase) =>
    db
      .objects('Calculator')
      .snapshot()
      .map((r) => r.id);
});
