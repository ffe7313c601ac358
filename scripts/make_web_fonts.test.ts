import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cutAllFaces, FONTS_DIR, PAGE } from './make_web_fonts';

// The faces the web app serves are committed; cutting them again from the font packages
// must give the same files and the same page, or they are stale.
describe('the web faces in public/', () => {
  let cut: Awaited<ReturnType<typeof cutAllFaces>>;
  beforeAll(async () => {
    cut = await cutAllFaces();
  });

  it('are the faces the packages give when cut again', () => {
    expect(readdirSync(FONTS_DIR).sort()).toEqual(cut.map(({ face }) => face.file).sort());
    for (const { face, woff2 } of cut) {
      expect(readFileSync(join(FONTS_DIR, face.file)).equals(woff2)).toBe(true);
    }
  });

  it('are declared and preloaded by the page as the script writes it', () => {
    const page = readFileSync(PAGE, 'utf8');
    for (const { face } of cut) expect(page).toContain(`/fonts/${face.file}`);
    // The formatter the script writes the page with runs only outside Jest's module system.
    const run = spawnSync('npx', ['tsx', join(__dirname, 'make_web_fonts.ts'), '--check'], {
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it('are WOFF2 files, each far smaller than the face it was cut from', () => {
    for (const { woff2 } of cut) expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    const arabic = cut.filter(({ face }) => face.script === 'arabic');
    expect(arabic.every(({ woff2 }) => woff2.length < 60 * 1024)).toBe(true);
  });
});
