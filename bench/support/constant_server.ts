/**
 * The yardstick of the catalogue load run: the same answer bytes sent by the same
 * framework with no work at all per request. `tsx constant_server.ts BODY_FILE` serves
 * BODY_FILE (and BODY_FILE.br, BODY_FILE.gz when the client accepts them) on a free
 * loopback port and prints "url: <origin>".
 */
import fs from 'node:fs';

import Fastify from 'fastify';

async function main(): Promise<void> {
  const bodyFile = process.argv[2];
  if (!bodyFile) throw new Error('Usage: constant_server.ts BODY_FILE');
  const plain = fs.readFileSync(bodyFile);
  const encoded: Record<string, Buffer | undefined> = {
    br: fs.existsSync(`${bodyFile}.br`) ? fs.readFileSync(`${bodyFile}.br`) : undefined,
    gzip: fs.existsSync(`${bodyFile}.gz`) ? fs.readFileSync(`${bodyFile}.gz`) : undefined,
  };
  const app = Fastify({ logger: false });
  app.get('/*', async (request, reply) => {
    reply.type('application/json; charset=utf-8');
    const accepted = String(request.headers['accept-encoding'] ?? '');
    for (const coding of ['br', 'gzip'] as const) {
      const body = encoded[coding];
      if (body && accepted.includes(coding)) return reply.header('Content-Encoding', coding).send(body);
    }
    return reply.send(plain);
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('No port');
  process.stdout.write(`url: http://127.0.0.1:${address.port}\n`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
