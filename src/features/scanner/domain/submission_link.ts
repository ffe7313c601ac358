import { originOf, settings } from '@/config/settings';
import type { Brand } from '@/features/companies/domain/models/brand';

/** The product submission form, prefilled with the shown brand's name and barcode. */
export function buildSubmissionLink(
  brand: Brand,
  formsHost = settings.googleFormsHost,
  formId = settings.submitProductFormId,
): string {
  const url = new URL(`/forms/d/e/${encodeURIComponent(formId)}/viewform`, originOf(formsHost));
  url.searchParams.append('usp', 'pp_url');
  url.searchParams.append('entry.1449005772', brand.name ?? '');
  url.searchParams.append('entry.391225218', brand.barcode ?? '');
  return url.toString();
}
