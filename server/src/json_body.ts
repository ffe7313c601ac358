import type { FastifyInstance, FastifyRequest } from 'fastify';

const rawBodies = new WeakMap<FastifyRequest, string>();

/** The JSON body as it arrived, for routes that must keep values exactly. */
export function rawBody(request: FastifyRequest): string | undefined {
  return rawBodies.get(request);
}

class BadJsonError extends Error {
  statusCode = 400;
}

/** Replaces Fastify's JSON parser with one that keeps the text and takes an empty body as no body. */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    /^application\/([\w.+-]+\+)?json(\s*;.*)?$/i,
    { parseAs: 'string' },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        const value: unknown = JSON.parse(text);
        rawBodies.set(request, text);
        done(null, value);
      } catch (error) {
        done(new BadJsonError(`The body is not valid JSON: ${(error as Error).message}`), undefined);
      }
    },
  );
}
