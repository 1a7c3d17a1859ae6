// One contract per endpoint: how it is called, what its body is and what its reply must be. The
// app's client sends by it and the local backend checks bodies by it, so neither side's idea of
// the endpoint can drift from the other's.
import { ApiInputError } from './inputError';
import { anything, type Infer, type Schema } from './schema';

export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface Contract<Body, Reply> {
  /** Names the reply in the log entry of one that fails its check. */
  readonly name: string;
  readonly method: Method;
  /** The route as the backend declares it, with ":name" for a path segment. */
  readonly path: string;
  readonly body: Schema<Body>;
  readonly reply: Schema<Reply>;
}

export type BodyOf<C> = C extends Contract<infer B, unknown> ? B : never;
export type ReplyOf<C> = C extends Contract<unknown, infer R> ? R : never;

/** A contract; a body or reply left out is not read. */
export function contract<
  BodySchema extends Schema<unknown>,
  ReplySchema extends Schema<unknown>,
>(definition: {
  name: string;
  method: Method;
  path: string;
  body?: BodySchema;
  reply?: ReplySchema;
}): Contract<Infer<BodySchema>, Infer<ReplySchema>> {
  return {
    name: definition.name,
    method: definition.method,
    path: definition.path,
    body: (definition.body ?? anything) as Schema<Infer<BodySchema>>,
    reply: (definition.reply ?? anything) as Schema<Infer<ReplySchema>>,
  };
}

/** The path with each ":name" segment filled in, encoded; a missing segment is an error. */
export function pathFor(
  route: Pick<Contract<unknown, unknown>, 'path'>,
  segments: Readonly<Record<string, string | number>> = {},
): string {
  return route.path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_match, name: string) => {
    const value = segments[name];
    if (value === undefined || String(value) === '') {
      throw new ApiInputError(`The path ${route.path} needs its ${name}`);
    }
    return encodeURIComponent(String(value));
  });
}
