import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { routes, useGoToShellPath } from '@/config/router';
import { reportError } from '@/core/crash_reporting';
import { useDialogOpener } from '@/core/dialogs/dialog_opener';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { useContainer } from '@/core/providers';
import { textStyleWithWeight } from '@/core/theme/app_theme';
import { TextButton } from '@/core/widgets/material_buttons';
import type { JudgedRecord } from '@/features/history/domain/judge_again';
import { openKeptCheck } from '@/features/history/presentation/open_kept_check';
import { judgedHistoryProvider } from '@/features/history/presentation/state/judged_history';
import { useWaitingChecksWatched } from '@/features/history/presentation/state/waiting_checks';
import { entryLook } from '@/features/history/presentation/verdict_texts';

/** How many of the latest checks the landing page shows. */
export const RECENT_CHECKS = 3;

/**
 * The latest checks in a short strip at the top of the page, each judged as it stands today;
 * nothing while there are none.
 */
export function RecentChecksStrip() {
  const l10n = useL10n();
  const goTo = useGoToShellPath();
  const { colorScheme, textTheme } = useThemeExtension();
  const history = useAtomValue(judgedHistoryProvider);
  const entries = history.status === 'data' ? history.value.entries : [];
  useWaitingChecksWatched(entries);
  const recent = entries.slice(0, RECENT_CHECKS);
  if (recent.length === 0) return null;
  return (
    <View
      style={[styles.strip, { backgroundColor: colorScheme.surfaceContainerHigh }]}
      testID="recent-checks"
    >
      <View style={styles.heading}>
        <Text
          style={[
            textStyleWithWeight(textTheme.titleSmall, '700'),
            styles.headingText,
            { color: colorScheme.onSurface },
          ]}
          role="heading"
        >
          {l10n.historyRecentChecks}
        </Text>
        {/* The theme's buttons are wide; this one takes what its label needs, beside the heading. */}
        <TextButton onPress={() => goTo(routes.history)} buttonStyle={{ minWidth: 0, paddingHorizontal: 8 }}>
          {l10n.historySeeAll}
        </TextButton>
      </View>
      {recent.map((entry) => (
        <RecentCheck key={entry.record.barcode} entry={entry} />
      ))}
    </View>
  );
}

/** One of the latest checks: its brand and today's verdict; a tap opens the result it would get now. */
function RecentCheck({ entry }: { entry: JudgedRecord }) {
  const container = useContainer();
  const l10n = useL10n();
  const { colorScheme, textTheme } = useThemeExtension();
  const look = entryLook(l10n, entry);
  const { attach, onPress: open } = useDialogOpener(
    () =>
      void openKeptCheck(container, entry).catch((error: unknown) => {
        void reportError(error, {
          fatal: false,
          information: ['scan history: a kept check could not be opened'],
        });
      }),
  );
  return (
    // Named by what it shows: the brand, then the verdict.
    <Pressable
      ref={attach}
      onPress={open}
      accessibilityRole="button"
      style={styles.item}
      testID="recent-check"
    >
      <View style={[styles.dot, { backgroundColor: look.mark }]} />
      <Text style={[textTheme.bodyMedium, styles.name, { color: colorScheme.onSurface }]} numberOfLines={2}>
        {look.title}
      </Text>
      <Text style={[textTheme.labelMedium, styles.label, { color: look.text }]}>{look.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headingText: { flexShrink: 1 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 40 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  name: { flex: 1 },
  // A long verdict wraps rather than squeezing the brand's name out.
  label: { flexShrink: 1, maxWidth: '45%' },
});
