import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { JsonObject } from './seed';
import { startLocalStack, type LocalStack, type StartOptions } from './stack';

export const TEST_KEY = 'test-key';

/** A directory under the system's temp dir, removed by the returned function. */
export function tempDir(): { dir: string; remove: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvane-stack-test-'));
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/** `count` brands, updated one day apart in reverse seed order, so sorting is visible. */
export function numberedBrands(count: number): JsonObject[] {
  const start = Date.UTC(2024, 0, 1);
  return Array.from({ length: count }, (_, index) => ({
    id: `brand-${index + 1}`,
    name: `Brand ${index + 1}`,
    updated_at: new Date(start + (count - index) * 86_400_000).toISOString(),
  }));
}

export async function startTestStack(
  seed: StartOptions['seed'],
  options: Partial<StartOptions> = {},
): Promise<LocalStack> {
  return startLocalStack({ seed, port: 0, quiet: true, ...options });
}

export function bearer(key = TEST_KEY): { Authorization: string } {
  return { Authorization: `Bearer ${key}` };
}

export async function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that hands back the bytes as sent: fetch would decompress them on its own. */
export function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/** The repository's root, where a test seed's relative picture paths (`assets/...`) resolve. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export type AdminMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * One of the stack's own routes below `localAdmin` (reset, faults, Remote Config, the sinks),
 * as tests drive and read the stack. A refusal fails at once with the route and status; the
 * answer is the JSON sent back, or undefined for an empty body.
 */
export async function admin<T = unknown>(
  stack: { readonly urls: Pick<LocalStack['urls'], 'localAdmin'> },
  route: string,
  method: AdminMethod = 'GET',
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${stack.urls.localAdmin}${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${route} answered ${response.status}: ${await response.text()}`);
  const text = await response.text();
  return (text === '' ? undefined : JSON.parse(text)) as T;
}
