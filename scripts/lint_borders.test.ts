import { execFile } from 'node:child_process';
import { join } from 'node:path';

// The borders between rooms are the lint's to keep: a break planted in the tree fails it,
// and a crossing written down with its reason passes.

const ROOT = join(__dirname, '..');
const ESLINT = join(ROOT, 'node_modules', 'eslint', 'bin', 'eslint.js');

/** The rules that the project's lint finds broken in `code`, read as if it were `file`. */
function ruleIds(file: string, code: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      process.execPath,
      [ESLINT, '--format', 'json', '--stdin', '--stdin-filename', join(ROOT, file)],
      { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        // Exit code 1 is "problems found"; anything else is the lint failing to run.
        if (error && error.code !== 1) return reject(new Error(`${error.message}\n${stderr}`));
        const [result] = JSON.parse(stdout) as { messages: { ruleId: string | null; message: string }[] }[];
        resolve(result.messages.map((message) => message.ruleId ?? message.message));
      },
    );
    child.stdin?.end(code);
  });
}

jest.setTimeout(120_000);

describe('the lint keeps the borders between rooms', () => {
  it.each([
    [
      'a data file importing presentation',
      'src/features/home/data/product_upload.ts',
      "import { adsState } from '@/features/home/presentation/state/ads_state';\n\nexport const planted = adsState;\n",
      'import/no-restricted-paths',
    ],
    [
      "a feature importing another feature's presentation",
      'src/features/splash/splash_screen.tsx',
      "import { BrandFoundDialog } from '@/features/scanner/presentation/widgets/dialogs_widgets';\n\nexport const planted = BrandFoundDialog;\n",
      'import/no-restricted-paths',
    ],
    [
      'a platform adapter importing core',
      'src/platform/haptics/index.ts',
      "import * as shape from '@/core/shape';\n\nexport const planted = shape;\n",
      'import/no-restricted-paths',
    ],
    [
      'a shared service importing the frame that stands above it',
      'src/core/widgets/belvane_app_bar.tsx',
      "import { HomeButton } from '@/shared/widgets/home_button';\n\nexport const planted = HomeButton;\n",
      'no-restricted-imports',
    ],
    [
      'the shared frame importing a feature',
      'src/shared/widgets/page_scaffold.tsx',
      "import { adsState } from '@/features/home/presentation/state/ads_state';\n\nexport const planted = adsState;\n",
      'no-restricted-imports',
    ],
    [
      'a colour literal in a page',
      'src/features/home/presentation/pages/about_page.tsx',
      "export const planted = { color: '#ff0000' };\n",
      'no-restricted-syntax',
    ],
  ])('fails %s', async (_, file, code, rule) => {
    expect(await ruleIds(file, code)).toContain(rule);
  });

  it('passes a crossing written down with its reason, and the same import elsewhere fails', async () => {
    const code =
      "import { adsState } from '@/features/home/presentation/state/ads_state';\n\nexport const planted = adsState;\n";
    expect(
      await ruleIds('src/features/scanner/presentation/widgets/mobile_view_scanner.tsx', code),
    ).not.toContain('import/no-restricted-paths');
    expect(await ruleIds('src/features/scanner/presentation/widgets/share_widgets.tsx', code)).toContain(
      'import/no-restricted-paths',
    );
  });
});
