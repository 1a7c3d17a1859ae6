import { createRecorder } from './recorder';

interface Fixture {
  items: number[];
  user: string | null;
}

const make = (limit?: number, print = false) =>
  createRecorder<Fixture, 'send' | 'flush'>({
    tag: 'fixture',
    print,
    limit,
    empty: () => ({ items: [], user: null }),
    failure: (operation) => new Error(`${operation} failed`),
  });

describe('recorder shared by the recording adapters', () => {
  it('keeps only the most recent entries of a list', () => {
    const recorder = make(2);
    [1, 2, 3].forEach((n) => recorder.keep(recorder.record.items, n));
    expect(recorder.record.items).toEqual([2, 3]);
  });

  it.each([
    ['any operation', undefined, ['send', 'flush'], ['send failed', 'flush failed']],
    ['one operation', 'flush' as const, ['send', 'flush', 'flush'], [null, 'flush failed', null]],
  ])('fails the next calls of %s, then recovers', (_, operation, calls, expected) => {
    const recorder = make();
    recorder.failNext(operation ? 1 : 2, operation);
    const outcomes = (calls as ('send' | 'flush')[]).map((call) => {
      try {
        recorder.check(call);
        return null;
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(outcomes).toEqual(expected);
  });

  it('resets to an empty record in the same object and cancels failures', () => {
    const recorder = make();
    const held = recorder.record;
    recorder.keep(held.items, 1);
    held.user = 'u';
    recorder.failNext(1, 'send');
    recorder.reset();
    expect(recorder.record).toBe(held);
    expect(held).toEqual({ items: [], user: null });
    expect(() => recorder.check('send')).not.toThrow();
  });

  it('prints under its tag only when asked to', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    make(undefined, false).print('quiet');
    make(undefined, true).print('loud', 1);
    expect(log.mock.calls).toEqual([['[fixture]', 'loud', 1]]);
    log.mockRestore();
  });
});
