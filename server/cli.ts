/**
 * npm run stack -- [--seed FILE] [--port N] [--host H] [--app DIR] [--data DIR]
 *
 * Prints one "<service>: <base URL>" line per service once listening, so
 * scripts can find them; everything else goes to stderr.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_PORT, startLocalStack } from './src/stack';

const USAGE = 'Usage: npm run stack -- [--seed FILE] [--port N] [--host H] [--app DIR] [--data DIR]';

function fail(message: string): never {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

const OPTIONS = {
  seed: { type: 'string' },
  port: { type: 'string' },
  host: { type: 'string' },
  app: { type: 'string' },
  data: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

function readArgs() {
  try {
    return parseArgs({ options: OPTIONS, strict: true, allowPositionals: false }).values;
  } catch (error) {
    return fail((error as Error).message);
  }
}

async function main(): Promise<void> {
  const values = readArgs();
  if (values.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  const portText = values.port ?? String(DEFAULT_PORT);
  if (!/^\d+$/.test(portText) || Number(portText) > 65535)
    fail(`--port must be 0 to 65535, not "${portText}"`);

  const stack = await startLocalStack({
    seed: values.seed ?? path.join(__dirname, 'seed', 'demo.json'),
    port: Number(portText),
    host: values.host,
    appDir: values.app,
    dataDir: values.data,
  });

  // A signal sent to the process group reaches this process twice when it runs
  // under a launcher that relays signals (tsx, npm): the repeat must not fall
  // through to the default action and kill the stack half-closed.
  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    process.stderr.write(`Local stack: ${signal}, closing\n`);
    stack.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`Local stack did not close cleanly: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Local stack failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
