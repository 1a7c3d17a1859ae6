import type { FastifyInstance } from 'fastify';

import type { BackendState } from '../state';
import { hashOf, type ContentRecord } from './catalogue';

/** HTML fields of a calculator's meta that its screen draws when it opens. */
const FILLABLE_FIELDS = new Set(['before_use', 'instructions_en', 'medium_description_en']);
const MAX_CHARACTERS = 20_000_000;

const PARAGRAPH =
  '<p>Paragraph NUMBER of generated content: <b>dosing</b> notes, <i>cautions</i> and a ' +
  '<a href="https://guidelines.example.org/large">guideline link</a> that repeat to fill the field.</p>\n';

/** Generated HTML of exactly `characters` characters, numbered paragraph by paragraph. */
export function largeHtml(characters: number): string {
  const pieces: string[] = [];
  let length = 0;
  for (let n = 1; length < characters; n += 1) {
    const piece = PARAGRAPH.replace('NUMBER', String(n));
    pieces.push(piece);
    length += piece.length;
  }
  return pieces.join('').slice(0, characters);
}

interface FillRequest {
  id: number;
  fields: string[];
  characters: number;
}

function readFill(body: unknown): FillRequest | string {
  if (typeof body !== 'object' || body === null) return 'a JSON object is required';
  const { id, fields, characters } = body as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1) return 'id: a calculator id';
  if (
    !Array.isArray(fields) ||
    fields.length === 0 ||
    !fields.every((f): f is string => typeof f === 'string' && FILLABLE_FIELDS.has(f))
  ) {
    return `fields: a list of ${[...FILLABLE_FIELDS].join(', ')}`;
  }
  if (
    typeof characters !== 'number' ||
    !Number.isInteger(characters) ||
    characters < 1 ||
    characters > MAX_CHARACTERS
  ) {
    return `characters: a whole number from 1 to ${MAX_CHARACTERS}`;
  }
  return { id, fields, characters };
}

/**
 * `POST /__test/content/large-fields { id, fields, characters }`: the content service serves the
 * calculator `id` with each named HTML field `characters` long (a new hash, so a refresh takes
 * it) until the next reset.
 */
export function largeFieldsRoutes(app: FastifyInstance, state: BackendState): void {
  app.post('/__test/content/large-fields', async (request, reply) => {
    const fill = readFill(request.body);
    if (typeof fill === 'string') return reply.code(400).send({ message: fill });
    const index = state.catalogue.calcs.findIndex((record) => record.id === fill.id);
    const record = state.catalogue.calcs[index];
    if (!record) return reply.code(404).send({ message: `No calculator ${fill.id}` });
    const html = largeHtml(fill.characters);
    const meta = { ...(record.meta as ContentRecord) };
    for (const field of fill.fields) meta[field] = html;
    const { hash: _old, ...rest } = record;
    const changed: ContentRecord = { ...rest, meta };
    state.catalogue.calcs[index] = { ...changed, hash: hashOf(changed) };
    return { id: fill.id, fields: fill.fields, characters: fill.characters };
  });
}
