import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { textStyleWithWeight } from '@/core/theme/app_theme';
import { breakLongWords } from '@/platform/text_wrap';

/** A name the lookup gave can be of any length; the dialog shows this many lines of it. */
export const CHECKED_NAME_LINES = 3;

export interface CheckedProductProps {
  /** The barcode that was checked; absent for a brand opened from the list. */
  readonly barcode?: string;
  /** The brand name as the lookup gave it; empty when it gave none. */
  readonly brandName: string;
  /** Its English form, shown under it when the check had to translate it. */
  readonly translatedName?: string;
}

/**
 * What was checked, in so many words: the barcode and the brand name the lookup gave, so
 * the shopper can tell whether the right product was read before trusting the verdict.
 */
export function CheckedProduct({ barcode, brandName, translatedName }: CheckedProductProps) {
  const l10n = useL10n();
  return (
    <View style={styles.box} testID="checked-product">
      {barcode ? (
        <CheckedLine label={l10n.resultBarcodeLabel} value={barcode} testID="checked-barcode" />
      ) : null}
      <CheckedLine
        label={l10n.resultBrandLabel}
        value={brandName === '' ? l10n.resultNoBrandName : brandName}
        missing={brandName === ''}
        translation={
          translatedName !== undefined && translatedName !== brandName ? translatedName : undefined
        }
        testID="checked-brand"
      />
    </View>
  );
}

interface CheckedLineProps {
  readonly label: string;
  readonly value: string;
  readonly missing?: boolean;
  readonly translation?: string;
  readonly testID: string;
}

function CheckedLine({ label, value, missing, translation, testID }: CheckedLineProps) {
  const { textTheme, colorScheme } = useThemeExtension();
  return (
    <View style={styles.line} testID={testID}>
      <Text style={[textTheme.bodySmall, { color: colorScheme.onSurfaceVariant }]}>{label}</Text>
      <Text
        selectable
        numberOfLines={CHECKED_NAME_LINES}
        style={[
          missing ? textTheme.bodyMedium : textStyleWithWeight(textTheme.titleMedium, '700'),
          styles.value,
          breakLongWords(),
          { color: missing ? colorScheme.onSurfaceVariant : colorScheme.onSurface },
        ]}
        testID={`${testID}-value`}
      >
        {value}
      </Text>
      {translation ? (
        <Text
          numberOfLines={CHECKED_NAME_LINES}
          style={[
            textTheme.bodySmall,
            styles.value,
            breakLongWords(),
            { color: colorScheme.onSurfaceVariant },
          ]}
        >
          {translation}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 24 },
  line: { alignItems: 'center', maxWidth: '100%' },
  value: { textAlign: 'center' },
});
