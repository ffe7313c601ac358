/**
 * Draws the web app's icons from the Belvane logo on the brand green, with Debian's Chromium:
 *
 *   npx tsx scripts/make_web_icons.ts
 *
 * "any" icons give the logo most of the square; the maskable one keeps it inside the
 * central circle that every launcher's mask leaves visible (80% of the side).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath, QUIET_CHROMIUM_ARGS } from '@/e2e/support/chromium';

const ROOT = join(__dirname, '..');
const BRAND_GREEN = '#139029';

const ICONS = [
  { file: 'icon-192.png', size: 192, logoShare: 0.7 },
  { file: 'icon-512.png', size: 512, logoShare: 0.7 },
  { file: 'maskable-512.png', size: 512, logoShare: 0.5 },
  { file: 'apple-touch-icon.png', size: 180, logoShare: 0.62 },
];

async function main(): Promise<void> {
  const logo = readFileSync(join(ROOT, 'assets', 'svgs', 'belvane_logo.svg'), 'utf8');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS });
  try {
    for (const { file, size, logoShare } of ICONS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const logoHeight = Math.round(size * logoShare);
      await page.setContent(
        `<html><body style="margin:0"><div id="icon" style="width:${size}px;height:${size}px;background:${BRAND_GREEN};display:flex;align-items:center;justify-content:center">${logo.replace(
          '<svg ',
          `<svg style="height:${logoHeight}px;width:auto" `,
        )}</div></body></html>`,
      );
      writeFileSync(join(ROOT, 'public', 'icons', file), await page.locator('#icon').screenshot());
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
