import { useEffect } from 'react';

import { reportError } from '@/core/crash_reporting';
import { notifierOf, plainProvider, read, useContainer, type Container } from '@/core/providers';
import type { JudgedRecord } from '@/features/history/domain/judge_again';
import type { ScanRecord } from '@/features/history/domain/scan_record';
import { postHistoryNotice } from '@/features/history/presentation/state/history_notices';
import { scanHistoryState } from '@/features/history/presentation/state/scan_history_state';
import { brandsForCheck } from '@/features/home/presentation/state/brands_state';
import { matchCatalogueBrand } from '@/features/scanner/domain/catalogue_match';
import { isUnreachable } from '@/features/scanner/domain/check_failure';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { brandNameRepoProvider } from '@/features/scanner/domain/repositories/brand_name_repository';
import { deviceOffline, onNetworkMayBeBack } from '@/platform/network_state';

/**
 * Completes the checks made offline once the network is back: each waiting barcode goes to
 * the lookups as a check would, its verdict takes the waiting entry's place, and the shopper
 * is told how many were completed. One per container; `watch` starts it.
 */
export class WaitingChecks {
  private stopListening: (() => void) | undefined;
  private running: Promise<void> | undefined;

  constructor(private readonly container: Container) {}

  /**
   * Completes the waiting checks now if the network allows, and again each time it may be
   * back, until none is left. Called again (a page that lists them shown anew), it tries
   * once more at once, so a lookup that failed for another cause than the network is retried.
   */
  watch(): void {
    this.stopListening ??= onNetworkMayBeBack(() => void this.completeAll());
    void this.completeAll();
  }

  /** One pass over the waiting checks; a pass already under way is joined. */
  completeAll(): Promise<void> {
    this.running ??= this.pass().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async pass(): Promise<void> {
    let waiting: ScanRecord[];
    try {
      waiting = (await this.history().entries()).filter((record) => record.waiting);
    } catch {
      return; // An unreadable history has nothing to complete; the next signal tries again.
    }
    if (waiting.length === 0) {
      this.stop();
      return;
    }
    if (deviceOffline() === true) return;
    let completed = 0;
    for (const record of waiting) {
      const outcome = await this.completeOne(record);
      if (outcome === 'unreachable') break;
      if (outcome === 'completed') completed += 1;
    }
    if (completed > 0) postHistoryNotice(this.container, { kind: 'completed', count: completed });
    const left = await this.history()
      .entries()
      .catch(() => undefined);
    if (left && !left.some((record) => record.waiting)) this.stop();
  }

  private async completeOne(record: ScanRecord): Promise<'completed' | 'unreachable' | 'skipped'> {
    const names = read(this.container, brandNameRepoProvider);
    try {
      const { verdict, name, lookupName } = await names.resolve(record.barcode);
      let brandId: string | undefined;
      if (verdict === BrandInBelvaneList.found) {
        brandId = matchCatalogueBrand(await brandsForCheck(this.container), name)?.id;
      }
      const now = Date.now();
      const done = await this.history().complete({
        barcode: record.barcode,
        lookupName,
        brandName: name,
        verdict,
        brandId,
        // It stays where the shopper made it in the history; the name is of now.
        checkedAt: record.checkedAt,
        namedAt: now,
      });
      return done ? 'completed' : 'skipped';
    } catch (error) {
      if (isUnreachable(error)) return 'unreachable';
      // A service that answers with an error, or a history that cannot be stored: the check
      // keeps waiting (a tap on it in the history checks it at once) and the next pass tries again.
      void reportError(error, {
        fatal: false,
        information: ['scan history: a waiting check was not completed'],
      });
      return 'skipped';
    }
  }

  private history() {
    return notifierOf(this.container, scanHistoryState);
  }

  private stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }
}

export const waitingChecksProvider = plainProvider(
  'waitingChecksProvider',
  (ref) => new WaitingChecks(ref.container),
);

/**
 * A view that lists kept checks has their completion watched while any of them waits, so a
 * history made offline in an earlier run is completed too.
 */
export function useWaitingChecksWatched(entries: readonly JudgedRecord[]): void {
  const container = useContainer();
  const anyWaiting = entries.some((entry) => entry.record.waiting);
  useEffect(() => {
    if (anyWaiting) read(container, waitingChecksProvider).watch();
  }, [anyWaiting, container]);
}
