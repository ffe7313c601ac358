import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { seedHistory, type StoredCheck } from './support/history_store';
import { privateStackOfFile } from './support/private_stack';
import { returningShopper } from './support/shopper';

// On the narrowest phone the app is made for, every page that scrolls can be scrolled until
// all it draws sits above the bottom bar and the scan button that rises over the page, and
// so can a result over the shell, whose backdrop lets the bar show through.

const NAMES = [
  'Amberlee Foods',
  'Brisk Dale Dairy',
  'Cobbleton Mills',
  'Dunmore Tea',
  'Elmstead Bakery',
  'Fernwick Waters',
  'Glenhollow Jams',
  'Hartwell Snacks',
  'Ivybridge Oats',
  'Juniper Row Cola',
  'Kestrel Coffee',
  'Larkspur Soaps',
  'Moorgate Crisps',
  'Northwind Juice',
  'Oakhurst Honey',
  'Pebblebrook Rice',
  'Quarry Lane Nuts',
  'Rookwood Sauces',
];
const BRANDS = NAMES.map((name, i) => ({
  id: `end-${i}`,
  name,
  proof: `Listed as ${name}.`,
  proof_url: `https://example.org/proof/end-${i}`,
  updated_at: new Date(Date.UTC(2024, 0, 1 + i)).toISOString(),
}));
const CHECKS: StoredCheck[] = NAMES.map((brandName, i) => ({
  barcode: `40000000${String(i).padStart(5, '0')}`,
  brandName,
  verdict: 'found',
  checkedAt: Date.UTC(2024, 4, 1 + i),
}));

const stack = privateStackOfFile({ brands: BRANDS });

test.use({ viewport: { width: 320, height: 568 } });

/**
 * Scrolls `scrolling` to its end (again, while a list that draws its rows as they come
 * grows) and gives the lowest edge of anything drawn in it: text, pictures, controls and
 * boxes with a fill or a border.
 */
function scrolledEnd(scrolling: Locator): Promise<number> {
  return scrolling.evaluate(async (element) => {
    const scroller = element as HTMLElement;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (let turns = 0; turns < 100; turns++) {
      const height = scroller.scrollHeight;
      scroller.scrollTop = height;
      await frame();
      if (scroller.scrollHeight === height && scroller.scrollTop + scroller.clientHeight >= height - 1) break;
    }
    const draws = (element: Element) => {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') return false;
      if (['IMG', 'svg', 'CANVAS', 'INPUT', 'TEXTAREA'].includes(element.tagName)) return true;
      if (element.hasAttribute('role') || element.hasAttribute('tabindex')) return true;
      if (
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        )
      )
        return true;
      const filled = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
      return filled || parseFloat(style.borderBottomWidth) > 0;
    };
    let lowest = -Infinity;
    for (const inner of Array.from(scroller.querySelectorAll('*'))) {
      const box = inner.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
      if (draws(inner)) lowest = Math.max(lowest, box.bottom);
    }
    return lowest;
  });
}

async function expectEndClear(page: Page, scrolling: Locator, where: string) {
  const end = await scrolledEnd(scrolling);
  const bar = await page.getByTestId('bottom-navigation-bar').boundingBox();
  const scan = await page.getByTestId('scanner-button').boundingBox();
  if (!bar || !scan) throw new Error('the bottom bar is not on screen');
  expect(end, `the end of ${where} against the scan button's top`).toBeLessThanOrEqual(scan.y);
  expect(scan.y, 'the scan button rises above the bar').toBeLessThan(bar.y);
}

test('every page that scrolls ends above the bottom bar and the scan button at 320 px', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/history`);
  await seedHistory(page, CHECKS);

  // Each page, what shows once it has drawn its content, and its scrolling area.
  const pages: [string, string, string][] = [
    ['/about', 'about-content', 'about-page'],
    ['/news', 'news-brand', 'news-page'],
    ['/support', 'shop-item', 'support-page'],
    ['/list', 'brand-cell', 'all-brands'],
    ['/history', 'history-row', 'history-list'],
  ];
  for (const [path, content, scrolling] of pages) {
    await page.goto(`${stack.origin}${path}`);
    await expect(page.getByTestId(content).first()).toBeVisible();
    await expectEndClear(page, page.getByTestId(scrolling), path);
  }

  // A result over the list: its share row, the last thing it draws, can be brought above the bar.
  await page.goto(`${stack.origin}/list`);
  await page.getByTestId('brand-cell').first().click();
  await expect(page.getByTestId('result-card')).toBeVisible();
  await expectEndClear(page, page.getByTestId('result-page'), 'a result over the list');
  await expect(page.getByRole('button', { name: 'Share with another app' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/page-end-result-320.png' });
});
