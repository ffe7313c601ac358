/**
 * `npm run demo [-- --seed FILE --port N --host H]`: the web app and the local stack on
 * one origin, for a person with a browser.
 *
 * `npm run demo -- --catalogue URL --key KEY --folder ID`: the same, with the catalogue, its
 * pictures and the proposals on a real catalogue service (the three lines `npm run
 * compat:serve` prints, or a deployment's); the local stack plays every other service.
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { loadSeed, startLocalStack } from '@/server/src/stack';

import { buildWebApp } from './web_build';

async function main() {
  const { values } = parseArgs({
    options: {
      seed: { type: 'string', default: join(__dirname, '..', 'server', 'seed', 'demo.json') },
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      catalogue: { type: 'string' },
      key: { type: 'string' },
      folder: { type: 'string' },
    },
    strict: true,
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }
  const { catalogue, key, folder } = values;
  if (catalogue !== undefined && (!key || !folder)) {
    throw new Error('--catalogue needs --key (the app key) and --folder (the proposals folder id) too');
  }
  if (catalogue === undefined && (key !== undefined || folder !== undefined)) {
    throw new Error('--key and --folder go with --catalogue URL');
  }
  if (catalogue !== undefined && !/^https?:\/\/[^/]+/.test(catalogue)) {
    throw new Error(`--catalogue must be the service's http(s) base URL, not "${catalogue}"`);
  }
  const seedFile = resolve(values.seed);
  const build = buildWebApp(
    join(__dirname, '..', '.demo-build'),
    catalogue ? { EXPO_PUBLIC_CATALOGUE_BASE_URL: catalogue, EXPO_PUBLIC_UPLOAD_FOLDER_ID: folder! } : {},
  );
  const stack = await startLocalStack({
    // The `local` backend hands the app the seed's API key: with a real catalogue, its key;
    // and no catalogue of the stack's own, so every brand shown comes from the service.
    seed: catalogue ? { ...loadSeed(seedFile), apiKey: key!, brands: [] } : seedFile,
    port,
    host: values.host,
    appDir: build.dir,
  });
  if (catalogue) console.log(`\nThe catalogue, its pictures and proposals: ${catalogue}`);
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
