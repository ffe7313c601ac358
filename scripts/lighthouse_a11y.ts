/**
 * `npm run lighthouse:a11y [-- --min 95]`: Lighthouse's accessibility score of the main
 * pages of the web build, on the phone profile and the other defaults, against the local
 * stack. Prints one score per page and fails when any is below the minimum. Lighthouse
 * drives Debian's Chromium (CHROME_PATH, else `chromium` on PATH); nothing is downloaded.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { buildWebApp } from '@/scripts/web_build';
import { startLocalStack } from '@/server/src/stack';

const PAGES = ['/', '/list', '/news', '/support', '/about'];

function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROME_PATH');
}

interface Failed {
  id: string;
  title: string;
}

async function main() {
  const { values } = parseArgs({ options: { min: { type: 'string', default: '95' } } });
  const min = Number(values.min);
  // Lighthouse and its launcher are ES modules only.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');

  const build = buildWebApp(join(__dirname, '..', 'e2e-build'));
  const stack = await startLocalStack({
    seed: join(__dirname, '..', 'server', 'seed', 'demo.json'),
    port: 0,
    appDir: build.dir,
    quiet: true,
  });
  const chrome = await chromeLauncher.launch({
    chromePath: chromePath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking'],
  });
  const scores: { page: string; score: number; failed: Failed[] }[] = [];
  try {
    for (const page of PAGES) {
      const result = await lighthouse(`${stack.origin}${page}`, {
        port: chrome.port,
        onlyCategories: ['accessibility'],
        logLevel: 'error',
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${page}`);
      const category = result.lhr.categories.accessibility;
      const failed = (category.auditRefs ?? [])
        .map((ref) => result.lhr.audits[ref.id])
        .filter(
          (audit) => audit && audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary',
        )
        .map((audit) => ({ id: audit.id, title: audit.title }));
      scores.push({ page, score: Math.round((category.score ?? 0) * 100), failed });
    }
  } finally {
    await chrome.kill();
    await stack.close();
  }

  for (const { page, score, failed } of scores) {
    console.log(
      `${String(score).padStart(3)}  ${page}${failed.length ? `  (failing: ${failed.map((f) => f.id).join(', ')})` : ''}`,
    );
  }
  const low = scores.filter((s) => s.score < min);
  if (low.length > 0) {
    console.error(`Below ${min}: ${low.map((s) => s.page).join(', ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
