import type { ProductProposal } from '@/config/page_links';
import { looksLikeBarcode, typedDigits } from '@/features/scanner/domain/typed_barcode';

/** What the shopper searched for, as a start for a proposal: a barcode, or else a name. */
export function proposalFromQuery(query: string): ProductProposal {
  const text = query.trim();
  return looksLikeBarcode(text) ? { barcode: typedDigits(text) } : { name: text };
}
