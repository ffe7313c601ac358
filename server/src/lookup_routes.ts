import type { FastifyInstance } from 'fastify';

import { serviceAnswer } from './barcodes';
import type { StackState } from './state';

/** The language the endpoint would report for a text; the demo only needs these three. */
export function detectLanguage(text: string): 'ar' | 'ja' | 'en' {
  if (/\p{Script=Arabic}/u.test(text)) return 'ar';
  if (/[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u.test(text)) return 'ja';
  return 'en';
}

function singleParam(query: URLSearchParams, name: string): string | undefined {
  const value = query.get(name);
  return value === null ? undefined : value;
}

export function registerLookups(app: FastifyInstance, state: StackState): void {
  for (const [service, prefix] of [
    ['combined', '/lookup/combined'],
    ['upc', '/lookup/upc'],
  ] as const) {
    app.get(prefix, async (request, reply) => {
      const barcode = singleParam(new URL(request.url, 'http://stack.invalid').searchParams, 'barcode');
      if (barcode === undefined || barcode === '') {
        return reply.code(400).send({ error: 'The query parameter "barcode" is required' });
      }
      const answer = serviceAnswer(state.findProduct(barcode), service);
      if (answer.status === 404) return reply.code(404).send({ error: `No product with barcode ${barcode}` });
      return reply.send(answer.brand === undefined ? {} : { brand: answer.brand });
    });
  }

  app.get('/translate_a/single', async (request, reply) => {
    const query = new URL(request.url, 'http://stack.invalid').searchParams;
    const text = singleParam(query, 'q');
    const target = singleParam(query, 'tl');
    if (text === undefined || target === undefined) {
      return reply.code(400).send({ error: 'The query parameters "q" and "tl" are required' });
    }
    // English comes from `translations`, every other target from its own dictionary; a text
    // a dictionary does not hold comes back as it was sent.
    const dictionary = target === 'en' ? state.seed.translations : state.seed.translationsInto[target];
    const known = dictionary !== undefined && Object.prototype.hasOwnProperty.call(dictionary, text);
    const translation = known ? dictionary[text] : text;
    return reply.send([[[translation, text, null, null, 10]], null, detectLanguage(text)]);
  });
}
