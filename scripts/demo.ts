/**
 * `npm run demo [-- --seed FILE --port N --host H]`: the web app and the local stack on
 * one origin, for a person with a browser.
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startLocalStack } from '@/server/src/stack';

import { buildWebApp } from './web_build';

async function main() {
  const { values } = parseArgs({
    options: {
      seed: { type: 'string', default: join(__dirname, '..', 'server', 'seed', 'demo.json') },
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }
  const build = buildWebApp(join(__dirname, '..', '.demo-build'));
  const stack = await startLocalStack({
    seed: resolve(values.seed),
    port,
    host: values.host,
    appDir: build.dir,
  });
  console.log(
    `\nBelvane demo: open ${stack.origin}/ in a browser (printable barcodes: ${stack.urls.localAdmin}/barcodes)`,
  );
  const stop = () => {
    stack.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
