// Reply shapes written once: each schema is the check a reply must pass and, through `Infer`,
// the type the app reads, so the two cannot drift apart.
import { isRecord } from '../guards';

/** A check of one value; `T` is what the value is once it passed. */
export interface Schema<T> {
  readonly test: (value: unknown) => value is T;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

const schema = <T>(test: (value: unknown) => value is T): Schema<T> => ({ test });

export const text = schema((value): value is string => typeof value === 'string');
export const boolean = schema((value): value is boolean => typeof value === 'boolean');
/** A finite number: NaN and the infinities are no figure the backend sends. */
export const finiteNumber = schema(
  (value): value is number => typeof value === 'number' && Number.isFinite(value),
);
/** Any value, passed on without being read. */
export const anything = schema((_value): _value is unknown => true);

export const anyRecord = schema(isRecord);

export function oneOf<const Values extends readonly (string | number | boolean | null)[]>(
  ...values: Values
): Schema<Values[number]> {
  return schema((value): value is Values[number] => values.some((allowed) => allowed === value));
}

export function either<A, B>(a: Schema<A>, b: Schema<B>): Schema<A | B> {
  return schema((value): value is A | B => a.test(value) || b.test(value));
}

export function nullable<T>(inner: Schema<T>): Schema<T | null> {
  return schema((value): value is T | null => value === null || inner.test(value));
}

export function list<T>(item: Schema<T>): Schema<T[]> {
  return schema((value): value is T[] => Array.isArray(value) && value.every(item.test));
}

/** A field that may be left out (or sent as undefined); its value is checked when present. */
export interface Optional<T> extends Schema<T | undefined> {
  readonly optional: true;
}

export function optional<T>(inner: Schema<T>): Optional<T> {
  return {
    optional: true,
    test: (value): value is T | undefined => value === undefined || inner.test(value),
  };
}

type Fields = Record<string, Schema<unknown>>;
type OptionalKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Optional<unknown> ? K : never;
}[keyof F];
type RequiredKeys<F extends Fields> = Exclude<keyof F, OptionalKeys<F>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record a set of fields describes; fields it does not name are kept as they come. */
export type RecordOf<F extends Fields> = Simplify<
  { [K in RequiredKeys<F>]: Infer<F[K]> } & { [K in OptionalKeys<F>]?: Infer<F[K]> } & {
    [field: string]: unknown;
  }
>;

/** A record with at least these fields; other fields are allowed and not read. */
export function record<F extends Fields>(fields: F): Schema<RecordOf<F>> {
  const entries = Object.entries(fields);
  return schema(
    (value): value is RecordOf<F> =>
      isRecord(value) && entries.every(([name, field]) => field.test(value[name])),
  );
}

/** A schema with one more condition than its shape can say (a non-empty id, say). */
export function refine<T>(inner: Schema<T>, condition: (value: T) => boolean): Schema<T> {
  return schema((value): value is T => inner.test(value) && condition(value));
}
