import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDayAndTime } from '@/core/extension/date_format';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { textStyleWithWeight } from '@/core/theme/app_theme';
import type { JudgedRecord } from '@/features/history/domain/judge_again';
import {
  brandTitle,
  changeLabel,
  verdictColor,
  verdictLabel,
} from '@/features/history/presentation/widgets/verdict_texts';
import { CloseIcon } from '@/features/scanner/presentation/widgets/dialog_icons';
import { useAppLanguage } from '@/l10n/app_localizations';

export interface HistoryRowProps {
  readonly entry: JudgedRecord;
  readonly onOpen: (entry: JudgedRecord) => void;
  readonly onRemove: (barcode: string) => void;
}

const WHITE = '#ffffff';

/** One kept check: its brand, barcode and time, and its verdict as it stands today. */
export const HistoryRow = memo(function HistoryRow({ entry, onOpen, onRemove }: HistoryRowProps) {
  const l10n = useL10n();
  const language = useAppLanguage();
  const { textTheme, colorScheme } = useThemeExtension();
  const { record, verdict, change } = entry;
  const title = brandTitle(l10n, record.brandName);
  const color = verdictColor(verdict);
  const verdictText = verdictLabel(l10n, verdict);
  const changeText = change ? changeLabel(l10n, change) : undefined;
  const when = formatDayAndTime(record.checkedAt, language);
  const muted = { color: colorScheme.onSurfaceVariant };
  return (
    <View style={[styles.row, { borderColor: colorScheme.outlineVariant }]} testID="history-row">
      <Pressable
        onPress={() => onOpen(entry)}
        accessibilityRole="button"
        accessibilityLabel={[title, record.barcode, verdictText, changeText].filter(Boolean).join(', ')}
        style={styles.main}
      >
        <View style={[styles.mark, { backgroundColor: color }]} />
        <View style={styles.words}>
          <Text
            style={[textStyleWithWeight(textTheme.titleMedium, '700'), { color: colorScheme.onSurface }]}
            numberOfLines={1}
            testID="history-row-title"
          >
            {title}
          </Text>
          {record.lookupName !== '' && record.lookupName !== record.brandName ? (
            <Text style={[textTheme.bodySmall, muted]} numberOfLines={1}>
              {record.lookupName}
            </Text>
          ) : null}
          <Text style={[textTheme.bodySmall, muted]} numberOfLines={1}>
            <Text testID="history-row-barcode">{record.barcode}</Text>
            {' · '}
            <Text testID="history-row-time">{when}</Text>
          </Text>
        </View>
        <View style={styles.verdict}>
          <Text
            style={[textTheme.labelMedium, styles.chip, { backgroundColor: color, color: WHITE }]}
            numberOfLines={1}
            testID="history-row-verdict"
          >
            {verdictText}
          </Text>
          {changeText ? (
            <Text
              style={[textStyleWithWeight(textTheme.labelSmall, '700'), { color }]}
              numberOfLines={1}
              testID="history-row-change"
            >
              {changeText}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        onPress={() => onRemove(record.barcode)}
        accessibilityRole="button"
        accessibilityLabel={`${l10n.historyRemoveEntry}: ${title}`}
        hitSlop={8}
        style={styles.remove}
        testID="history-row-remove"
      >
        <CloseIcon size={20} color={colorScheme.onSurfaceVariant} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingStart: 12,
    gap: 12,
  },
  mark: { width: 6, alignSelf: 'stretch', borderRadius: 3 },
  words: { flex: 1, gap: 2 },
  verdict: { alignItems: 'flex-end', gap: 4, maxWidth: '40%' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, overflow: 'hidden' },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
