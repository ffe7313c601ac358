import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { test } from '@playwright/test';

import { buildWebApp } from '@/scripts/web_build';
import { startLocalStack, type LocalStack, type Seed } from '@/server/src/stack';

const FIXTURES = join(__dirname, '..', 'fixtures');

/**
 * A stack of the test file's own, serving the same web build (or the one in `appDir`): the shared one is reset by
 * every test that starts, which would erase uploads and Remote Config between a test's
 * action and its read-back.
 */
export async function startPrivateStack(
  changes: Partial<Seed> = {},
  { appDir }: { appDir?: string } = {},
): Promise<LocalStack> {
  const seed = JSON.parse(readFileSync(join(FIXTURES, 'seed.json'), 'utf8')) as Seed;
  return startLocalStack({
    seed: { ...seed, ...changes },
    seedDir: FIXTURES,
    port: 0,
    appDir: appDir ?? testBuild().dir,
    quiet: true,
  });
}

/** The web build the browser tests run, with the developer pages and any settings given. */
export function testBuild(settings: Record<string, string> = {}) {
  return buildWebApp(join(__dirname, '..', '..', 'e2e-build'), settings);
}

/**
 * The file's own stack, started before its first test and closed after its last: what the
 * tests read of it is the stack itself, once started.
 */
export function privateStackOfFile(
  changes: Partial<Seed> = {},
  options: { appDir?: string } = {},
): LocalStack {
  let stack: LocalStack | undefined;
  test.beforeAll(async () => {
    // The first file to ask builds the web app, which can take minutes on a busy machine.
    test.setTimeout(300_000);
    stack = await startPrivateStack(changes, options);
  });
  test.afterAll(async () => {
    await stack?.close();
  });
  return new Proxy({} as LocalStack, {
    get(_, member) {
      if (!stack) throw new Error('The private stack is used before it has started');
      return Reflect.get(stack, member);
    },
  });
}
