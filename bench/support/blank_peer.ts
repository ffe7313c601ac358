/**
 * The blank peer of the web benchmarks: a minimal expo-router app (one layout, one page
 * with one text) of the same SDK, made in a temporary folder that uses this project's own
 * node_modules, and exported for the web exactly as Belvane is.
 *
 * The peer has a bundler cache of its own, kept in its folder between runs: the shared
 * cache keeps the router's transformed route list under a key that leaves out where the
 * routes are, so a peer sharing it could be served another app's list, or one pointing at
 * a folder that is gone. The folder's name is the same at every run of one checkout, so
 * the cache stays valid.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** What the peer's one page says: the text whose appearance ends its start. */
export const BLANK_PEER_TEXT = 'Blank peer';

export interface BlankPeer {
  /** The exported web build, to serve like Belvane's. */
  readonly dir: string;
  remove(): void;
}

const FILES: Readonly<Record<string, string>> = {
  'package.json': JSON.stringify({ name: 'blank-peer', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'blank-peer',
      slug: 'blank-peer',
      scheme: 'blankpeer',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'metro.config.js': [
    "const path = require('path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    "const { FileStore } = require('metro-cache');",
    '',
    'const config = getDefaultConfig(__dirname);',
    "config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];",
    'module.exports = config;',
  ].join('\n'),
  'app/_layout.tsx': [
    "import { Stack } from 'expo-router';",
    '',
    'export default function Layout() {',
    '  return <Stack />;',
    '}',
  ].join('\n'),
  'app/index.tsx': [
    "import { Text } from 'react-native';",
    '',
    'export default function Page() {',
    `  return <Text>${BLANK_PEER_TEXT}</Text>;`,
    '}',
  ].join('\n'),
};

export function buildBlankPeer(): BlankPeer {
  const checkout = createHash('sha256').update(ROOT).digest('hex').slice(0, 12);
  const folder = join(tmpdir(), `belvane-blank-peer-${checkout}`);
  // Everything but the cache goes, so each run builds the peer afresh from these files.
  const remove = () => {
    mkdirSync(folder, { recursive: true });
    for (const name of readdirSync(folder)) {
      if (name !== '.metro-cache') rmSync(join(folder, name), { recursive: true, force: true });
    }
  };
  remove();
  try {
    for (const [file, content] of Object.entries(FILES)) {
      mkdirSync(join(folder, file, '..'), { recursive: true });
      writeFileSync(join(folder, file), `${content}\n`);
    }
    symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
    console.log('web: building the blank peer ...');
    const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
      cwd: folder,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (result.status !== 0)
      throw new Error(`exporting the blank peer failed (exit ${result.status ?? result.signal})`);
  } catch (error) {
    remove();
    throw error;
  }
  return { dir: join(folder, 'dist'), remove };
}
