import { read, stateProvider, type Container } from '@/core/providers';
import type { AppLocalizations } from '@/l10n/app_localizations';

/** What the history has to tell the shopper, whatever page they are on. */
export type HistoryNotice =
  /** A check could not be stored; `noRoom` when the device said it had no space for it. */
  | { readonly kind: 'notKept'; readonly noRoom: boolean }
  /** Checks made offline were completed once the network came back. */
  | { readonly kind: 'completed'; readonly count: number };

/** Notices not yet shown, oldest first. They wait until a snack-bar host on screen takes them. */
export const historyNoticesState = stateProvider<readonly HistoryNotice[]>('historyNoticesState', []);

export function postHistoryNotice(container: Container, notice: HistoryNotice): void {
  container.set(historyNoticesState, (waiting) => [...waiting, notice]);
}

/** Takes every waiting notice, so that no other host shows them again. */
export function takeHistoryNotices(container: Container): readonly HistoryNotice[] {
  const waiting = read(container, historyNoticesState);
  if (waiting.length > 0) container.set(historyNoticesState, []);
  return waiting;
}

export function historyNoticeText(l10n: AppLocalizations, notice: HistoryNotice): string {
  if (notice.kind === 'completed') return l10n.historyWaitingCompleted(notice.count);
  return notice.noRoom ? l10n.historyNotKeptNoRoom : l10n.historyNotKept;
}

/** Whether a failure to store is the device having no room (a browser's quota, a full disk). */
export function isNoRoomFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError') return true;
  return typeof message === 'string' && /\bENOSPC\b|no space left/i.test(message);
}
