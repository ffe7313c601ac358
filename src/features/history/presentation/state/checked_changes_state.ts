import { prefsProvider } from '@/core/prefs_provider';
import { Notifier, notifierProvider, stateProvider, type Ref } from '@/core/providers';
import { describeError } from '@/core/redaction';
import {
  parseAnnounced,
  serializeAnnounced,
  withAnnounced,
  type AnnouncedVerdicts,
  type CheckedChange,
} from '@/features/history/domain/checked_changes';
import type { JudgedRecord } from '@/features/history/domain/judge_again';

export const ANNOUNCED_CHANGES_KEY = 'history_announced_changes';

/**
 * What the shopper has been told of their checks' verdicts, kept on the device so that a
 * change is announced once, not again at every start.
 */
export class AnnouncedChangesNotifier extends Notifier<AnnouncedVerdicts> {
  build(ref: Ref): AnnouncedVerdicts {
    return parseAnnounced(ref.watch(prefsProvider).getString(ANNOUNCED_CHANGES_KEY));
  }

  /**
   * Takes note that `changes` are being shown. The state moves at once, so this run never
   * announces them twice; a failed write only means the next start may tell them again.
   */
  async announce(changes: readonly CheckedChange[], entries: readonly JudgedRecord[]): Promise<void> {
    const next = withAnnounced(this.state, changes, entries);
    this.state = next;
    try {
      await this.container.get(prefsProvider).setString(ANNOUNCED_CHANGES_KEY, serializeAnnounced(next));
    } catch (error) {
      console.warn('What was announced of the history could not be kept:', describeError(error));
    }
  }
}

export const announcedChangesState = notifierProvider(
  'announcedChangesState',
  () => new AnnouncedChangesNotifier(),
);

/** The changes the landing page's notice shows in this run, until it is dismissed or followed. */
export const changesNoticeState = stateProvider<readonly CheckedChange[]>('changesNoticeState', []);

/** Barcodes the history page lists first: the changes the shopper came from the notice to see. */
export const historyFirstState = stateProvider<readonly string[]>('historyFirstState', []);

/**
 * The notice's changes with `fresh` added. A change that undoes one still on show (a product
 * that left the list and came back before the shopper put the notice away) takes both away:
 * for the shopper nothing has changed.
 */
export function mergeChanges(
  shown: readonly CheckedChange[],
  fresh: readonly CheckedChange[],
): readonly CheckedChange[] {
  const byBarcode = new Map(shown.map((change) => [change.barcode, change]));
  const undone = new Set<string>();
  const added: CheckedChange[] = [];
  for (const change of fresh) {
    const before = byBarcode.get(change.barcode);
    if (before !== undefined && before.checkedAt === change.checkedAt && before.change !== change.change) {
      undone.add(change.barcode);
    } else {
      added.push(change);
    }
  }
  const replaced = new Set(added.map((change) => change.barcode));
  return [...added, ...shown.filter((c) => !replaced.has(c.barcode) && !undone.has(c.barcode))];
}

/** The entries with those of `first` ahead of the rest, each group in its own order. */
export function entriesWithFirst(
  entries: readonly JudgedRecord[],
  first: readonly string[],
): readonly JudgedRecord[] {
  if (first.length === 0) return entries;
  const wanted = new Set(first);
  const ahead = entries.filter((entry) => wanted.has(entry.record.barcode));
  if (ahead.length === 0) return entries;
  return [...ahead, ...entries.filter((entry) => !wanted.has(entry.record.barcode))];
}
