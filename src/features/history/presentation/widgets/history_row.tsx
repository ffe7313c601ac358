import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogOpener } from '@/core/dialogs/dialog_opener';
import { isolate } from '@/core/extension/bidi_isolate';
import { formatDayAndTime } from '@/core/extension/date_format';
import { useL10n } from '@/core/extension/locale_extension';
import { AppColors, textStyleWithWeight, type ThemeData } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import type { JudgedRecord } from '@/features/history/domain/judge_again';
import {
  changeLabel,
  entryLook,
  verdictColor,
  verdictTextColor,
} from '@/features/history/presentation/verdict_texts';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { useAppLanguage } from '@/l10n/app_localizations';

/** A row's least height: one line of title, one of detail, and their insets, at the font scale. */
export function historyRowHeight(fontScale: number): number {
  return Math.max(REMOVE_SIZE, 2 * ROW_INSET + (TITLE_LINE + LINE_GAP + DETAIL_LINE) * fontScale);
}

const ROW_INSET = 12;
const TITLE_LINE = 24;
const DETAIL_LINE = 16;
const LINE_GAP = 2;
const REMOVE_SIZE = 48;

export interface HistoryRowProps {
  readonly entry: JudgedRecord;
  /**
   * The height of a row whose texts fit beside the verdict; a row grows where they do not
   * (a narrow screen, a long language), rather than cutting them.
   */
  readonly height: number;
  readonly onOpen: (entry: JudgedRecord) => void;
  readonly onRemove: (barcode: string) => void;
  /** Told the row's own control as it is drawn and with null as it goes, so the list can focus it. */
  readonly onShown?: (barcode: string, control: View | null) => void;
}

const VERDICTS = Object.values(BrandInBelvaneList);

function lookStyles(mark: string, small: string, theme: ThemeData) {
  return StyleSheet.create({
    mark: { borderStartColor: mark },
    chip: { ...theme.textTheme.labelMedium, backgroundColor: small, color: AppColors.white },
    change: { ...textStyleWithWeight(theme.textTheme.labelSmall, '700'), color: small },
  });
}

function themedStyles(theme: ThemeData) {
  const { textTheme, colorScheme } = theme;
  return {
    ...StyleSheet.create({
      row: { borderColor: colorScheme.outlineVariant },
      title: { ...textStyleWithWeight(textTheme.titleMedium, '700'), color: colorScheme.onSurface },
      detail: { ...textTheme.bodySmall, color: colorScheme.onSurfaceVariant },
      original: { ...textTheme.bodySmall, color: colorScheme.onSurfaceVariant },
      removeGlyph: { fontSize: 24, lineHeight: 24, color: colorScheme.onSurfaceVariant },
    }),
    verdicts: Object.fromEntries(
      VERDICTS.map((v) => [v, lookStyles(verdictColor(v), verdictTextColor(v), theme)]),
    ) as Record<BrandInBelvaneList, ReturnType<typeof lookStyles>>,
    waiting: lookStyles(AppColors.waitingBlueGrey, AppColors.waitingBlueGrey, theme),
  };
}

// A long history draws many rows: their styles are made once per theme, not once per row.
const stylesByTheme = new WeakMap<ThemeData, ReturnType<typeof themedStyles>>();

function useRowStyles() {
  const theme = useAppTheme();
  let made = stylesByTheme.get(theme);
  if (!made) {
    made = themedStyles(theme);
    stylesByTheme.set(theme, made);
  }
  return made;
}

/** One kept check: its brand, barcode and time, and its verdict as it stands today. */
export const HistoryRow = memo(function HistoryRow({
  entry,
  height,
  onOpen,
  onRemove,
  onShown,
}: HistoryRowProps) {
  const l10n = useL10n();
  const language = useAppLanguage();
  const themed = useRowStyles();
  const { record, verdict, change } = entry;
  const { title, label: verdictText } = entryLook(l10n, entry);
  const changeText = change ? changeLabel(l10n, change) : undefined;
  const when = formatDayAndTime(record.checkedAt, language);
  const original =
    record.lookupName !== '' && record.lookupName !== record.brandName ? record.lookupName : undefined;
  const ofVerdict = record.waiting ? themed.waiting : themed.verdicts[verdict];
  const { attach, onPress: open } = useDialogOpener(() => onOpen(entry));
  const barcode = record.barcode;
  const setControl = useCallback(
    (control: View | null) => {
      const detach = attach(control);
      if (control) onShown?.(barcode, control);
      return () => {
        detach();
        onShown?.(barcode, null);
      };
    },
    [attach, onShown, barcode],
  );
  return (
    <View style={[styles.row, themed.row, { minHeight: height }]} testID="history-row">
      {/* Named by what it shows, read in order: brand, barcode and time, verdict, change. */}
      <Pressable
        ref={setControl}
        onPress={open}
        accessibilityRole="button"
        style={[styles.main, ofVerdict.mark]}
      >
        <View style={styles.words}>
          <Text style={themed.title} numberOfLines={2} testID="history-row-title">
            {original === undefined ? (
              title
            ) : (
              <>
                {title}
                {/* The name as the lookup gave it, beside its English form. */}
                <Text style={themed.original}>{`  ${isolate(original)}`}</Text>
              </>
            )}
          </Text>
          <Text style={themed.detail} testID="history-row-detail">
            {`${record.barcode} · ${when}`}
          </Text>
        </View>
        <View style={styles.verdict}>
          <Text style={[styles.chip, ofVerdict.chip]} testID="history-row-verdict">
            {verdictText}
          </Text>
          {changeText ? (
            <Text style={ofVerdict.change} testID="history-row-change">
              {changeText}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        onPress={() => onRemove(record.barcode)}
        accessibilityRole="button"
        accessibilityLabel={`${l10n.historyRemoveEntry}: ${isolate(title)}`}
        hitSlop={8}
        style={styles.remove}
        testID="history-row-remove"
      >
        {/* A glyph rather than a drawn icon: a long list draws one per row. */}
        <Text style={themed.removeGlyph} aria-hidden importantForAccessibility="no">
          ×
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  main: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ROW_INSET,
    paddingStart: ROW_INSET,
    // Where the brand, barcode and time do not fit beside the verdict, the verdict goes below.
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 6,
    // The verdict's colour, as a band at the row's start.
    borderStartWidth: 6,
  },
  words: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', gap: LINE_GAP },
  verdict: { flexGrow: 1, alignItems: 'flex-end', gap: 4, maxWidth: '100%' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, overflow: 'hidden' },
  remove: { width: REMOVE_SIZE, height: REMOVE_SIZE, alignItems: 'center', justifyContent: 'center' },
});
