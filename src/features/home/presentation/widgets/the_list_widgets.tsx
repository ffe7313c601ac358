import { Image } from 'expo-image';
import { useAtom, useAtomValue } from 'jotai';
import { useMemo, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { pushAddProduct, routes, useGoToShellPath, type ProductProposal } from '@/config/router';
import { settings } from '@/config/settings';
import { useDeviceSize } from '@/core/extension/device_size';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { invalidate, refresh, useContainer } from '@/core/providers';
import { SnackBarHost, SnackBars, useSnackBarContext } from '@/core/snack_bars';
import { AppColors, textStyleWithWeight } from '@/core/theme/app_theme';
import { AsyncView } from '@/core/widgets/async_view';
import { CenteredLoadingWidget } from '@/core/widgets/centered_loading_widget';
import { CommonErrorWidget } from '@/core/widgets/common_error_widget';
import { imageAlt } from '@/core/widgets/image_alt';
import { svgAssets } from '@/core/widgets/svg_asset';
import type { Brand } from '@/features/companies/domain/models/brand';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import {
  brandsByName,
  useCategoryFallback,
  useCategoryFilter,
} from '@/features/home/presentation/state/category_state';
import { fuzzySearchState, searchQueryState } from '@/features/home/presentation/state/search_state';
import {
  BrandsItemsWidget,
  ListPageFill,
  useListScroll,
} from '@/features/home/presentation/widgets/brand_grid';
import {
  CatalogueFreshness,
  useCatalogueRefresh,
} from '@/features/home/presentation/widgets/catalogue_freshness';
import { CategoryLead } from '@/features/home/presentation/widgets/category_chips_row';
import { CheckBarcodeItem } from '@/features/home/presentation/widgets/check_barcode_item';
import { looksLikeBarcode, typedDigits } from '@/features/scanner/domain/typed_barcode';
import { pullToRefreshControl } from '@/platform/pull_to_refresh';

export const SEARCH_HINT = 'Type a brand name';
export const NO_MATCHES_TEXT = 'No matches found.';
export const SUGGEST_LINK_TEXT = 'Suggest a brand to add!';

const FIELD_HEIGHT = 50;
const FIELD_INSET = 30;
/** How far the search field reaches below the header. */
export const FIELD_OVERHANG = 24;
/** The header's height below the status bar: the same whether it is showing or floating back. */
const HEADER_BODY_HEIGHT = 236;
/** Between the header and the list. */
export const HEADER_GAP = 40;

export function headerHeight(topInset: number): number {
  return topInset + HEADER_BODY_HEIGHT;
}

export interface SliverSearchAppBarProps {
  /** Where the coach mark finds the search field. */
  readonly fieldRef: Ref<View>;
  /** The page's scroll offset: the header scrolls away with it and floats back on the way up. */
  readonly scrollY: Animated.Value;
  readonly topInset: number;
}

/**
 * The list page's header: red under the ribbon artwork, the title and the description, and
 * the search field hanging half below its lower edge. It does not shrink: it scrolls away
 * and comes back as soon as the page is scrolled up.
 */
export function SliverSearchAppBar({ fieldRef, scrollY, topInset }: SliverSearchAppBarProps) {
  const l10n = useL10n();
  const { textTheme, colorScheme } = useThemeExtension();
  const { width } = useDeviceSize();
  const height = headerHeight(topInset);
  const travel = height + FIELD_OVERHANG;

  const translateY = useMemo(() => {
    const downOnly = scrollY.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolateLeft: 'clamp',
    });
    return Animated.multiply(Animated.diffClamp(downOnly, 0, travel), -1);
  }, [scrollY, travel]);

  return (
    <Animated.View
      style={[styles.header, { height: height + FIELD_OVERHANG, transform: [{ translateY }] }]}
      pointerEvents="box-none"
      testID="list-header"
    >
      <View style={[styles.headerBackground, { height }]}>
        {/* At half strength: where its light waves overlap, the white title would fall below
            the 3 : 1 that large text needs. */}
        <Image
          source={svgAssets.appbarRibbon}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, styles.ribbon, { width }]}
          {...imageAlt('')}
        />
        <View
          style={[styles.headerText, { paddingTop: topInset, paddingBottom: FIELD_HEIGHT - FIELD_OVERHANG }]}
        >
          <Text
            accessibilityRole="header"
            style={[
              textStyleWithWeight(textTheme.headlineSmall, '700'),
              styles.centred,
              { color: colorScheme.onPrimary },
            ]}
          >
            {l10n.theListAppBarTitle}
          </Text>
          <View style={styles.titleGap} />
          {/* The title is large text, for which white on the red is enough; the description is
              small text, so it sits on the darker shade of the red. */}
          <View style={styles.descriptionPlate}>
            <Text
              style={[
                textStyleWithWeight(textTheme.bodyLarge, '400'),
                styles.centred,
                { color: colorScheme.onPrimary },
              ]}
            >
              {l10n.theListAppBarDescription}
            </Text>
          </View>
        </View>
      </View>
      <View
        ref={fieldRef}
        style={[styles.fieldBox, { top: height + FIELD_OVERHANG - FIELD_HEIGHT }]}
        collapsable={false}
      >
        <SearchField />
      </View>
    </Animated.View>
  );
}

function SearchField() {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  const [query, setQuery] = useAtom(searchQueryState);
  const goTo = useGoToShellPath();
  const text = { ...textTheme.bodyMedium, lineHeight: textTheme.bodyMedium.fontSize! * 1.75 };
  return (
    <View style={styles.field}>
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder={SEARCH_HINT}
        placeholderTextColor={AppColors.hintGrey}
        autoCorrect
        spellCheck
        autoCapitalize="none"
        returnKeyType="search"
        accessibilityLabel={SEARCH_HINT}
        style={[text, styles.input]}
        testID="search-field"
      />
      <Pressable
        onPress={() => {
          setQuery('');
          goTo(routes.scanner);
        }}
        accessibilityRole="button"
        accessibilityLabel={l10n.theListPageSearchTextFieldSuffixIcon}
        style={styles.scanShortcut}
        hitSlop={6}
      >
        <Text style={[textTheme.bodySmall, { color: AppColors.hintGrey }]}>
          {l10n.theListPageSearchTextFieldSuffixIcon}
        </Text>
        <View style={styles.scanGap} />
        <Image source={svgAssets.scanner} style={styles.scanIcon} contentFit="contain" {...imageAlt('')} />
      </Pressable>
    </View>
  );
}

/** The whole catalogue while the query is empty; the search results as soon as it is not (spaces too). */
export function DisplaySearchResultOrAllBrands() {
  const query = useAtomValue(searchQueryState);
  useCategoryFallback();
  return query === '' ? <DisplayAllBrands /> : <DisplaySearchResults />;
}

/**
 * The catalogue by name, with the suggestion cell first, under the time it was last found
 * current; a pull (or a tap on that time) refreshes it.
 */
export function DisplayAllBrands() {
  const brands = useAtomValue(brandsState);
  const container = useContainer();
  const { colorScheme } = useThemeExtension();
  const catalogueRefresh = useCatalogueRefresh();
  const { contentTop } = useListScroll();
  const { category, index } = useCategoryFilter();
  const shown = useMemo(() => {
    if (!brands.hasValue) return [];
    return category !== undefined && index ? index.brandsIn(category) : brandsByName(brands.value ?? []);
  }, [brands.hasValue, brands.value, category, index]);

  // A reload keeps the list on screen; after a failure, the retry shows that it is working.
  return (
    <AsyncView
      value={brands}
      keepDataWhileReloading
      data={() => (
        <BrandsItemsWidget
          brands={shown}
          fullList
          lead={<CategoryLead searching={false} />}
          band={<CatalogueFreshness {...catalogueRefresh} />}
          refreshControl={pullToRefreshControl({
            refreshing: catalogueRefresh.refreshing,
            onRefresh: catalogueRefresh.refresh,
            offset: contentTop,
            color: AppColors.listRed,
          })}
        />
      )}
      error={(error) => <ListFailure error={error} onRetry={() => invalidate(container, brandsState)} />}
      loading={() => (
        <ListPageFill>
          <CenteredLoadingWidget color={colorScheme.secondary} />
        </ListPageFill>
      )}
    />
  );
}

/** The brands matching the query, best first; a new query shows its own progress, not old results. */
export function DisplaySearchResults() {
  const query = useAtomValue(searchQueryState);
  const results = useAtomValue(fuzzySearchState(query));
  const container = useContainer();
  const { category, index } = useCategoryFilter();
  // Digits of a barcode's length are most likely a barcode: checking it comes first.
  const lead = (
    <>
      <CategoryLead searching />
      {looksLikeBarcode(query) ? <CheckBarcodeItem query={query} /> : null}
    </>
  );
  const within = (found: readonly Brand[]) =>
    category !== undefined && index ? index.keepIn(found, category) : found;

  return (
    <AsyncView
      value={results}
      data={(all) => {
        const found = within(all);
        return found.length > 0 ? (
          <BrandsItemsWidget brands={found} fullList={false} lead={lead} />
        ) : (
          <ListPageFill lead={lead}>
            <NoMatches query={query} />
          </ListPageFill>
        );
      }}
      error={(error) => (
        <ListFailure
          error={error}
          onRetry={() => void refresh(container, fuzzySearchState(query))}
          lead={lead}
        />
      )}
      loading={() => (
        <ListPageFill lead={lead}>
          <View style={styles.centre}>
            <ActivityIndicator size="large" accessibilityRole="progressbar" accessibilityLabel="Searching" />
          </View>
        </ListPageFill>
      )}
    />
  );
}

/** A failure in the list's red, with its retry, in the room the list would take. */
function ListFailure({ error, onRetry, lead }: { error: unknown; onRetry: () => void; lead?: ReactElement }) {
  return (
    <ListPageFill lead={lead}>
      <CommonErrorWidget
        error={error}
        iconColor={AppColors.listRed}
        // The button's label is small white text: the darker shade of the list's red.
        buttonColor={AppColors.listRedDark}
        onRetry={onRetry}
      />
    </ListPageFill>
  );
}

function NoMatches({ query }: { query: string }) {
  return (
    <SnackBarHost>
      <NoMatchesMessage query={query} />
    </SnackBarHost>
  );
}

/** What the shopper searched for, as a start for a proposal: a barcode, or else a name. */
export function proposalFromQuery(query: string): ProductProposal {
  const text = query.trim();
  return looksLikeBarcode(text) ? { barcode: typedDigits(text) } : { name: text };
}

function NoMatchesMessage({ query }: { query: string }) {
  const l10n = useL10n();
  const { textTheme, colorScheme } = useThemeExtension();
  const snackBars = useSnackBarContext();
  return (
    <View style={styles.centre}>
      <Text style={[textTheme.bodyMedium, styles.centred]}>
        {NO_MATCHES_TEXT}
        {'\n'}
        <Text
          onPress={() => void SnackBars.openLink(snackBars, settings.suggestBrandFormUrl)}
          accessibilityRole="link"
          style={[textTheme.bodyMedium, styles.link, { color: colorScheme.error }]}
        >
          {SUGGEST_LINK_TEXT}
        </Text>
        {'\n'}
        <Text
          onPress={() => pushAddProduct(proposalFromQuery(query))}
          accessibilityRole="link"
          style={[textTheme.bodyMedium, styles.link, { color: colorScheme.error }]}
          testID="propose-product"
        >
          {l10n.proposeProductButton}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  headerBackground: { backgroundColor: AppColors.listRed, overflow: 'hidden' },
  ribbon: { opacity: 0.5 },
  headerText: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  titleGap: { height: 24 },
  descriptionPlate: {
    marginHorizontal: 24,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: AppColors.listRedDark,
  },
  fieldBox: { position: 'absolute', left: FIELD_INSET, right: FIELD_INSET, height: FIELD_HEIGHT },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.barFill,
    borderRadius: 30,
    paddingStart: 20,
  },
  // The filled field is its own focus cue; a browser's focus ring would draw a box inside the pill.
  input: { flex: 1, paddingVertical: 6, borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
  scanShortcut: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: '100%' },
  scanGap: { width: 10 },
  scanIcon: { width: 25, height: 25 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  link: { textDecorationLine: 'underline' },
});
