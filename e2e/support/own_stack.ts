import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startLocalStack, type LocalStack, type Seed } from '@/server/src/stack';

const FIXTURES = join(__dirname, '..', 'fixtures');

export interface OwnStack {
  origin: string;
  /** Replaces the Remote Config parameters this stack serves. */
  setRemoteConfig(parameters: Record<string, string>): Promise<void>;
  close(): Promise<void>;
}

/**
 * A local stack of the test's own, serving the same web build as the shared one. Remote
 * Config is global to a stack, so tests that change it get their own instead of changing
 * what every other test running beside them sees.
 */
export async function startOwnStack(remoteConfig: Record<string, string>): Promise<OwnStack> {
  const seed = JSON.parse(readFileSync(join(FIXTURES, 'seed.json'), 'utf8')) as Seed;
  const appDir = process.env.E2E_APP_DIR;
  if (!appDir) throw new Error('E2E_APP_DIR is not set: the global setup did not run');
  const stack: LocalStack = await startLocalStack({
    seed: { ...seed, remoteConfig },
    seedDir: FIXTURES,
    port: 0,
    appDir,
    quiet: true,
  });
  return {
    origin: stack.origin,
    setRemoteConfig: async (parameters) => {
      const response = await fetch(`${stack.urls.localAdmin}/remote-config`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ parameters }),
      });
      if (!response.ok) throw new Error(`remote-config: ${response.status} ${await response.text()}`);
    },
    close: () => stack.close(),
  };
}
