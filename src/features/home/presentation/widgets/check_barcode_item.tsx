import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useDialogOpener } from '@/core/dialogs/dialog_opener';
import { useViewContext } from '@/core/dialogs/view_context';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { useContainer } from '@/core/providers';
import { SnackBars, useSnackBarContext } from '@/core/snack_bars';
import { AppColors, textStyleWithWeight } from '@/core/theme/app_theme';
import { DialpadIcon } from '@/core/widgets/icons';
import { readTypedBarcode, typedDigits } from '@/features/scanner/domain/typed_barcode';
import { checkBarcode } from '@/features/scanner/presentation/controllers/barcode_check';
import { refusalMessage } from '@/features/scanner/presentation/widgets/type_barcode_dialog';

/**
 * Heads the search results for a query of barcode digits: "Check barcode 4006381333931",
 * which checks it as a scan would. Digits whose check digit does not fit are refused
 * before anything is looked up.
 */
export function CheckBarcodeItem({ query }: { query: string }) {
  const l10n = useL10n();
  const { textTheme, theme } = useThemeExtension();
  const container = useContainer();
  const context = useViewContext();
  const snackBars = useSnackBarContext();
  // One check at a time, as on the scanner: a second tap while one runs is dropped.
  const checking = useRef(false);
  const label = `${l10n.checkBarcodeSearchItem} ${typedDigits(query)}`;

  const check = async () => {
    if (checking.current) return;
    const typed = readTypedBarcode(query);
    if (!typed.ok) {
      void SnackBars.snackBar(snackBars, refusalMessage(typed.refusal, l10n));
      return;
    }
    checking.current = true;
    try {
      await checkBarcode(container, context, typed.barcode);
    } finally {
      checking.current = false;
    }
  };

  const { attach, onPress: startCheck } = useDialogOpener(() => void check());
  return (
    <Pressable
      ref={attach}
      onPress={startCheck}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      testID="check-barcode-item"
    >
      <DialpadIcon size={24} color={theme.primaryColor} />
      {/* The label is small text: the darker shade of the green keeps it readable on the bar's fill. */}
      <Text
        style={[
          textStyleWithWeight(textTheme.bodyLarge, '600'),
          styles.text,
          { color: AppColors.brandGreenDark },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.barFill,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 10,
    marginBottom: 10,
  },
  pressed: { opacity: 0.7 },
  text: { flexShrink: 1 },
});
