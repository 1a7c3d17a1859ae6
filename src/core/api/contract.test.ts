import { contract, pathFor } from './contract';
import { ApiInputError } from './httpFailure';
import {
  anything,
  boolean,
  either,
  finiteNumber,
  list,
  nullable,
  oneOf,
  optional,
  record,
  refine,
  text,
  type Infer,
} from './schema';

const user = record({
  email: text,
  units: optional(oneOf('US', 'SI')),
  creditsEarned: optional(finiteNumber),
  cmeEnrolled: optional(boolean),
  gradYear: optional(nullable(either(finiteNumber, text))),
  favorite_tools: optional(list(record({ id: either(finiteNumber, text), type: text }))),
});

describe('a reply schema', () => {
  it.each([
    ['the smallest record', { email: 'a@b.c' }, true],
    ['unknown fields kept', { email: 'a@b.c', extra: { deep: 1 } }, true],
    [
      'every field',
      {
        email: 'a@b.c',
        units: 'SI',
        creditsEarned: 2,
        cmeEnrolled: false,
        gradYear: null,
        favorite_tools: [{ id: 3, type: 'calc' }],
      },
      true,
    ],
    ['a required field missing', { units: 'US' }, false],
    ['an optional field of another type', { email: 'a@b.c', cmeEnrolled: 'yes' }, false],
    ['a value outside its set', { email: 'a@b.c', units: 'metric' }, false],
    ['NaN as a figure', { email: 'a@b.c', creditsEarned: Number.NaN }, false],
    [
      'one bad list entry',
      { email: 'a@b.c', favorite_tools: [{ id: 3, type: 'calc' }, { id: 4 }] },
      false,
    ],
    ['an array for a record', [], false],
    ['null', null, false],
  ])('%s', (_name, value, passes) => {
    expect(user.test(value)).toBe(passes);
  });

  it('gives the type it checks', () => {
    const value: unknown = { email: 'a@b.c', units: 'SI' };
    if (!user.test(value)) throw new Error('expected a user');
    // Compiles only while the derived type has these fields with these types.
    const read: { email: string; units?: 'US' | 'SI' } = value;
    expect(read.units).toBe('SI');
  });

  it('takes a condition beyond its shape', () => {
    const id = refine(text, (value) => value !== '');
    expect([id.test('a'), id.test(''), id.test(1)]).toEqual([true, false, false]);
    expect(anything.test(undefined)).toBe(true);
  });
});

describe('a contract', () => {
  const progress = contract({
    name: 'CME progress',
    method: 'GET',
    path: '/user/cme/progress/:version/:section',
    reply: record({ done: boolean }),
  });

  it('fills its path segments, encoded', () => {
    expect(pathFor(progress, { version: 'v 1/2', section: 3 })).toBe(
      '/user/cme/progress/v%201%2F2/3',
    );
  });

  it.each([[{ version: 'a' }], [{ version: 'a', section: '' }]])(
    'refuses a path with a segment left out: %j',
    (segments) => {
      expect(() => pathFor(progress, segments)).toThrow(ApiInputError);
    },
  );

  it('reads any body and reply it does not describe', () => {
    const ping = contract({ name: 'ping', method: 'POST', path: '/ping' });
    expect(ping.body.test(undefined)).toBe(true);
    expect(ping.reply.test('anything')).toBe(true);
    const reply: Infer<typeof progress.reply> = { done: true };
    expect(progress.reply.test(reply)).toBe(true);
  });
});
