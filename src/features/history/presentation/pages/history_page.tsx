import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { reportError } from '@/core/crash_reporting';
import { useDialogOpener } from '@/core/dialogs/dialog_opener';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { invalidate, notifierOf, useContainer } from '@/core/providers';
import { AsyncView } from '@/core/widgets/async_view';
import { TOOLBAR_HEIGHT } from '@/core/widgets/belvane_app_bar';
import { CenteredLoadingWidget } from '@/core/widgets/centered_loading_widget';
import { CommonErrorWidget } from '@/core/widgets/common_error_widget';
import { TextButton } from '@/core/widgets/material_buttons';
import type { JudgedRecord } from '@/features/history/domain/judge_again';
import { openKeptCheck } from '@/features/history/presentation/open_kept_check';
import {
  entriesWithFirst,
  historyFirstState,
} from '@/features/history/presentation/state/checked_changes_state';
import { judgedHistoryProvider } from '@/features/history/presentation/state/judged_history';
import { scanHistoryState } from '@/features/history/presentation/state/scan_history_state';
import { useWaitingChecksWatched } from '@/features/history/presentation/state/waiting_checks';
import { confirmAction } from '@/features/history/presentation/widgets/confirm_dialog';
import { HistoryRow, historyRowHeight } from '@/features/history/presentation/widgets/history_row';
import { moveFocusTo } from '@/platform/accessibility';
import { SHELL_PAGE_END_GAP } from '@/shared/shell_bottom';
import { PageScaffold } from '@/shared/widgets/page_scaffold';

/** The page at "/history": every kept check, newest first, judged against today's lists. */
export function HistoryPage() {
  const l10n = useL10n();
  return (
    <PageScaffold title={l10n.historyAppBarTitle} body="fill" backArrow testID="history-page">
      <HistoryBody />
    </PageScaffold>
  );
}

function useHistoryActions() {
  const container = useContainer();
  const l10n = useL10n();
  const failed = useCallback(
    (what: string) => (error: unknown) => {
      void reportError(error, { fatal: false, information: [`scan history: ${what}`] });
    },
    [],
  );
  const open = useCallback(
    (entry: JudgedRecord) =>
      void openKeptCheck(container, entry).catch(failed('a kept check could not be opened')),
    [container, failed],
  );
  const remove = useCallback(
    (barcode: string) =>
      void notifierOf(container, scanHistoryState)
        .remove(barcode)
        .catch(failed('a check could not be removed')),
    [container, failed],
  );
  const clear = useCallback(async () => {
    const confirmed = await confirmAction(container, {
      question: l10n.historyClearQuestion,
      confirm: l10n.historyClearConfirm,
      cancel: l10n.historyClearCancel,
    });
    if (confirmed)
      await notifierOf(container, scanHistoryState).clear().catch(failed('the history could not be cleared'));
  }, [container, failed, l10n]);
  return { open, remove, clear };
}

function HistoryBody() {
  const container = useContainer();
  const { colorScheme } = useThemeExtension();
  const history = useAtomValue(judgedHistoryProvider);
  // Those the landing page's notice sent the shopper to see come first, while they stay.
  const first = useAtomValue(historyFirstState);
  useEffect(() => () => container.set(historyFirstState, []), [container]);
  return (
    <AsyncView
      value={history}
      // Each change of the history shows at once; the rows never give way to a spinner.
      keepDataWhileReloading
      data={({ entries }) => <HistoryContent entries={entriesWithFirst(entries, first)} />}
      error={(error) => (
        <CommonErrorWidget
          error={error}
          iconColor={colorScheme.primary}
          onRetry={() => invalidate(container, scanHistoryState)}
        />
      )}
      loading={() => <CenteredLoadingWidget color={colorScheme.primary} />}
    />
  );
}

function HistoryContent({ entries }: { entries: readonly JudgedRecord[] }) {
  const l10n = useL10n();
  const { colorScheme, textTheme } = useThemeExtension();
  const { open, remove, clear } = useHistoryActions();
  const { attach, onPress: askToClear } = useDialogOpener(() => void clear());
  useWaitingChecksWatched(entries);
  if (entries.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[textTheme.bodyLarge, styles.centred, { color: colorScheme.onSurfaceVariant }]}>
          {l10n.historyEmpty}
        </Text>
      </View>
    );
  }
  return (
    <>
      <View style={styles.header}>
        <TextButton ref={attach} onPress={askToClear} testID="history-clear">
          {l10n.historyClearButton}
        </TextButton>
      </View>
      <HistoryList entries={entries} onOpen={open} onRemove={remove} />
    </>
  );
}

interface HistoryListProps {
  readonly entries: readonly JudgedRecord[];
  readonly onOpen: (entry: JudgedRecord) => void;
  readonly onRemove: (barcode: string) => void;
}

/**
 * The rows, drawn as they come into view: opening the page draws one screenful, whether the
 * history holds five checks or five hundred.
 */
function HistoryList({ entries, onOpen, onRemove }: HistoryListProps) {
  const { height, fontScale } = useWindowDimensions();
  const rowHeight = historyRowHeight(fontScale);
  // A screenful below the app bar, the Clear history bar and the bottom bar.
  const screenful = Math.max(1, Math.ceil((height - 3 * TOOLBAR_HEIGHT) / rowHeight));
  const { remove, onRowShown } = useFocusAfterRemoval(entries, onRemove);
  const renderItem = useCallback(
    ({ item }: { item: JudgedRecord }) => (
      <HistoryRow entry={item} height={rowHeight} onOpen={onOpen} onRemove={remove} onShown={onRowShown} />
    ),
    [rowHeight, onOpen, remove, onRowShown],
  );
  return (
    <FlatList
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={screenful}
      maxToRenderPerBatch={screenful}
      windowSize={5}
      style={styles.list}
      contentContainerStyle={styles.listEnd}
      testID="history-list"
    />
  );
}

const keyOf = (entry: JudgedRecord) => entry.record.barcode;

/**
 * A removed row takes the focus with it: it goes to the row now in its place (the one above
 * when it was the last), so the keyboard or screen reader stays in the list.
 */
function useFocusAfterRemoval(entries: readonly JudgedRecord[], onRemove: (barcode: string) => void) {
  const shown = useRef(new Map<string, View>());
  const current = useRef(entries);
  useEffect(() => {
    current.current = entries;
  }, [entries]);
  const removed = useRef<{ barcode: string; place: number } | null>(null);
  const onRowShown = useCallback((barcode: string, control: View | null) => {
    if (control) shown.current.set(barcode, control);
    else shown.current.delete(barcode);
  }, []);
  const remove = useCallback(
    (barcode: string) => {
      const place = current.current.findIndex((entry) => entry.record.barcode === barcode);
      removed.current = { barcode, place };
      onRemove(barcode);
    },
    [onRemove],
  );
  useEffect(() => {
    const gone = removed.current;
    // Until the row has gone (the store is written first), the focus stays where it is.
    if (gone === null || entries.some((entry) => entry.record.barcode === gone.barcode)) return;
    removed.current = null;
    const next = entries[Math.min(gone.place, entries.length - 1)];
    const control = next ? shown.current.get(next.record.barcode) : undefined;
    if (control) moveFocusTo(control);
  }, [entries]);
  return { remove, onRowShown };
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // The last row ends clear of the scan button that rises over the page.
  listEnd: { paddingBottom: SHELL_PAGE_END_GAP },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centred: { textAlign: 'center' },
});
