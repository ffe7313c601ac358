import { useDialogOpener } from '@/core/dialogs/dialog_opener';
import { useL10n } from '@/core/extension/locale_extension';
import { DialpadIcon } from '@/core/widgets/icons';
import { ScannerPillButton } from '@/features/scanner/presentation/widgets/scanner_pill_button';

/** Opens the field for the digits under a barcode: the way to check a product without a camera. */
export function TypeBarcodeButton({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  const { attach, onPress: openDialog } = useDialogOpener(onPress);
  return (
    <ScannerPillButton
      ref={attach}
      label={l10n.typeBarcodeButton}
      Icon={DialpadIcon}
      onPress={openDialog}
      testID="type-barcode"
    />
  );
}
