import { useAtomValue } from 'jotai';
import { Fragment, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import type { Brand } from '@/features/companies/domain/models/brand';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import { ownerChain } from '@/features/scanner/domain/owner_chain';
import { breakLongWords } from '@/platform/text_wrap';
import { CachedBrandImages } from '@/shared/widgets/cached_brand_images';

const PICTURE_SIZE = 48;

/** The owners a brand's result names, nearest first; none while the catalogue is not there. */
export function useOwnerChain(brand: Brand): readonly Brand[] {
  const brands = useAtomValue(brandsState);
  const catalogue = brands.hasValue ? brands.value : undefined;
  return useMemo(() => (catalogue ? ownerChain(brand, catalogue) : []), [brand, catalogue]);
}

export interface OwnerChainViewProps {
  readonly brand: Brand;
  readonly owners: readonly Brand[];
  /** Pictures need the catalogue key; without it the names stand alone. */
  readonly apiKey: string | undefined;
}

/**
 * "Harbor Fizz · owned by Tidewater Drinks · owned by ...": the brand and each company
 * above it, one under another, each with its picture.
 */
export function OwnerChainView({ brand, owners, apiKey }: OwnerChainViewProps) {
  const l10n = useL10n();
  const { textTheme, colorScheme } = useThemeExtension();
  return (
    <View style={styles.chain} testID="owner-chain">
      {[brand, ...owners].map((entry, level) => (
        <Fragment key={`${level}:${entry.id ?? ''}`}>
          {level > 0 ? (
            <Text style={[textTheme.bodySmall, styles.ownedBy, { color: colorScheme.onSurfaceVariant }]}>
              {`· ${l10n.ownedBy}`}
            </Text>
          ) : null}
          <View style={styles.entry} testID="owner-chain-entry">
            <View style={styles.picture}>
              {entry.imageId !== undefined ? (
                <CachedBrandImages
                  imageId={entry.imageId}
                  width={PICTURE_SIZE}
                  height={PICTURE_SIZE}
                  fit="contain"
                  apiKey={apiKey}
                  alt={entry.name ?? ''}
                />
              ) : null}
            </View>
            <Text
              style={[textTheme.titleSmall, styles.name, breakLongWords(), { color: colorScheme.onSurface }]}
              numberOfLines={2}
            >
              {entry.name ?? ''}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chain: { alignSelf: 'stretch', alignItems: 'flex-start', gap: 2 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, maxWidth: '100%' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignItems: 'center', justifyContent: 'center' },
  name: { flexShrink: 1 },
  // Under the names, past the column of pictures.
  ownedBy: { marginStart: PICTURE_SIZE + 12 },
});
