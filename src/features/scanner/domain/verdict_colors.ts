import { argbToCss } from '@/core/theme/color_utils';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';

/** The colour of each verdict, as 0xAARRGGBB. */
export const VERDICT_COLOR_VALUES: Readonly<Record<BrandInBelvaneList, number>> = {
  [BrandInBelvaneList.found]: 0xfff44336,
  [BrandInBelvaneList.notFound]: 0xff4caf50,
  [BrandInBelvaneList.unknown]: 0xff383948,
};

export const VerdictColors = {
  red: argbToCss(VERDICT_COLOR_VALUES[BrandInBelvaneList.found]),
  green: argbToCss(VERDICT_COLOR_VALUES[BrandInBelvaneList.notFound]),
  slate: argbToCss(VERDICT_COLOR_VALUES[BrandInBelvaneList.unknown]),
  /** The unknown result's own headline and icon colour, a shade darker than its backdrop. */
  unknownHeadline: argbToCss(0xff333444),
} as const;

/** Result and error dialogs lay the verdict's colour over the app at this alpha. */
export const DIALOG_BACKDROP_ALPHA = 0xe8;

/** The colour with its alpha replaced by `alpha` (0 to 255). */
export function withAlpha(argb: number, alpha: number): string {
  return argbToCss(((alpha & 0xff) << 24) | (argb & 0xffffff));
}

export function verdictBackdrop(verdict: BrandInBelvaneList): string {
  return withAlpha(VERDICT_COLOR_VALUES[verdict], DIALOG_BACKDROP_ALPHA);
}
