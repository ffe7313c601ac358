import type { ViewContext } from '@/core/dialogs/view_context';
import { SnackBars, type SnackBarContext } from '@/core/snack_bars';
import { ImageIcon } from '@/core/widgets/icons';
import type { MobileScannerController } from '@/features/scanner/presentation/controllers/mobile_scanner_controller';
import { ScannerPillButton } from '@/features/scanner/presentation/widgets/scanner_pill_button';
import type { BarcodeCapture } from '@/platform/camera/types';
import { pickImage } from '@/platform/image_picker';
import { ImagePickerAccessError } from '@/platform/image_picker/types';

export const ANALYZE_IMAGE_LABEL = 'Analyze image from gallery';
export const NO_BARCODE_IN_IMAGE = 'No barcode found in the image';

export interface AnalyzeImageFromGalleryButtonProps {
  readonly controller: MobileScannerController;
  /** Handles a picture's barcodes the way a camera capture is handled. */
  readonly onDetect: (capture: BarcodeCapture) => Promise<void>;
  /** Shows a failure of the picker or of the analysis. */
  readonly onError: (error: unknown) => unknown;
  /**
   * The scanner screen's own contexts. The picker sends the app to the background, which
   * stops the camera and takes this button away until it runs again: whether the picture
   * is still wanted is the screen's question, not the button's.
   */
  readonly screen: ViewContext;
  readonly snackBars: SnackBarContext;
}

/** Picks a photo from the gallery and hands its barcodes to the scan, like the camera does. */
export function AnalyzeImageFromGalleryButton({
  controller,
  onDetect,
  onError,
  screen,
  snackBars,
}: AnalyzeImageFromGalleryButtonProps) {
  const analyze = async () => {
    let capture: BarcodeCapture;
    try {
      const picture = await pickImage('gallery');
      if (!picture) return;
      capture = await controller.analyzeImage(picture.uri);
    } catch (error) {
      // Whatever the picker or the decoder fails with (a refused photo library, a platform
      // failure on a phone, a DOMException for a picture the browser cannot read), the
      // shopper is told; a refused library in so many words.
      if (screen.mounted) onError(error instanceof ImagePickerAccessError ? error.message : error);
      return;
    }
    if (!screen.mounted) return;
    if (capture.barcodes.length > 0) {
      await onDetect(capture);
    } else {
      await SnackBars.snackBar(snackBars, NO_BARCODE_IN_IMAGE);
    }
  };

  return (
    <ScannerPillButton
      label={ANALYZE_IMAGE_LABEL}
      Icon={ImageIcon}
      onPress={() => void analyze()}
      testID="analyze-image-from-gallery"
    />
  );
}
