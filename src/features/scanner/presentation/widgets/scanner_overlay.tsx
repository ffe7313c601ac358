import { memo } from 'react';

import { AppColors } from '@/core/theme/app_theme';
import { CutOutBackdrop } from '@/core/widgets/cut_out_backdrop';
import { sameRect } from '@/features/scanner/presentation/controllers/scan_window';
import type { ViewRect } from '@/platform/camera/types';

export interface ScannerOverlayProps {
  readonly scanWindow: ViewRect;
  readonly borderRadius: number;
}

function Overlay({ scanWindow, borderRadius }: ScannerOverlayProps) {
  return (
    <CutOutBackdrop
      hole={scanWindow}
      radius={borderRadius}
      dimColor={AppColors.black}
      dimOpacity={0.5}
      borderWidth={4}
      testID="scanner-overlay"
    />
  );
}

/** The dimmed surrounding of the scan window, its clear inside and its white border. */
export const ScannerOverlay = memo(
  Overlay,
  (before, after) =>
    before.borderRadius === after.borderRadius && sameRect(before.scanWindow, after.scanWindow),
);
