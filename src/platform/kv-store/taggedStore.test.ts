import { createMemoryTextStore } from './memoryStore';
import { FORMAT_KEY, createTaggedStore } from './taggedStore';

/** A raw store holding these texts, as it stands before the app opens it. */
function rawWith(texts: Record<string, string>) {
  const raw = createMemoryTextStore();
  for (const [key, text] of Object.entries(texts)) raw.raw.set(key, text);
  return raw;
}

describe('tagged key-value store', () => {
  it('reads each value back with its own type only', () => {
    const raw = createMemoryTextStore();
    const store = createTaggedStore(raw);
    store.set('s', 'true');
    store.set('b', true);
    store.set('n', 0);
    expect([store.getString('s'), store.getBoolean('s'), store.getNumber('s')]).toEqual([
      'true',
      undefined,
      undefined,
    ]);
    expect([store.getString('b'), store.getBoolean('b')]).toEqual([undefined, true]);
    expect([store.getNumber('n'), store.contains('n'), store.contains('x')]).toEqual([
      0,
      true,
      false,
    ]);
  });

  it.each(['sk-abc', 'nT0k3n', 'n12ab', 'b1x', 'bearer', 'plain value', 'sPROD'])(
    'reads the untagged text %s an earlier version wrote as itself, in every later start',
    (text) => {
      const raw = rawWith({ old: text });
      expect(createTaggedStore(raw).getString('old')).toBe(text);
      expect(createTaggedStore(raw).getString('old')).toBe(text);
    },
  );

  it('keeps reading a store the tagged form wrote before it was marked', () => {
    const raw = rawWith({ apiEnv: 'sPROD', sessionCount: 'n3', migrated: 'b1', off: 'b0' });
    const store = createTaggedStore(raw);
    expect(store.getString('apiEnv')).toBe('PROD');
    expect(store.getNumber('sessionCount')).toBe(3);
    expect([store.getBoolean('migrated'), store.getBoolean('off')]).toEqual([true, false]);
  });

  it('reads an untagged "n" or "b" text beside tagged values as itself', () => {
    // An earlier version's token left in a store the tagged form has written to since.
    const raw = rawWith({ sessionCount: 'n3', sessionToken: 'nT0k3n', note: 'b1x' });
    const store = createTaggedStore(raw);
    expect([store.getString('sessionToken'), store.getString('note')]).toEqual(['nT0k3n', 'b1x']);
    expect(store.getNumber('sessionCount')).toBe(3);
  });

  it('reads texts that begin with a tag letter as written once the store is marked', () => {
    const raw = createMemoryTextStore();
    const store = createTaggedStore(raw);
    const texts = ['sk-abc', 'nT0k3n', 'n42', 'b1', 'b0', ''];
    texts.forEach((text, i) => store.set(`k${i}`, text));
    const reopened = createTaggedStore(raw);
    expect(texts.map((_, i) => reopened.getString(`k${i}`))).toEqual(texts);
    expect(reopened.getNumber('k2')).toBeUndefined();
  });

  it('marks the store once and hides the mark from the key list', () => {
    const raw = rawWith({ a: 'x' });
    const store = createTaggedStore(raw);
    expect(raw.getString(FORMAT_KEY)).toBeDefined();
    expect(store.getAllKeys()).toEqual(['a']);
    store.set('a', 'sy');
    // A second start converts nothing more.
    expect(createTaggedStore(raw).getString('a')).toBe('sy');
  });
});
