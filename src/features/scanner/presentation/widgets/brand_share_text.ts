import { brandWebAddress } from '@/config/page_links';
import { settings } from '@/config/settings';
import { useL10n } from '@/core/extension/locale_extension';
import type { Brand } from '@/features/companies/domain/models/brand';
import { VerdictColors } from '@/features/scanner/domain/verdict_colors';
import { buildShareText } from '@/features/scanner/presentation/controllers/share_result';
import { fillIn } from '@/l10n/app_localizations';

/**
 * What a result's share sends with its picture. A brand on the list, where the deployment
 * gives its public web address, is named by its page there, so the friend who gets the news
 * can open it and see its proof; every other share text stays as it was.
 */
export function useBrandShareText(brand: Brand, color: string, publicWebUrl = settings.publicWebUrl): string {
  const l10n = useL10n();
  const address = color === VerdictColors.red ? brandWebAddress(publicWebUrl, brand.id) : undefined;
  return buildShareText(
    settings.appStoreListingUrl,
    settings.playStoreListingUrl,
    address === undefined ? undefined : fillIn(l10n.shareBrandPageLine, { address }),
  );
}
