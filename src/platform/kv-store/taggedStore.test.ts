import { createMemoryTextStore } from './memoryStore';
import { createTaggedStore } from './taggedStore';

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

  it('reads an untagged text as a text', () => {
    const raw = createMemoryTextStore();
    raw.set('old', 'plain value');
    expect(createTaggedStore(raw).getString('old')).toBe('plain value');
  });
});
