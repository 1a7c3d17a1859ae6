import type { FastifyInstance, FastifyReply } from 'fastify';

import { CONTENT_BASE } from '../config';
import {
  CONTENT_KINDS,
  reloadIfChanged,
  type ContentKind,
  type ContentRecord,
} from '../content/catalogue';
import type { BackendState } from '../state';

const TAGS = new Set(['APP_DEV', 'APP_STAGING', 'APP_PROD']);
/** Kinds looked up by name rather than by id. */
const BY_NAME: ReadonlySet<ContentKind> = new Set(['calcrelmeta']);

type Query = Record<string, string | undefined>;

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ message });
}

function kindsOf(version: string): ContentKind[] {
  return (Object.keys(CONTENT_KINDS) as ContentKind[]).filter((k) => CONTENT_KINDS[k] === version);
}

function splitList(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

function listEntry(kind: ContentKind, record: ContentRecord): ContentRecord {
  if (kind === 'calcrelmeta') return { name: record.name, hash: record.hash };
  if (kind === 'contentblocks') return { id: record.id, alias: record.alias };
  return { id: record.id, hash: record.hash };
}

/** The read-only content service: versioned list and meta routes, channel tag required. */
export function contentRoutes(app: FastifyInstance, state: BackendState): void {
  app.get<{ Params: { version: string }; Querystring: Query }>(
    `${CONTENT_BASE}/:version/list`,
    async (request, reply) => {
      state.catalogue = reloadIfChanged(state.catalogue);
      const { version } = request.params;
      const kinds = kindsOf(version);
      if (kinds.length === 0)
        return reply.code(404).send({ message: `Unknown API version ${version}` });
      const { tag, names } = request.query;
      if (!tag || !TAGS.has(tag))
        return badRequest(reply, '"tag" must be APP_DEV, APP_STAGING or APP_PROD');
      if (!names) return badRequest(reply, '"names" is required');
      const asked = splitList(names);
      const unknown = asked.filter((n) => !kinds.includes(n as ContentKind));
      if (unknown.length)
        return badRequest(reply, `Not served under ${version}: ${unknown.join(', ')}`);
      const body: Record<string, unknown> = {};
      for (const kind of asked as ContentKind[]) {
        body[kind] =
          kind === 'calcstatus'
            ? state.catalogue.calcstatus
            : state.catalogue[kind].map((r) => listEntry(kind, r));
      }
      return body;
    },
  );

  app.get<{ Params: { version: string }; Querystring: Query }>(
    `${CONTENT_BASE}/:version/meta`,
    async (request, reply) => {
      state.catalogue = reloadIfChanged(state.catalogue);
      const { version } = request.params;
      const kinds = kindsOf(version);
      if (kinds.length === 0)
        return reply.code(404).send({ message: `Unknown API version ${version}` });
      const { tag, ...rest } = request.query;
      if (!tag || !TAGS.has(tag))
        return badRequest(reply, '"tag" must be APP_DEV, APP_STAGING or APP_PROD');
      const body: Record<string, unknown> = {};
      for (const [param, value] of Object.entries(rest)) {
        const kind = param as ContentKind;
        if (!kinds.includes(kind) || kind === 'calcstatus') {
          return badRequest(reply, `Unknown parameter "${param}" under ${version}`);
        }
        const wanted = splitList(value ?? '');
        const key = BY_NAME.has(kind) ? 'name' : 'id';
        if (key === 'id' && wanted.some((w) => !/^\d+$/.test(w))) {
          return badRequest(reply, `"${param}" takes integer ids`);
        }
        const records = state.catalogue[kind];
        body[kind] = records.filter((r) => wanted.includes(String(r[key])));
      }
      return body;
    },
  );
}
