import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { expectedResult, renderBarcode, symbologyOf, type ServiceAnswer } from './barcodes';
import { escapeHtml, htmlPage } from './html';
import type { StackState } from './state';

/** Pictures of the stack itself (shop items, covers), whatever the seed. */
export const STACK_IMAGES_DIR = path.resolve(__dirname, '../seed/images');

const VERDICTS = {
  found: { label: 'On the list (red)', colour: '#f44336' },
  notFound: { label: 'Not on the list (green)', colour: '#4caf50' },
  unknown: { label: 'No information (grey)', colour: '#333444' },
} as const;

function describeAnswer(answer: ServiceAnswer): string {
  if (answer.status === 404) return '404';
  return answer.brand === undefined ? '200, no brand' : `200, "${escapeHtml(answer.brand)}"`;
}

function barcodeImage(value: string): string {
  return symbologyOf(value)
    ? `<img src="/_local/barcodes/${escapeHtml(value)}.png" alt="Barcode ${escapeHtml(value)}">`
    : `<p class="nosymbol">(not a valid EAN-13 or UPC-A: no picture)</p>`;
}

function barcodesPage(state: StackState): string {
  const cards = state.seed.products.map((product) => {
    const expected = expectedResult(product, state.seed.translations, state.brands);
    const verdict = VERDICTS[expected.verdict];
    const name =
      expected.name === undefined
        ? '—'
        : `"${escapeHtml(expected.name)}"` +
          (expected.translatedFrom ? ` (translated from "${escapeHtml(expected.translatedFrom)}")` : '');
    return `<section class="card">
${barcodeImage(product.barcode)}
<h2>${escapeHtml(product.barcode)}</h2>
${product.note ? `<p class="note">${escapeHtml(product.note)}</p>` : ''}
<dl>
<dt>Combined lookup</dt><dd>${describeAnswer(expected.combined)}</dd>
<dt>UPC lookup</dt><dd>${describeAnswer(expected.upc)}</dd>
<dt>Name checked</dt><dd>${name}</dd>
</dl>
<p class="verdict" style="background:${verdict.colour}">${verdict.label}</p>
</section>`;
  });
  const unlisted = state.seed.unlistedBarcodes.map(
    (value) => `<section class="card">
${barcodeImage(value)}
<h2>${escapeHtml(value)}</h2>
<p class="note">No service knows this barcode (404 from both).</p>
<p class="verdict" style="background:${VERDICTS.unknown.colour}">${VERDICTS.unknown.label}</p>
</section>`,
  );
  const body = `<h1>Demo barcodes</h1>
<p>Scan these with the app running on the <code>local</code> backend. "On the list" is judged against the catalogue
the stack serves now; a name in the app's shipped older list can also make a product red.</p>
<div class="grid">
${[...cards, ...unlisted].join('\n')}
</div>`;
  const style = `.grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(300px, 1fr)); gap: 1rem; }
.card { border: 1px solid #ccc; border-radius: 8px; padding: 1rem; break-inside: avoid; }
.card img { display: block; margin: 0 auto; max-width: 100%; }
.card h2 { font-size: 1rem; text-align: center; font-family: monospace; }
dl { display: grid; grid-template-columns: auto 1fr; gap: .25rem .75rem; }
dt { font-weight: 600; }
.verdict { color: white; padding: .5rem; border-radius: 4px; text-align: center; font-weight: 600;
  -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.note { font-style: italic; }
@media print { body { margin: 0; } }`;
  return htmlPage('Demo barcodes', body, style);
}

export function registerPages(app: FastifyInstance, state: StackState): void {
  const barcodeCache = new Map<string, Buffer>();
  const seededValues = new Set([...state.products.keys(), ...state.seed.unlistedBarcodes]);

  app.get('/_local/barcodes', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(barcodesPage(state)),
  );

  app.get<{ Params: { file: string } }>('/_local/barcodes/:file', async (request, reply) => {
    const match = /^(\d+)\.png$/.exec(request.params.file);
    const symbology = match ? symbologyOf(match[1]) : undefined;
    if (!match || !symbology) {
      return reply.code(404).send({ error: 'Barcode pictures exist for valid EAN-13 and UPC-A values only' });
    }
    const value = match[1];
    let png = barcodeCache.get(value);
    if (!png) {
      png = await renderBarcode(value, symbology);
      if (seededValues.has(value)) barcodeCache.set(value, png);
    }
    return reply.type('image/png').send(png);
  });

  app.get<{ Params: { name: string } }>('/_local/links/:name', async (request, reply) => {
    const title = `Local link: ${request.params.name}`;
    const body = `<h1>${escapeHtml(title)}</h1>
<p>The local stack stands in for this outside page. The app opened it from a link setting of the <code>local</code> backend.</p>`;
    return reply.type('text/html; charset=utf-8').send(htmlPage(title, body));
  });

  for (const [route, folder, count] of [
    ['/_local/shop/:file', 'shop', 6],
    ['/_local/covers/:file', 'covers', 4],
  ] as const) {
    app.get<{ Params: { file: string } }>(route, async (request, reply) => {
      const match = /^([1-9]\d*)\.png$/.exec(request.params.file);
      if (!match || Number(match[1]) > count) {
        return reply.code(404).send({ error: `Pictures 1.png to ${count}.png exist here` });
      }
      const file = path.join(STACK_IMAGES_DIR, folder, `${match[1]}.png`);
      if (!fs.existsSync(file))
        return reply.code(404).send({ error: `Missing picture ${file}; run the image script` });
      return reply.type('image/png').send(fs.createReadStream(file));
    });
  }

  app.get<{ Params: { formId: string } }>('/forms/d/e/:formId/viewform', async (request, reply) => {
    const params = [...new URL(request.url, 'http://stack.invalid').searchParams];
    const rows = params
      .map(([key, value]) => `<tr><th>${escapeHtml(key)}</th><td>${escapeHtml(value)}</td></tr>`)
      .join('\n');
    const body = `<h1>Local form</h1>
<p>Form id: <code id="form-id">${escapeHtml(request.params.formId)}</code></p>
${params.length > 0 ? `<table id="parameters">\n${rows}\n</table>` : '<p>No prefilled fields.</p>'}`;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        htmlPage(
          `Local form ${request.params.formId}`,
          body,
          'th { text-align: left; padding-right: 1rem; }',
        ),
      );
  });
}
