/**
 * A catalogue of many brands for the scroll benchmark, as a stack seed (each brand with a
 * picture of its own address, from the demo pictures), and its static peer: a plain page
 * of the same cells in the same grid, with no script at all.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Seed } from '@/server/src/stack';

import { syntheticCatalogue } from './synthetic_catalogue';

const PICTURES_DIR = join(__dirname, '..', '..', 'server', 'seed', 'images');

function pictureFiles(): string[] {
  return readdirSync(PICTURES_DIR)
    .filter((file) => file.endsWith('.png'))
    .sort()
    .map((file) => join(PICTURES_DIR, file));
}

export const LARGE_CATALOGUE_KEY = 'bench-key';

export function largeCatalogueSeed(count: number): Seed {
  const files = pictureFiles();
  const day = (i: number) => new Date(Date.UTC(2024, 0, 1) + (i % 900) * 86_400_000).toISOString();
  const brands = syntheticCatalogue(count, 11).map((entry, i) => ({
    id: `bench-${i}`,
    name: entry.name,
    proof: entry.proof,
    proof_url: `https://example.org/proof/${i}`,
    image: `picture-${i}`,
    parentCompany: null,
    alternative_companies: [],
    categories: [],
    created_at: day(i),
    updated_at: day(i),
  }));
  const images = Object.fromEntries(brands.map((_, i) => [`picture-${i}`, files[i % files.length]]));
  return { apiKey: LARGE_CATALOGUE_KEY, brands, images };
}

/** The list page's grid at a 412-wide viewport: 3 columns of cells 0.85 as wide as high. */
const GRID = { inset: 24, top: 286, columns: 3, aspect: 0.85, rowGap: 20, box: 104 } as const;

/** The same cells as the list page draws them (name, then the framed picture), as static HTML. */
export function staticCellsPage(count: number, viewportWidth: number): string {
  const files = pictureFiles();
  const cellWidth = (viewportWidth - 2 * GRID.inset) / GRID.columns;
  const pictureRules = files
    .map(
      (file, i) =>
        `.p${i}{background-image:url(data:image/png;base64,${readFileSync(file).toString('base64')})}`,
    )
    .join('\n');
  const names = syntheticCatalogue(count, 11).map((entry) => entry.name.replace(/&/g, '&amp;'));
  const cells = names
    .map(
      (name, i) =>
        `<div class="cell"><div class="name">${name}</div><div class="box"><div class="pic p${i % files.length}"></div></div></div>`,
    )
    .join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif}
#list{height:100%;overflow-y:auto}
.grid{display:grid;grid-template-columns:repeat(${GRID.columns},${cellWidth}px);row-gap:${GRID.rowGap}px;padding:${GRID.top}px ${GRID.inset}px 50px}
.cell{height:${cellWidth / GRID.aspect}px;display:flex;flex-direction:column;align-items:center}
.name{align-self:stretch;padding-left:10%;color:#9e9e9e;font-size:16px;line-height:24px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.box{margin-top:3px;width:${GRID.box}px;height:${GRID.box}px;box-sizing:border-box;border:2px solid #e8eaed;border-radius:12px;overflow:hidden}
.pic{width:100%;height:100%;background-size:cover;background-position:center}
${pictureRules}
</style></head><body><div id="list" data-testid="static-cells"><div class="grid">${cells}</div></div></body></html>`;
}
