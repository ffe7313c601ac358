import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { bearer, numberedBrands, tempDir, TEST_KEY } from './src/testing';

const ROOT = path.resolve(__dirname, '..');
// Loaded in-process rather than through tsx's launcher, so signals reach the
// stack itself and not a relay in front of it.
const TSX_LOADER = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'loader.mjs');
const SERVICES = ['catalogue', 'combined-lookup', 'upc-lookup', 'translate', 'local-admin'];

interface Running {
  child: ChildProcess;
  lines: Map<string, string>;
  exited: Promise<number | null>;
}

/** Starts the CLI in its own process group and waits for its service lines. */
function runCli(args: string[], wanted = SERVICES): Promise<Running> {
  const child = spawn(process.execPath, ['--import', TSX_LOADER, 'server/cli.ts', ...args], {
    cwd: ROOT,
    detached: true,
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    const lines = new Map<string, string>();
    let stdout = '';
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      for (const line of stdout.split('\n')) {
        const match = /^([a-z-]+): (\S+)$/.exec(line);
        if (match) lines.set(match[1], match[2]);
      }
      if (wanted.every((name) => lines.has(name))) resolve({ child, lines, exited });
    });
    void exited.then((code) => reject(new Error(`CLI exited with ${code} before listening: ${stderr}`)));
  });
}

/**
 * Signals again once the stack says it is closing, as a terminal's Ctrl-C
 * under a relaying launcher (npm, tsx) does: the repeat must not kill it
 * half-closed.
 */
async function stop(running: Running): Promise<number | null> {
  const { child } = running;
  if (child.pid === undefined) return running.exited;
  const closing = new Promise<void>((resolve) =>
    child.stderr?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('closing')) resolve();
    }),
  );
  process.kill(-child.pid, 'SIGTERM');
  await Promise.race([closing, running.exited]);
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone: closing was quicker than the repeat
  }
  return running.exited;
}

describe('npm run stack', () => {
  let files: ReturnType<typeof tempDir>;

  beforeAll(() => {
    files = tempDir();
  });
  afterAll(() => files.remove());

  it('prints one line per service, serves 2,001 brands over pages of 2000, rejects a wrong key and ends on SIGTERM', async () => {
    const seed = path.join(files.dir, 'big.json');
    fs.writeFileSync(seed, JSON.stringify({ apiKey: TEST_KEY, brands: numberedBrands(2001) }));
    const running = await runCli(['--seed', seed, '--port', '0']);
    try {
      const origin = running.lines.get('translate') as string;
      expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(Object.fromEntries(running.lines)).toEqual({
        catalogue: `${origin}/cms`,
        'combined-lookup': `${origin}/lookup/combined`,
        'upc-lookup': `${origin}/lookup/upc`,
        translate: origin,
        'local-admin': `${origin}/_local`,
      });
      const page = async (n: number) => {
        const url = `${origin}/cms/items/company?sort%5B%5D=updated_at&page=${n}&limit=2000`;
        return ((await (await fetch(url, { headers: bearer() })).json()) as { data: unknown[] }).data.length;
      };
      expect([await page(1), await page(2)]).toEqual([2000, 1]);
      expect((await fetch(`${origin}/cms/items/company`, { headers: bearer('wrong') })).status).toBe(401);
    } finally {
      expect(await stop(running)).toBe(0);
    }
  });

  it('serves a web build at "/" with single-page fallback, beside the services', async () => {
    const app = path.join(files.dir, 'web');
    fs.mkdirSync(path.join(app, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(app, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(app, 'assets', 'bundle.js'), 'console.log(1)');
    const running = await runCli(['--port', '0', '--app', app], [...SERVICES, 'app']);
    try {
      const origin = running.lines.get('translate') as string;
      expect(running.lines.get('app')).toBe(`${origin}/`);
      for (const route of ['/', '/list', '/scanner']) {
        expect(await (await fetch(`${origin}${route}`)).text()).toContain('<title>app</title>');
      }
      expect(await (await fetch(`${origin}/assets/bundle.js`)).text()).toBe('console.log(1)');
      // Unknown service paths stay JSON errors, not the app's page.
      const missing = await fetch(`${origin}/cms/nothing`);
      expect(missing.status).toBe(404);
      expect(missing.headers.get('content-type')).toContain('application/json');
    } finally {
      await stop(running);
    }
  });

  it('fails at start with a message naming what is wrong in the seed', async () => {
    const seed = path.join(files.dir, 'bad.json');
    fs.writeFileSync(
      seed,
      JSON.stringify({ apiKey: 'k', brands: [], products: [{}, {}, {}, { barcode: 7 }] }),
    );
    const child = spawn(
      process.execPath,
      ['--import', TSX_LOADER, 'server/cli.ts', '--seed', seed, '--port', '0'],
      {
        cwd: ROOT,
      },
    );
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const code = await new Promise((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
    expect(stderr).toContain('products[3].barcode must be a text');
  });
});
