import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors, textStyleWithWeight } from '@/core/theme/app_theme';
import { shadeForContrast } from '@/core/theme/color_utils';
import { PicturesDrawnScope, type PicturesDrawn } from '@/core/widgets/pictures_drawn';
import { SvgAsset, type SvgAssetName } from '@/core/widgets/svg_asset';
import type { Brand } from '@/features/companies/domain/models/brand';
import type { ShareResult } from '@/features/scanner/presentation/controllers/share_result';
import { fillIn } from '@/l10n/app_localizations';
import { breakLongWords } from '@/platform/text_wrap';
import { CachedBrandImages } from '@/shared/widgets/cached_brand_images';

interface ShareButton {
  readonly icon: SvgAssetName;
  readonly size: number;
  /** The service's name, which the label names; none for the system's own share sheet. */
  readonly service?: string;
  readonly share: (sharing: ShareResult) => Promise<void>;
}

// LinkedIn has no share operation of its own: it and the link icon open the system sheet.
export const SHARE_BUTTONS: readonly ShareButton[] = [
  { icon: 'whatsapp', size: 32, service: 'WhatsApp', share: (s) => s.shareToWhatsApp() },
  { icon: 'x', size: 32, service: 'X', share: (s) => s.shareToTwitter() },
  { icon: 'instagram', size: 45, service: 'Instagram', share: (s) => s.shareToInstagram() },
  { icon: 'linkedin', size: 45, service: 'LinkedIn', share: (s) => s.shareToSystem() },
  { icon: 'facebook', size: 45, service: 'Facebook', share: (s) => s.shareToFacebook() },
  { icon: 'link', size: 45, share: (s) => s.shareToSystem() },
];

/** The six share icons, spread across the width. */
export function ShareRow({ sharing }: { sharing: () => ShareResult }) {
  const l10n = useL10n();
  return (
    <View style={styles.row}>
      {SHARE_BUTTONS.map((button) => (
        <Pressable
          key={button.icon}
          accessibilityRole="button"
          accessibilityLabel={
            button.service === undefined
              ? l10n.shareWithAnotherAppLabel
              : fillIn(l10n.shareOnLabel, { app: button.service })
          }
          hitSlop={6}
          // Started by the tap and never awaited: a failure goes to the app's uncaught-error reporting.
          onPress={() => void button.share(sharing())}
        >
          <SvgAsset name={button.icon} width={button.size} height={button.size} />
        </Pressable>
      ))}
    </View>
  );
}

/** Enough of a long name to tell it, short enough to keep the card a card. */
export const SHARE_CARD_NAME_LINES = 3;

export interface ShareCardProps {
  readonly ref?: Ref<View>;
  readonly headline: string;
  readonly color: string;
  readonly icon: ReactNode;
  readonly brand: Brand;
  readonly apiKey: string;
  /** Counts the card's pictures still to draw, for the capture to wait for them. */
  readonly pictures?: PicturesDrawn;
}

/**
 * The picture that is shared: icon, headline, the brand's image and name on a white card.
 * It is laid out off screen at the screen's width, ready to be captured, and hidden from
 * assistive technology, which already reads the same result in the dialog.
 */
export function ShareCard({ ref, headline, color, icon, brand, apiKey, pictures }: ShareCardProps) {
  const { textTheme } = useThemeExtension();
  const { width } = useWindowDimensions();
  const hasImage = brand.imageId !== undefined;
  return (
    <View
      style={[styles.offScreen, { width, left: -2 * width - 100 }]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View ref={ref} collapsable={false} style={styles.card} testID="share-card">
        <PicturesDrawnScope pictures={pictures}>
          {icon}
          {/* The shared picture is read like the page: in bold the headline is large text, and
            its colour is darkened where the verdict's own misses 3 : 1 on the white card. */}
          <Text
            style={[
              textStyleWithWeight(textTheme.titleLarge, '700'),
              styles.centred,
              { color: shadeForContrast(color, AppColors.white, 3) },
            ]}
          >
            {headline}
          </Text>
          <View style={[styles.brandLine, !hasImage && styles.brandLineCentred]}>
            {hasImage ? (
              <CachedBrandImages
                imageId={brand.imageId}
                height={80}
                fit="fitWidth"
                apiKey={apiKey}
                alt={brand.name ?? ''}
              />
            ) : null}
            <View style={styles.gap} />
            <Text
              style={[textTheme.titleMedium, styles.brandName, breakLongWords(), !hasImage && styles.centred]}
              numberOfLines={SHARE_CARD_NAME_LINES}
              ellipsizeMode="tail"
              testID="share-card-name"
            >
              {brand.name ?? ''}
            </Text>
          </View>
        </PicturesDrawnScope>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 24,
    paddingHorizontal: 8,
  },
  // Clipped, so that nothing the card holds can ever paint over the page it sits beside.
  offScreen: { position: 'absolute', top: 0, overflow: 'hidden' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    alignItems: 'center',
    margin: 16,
  },
  centred: { textAlign: 'center' },
  brandLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  brandLineCentred: { justifyContent: 'center' },
  gap: { width: 12 },
  brandName: { flex: 1 },
});
