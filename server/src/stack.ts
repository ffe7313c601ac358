import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { registerAdmin } from './admin_routes';
import { registerBrandAdmin } from './brand_admin_routes';
import { MULTIPART_OPTIONS, registerCatalogue } from './catalogue_routes';
import { isAdminPath } from './faults';
import { installJsonParser } from './json_body';
import { registerLookups } from './lookup_routes';
import { registerPages } from './page_routes';
import { loadSeed, resolveSeed, type ResolvedSeed, type Seed } from './seed';
import { StackState } from './state';
import { UploadStore } from './upload_store';
import { WebAppFiles } from './web_app';

export { loadSeed, SeedError } from './seed';
export type { Seed, ResolvedSeed } from './seed';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

export interface StartOptions {
  /** A seed file, or a seed object whose relative file paths resolve against `seedDir`. */
  seed: string | Seed;
  seedDir?: string;
  port?: number;
  host?: string;
  /** A static web build to serve at "/" with single-page fallback. */
  appDir?: string;
  /** Where uploads and their list live; default a fresh temporary directory, removed on close. */
  dataDir?: string;
  /** Print nothing when listening. */
  quiet?: boolean;
  /** How many records each of the analytics and crash sinks keeps (default 1,000); older ones are dropped. */
  sinkCapacity?: number;
}

export interface LocalStack {
  origin: string;
  urls: {
    catalogue: string;
    combinedLookup: string;
    upcLookup: string;
    translate: string;
    localAdmin: string;
    app?: string;
  };
  close(): Promise<void>;
}

/** Prefixes whose unknown paths answer a JSON 404 rather than the web app's page. */
const SERVICE_PATHS = ['/cms', '/lookup', '/translate_a', '/_local', '/forms'];

function isServicePath(pathname: string): boolean {
  return SERVICE_PATHS.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

/** Wildcard addresses cannot be dialled; the printed URLs must work for the scripts that read them. */
function originFor(host: string, port: number): string {
  const dialable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${dialable.includes(':') ? `[${dialable}]` : dialable}:${port}`;
}

/** Delays that end early when the stack closes, so close() never waits for an injected delay. */
class Delays {
  private readonly controller = new AbortController();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.controller.signal.aborted) return resolve();
      const timer = setTimeout(done, ms);
      const signal = this.controller.signal;
      function done() {
        clearTimeout(timer);
        signal.removeEventListener('abort', done);
        resolve();
      }
      signal.addEventListener('abort', done);
    });
  }

  cancelAll(): void {
    this.controller.abort();
  }
}

function installFaults(app: FastifyInstance, state: StackState, delays: Delays): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const fault = state.faults.take(request.url.split('?')[0]);
    if (!fault) return;
    if (fault.delayMs) await delays.wait(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status !== undefined) {
      const body = fault.body === undefined ? { error: `Injected fault ${fault.id}` } : fault.body;
      if (typeof body === 'string')
        return reply.code(fault.status).type('text/plain; charset=utf-8').send(body);
      return reply.code(fault.status).type('application/json; charset=utf-8').send(JSON.stringify(body));
    }
  });
}

function installCors(app: FastifyInstance): void {
  // The app may run from Expo's dev server on another port; nothing here uses cookies, so "*" is enough.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    // So a page on another origin can read the validator and send it back, as a catalogue
    // service set up for the app allows.
    reply.header('Access-Control-Expose-Headers', 'ETag');
    if (request.method !== 'OPTIONS') return;
    reply.header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header(
      'Access-Control-Allow-Headers',
      request.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept',
    );
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());
}

export async function startLocalStack(options: StartOptions): Promise<LocalStack> {
  const seed: ResolvedSeed =
    typeof options.seed === 'string'
      ? loadSeed(options.seed)
      : resolveSeed(options.seed, path.resolve(options.seedDir ?? process.cwd()));

  const ownDataDir = options.dataDir === undefined;
  const dataDir = ownDataDir
    ? fs.mkdtempSync(path.join(os.tmpdir(), 'belvane-stack-'))
    : path.resolve(options.dataDir as string);
  fs.mkdirSync(dataDir, { recursive: true });
  const uploads = new UploadStore(dataDir);
  const state = new StackState(seed, uploads, options.sinkCapacity);
  const delays = new Delays();

  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024 * 1024,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });
  let origin = '';
  let webApp: WebAppFiles | undefined;

  const cleanUp = () => {
    if (ownDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    installJsonParser(app);
    await app.register(fastifyMultipart, MULTIPART_OPTIONS);
    installCors(app);
    installFaults(app, state, delays);

    app.setErrorHandler((error: FastifyError, _request, reply) => {
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
      return reply.code(status).send({ error: error.message });
    });

    registerCatalogue(app, state);
    registerLookups(app, state);
    registerAdmin(app, state, () => origin);
    registerBrandAdmin(app, state);
    registerPages(app, state);
    webApp = options.appDir ? new WebAppFiles(options.appDir) : undefined;

    app.setNotFoundHandler(async (request, reply) => {
      const pathname = request.url.split('?')[0];
      const wantsPage = request.method === 'GET' || request.method === 'HEAD';
      if (webApp && wantsPage && !isServicePath(pathname)) return webApp.serve(request, reply);
      const where = isAdminPath(pathname) ? 'admin route' : 'route';
      return reply.code(404).send({ error: `No ${where} ${request.method} ${pathname}` });
    });

    await app.listen({ port: options.port ?? DEFAULT_PORT, host: options.host ?? DEFAULT_HOST });
  } catch (error) {
    await app.close().catch(() => undefined);
    cleanUp();
    throw error;
  }

  webApp?.warmUp();
  const address = app.server.address() as AddressInfo;
  origin = originFor(options.host ?? DEFAULT_HOST, address.port);
  const urls: LocalStack['urls'] = {
    catalogue: `${origin}/cms`,
    combinedLookup: `${origin}/lookup/combined`,
    upcLookup: `${origin}/lookup/upc`,
    translate: origin,
    localAdmin: `${origin}/_local`,
    ...(options.appDir ? { app: `${origin}/` } : {}),
  };

  if (!options.quiet) {
    const lines = [
      `catalogue: ${urls.catalogue}`,
      `combined-lookup: ${urls.combinedLookup}`,
      `upc-lookup: ${urls.upcLookup}`,
      `translate: ${urls.translate}`,
      `local-admin: ${urls.localAdmin}`,
      ...(urls.app ? [`app: ${urls.app}`] : []),
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  }

  let closing: Promise<void> | undefined;
  return {
    origin,
    urls,
    close() {
      closing ??= (async () => {
        delays.cancelAll();
        await app.close();
        cleanUp();
      })();
      return closing;
    },
  };
}
