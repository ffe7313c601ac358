import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { routes, useGoToShellPath } from '@/config/router';
import { settings } from '@/config/settings';
import { useDeviceSize } from '@/core/extension/device_size';
import { imageAlt } from '@/core/extension/image_alt';
import { shuffled, sortUpdatedAtDescending } from '@/core/extension/list_extensions';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { refresh, useContainer, type AsyncValue } from '@/core/providers';
import { AppColors, textStyleWithWeight } from '@/core/theme/app_theme';
import { AsyncView } from '@/core/widgets/async_view';
import { CommonErrorWidget } from '@/core/widgets/common_error_widget';
import { ArrowForwardIcon } from '@/core/widgets/icons';
import { svgAssets } from '@/core/widgets/svg_asset';
import { useKnownApiKey } from '@/features/companies/data_sources/apikey_state';
import type { Brand } from '@/features/companies/domain/models/brand';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import { openURL } from '@/platform/url_launcher';
import { CachedBrandImages } from '@/shared/widgets/cached_brand_images';
import { PageScaffold } from '@/shared/widgets/page_scaffold';

/** How many brands each strip shows. */
export const STRIP_LENGTH = 10;

const PICTURE_SIZE = 150;
const ICON_SIZE = 24;

/**
 * The "/news" tab: the ten latest catalogue updates, a link to suggest a brand, and ten
 * entries picked at random, in a new order each time the content is drawn.
 */
export function NewsPage() {
  const l10n = useL10n();
  const brands = useAtomValue(brandsState);
  return (
    <PageScaffold title={l10n.newsAppBarTitle} testID="news-page">
      <NewsBody brands={brands} />
    </PageScaffold>
  );
}

function NewsBody({ brands }: { brands: AsyncValue<readonly Brand[]> }) {
  const container = useContainer();
  const l10n = useL10n();
  const { colorScheme } = useThemeExtension();
  // A refresh shows progress rather than the list it is about to replace.
  return (
    <AsyncView
      value={brands}
      data={(list) => <NewsContent brands={list} />}
      error={(error) => (
        <View style={styles.fill}>
          <CommonErrorWidget
            error={error}
            iconColor={colorScheme.primary}
            onRetry={() => void refresh(container, brandsState)}
          />
        </View>
      )}
      loading={() => (
        <View style={[styles.fill, styles.centre]} testID="news-loading">
          <ActivityIndicator
            size="large"
            accessibilityRole="progressbar"
            accessibilityLabel={l10n.loadingLabel}
          />
        </View>
      )}
    />
  );
}

function NewsContent({ brands }: { brands: readonly Brand[] }) {
  const l10n = useL10n();
  const { textTheme, colorScheme } = useThemeExtension();
  const goTo = useGoToShellPath();
  // Every drawing of the content reshuffles the second strip; the first keeps update order.
  const latest = sortUpdatedAtDescending(brands).slice(0, STRIP_LENGTH);
  const random = shuffled(brands).slice(0, STRIP_LENGTH);

  return (
    <View>
      <View style={styles.gap24} />
      <View style={styles.inset}>
        <View style={styles.row}>
          <Image
            source={svgAssets.megaphoneLoud}
            style={styles.icon}
            contentFit="contain"
            {...imageAlt('')}
          />
          <View style={styles.gap5} />
          <Text
            accessibilityRole="header"
            style={[textStyleWithWeight(textTheme.headlineSmall, '700'), { color: colorScheme.primary }]}
          >
            {l10n.newsPageHeadline}
          </Text>
        </View>
        <View style={styles.gap20} />
        <Pressable
          onPress={() => goTo(routes.list)}
          accessibilityRole="button"
          style={styles.row}
          testID="news-view-all"
        >
          <Image
            source={svgAssets.squareDismiss}
            style={styles.icon}
            contentFit="contain"
            {...imageAlt('')}
          />
          <View style={styles.gap5} />
          <Text style={textTheme.bodyLarge}>{l10n.newsPageNewProductsLabel}</Text>
          <View style={styles.spacer} />
          <Text style={[textTheme.bodyMedium, { color: AppColors.mutedText }]}>
            {l10n.newsPageNewProductsLabelButton}
          </Text>
          <View style={styles.gap5} />
          <ArrowForwardIcon size={18} color={AppColors.mutedText} />
          <View style={styles.gap10} />
        </Pressable>
      </View>
      <ProductsListWidget brands={latest} label={l10n.newsPageNewProductsLabel} testID="news-new-products" />
      <View style={styles.gap10} />
      <Text style={[textTheme.bodyMedium, styles.sentence]}>
        {l10n.newsPageAddProductDescription1}
        <Text
          onPress={() => void openURL(settings.suggestBrandFormUrl).catch(() => undefined)}
          accessibilityRole="link"
          // Underlined: inside a sentence, colour alone would not tell the link apart.
          style={{ color: AppColors.linkBlue, textDecorationLine: 'underline' }}
        >
          {l10n.newsPageAddProductDescription2}
        </Text>
      </Text>
      <View style={styles.gap20} />
      <View style={[styles.row, styles.inset]}>
        <Image source={svgAssets.latestNews} style={styles.icon} contentFit="contain" {...imageAlt('')} />
        <View style={styles.gap5} />
        <Text style={textTheme.bodyLarge}>{l10n.newsPageLatestNewsLabel}</Text>
      </View>
      <ProductsListWidget brands={random} label={l10n.newsPageLatestNewsLabel} testID="news-latest-news" />
    </View>
  );
}

export interface ProductsListWidgetProps {
  /** In display order; the strip shows at most ten of them. */
  readonly brands: readonly Brand[];
  /** The strip's name, as its heading above says it. */
  readonly label: string;
  readonly testID?: string;
}

type StripItem = Brand | null;

/**
 * A horizontal strip of brand pictures, a quarter of the screen high, after a spacer of 24;
 * on a screen too short for that to hold a picture and its name, as high as they are.
 */
export function ProductsListWidget({ brands, label, testID }: ProductsListWidgetProps) {
  const { height } = useDeviceSize();
  const key = useKnownApiKey();
  // A catalogue of fewer than ten brands shows them all rather than failing.
  const items: StripItem[] = [null, ...brands.slice(0, STRIP_LENGTH)];
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item, index) => (item === null ? 'spacer' : `${index}:${item.id ?? ''}`)}
      renderItem={({ item }) =>
        item === null ? <View style={styles.spacer24} /> : <StripItemView brand={item} apiKey={key} />
      }
      showsHorizontalScrollIndicator={false}
      // Nothing in it takes the focus, so the strip does: the keyboard reaches it and its
      // arrow keys scroll it, and it is named as its heading names it.
      focusable
      role="group"
      aria-label={label}
      initialNumToRender={items.length}
      style={{ minHeight: height / 4 }}
      testID={testID}
    />
  );
}

function StripItemView({ brand, apiKey }: { brand: Brand; apiKey: string | undefined }) {
  const { textTheme } = useThemeExtension();
  return (
    <View style={styles.stripItem} testID="news-brand">
      <Text numberOfLines={1} style={[textTheme.bodyMedium, styles.stripName]}>
        {brand.name ?? ''}
      </Text>
      <View style={styles.picture}>
        {brand.imageId !== undefined ? (
          <CachedBrandImages
            imageId={brand.imageId}
            width={PICTURE_SIZE - 4}
            height={PICTURE_SIZE - 4}
            fit="fitWidth"
            apiKey={apiKey}
            alt={brand.name ?? ''}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centre: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  inset: { paddingStart: 24 },
  // A sentence that wraps keeps the same margin at its end as at its start.
  sentence: { paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  spacer: { flex: 1 },
  spacer24: { width: 24 },
  gap5: { width: 5 },
  gap10: { width: 10, height: 10 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  stripItem: { paddingTop: 16, paddingEnd: 16, alignItems: 'flex-start' },
  stripName: { maxWidth: PICTURE_SIZE },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: AppColors.boxBorder,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
