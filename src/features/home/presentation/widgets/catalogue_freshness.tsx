import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { useNotifier } from '@/core/providers';
import { AppColors } from '@/core/theme/app_theme';
import {
  brandsState,
  catalogueClockProvider,
  catalogueRefreshedAtState,
} from '@/features/home/presentation/state/brands_state';
import { elapsedTime } from '@/l10n/elapsed_time';

// The secondary grey: the line is small text on the page grey.
const MUTED = AppColors.textGrey;
/** Often enough that "1 minute ago" never shows for long past its time. */
const TICK_MS = 30_000;

export interface CatalogueRefresh {
  readonly refreshing: boolean;
  /** Starts a refresh of the catalogue; the list shows the refreshed one once it is complete. */
  readonly refresh: () => void;
}

/**
 * A refresh that the shopper asked for, and whether it is under way. One that fails (no
 * network) leaves the list and the time shown as they were: both still tell the truth.
 */
export function useCatalogueRefresh(): CatalogueRefresh {
  const notifier = useNotifier(brandsState);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const refresh = useCallback(() => {
    setRefreshing(true);
    notifier
      .refresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [notifier]);
  return { refreshing, refresh };
}

/** The clock's time, read again every `everyMs`. */
function useNow(everyMs: number): number {
  const clock = useAtomValue(catalogueClockProvider);
  const [now, setNow] = useState(clock);
  useEffect(() => {
    const timer = setInterval(() => setNow(clock()), everyMs);
    return () => clearInterval(timer);
  }, [clock, everyMs]);
  return now;
}

/**
 * "Updated 5 minutes ago", small and muted: when the catalogue on screen was last found
 * current. A tap refreshes it, the way a pull does on a phone.
 */
export function CatalogueFreshness({ refreshing, refresh }: CatalogueRefresh) {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  const refreshedAt = useAtomValue(catalogueRefreshedAtState);
  const now = Math.max(useNow(TICK_MS), refreshedAt ?? 0);
  if (refreshedAt === undefined) return null;
  const text = l10n.catalogueUpdatedAgo(elapsedTime(refreshedAt, now));
  return (
    <Pressable
      onPress={refresh}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={l10n.catalogueRefreshHint}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      hitSlop={8}
      style={styles.row}
      testID="catalogue-freshness"
    >
      {refreshing ? <ActivityIndicator size="small" color={MUTED} style={styles.spinner} /> : null}
      <Text style={[textTheme.bodySmall, styles.text]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { transform: [{ scale: 0.7 }], marginEnd: 4 },
  text: { color: MUTED },
});
