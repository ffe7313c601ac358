import { AppColors } from '@/core/theme/app_theme';
import { BRAND_LIGHT_SCHEME } from '@/core/theme/color_scheme';
import { contrastRatio } from '@/core/theme/color_utils';
import { verdictTextColor } from '@/features/history/presentation/verdict_texts';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';

// The light surfaces small verdict texts lie on: the history page and the landing strip.
const SURFACES = [AppColors.pageGrey, BRAND_LIGHT_SCHEME.surface, BRAND_LIGHT_SCHEME.surfaceContainerHigh];

describe('verdictTextColor', () => {
  it.each(Object.values(BrandInBelvaneList))(
    '%s: small text in it, or white on it, keeps 4.5 : 1',
    (verdict) => {
      const shade = verdictTextColor(verdict);
      for (const surface of SURFACES) expect(contrastRatio(shade, surface)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(AppColors.white, shade)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
