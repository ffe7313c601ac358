import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addCompileHints, COMPILE_HINT } from './compile_hints';

const JS = '_expo/static/js/web';
const FILES: Record<string, string> = {
  [`${JS}/__common-1a.js`]: '__d(function(){},1,[]);',
  [`${JS}/entry-2b.js`]: '__d(function(){},0,[1]);\n__r(0);',
  // Fetched later, when a page asks for it: most of its functions never run at start.
  [`${JS}/later_pages-3c.js`]: '__d(function(){},9,[]);',
};
const PAGE = [
  '<html><head><script data-first-view>(function(){})();</script></head><body>',
  `<script src="/${JS}/__common-1a.js" defer></script>`,
  `<script src="/${JS}/entry-2b.js" defer></script>`,
  '</body></html>',
].join('\n');

describe('compile hints on the start-up scripts', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'hints-'));
    mkdirSync(join(dir, JS), { recursive: true });
    writeFileSync(join(dir, 'index.html'), PAGE);
    for (const [file, code] of Object.entries(FILES)) writeFileSync(join(dir, file), code);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('each script the page loads starts with the hint once, its code unchanged; later pieces and the page are left alone', () => {
    expect(addCompileHints(dir)).toBe(2);
    // A second run over the same build (a rebuild that reuses it) adds nothing.
    expect(addCompileHints(dir)).toBe(2);
    const read = (file: string) => readFileSync(join(dir, file), 'utf8');
    for (const file of [`${JS}/__common-1a.js`, `${JS}/entry-2b.js`]) {
      expect(read(file)).toBe(`${COMPILE_HINT}\n${FILES[file]}`);
    }
    expect(read(`${JS}/later_pages-3c.js`)).toBe(FILES[`${JS}/later_pages-3c.js`]);
    expect(read('index.html')).toBe(PAGE);
  });
});
