/**
 * Builds the web app for the local backend, once per source state: the output folder
 * keeps a fingerprint of the sources it was made from, and a build whose fingerprint
 * matches is reused as it is.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const SOURCES = ['app', 'src', 'assets', 'app.config.ts', 'package-lock.json', 'tsconfig.json', 'babel.config.js', 'metro.config.js'];
const FINGERPRINT_FILE = '.source-fingerprint';

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (statSync(path).isFile()) return [path];
  return readdirSync(path)
    .filter((name) => !name.endsWith('.test.ts') && !name.endsWith('.test.tsx'))
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/** Everything that changes the bundle: file contents and the EXPO_PUBLIC_ variables. */
export function sourceFingerprint(env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap((source) => filesUnder(join(ROOT, source)))) {
    hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  for (const key of Object.keys(env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${key}=${env[key]}\n`);
  }
  return hash.digest('hex');
}

export interface WebBuild {
  dir: string;
  rebuilt: boolean;
}

export function buildWebApp(outDir: string, extraEnv: Record<string, string> = {}): WebBuild {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_BACKEND: 'local', ...extraEnv, EXPO_OFFLINE: '1' };
  const fingerprint = sourceFingerprint(env);
  const fingerprintPath = join(outDir, FINGERPRINT_FILE);
  if (existsSync(fingerprintPath) && readFileSync(fingerprintPath, 'utf8') === fingerprint) {
    return { dir: outDir, rebuilt: false };
  }
  console.log(`Building the web app into ${relative(ROOT, outDir) || outDir} ...`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  }
  writeFileSync(fingerprintPath, fingerprint);
  return { dir: outDir, rebuilt: true };
}
