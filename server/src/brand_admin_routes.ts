import type { FastifyInstance, FastifyReply } from 'fastify';

import type { CatalogueIndex } from './catalogue_index';
import { rawBody } from './json_body';
import { minifyJson, objectMembers } from './json_text';
import type { StackState } from './state';

type Member = [key: string, keyText: string, valueText: string];

/** The entry whose `id` is `id` as written in a path: a text id itself, a number id in its digits. */
function positionOf(catalogue: CatalogueIndex, id: string): number {
  return catalogue.brands.findIndex((brand, position) =>
    typeof brand.id === 'string' ? brand.id === id : catalogue.memberText(position, 'id') === id,
  );
}

function sameId(valueText: string, id: string): boolean {
  const value: unknown = JSON.parse(valueText);
  return typeof value === 'string' ? value === id : valueText === id;
}

/**
 * A time later than every `updated_at` in the catalogue and every earlier stamp, so that a
 * client asking for what changed since the newest time it holds always sees this change.
 */
function stamp(state: StackState): string {
  const keys = state.catalogue.keysOf('updated_at');
  let newest = state.lastStamp;
  for (const key of keys) if (Number.isFinite(key.time) && key.time > newest) newest = key.time;
  state.lastStamp = Math.max(Date.now(), newest + 1);
  return new Date(state.lastStamp).toISOString();
}

function entryText(members: Member[]): string {
  return `{${members.map(([, keyText, valueText]) => `${keyText}:${valueText}`).join(',')}}`;
}

function bodyMembers(text: string | undefined): Member[] | undefined {
  if (text === undefined) return undefined;
  const minified = minifyJson(text);
  return minified.startsWith('{') ? objectMembers(minified) : undefined;
}

/**
 * Edits of single catalogue entries at run time, for tests of a client that refreshes
 * only what changed: each add or change moves the entry's `updated_at` past every other,
 * whatever the body says (as the real service stamps every write itself: a write carrying
 * an older date would never reach a client holding a newer one), and a delete removes it.
 */
export function registerBrandAdmin(app: FastifyInstance, state: StackState): void {
  const save = (positions: { position: number; text?: string }, reply: FastifyReply, status: number) => {
    const catalogue = state.catalogue;
    const texts = [...catalogue.texts];
    if (positions.text === undefined) texts.splice(positions.position, 1);
    else texts[positions.position] = positions.text;
    state.setEntries(texts);
    const body = positions.text === undefined ? `{"count":${texts.length}}` : `{"data":${positions.text}}`;
    return reply.code(status).type('application/json; charset=utf-8').send(body);
  };

  const parse = (text: string | undefined, id: string, reply: FastifyReply): Member[] | undefined => {
    const members = bodyMembers(text);
    if (!members) {
      void reply
        .code(400)
        .send({ error: 'The body must be a JSON object: the entry, or the members to change' });
      return undefined;
    }
    const given = members.find(([key]) => key === 'id');
    if (given && !sameId(given[2], id)) {
      void reply.code(400).send({ error: `The body's "id" ${given[2]} is not the path's "${id}"` });
      return undefined;
    }
    return members;
  };

  app.put<{ Params: { id: string } }>('/_local/brands/:id', async (request, reply) => {
    const { id } = request.params;
    const members = parse(rawBody(request), id, reply);
    if (!members) return reply;
    if (!members.some(([key]) => key === 'id')) members.unshift(['id', '"id"', JSON.stringify(id)]);
    const given = members.findIndex(([key]) => key === 'updated_at');
    if (given !== -1) members.splice(given, 1);
    members.push(['updated_at', '"updated_at"', JSON.stringify(stamp(state))]);
    const position = positionOf(state.catalogue, id);
    const text = entryText(members);
    if (position === -1) return save({ position: state.catalogue.texts.length, text }, reply, 201);
    return save({ position, text }, reply, 200);
  });

  app.patch<{ Params: { id: string } }>('/_local/brands/:id', async (request, reply) => {
    const { id } = request.params;
    const changes = parse(rawBody(request), id, reply);
    if (!changes) return reply;
    const position = positionOf(state.catalogue, id);
    if (position === -1) return reply.code(404).send({ error: `No catalogue entry "${id}"` });
    const members: Member[] = objectMembers(state.catalogue.texts[position]);
    const updated: Member = ['updated_at', '"updated_at"', JSON.stringify(stamp(state))];
    for (const change of [...changes.filter(([key]) => key !== 'updated_at'), updated]) {
      const index = members.findIndex(([key]) => key === change[0]);
      if (index === -1) members.push(change);
      else members[index] = change;
    }
    return save({ position, text: entryText(members) }, reply, 200);
  });

  app.delete<{ Params: { id: string } }>('/_local/brands/:id', async (request, reply) => {
    const position = positionOf(state.catalogue, request.params.id);
    if (position === -1) return reply.code(404).send({ error: `No catalogue entry "${request.params.id}"` });
    return save({ position }, reply, 200);
  });
}
