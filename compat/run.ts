/**
 * npm run test:compat [-- PLAYWRIGHT ARGS]
 *
 * Installs the compatibility suite's own Directus when it is missing, then runs the suite.
 * The install builds its native modules from source (there is nothing to download them
 * from); a first install takes several minutes, later runs reuse it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { directusInstalled } from './directus_server';

const COMPAT_DIR = __dirname;
const ROOT = join(COMPAT_DIR, '..');

/** node-gyp needs Node's headers; where they came with Node itself, it need not fetch them. */
function installEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, JOBS: process.env.JOBS ?? 'max' };
  const nodeDir = dirname(dirname(process.execPath));
  if (!env.npm_config_nodedir && existsSync(join(nodeDir, 'include', 'node', 'node.h'))) {
    env.npm_config_nodedir = nodeDir;
  }
  return env;
}

function install(): void {
  const started = Date.now();
  console.log(
    'Installing the compatibility suite (compat/): Directus and its SQLite driver, built from source ...',
  );
  const result = spawnSync('npm', ['ci', '--prefix', COMPAT_DIR, '--no-audit', '--no-fund'], {
    cwd: ROOT,
    env: installEnv(),
    stdio: 'inherit',
  });
  if (result.status !== 0 || !directusInstalled()) {
    console.error(`npm ci --prefix compat failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
  console.log(`Installed in ${Math.round((Date.now() - started) / 1000)} s`);
}

if (!directusInstalled()) install();
const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', join(COMPAT_DIR, 'playwright.config.ts'), ...process.argv.slice(2)],
  { cwd: ROOT, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
