import { canonicalBarcode } from '@/features/scanner/domain/barcode_value';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';

/** One completed check of a barcode, as the device keeps it. */
export interface ScanRecord {
  /** As printed on the pack (`canonicalBarcode`): one product is one entry, however it was read. */
  readonly barcode: string;
  /** The brand name as the lookup service gave it; empty when no service named one. */
  readonly lookupName: string;
  /** The name that was checked: the lookup's, translated into English where it needed it. */
  readonly brandName: string;
  /** The verdict when the barcode was checked. */
  readonly verdict: BrandInBelvaneList;
  /** The catalogue entry the result showed, if one matched. */
  readonly brandId: string | undefined;
  /** When the check was made, in milliseconds since the epoch. */
  readonly checkedAt: number;
  /**
   * When a lookup service last gave the name. A check made without the services keeps the
   * time of the one it borrowed the name from.
   */
  readonly namedAt: number;
  /**
   * Made while the device was offline: the lookups were never asked, so there is no name and
   * no verdict yet (kept as `unknown`, which older builds show). Completed once the network is back.
   */
  readonly waiting?: boolean;
}

/** A check made offline of a barcode never checked before, waiting for the network. */
export function waitingRecord(barcode: string, checkedAt: number): ScanRecord {
  return {
    barcode,
    lookupName: '',
    brandName: '',
    verdict: BrandInBelvaneList.unknown,
    brandId: undefined,
    checkedAt,
    namedAt: checkedAt,
    waiting: true,
  };
}

/** Raised version when the stored form changes in a way older readers cannot follow. */
const FORMAT_VERSION = 1;

const verdicts: ReadonlySet<string> = new Set(Object.values(BrandInBelvaneList));

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The stored form of a record: one line of JSON. */
export function serializeScanRecord(record: ScanRecord): string {
  return JSON.stringify({
    v: FORMAT_VERSION,
    barcode: record.barcode,
    lookupName: record.lookupName,
    brandName: record.brandName,
    verdict: record.verdict,
    brandId: record.brandId ?? null,
    checkedAt: record.checkedAt,
    namedAt: record.namedAt,
    ...(record.waiting ? { waiting: true } : {}),
  });
}

/** The record a stored text holds, or null when the text is damaged or of another format. */
export function parseScanRecord(text: string): ScanRecord | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(raw) || raw.v !== FORMAT_VERSION) return null;
  const { barcode, lookupName, brandName, verdict, brandId, checkedAt, namedAt, waiting } = raw;
  if (typeof barcode !== 'string' || barcode === '') return null;
  if (typeof lookupName !== 'string' || typeof brandName !== 'string') return null;
  if (typeof verdict !== 'string' || !verdicts.has(verdict)) return null;
  if (brandId !== null && typeof brandId !== 'string') return null;
  if (!isTime(checkedAt) || !isTime(namedAt)) return null;
  if (waiting !== undefined && typeof waiting !== 'boolean') return null;
  return {
    // Builds before one key per product kept a UPC-A as the decoder gave it, with a leading 0.
    barcode: canonicalBarcode(barcode),
    lookupName,
    brandName,
    verdict: verdict as BrandInBelvaneList,
    brandId: brandId ?? undefined,
    checkedAt,
    namedAt,
    ...(waiting === true ? { waiting: true } : {}),
  };
}
