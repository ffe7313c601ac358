import { asyncData, asyncError, asyncLoading, plainProvider, type AsyncValue } from '@/core/providers';
import { judgeAgain, type JudgedRecord } from '@/features/history/domain/judge_again';
import type { ScanRecord } from '@/features/history/domain/scan_record';
import { scanHistoryState } from '@/features/history/presentation/state/scan_history_state';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import { buildKnownNames } from '@/features/scanner/domain/known_names';
import { oldBrandsProvider } from '@/features/scanner/domain/repositories/brand_name_repository';

// A page that shows the history again (the landing page gives way to the history page) gets
// the very same judged entries, so none of its rows is drawn twice for nothing.
const knownNamesByCatalogue = new WeakMap<object, { oldNames: object; names: ReadonlySet<string> }>();
const judgedByHistory = new WeakMap<
  object,
  { knownNames: object | undefined; value: AsyncValue<JudgedHistory> }
>();

/**
 * The known names of today's older list and catalogue, as a scan builds them; absent until
 * both are loaded. A catalogue being reloaded keeps serving its previous list meanwhile.
 */
export const currentKnownNamesProvider = plainProvider<ReadonlySet<string> | undefined>(
  'currentKnownNamesProvider',
  (ref) => {
    const oldNames = ref.watch(oldBrandsProvider);
    const catalogue = ref.watch(brandsState);
    if (!oldNames.value || !catalogue.value) return undefined;
    const kept = knownNamesByCatalogue.get(catalogue.value);
    if (kept?.oldNames === oldNames.value) return kept.names;
    const names = buildKnownNames(oldNames.value, catalogue.value);
    knownNamesByCatalogue.set(catalogue.value, { oldNames: oldNames.value, names });
    return names;
  },
);

export interface JudgedHistory {
  /** The kept checks, newest first, each with its verdict as it stands now. */
  readonly entries: readonly JudgedRecord[];
  /** Whether the verdicts are today's; false while the lists are still loading or failed. */
  readonly current: boolean;
}

/** The history as the page shows it: loading, failed, or every check judged again. */
export const judgedHistoryProvider = plainProvider<AsyncValue<JudgedHistory>>(
  'judgedHistoryProvider',
  (ref) => {
    const history: AsyncValue<readonly ScanRecord[]> = ref.watch(scanHistoryState);
    if (history.status === 'error') return asyncError(history.error);
    if (!history.hasValue) return asyncLoading();
    const records = history.value ?? [];
    // An empty history has nothing to judge: it neither waits for the lists nor starts loading them.
    if (records.length === 0) return asyncData({ entries: [], current: true });
    const knownNames = ref.watch(currentKnownNamesProvider);
    const kept = judgedByHistory.get(records);
    if (kept && kept.knownNames === knownNames) return kept.value;
    const value = asyncData({ entries: judgeAgain(records, knownNames), current: knownNames !== undefined });
    judgedByHistory.set(records, { knownNames, value });
    return value;
  },
);
