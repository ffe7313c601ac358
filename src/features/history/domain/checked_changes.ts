import { changeOf, type JudgedRecord, type VerdictChange } from '@/features/history/domain/judge_again';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';

/** A kept check whose product moved on or off the list since the shopper last heard of it. */
export interface CheckedChange {
  readonly barcode: string;
  readonly brandName: string;
  readonly change: VerdictChange;
  /** The check the change is about: a new check of the same barcode is news of its own. */
  readonly checkedAt: number;
}

/** The verdict a check was last announced with, and which check of its barcode that was. */
export interface AnnouncedVerdict {
  readonly checkedAt: number;
  readonly verdict: BrandInBelvaneList;
}

/** Per barcode, what the shopper was last told of it. */
export type AnnouncedVerdicts = ReadonlyMap<string, AnnouncedVerdict>;

/**
 * The verdict the shopper last knew for a check: the one they were told of since, else the
 * one the check itself showed. A newer check of the barcode is what they know now.
 */
function knownVerdict(entry: JudgedRecord, announced: AnnouncedVerdicts): BrandInBelvaneList {
  const told = announced.get(entry.record.barcode);
  return told !== undefined && told.checkedAt === entry.record.checkedAt
    ? told.verdict
    : entry.record.verdict;
}

/**
 * The checks whose verdict against today's lists differs, on or off the list, from what the
 * shopper last knew of them; `entries` must be judged against today's lists. A check that
 * waits for the network has no verdict to compare.
 */
export function changesToAnnounce(
  entries: readonly JudgedRecord[],
  announced: AnnouncedVerdicts,
): CheckedChange[] {
  const changes: CheckedChange[] = [];
  for (const entry of entries) {
    if (entry.record.waiting) continue;
    const change = changeOf(knownVerdict(entry, announced), entry.verdict);
    if (change === undefined) continue;
    changes.push({
      barcode: entry.record.barcode,
      brandName: entry.record.brandName,
      change,
      checkedAt: entry.record.checkedAt,
    });
  }
  return changes;
}

/**
 * What the shopper knows once `changes` were announced. Barcodes no longer in the history are
 * dropped, so what is kept never outgrows the history itself.
 */
export function withAnnounced(
  announced: AnnouncedVerdicts,
  changes: readonly CheckedChange[],
  entries: readonly JudgedRecord[],
): AnnouncedVerdicts {
  const kept = new Set(entries.map((entry) => entry.record.barcode));
  const next = new Map<string, AnnouncedVerdict>();
  for (const [barcode, told] of announced) if (kept.has(barcode)) next.set(barcode, told);
  for (const { barcode, change, checkedAt } of changes) {
    const verdict = change === 'nowOnList' ? BrandInBelvaneList.found : BrandInBelvaneList.notFound;
    next.set(barcode, { checkedAt, verdict });
  }
  return next;
}

const verdicts: ReadonlySet<string> = new Set(Object.values(BrandInBelvaneList));

/** The stored form: barcode → [checkedAt, verdict]. */
export function serializeAnnounced(announced: AnnouncedVerdicts): string {
  const out: Record<string, [number, string]> = {};
  for (const [barcode, { checkedAt, verdict }] of announced) out[barcode] = [checkedAt, verdict];
  return JSON.stringify(out);
}

/**
 * What a stored text holds. A damaged text reads as nothing announced, and a damaged member
 * is left out: at worst a change is told once more, never lost.
 */
export function parseAnnounced(text: string | undefined): AnnouncedVerdicts {
  const announced = new Map<string, AnnouncedVerdict>();
  if (text === undefined) return announced;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return announced;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return announced;
  for (const [barcode, value] of Object.entries(raw as Record<string, unknown>)) {
    if (!Array.isArray(value) || value.length !== 2) continue;
    const [checkedAt, verdict] = value as unknown[];
    if (typeof checkedAt !== 'number' || !Number.isFinite(checkedAt)) continue;
    if (typeof verdict !== 'string' || !verdicts.has(verdict)) continue;
    announced.set(barcode, { checkedAt, verdict: verdict as BrandInBelvaneList });
  }
  return announced;
}
