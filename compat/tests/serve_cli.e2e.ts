/*
 * Starts the serve script as a child process on a free port, reads the addresses and secrets it
 * prints, and tries them with plain HTTP requests. The printed values drive the later steps, so
 * the output has to be complete before it is parsed. Stopping the child is part of the test: its
 * exit code and the closed port are checked last.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { freePort } from '../directus_server';
import { onPostgres } from './compat_env';

// What a deployer types: `npm run compat:serve`, on the suite's database, answers the app's
// routes through the guard with the key it prints, and goes away cleanly on SIGTERM.

const ROOT = join(__dirname, '..', '..');

test('compat:serve prints its four lines, serves the app through the guard and stops on SIGTERM', async () => {
  test.setTimeout(4 * 60_000);
  const port = await freePort();
  // Node runs tsx's own entry file, with no npm or shell between, so the SIGTERM below goes
  // straight to tsx.
  const child = spawn(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(ROOT, 'compat', 'serve.ts'),
      '--port',
      String(port),
      '--db',
      onPostgres ? 'postgres' : 'sqlite',
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  // Listens from the start, so an early exit is not missed. A process ended by the signal itself
  // gives null instead of a code, which would fail the final check for 0.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  try {
    // Four lines that each end in a newline split into five parts, the last one empty, so five
    // means that the fourth line is complete.
    await expect
      .poll(() => out.split('\n').length, { timeout: 180_000, message: err })
      .toBeGreaterThanOrEqual(5);
    const lines = Object.fromEntries(
      out
        .trim()
        .split('\n')
        .map((line) => [line.slice(0, line.indexOf(': ')), line.slice(line.indexOf(': ') + 2)]),
    );
    expect(Object.keys(lines)).toEqual(['catalogue', 'key', 'folder', 'admin-token']);
    expect(lines.catalogue).toBe(`http://127.0.0.1:${port}`);
    const as = (token: string, path: string) =>
      fetch(`${lines.catalogue}${path}`, { headers: { Authorization: `Bearer ${token}` } }).then(
        (r) => r.status,
      );
    expect(await as(lines.key, '/items/company?aggregate%5Bcount%5D=id&aggregate%5Bmax%5D=updated_at')).toBe(
      200,
    );
    expect(await as(lines.key, '/users')).toBe(403);
    expect(await as(lines['admin-token'], '/users')).toBe(200);
    expect(await as(lines['admin-token'], `/folders/${lines.folder}`)).toBe(200);
  } finally {
    child.kill('SIGTERM');
  }
  expect(await exited).toBe(0);
  // An HTTP error status would still resolve, so a rejected fetch means that nothing answers on
  // the port.
  await expect(fetch(`http://127.0.0.1:${port}/server/ping`)).rejects.toThrow();
});
