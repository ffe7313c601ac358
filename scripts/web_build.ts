/**
 * Builds the web app for the local backend, once per source state: a build made from the
 * same sources and EXPO_PUBLIC_ variables is reused as it is.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
} from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const SOURCES = [
  'app',
  'src',
  'assets',
  'public',
  'app.config.ts',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/service_worker.ts',
  'scripts/make_web_fonts.ts',
  'scripts/language_preload.ts',
  'scripts/first_view.ts',
  'scripts/compile_hints.ts',
];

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
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${key}=${env[key]}\n`);
  }
  return hash.digest('hex');
}

export interface WebBuild {
  dir: string;
  rebuilt: boolean;
}

export interface BuildOptions {
  /**
   * Whether the developer pages (`/_dev-scan`, `/_dev-kit`) are built in, as the demo and the
   * browser tests want; `false` builds what a deployment gets. Defaults to true.
   */
  readonly devPages?: boolean;
}

const KEEP_BUILDS_MS = 60 * 60 * 1000;

/**
 * Builds into `<rootDir>/<fingerprint>`, with the developer pages unless told otherwise. Each source state gets its own folder, written
 * under a temporary name and renamed when complete, so several test runs at once never
 * serve a half-written or replaced build.
 */
export function buildWebApp(
  rootDir: string,
  extraEnv: Record<string, string> = {},
  options: BuildOptions = {},
): WebBuild {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_BACKEND: 'local',
    EXPO_PUBLIC_DEV_PAGES: '1',
    ...extraEnv,
    EXPO_OFFLINE: '1',
  };
  if (options.devPages === false) delete env.EXPO_PUBLIC_DEV_PAGES;
  const fingerprint = sourceFingerprint(env).slice(0, 16);
  const dir = join(rootDir, fingerprint);
  if (existsSync(join(dir, 'index.html'))) {
    utimesSync(dir, new Date(), new Date());
    return { dir, rebuilt: false };
  }
  mkdirSync(rootDir, { recursive: true });
  pruneOldBuilds(rootDir);
  const partial = `${dir}.partial-${process.pid}`;
  console.log(`Building the web app into ${relative(ROOT, dir) || dir} ...`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', partial], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) {
    rmSync(partial, { recursive: true, force: true });
    throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  }
  const worker = spawnSync('npx', ['tsx', join(__dirname, 'service_worker.ts'), partial], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (worker.status !== 0) {
    rmSync(partial, { recursive: true, force: true });
    throw new Error(`the service worker could not be made (exit ${worker.status ?? worker.signal})`);
  }
  try {
    renameSync(partial, dir);
  } catch {
    // Another run finished the same build first; theirs is identical.
    rmSync(partial, { recursive: true, force: true });
  }
  return { dir, rebuilt: true };
}

function pruneOldBuilds(rootDir: string): void {
  const now = Date.now();
  for (const name of readdirSync(rootDir)) {
    const path = join(rootDir, name);
    if (now - statSync(path).mtimeMs > KEEP_BUILDS_MS) rmSync(path, { recursive: true, force: true });
  }
}
