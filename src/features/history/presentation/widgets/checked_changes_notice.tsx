import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { routes, useGoToShellPath } from '@/config/router';
import { isolate } from '@/core/extension/bidi_isolate';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { notifierOf, read, useContainer } from '@/core/providers';
import { textStyleWithWeight } from '@/core/theme/app_theme';
import { CloseIcon } from '@/core/widgets/icons';
import { changesToAnnounce, type CheckedChange } from '@/features/history/domain/checked_changes';
import {
  announcedChangesState,
  changesNoticeState,
  historyFirstState,
  mergeChanges,
} from '@/features/history/presentation/state/checked_changes_state';
import { judgedHistoryProvider } from '@/features/history/presentation/state/judged_history';
import { brandTitle, verdictTextColor } from '@/features/history/presentation/verdict_texts';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';

/** The fixed English words of a change, in every language. */
export const CHANGE_WORDS = {
  nowOnList: 'now on the list',
  noLongerOnList: 'no longer on the list',
} as const;

/**
 * Takes the changes of the shopper's checks that they have not been told of into the
 * notice, as soon as the history is judged against today's lists: at start, and again each
 * time a refresh brings a new catalogue while the page is open.
 */
function useChangesTaken(): readonly CheckedChange[] {
  const container = useContainer();
  const history = useAtomValue(judgedHistoryProvider);
  const announced = useAtomValue(announcedChangesState);
  const shown = useAtomValue(changesNoticeState);
  useEffect(() => {
    if (history.status !== 'data' || !history.value.current) return;
    const { entries } = history.value;
    const fresh = changesToAnnounce(entries, announced);
    if (fresh.length === 0) return;
    container.set(changesNoticeState, (before) => mergeChanges(before, fresh));
    void notifierOf(container, announcedChangesState).announce(fresh, entries);
  }, [container, history, announced]);
  // A check removed from the history since takes its change with it.
  const kept = history.status === 'data' ? new Set(history.value.entries.map((e) => e.record.barcode)) : null;
  return kept === null ? shown : shown.filter((change) => kept.has(change.barcode));
}

/**
 * On the landing page: which products the shopper checked have moved on or off the list
 * since they last heard. A tap opens the history with those checks first; the cross puts it
 * away. Nothing while nothing they checked has changed.
 */
export function CheckedChangesNotice() {
  const container = useContainer();
  const l10n = useL10n();
  const goTo = useGoToShellPath();
  const { colorScheme, textTheme } = useThemeExtension();
  const changes = useChangesTaken();
  if (changes.length === 0) return null;

  const dismiss = () => container.set(changesNoticeState, []);
  const open = () => {
    container.set(
      historyFirstState,
      read(container, changesNoticeState).map((change) => change.barcode),
    );
    dismiss();
    goTo(routes.history);
  };
  return (
    <View
      style={[styles.notice, { backgroundColor: colorScheme.surfaceContainerHigh }]}
      accessibilityLiveRegion="polite"
      testID="checked-changes-notice"
    >
      <Pressable onPress={open} accessibilityRole="button" style={styles.body} testID="checked-changes-open">
        <Text style={[textStyleWithWeight(textTheme.titleSmall, '700'), { color: colorScheme.onSurface }]}>
          {l10n.checkedChangesTitle}
        </Text>
        {changes.map((change) => (
          <Text
            key={change.barcode}
            style={[textTheme.bodyMedium, { color: colorScheme.onSurface }]}
            testID="checked-change"
          >
            {isolate(brandTitle(l10n, change.brandName))}
            {': '}
            <Text
              style={{
                color: verdictTextColor(
                  change.change === 'nowOnList' ? BrandInBelvaneList.found : BrandInBelvaneList.notFound,
                ),
              }}
            >
              {CHANGE_WORDS[change.change]}
            </Text>
          </Text>
        ))}
        <Text style={[textTheme.labelLarge, { color: colorScheme.primary }]}>{l10n.checkedChangesOpen}</Text>
      </Pressable>
      <Pressable
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel={l10n.checkedChangesDismiss}
        hitSlop={8}
        style={styles.close}
        testID="checked-changes-dismiss"
      >
        <CloseIcon size={20} color={colorScheme.onSurfaceVariant} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 20,
    paddingStart: 16,
    paddingEnd: 4,
    paddingVertical: 8,
  },
  body: { flex: 1, gap: 4, paddingVertical: 4 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
