import fs from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { setUntrustedFileHeaders } from './catalogue_routes';
import { faultSchema } from './faults';
import { rawBody } from './json_body';
import { arrayElementTexts } from './json_text';
import { reportsPage } from './report_routes';
import {
  brandsSchema,
  describeIssues,
  rememberBrandTexts,
  remoteConfigSchema,
  type JsonObject,
} from './seed';
import type { StackState } from './state';

const analyticsSchema = z.looseObject({
  name: z.string().min(1),
  parameters: z.record(z.string(), z.unknown()).optional(),
});

const crashSchema = z.looseObject({
  fatal: z.boolean().optional(),
  message: z.string().optional(),
  stack: z.string().nullable().optional(),
  information: z.array(z.unknown()).optional(),
});

/** Far more than any event or crash report; the rest of the stack takes bodies up to 64 MiB. */
export const SINK_BODY_LIMIT = 4 * 1024 * 1024;

const resetSchema = z.strictObject({ seed: z.boolean().optional() }).optional();
const remoteConfigBodySchema = z.strictObject({ parameters: remoteConfigSchema });
const brandsBodySchema = z.strictObject({ brands: brandsSchema });

/** Host names and IP literals with an optional port: nothing that could break out of a JSON text or URL. */
const SAFE_HOST = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

/**
 * The origin the client reached us at, so that Remote Config links work from
 * a phone on the LAN as well as from this machine.
 */
export function requestOrigin(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return host && SAFE_HOST.test(host) ? `http://${host}` : fallback;
}

function parseBody<T>(schema: z.ZodType<T>, request: FastifyRequest, reply: FastifyReply): T | undefined {
  const parsed = schema.safeParse(request.body);
  if (parsed.success) return parsed.data;
  void reply.code(400).send({ error: `Bad request body: ${describeIssues(parsed.error)}` });
  return undefined;
}

export function registerAdmin(app: FastifyInstance, state: StackState, origin: () => string): void {
  app.register(
    async (admin) => {
      // Plays the Realtime Database node "api_key" and Remote Config of the `local` backend.
      admin.get('/firebase/api_key', async (_request, reply) =>
        reply.type('application/json; charset=utf-8').send(JSON.stringify(state.seed.apiKey)),
      );

      admin.get('/firebase/remote-config', async (request) => {
        const here = requestOrigin(request, origin());
        const parameters = Object.fromEntries(
          Object.entries(state.remoteConfig).map(([key, value]) => [key, value.replaceAll('{origin}', here)]),
        );
        return { parameters };
      });

      admin.post('/remote-config', async (request, reply) => {
        const body = parseBody(remoteConfigBodySchema, request, reply);
        if (!body) return reply;
        state.remoteConfig = body.parameters;
        return { parameters: state.remoteConfig };
      });

      admin.post('/brands', async (request, reply) => {
        const body = parseBody(brandsBodySchema, request, reply);
        if (!body) return reply;
        const text = rawBody(request);
        rememberBrandTexts(body.brands, text === undefined ? undefined : arrayElementTexts(text, 'brands'));
        state.setBrands(body.brands);
        return { count: state.brands.length };
      });

      const sinkRoute = { bodyLimit: SINK_BODY_LIMIT };
      admin.post('/analytics', sinkRoute, async (request, reply) => {
        const body = parseBody(analyticsSchema, request, reply);
        if (!body) return reply;
        const event = { name: body.name, parameters: body.parameters ?? {}, at: new Date().toISOString() };
        state.events.push(event, rawBody(request)?.length ?? 0);
        return { data: event };
      });
      admin.get('/analytics', async () => ({ data: state.events.list() }));

      admin.post('/crashes', sinkRoute, async (request, reply) => {
        const body = parseBody(crashSchema, request, reply);
        if (!body) return reply;
        const report: JsonObject = { ...body, at: new Date().toISOString() };
        state.crashes.push(report, rawBody(request)?.length ?? 0);
        return { data: report };
      });
      admin.get('/crashes', async () => ({ data: state.crashes.list() }));

      admin.get('/uploads', async () => ({ data: state.uploads.list() }));
      admin.get<{ Params: { id: string } }>('/uploads/:id/file', async (request, reply) => {
        const upload = state.uploads.find(request.params.id);
        if (!upload) return reply.code(404).send({ error: `No upload "${request.params.id}"` });
        setUntrustedFileHeaders(reply);
        reply.header(
          'Content-Disposition',
          `attachment; filename*=UTF-8''${encodeURIComponent(upload.record.filename_download)}`,
        );
        return reply.type(upload.record.type).send(fs.createReadStream(upload.path));
      });

      // What shoppers sent with "Report a mistake": a page for the demo, and the records for tests.
      admin.get('/reports', async (_request, reply) => {
        // Reports carry whatever anyone typed: nothing on the page may run, even if a value slipped through.
        reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
        return reply.type('text/html; charset=utf-8').send(reportsPage(state.reports.list()));
      });
      admin.get('/reports.json', async () => ({ data: state.reports.list() }));

      admin.post('/faults', async (request, reply) => {
        const body = parseBody(faultSchema, request, reply);
        if (!body) return reply;
        try {
          return { data: state.faults.add(body) };
        } catch (error) {
          return reply.code(400).send({ error: (error as Error).message });
        }
      });
      admin.get('/faults', async () => ({ data: state.faults.list() }));
      admin.delete('/faults', async () => {
        state.faults.clear();
        return { data: [] };
      });
      admin.delete<{ Params: { id: string } }>('/faults/:id', async (request, reply) => {
        if (!state.faults.remove(Number(request.params.id))) {
          return reply.code(404).send({ error: `No fault ${request.params.id}` });
        }
        return { data: state.faults.list() };
      });

      admin.post('/reset', async (request, reply) => {
        const body = parseBody(resetSchema, request, reply);
        if (reply.sent) return reply;
        state.clearRecords();
        if (body?.seed) state.restoreSeed();
        return { ok: true };
      });
    },
    { prefix: '/_local' },
  );
}
