import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWebApp } from '@/scripts/web_build';

function entryBundle(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

describe('buildWebApp', () => {
  const root = mkdtempSync(join(tmpdir(), 'belvane-web-build-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Metro keeps transformed files between runs; a second build with other settings must not
  // be served the first one's inlined values from that cache.
  it('gives two builds in a row with different settings each its own values', () => {
    const first = buildWebApp(root, { EXPO_PUBLIC_CATALOGUE_BASE_URL: 'https://first.catalogue.test/cms' });
    const second = buildWebApp(root, { EXPO_PUBLIC_CATALOGUE_BASE_URL: 'https://second.catalogue.test/cms' });

    expect(second.dir).not.toBe(first.dir);
    expect(entryBundle(first.dir)).toContain('https://first.catalogue.test/cms');
    expect(entryBundle(second.dir)).toContain('https://second.catalogue.test/cms');
    expect(entryBundle(second.dir)).not.toContain('https://first.catalogue.test/cms');

    // The same settings again reuse the finished build instead of exporting once more.
    expect(buildWebApp(root, { EXPO_PUBLIC_CATALOGUE_BASE_URL: 'https://first.catalogue.test/cms' })).toEqual(
      {
        dir: first.dir,
        rebuilt: false,
      },
    );
  }, 900_000);

  // Text that only the developer pages draw: the scan page's heading and the kit's test ids.
  const DEVELOPER_PAGE_TEXTS = ['Developer page: type a barcode', 'kit-hexagon', 'kit-bubble'];

  it('leaves the developer pages out of a build that does not ask for them', () => {
    const withPages = buildWebApp(root, {
      EXPO_PUBLIC_CATALOGUE_BASE_URL: 'https://first.catalogue.test/cms',
    });
    const production = buildWebApp(
      root,
      { EXPO_PUBLIC_CATALOGUE_BASE_URL: 'https://first.catalogue.test/cms' },
      { devPages: false },
    );

    expect(production.dir).not.toBe(withPages.dir);
    for (const text of DEVELOPER_PAGE_TEXTS) {
      expect(entryBundle(withPages.dir)).toContain(text);
      expect(entryBundle(production.dir)).not.toContain(text);
    }
    // The routes stay, answering with the not-found page.
    expect(entryBundle(production.dir)).toContain('_dev-scan');
  }, 900_000);
});
