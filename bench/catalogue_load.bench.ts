/**
 * The local stack under load: 50 connections for 10 s on the app's own catalogue query
 * (first page of 2,000, sorted by "updated_at") at 2,000 brands, once without and once
 * with compression, each beside a yardstick server that sends the same bytes with no work
 * per request. Both servers run in their own processes on loopback; the load generator
 * runs here, with worker threads so that it is not the bottleneck.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import autocannon from 'autocannon';

import type { Report } from './run';
import { benchBrands } from './support/catalogue_fixture';

const BRANDS = 2_000;
const CONNECTIONS = 50;
const DURATION_S = 10;
const KEY = 'bench-catalogue-key';
const QUERY = '/items/company?sort%5B%5D=updated_at&page=1&limit=2000';
const TSX_CLI = require.resolve('tsx/cli');
const ROOT = path.join(__dirname, '..');

interface Server {
  url: string;
  stop(): Promise<void>;
}

/** Starts a tsx script and waits for the line "<label>: <url>" on its stdout. */
function startProcess(script: string, args: string[], label: string): Promise<Server> {
  const child: ChildProcess = spawn(process.execPath, [TSX_CLI, script, ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Kept for a failure to start; the closing messages would only get between the figures.
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString('utf8')).slice(-4000);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${script} did not start within 60 s: ${errors}`));
    }, 60_000);
    child.once('exit', (code) =>
      reject(new Error(`${script} exited with ${code} before listening: ${errors}`)),
    );
    if (!child.stdout) return reject(new Error('no stdout'));
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = new RegExp(`^${label}: (\\S+)`).exec(line);
      if (!match) return;
      clearTimeout(timer);
      resolve({
        url: match[1],
        stop: async () => {
          child.kill('SIGTERM');
          const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
          await exited;
          clearTimeout(killer);
        },
      });
    });
  });
}

interface Figures {
  requestsPerSecond: number;
  p99Ms: number;
  failures: number;
}

async function load(url: string, encoding: string | undefined): Promise<Figures> {
  const headers: Record<string, string> = { Authorization: `Bearer ${KEY}` };
  if (encoding) headers['Accept-Encoding'] = encoding;
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: DURATION_S,
    timeout: 10,
    workers: Math.min(4, Math.max(1, os.availableParallelism() - 2)),
    headers,
  });
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

function describe(figures: Figures): string {
  return `${figures.requestsPerSecond.toFixed(0)} req/s, p99 ${figures.p99Ms.toFixed(0)} ms, ${figures.failures} failed`;
}

async function run(): Promise<string[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvane-load-'));
  const servers: Server[] = [];
  try {
    const seedFile = path.join(dir, 'seed.json');
    fs.writeFileSync(seedFile, JSON.stringify({ apiKey: KEY, brands: benchBrands(BRANDS) }));
    const stack = await startProcess('server/cli.ts', ['--seed', seedFile, '--port', '0'], 'catalogue');
    servers.push(stack);

    // The yardstick sends exactly what the stack answers, checked to be the whole first page.
    const answer = await fetch(`${stack.url}${QUERY}`, { headers: { Authorization: `Bearer ${KEY}` } });
    const body = Buffer.from(await answer.arrayBuffer());
    const entries = (JSON.parse(body.toString('utf8')) as { data: unknown[] }).data;
    if (answer.status !== 200 || entries.length !== BRANDS) {
      throw new Error(`The stack answered ${answer.status} with ${entries.length} entries`);
    }
    const bodyFile = path.join(dir, 'answer.json');
    fs.writeFileSync(bodyFile, body);
    fs.writeFileSync(`${bodyFile}.br`, brotliCompressSync(body));
    fs.writeFileSync(`${bodyFile}.gz`, gzipSync(body));
    const peer = await startProcess('bench/support/constant_server.ts', [bodyFile], 'url');
    servers.push(peer);

    const lines: string[] = [];
    const ratios: string[] = [];
    for (const [label, encoding] of [
      ['plain', undefined],
      ['compressed', 'gzip, deflate, br'],
    ] as const) {
      const ours = await load(`${stack.url}${QUERY}`, encoding);
      const theirs = await load(`${peer.url}${QUERY}`, encoding);
      lines.push(
        `${label} (${(body.length / 1024).toFixed(0)} KB answer): stack ${describe(ours)}; yardstick ${describe(theirs)}`,
      );
      ratios.push(
        `${label}-ratio ${(ours.requestsPerSecond / theirs.requestsPerSecond).toFixed(2)} ${label}-rps ${ours.requestsPerSecond.toFixed(0)} ${label}-p99 ${ours.p99Ms.toFixed(0)}ms`,
      );
    }
    return [
      ...lines,
      `catalogue load at ${BRANDS} brands, ${CONNECTIONS} connections, ${DURATION_S} s:`,
      `stack: ${ratios.join(' ')}`,
    ];
  } finally {
    for (const server of servers.reverse()) await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export const reports: readonly Report[] = [{ name: 'catalogue query under load', run }];
