import { useAtomValue } from 'jotai';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { analyticsProvider } from '@/core/analytics';
import { useOptionalDialogScope } from '@/core/dialogs/dialog_host';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { SnackBarHost, SnackBars, useSnackBarContext } from '@/core/snack_bars';
import { AppColors, textStyleWithWeight } from '@/core/theme/app_theme';
import { shadeForContrast } from '@/core/theme/color_utils';
import {
  ArrowForwardIcon,
  BackArrowIcon,
  CheckMarkIcon,
  OpenInNewIcon,
  QuestionMarkIcon,
} from '@/core/widgets/icons';
import { PicturesDrawn } from '@/core/widgets/pictures_drawn';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useKnownApiKey } from '@/features/companies/data_sources/apikey_state';
import type { Brand } from '@/features/companies/domain/models/brand';
import { HistoryNotices } from '@/features/history/presentation/widgets/history_notices';
import { SavedNameNotice } from '@/features/history/presentation/widgets/saved_name_notice';
import { ReportMistakeButton } from '@/features/reports/presentation/report_mistake_button';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { buildSubmissionLink } from '@/features/scanner/domain/submission_link';
import { VerdictColors } from '@/features/scanner/domain/verdict_colors';
import { shareEventType, ShareResult } from '@/features/scanner/presentation/controllers/share_result';
import { BrandCategoryChips, BrandPageLink } from '@/features/scanner/presentation/widgets/brand_links';
import { useBrandShareText } from '@/features/scanner/presentation/widgets/brand_share_text';
import { CheckedProduct } from '@/features/scanner/presentation/widgets/checked_product';
import { OwnerChainView, useOwnerChain } from '@/features/scanner/presentation/widgets/owner_chain_view';
import { ProposeProductButton } from '@/features/scanner/presentation/widgets/propose_product_button';
import { ReasonWithTranslation } from '@/features/scanner/presentation/widgets/reason_translation';
import { ResultLinkSection } from '@/features/scanner/presentation/widgets/result_link_section';
import { ShareCard, ShareRow } from '@/features/scanner/presentation/widgets/share_widgets';
import { capturePng } from '@/platform/view_shot';
import { shellBottomCoverState } from '@/shared/shell_bottom';
import { CachedBrandImages } from '@/shared/widgets/cached_brand_images';

// ---------------------------------------------------------------------------------------
// The three results

export interface BrandDialogProps {
  readonly brand: Brand;
  /** When the check used a brand name kept from an earlier one: that check's time, in ms. */
  readonly savedNameOn?: number;
  /** The brand name as the lookup gave it, for a result of a check; the record's own name otherwise. */
  readonly checkedName?: string;
  /** Its English form, when the check had to translate it. */
  readonly translatedName?: string;
  /** Whether the result leads to the brand's own page (the list's and the news page's results). */
  readonly brandPageLink?: boolean;
}

function FoundIcon() {
  return <SvgAsset name="belvaneLogo" width={100} tintColor={VerdictColors.red} testID="found-icon" />;
}

function CircleIcon({ color, children, testID }: { color: string; children: ReactNode; testID: string }) {
  return (
    <View style={[styles.circleIcon, { backgroundColor: color }]} testID={testID}>
      {children}
    </View>
  );
}

export function BrandFoundDialog(result: BrandDialogProps) {
  const l10n = useL10n();
  return (
    <BrandInTheListDialog
      {...result}
      headline={l10n.brandFoundDialogDescription}
      color={VerdictColors.red}
      icon={<FoundIcon />}
      submission={false}
    />
  );
}

/** A brand on the list as a page of its own: the red result's body, whose back control leaves the page. */
export function BrandFoundPageBody({ brand, onBack }: { brand: Brand; onBack: () => void }) {
  const l10n = useL10n();
  return (
    <SnackBarHost style={StyleSheet.absoluteFill}>
      <ResultPage
        brand={brand}
        headline={l10n.brandFoundDialogDescription}
        color={VerdictColors.red}
        icon={<FoundIcon />}
        submission={false}
        onBack={onBack}
      />
    </SnackBarHost>
  );
}

export function BrandNotFoundDialog(result: BrandDialogProps) {
  const l10n = useL10n();
  return (
    <BrandInTheListDialog
      {...result}
      headline={l10n.brandNotFoundDialogDescription}
      color={VerdictColors.green}
      icon={
        <CircleIcon color={VerdictColors.green} testID="not-found-icon">
          <CheckMarkIcon size={50} color={AppColors.white} />
        </CircleIcon>
      }
      submission
    />
  );
}

export function UnknownBrandDialog(result: BrandDialogProps) {
  const l10n = useL10n();
  return (
    <BrandInTheListDialog
      {...result}
      headline={l10n.unknownBrandDialogDescription}
      color={VerdictColors.unknownHeadline}
      icon={
        <CircleIcon color={VerdictColors.unknownHeadline} testID="unknown-icon">
          <QuestionMarkIcon size={50} color={AppColors.white} />
        </CircleIcon>
      }
      submission
    />
  );
}

// ---------------------------------------------------------------------------------------
// The shared body

export interface BrandInTheListDialogProps extends BrandDialogProps {
  readonly headline: string;
  readonly color: string;
  readonly icon: ReactNode;
  /** Whether the section that submits the product for review is shown. */
  readonly submission: boolean;
  /** What the back control does on a page of its own; in a dialog it closes the dialog. */
  readonly onBack?: () => void;
}

/** A result: a page of its own over the verdict's backdrop, with its own snack bars. */
export function BrandInTheListDialog(props: BrandInTheListDialogProps) {
  return (
    <SnackBarHost style={StyleSheet.absoluteFill}>
      <ResultPage {...props} />
      <HistoryNotices inDialog />
    </SnackBarHost>
  );
}

function ResultPage({
  headline,
  color,
  icon,
  brand,
  submission,
  savedNameOn,
  checkedName,
  translatedName,
  brandPageLink = false,
  onBack,
}: BrandInTheListDialogProps) {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  const dialog = useOptionalDialogScope();
  const builderContext = useSnackBarContext();
  const apiKey = useKnownApiKey();
  const analytics = useAtomValue(analyticsProvider);
  const insets = useContext(SafeAreaInsetsContext);
  const cardRef = useRef<View>(null);
  const [cardPictures] = useState(() => new PicturesDrawn());
  const shellCover = useAtomValue(shellBottomCoverState);

  const brandAnalytics = useCallback(
    (method: string, contentType = 'Share') =>
      analytics.logShare({
        contentType,
        itemId: brand.name ?? '',
        method,
        barcode: brand.barcode,
        type: shareEventType(brand, color),
      }),
    [analytics, brand, color],
  );

  // The share operations outlive renders; they read the newest key and analytics through this.
  const latest = useRef({ apiKey, brandAnalytics });
  useEffect(() => {
    latest.current = { apiKey, brandAnalytics };
  }, [apiKey, brandAnalytics]);

  // Made on the first share and kept for the dialog's life, with the share text fixed then.
  const sharingRef = useRef<ShareResult | null>(null);
  const shareText = useBrandShareText(brand, color);
  const sharing = useCallback((): ShareResult => {
    sharingRef.current ??= new ShareResult(
      {
        apiKey: () => latest.current.apiKey,
        mounted: () => builderContext.mounted,
        cardDrawn: () => cardPictures.whenDrawn(CARD_PICTURES_WAIT_MS),
        captureCard: () => capturePng(cardRef),
        // The message replaces whatever the dialog's page shows now, at once, and can be dismissed.
        showSnackBar: (message) => void SnackBars.showNow(builderContext, message, { closable: true }),
        brandAnalytics: (method, contentType) => latest.current.brandAnalytics(method, contentType),
      },
      shareText,
    );
    return sharingRef.current;
  }, [builderContext, cardPictures, shareText]);

  const openSubmission = () => {
    void SnackBars.openLink(builderContext, buildSubmissionLink(brand));
    void brandAnalytics('Submit Product', 'Open Link');
  };
  const openProof = () => {
    void SnackBars.openLink(builderContext, brand.proofUrl ?? '');
    void brandAnalytics('Open Proof', 'Open Link');
  };

  const boldBodyLarge = textStyleWithWeight(textTheme.bodyLarge, '700');

  return (
    <View
      style={[StyleSheet.absoluteFill, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
    >
      <View style={styles.appBar}>
        <Pressable
          onPress={() => (onBack ? onBack() : dialog?.close())}
          accessibilityRole="button"
          accessibilityLabel={l10n.backButtonLabel}
          hitSlop={8}
          style={styles.backButton}
        >
          <BackArrowIcon size={24} color={AppColors.white} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scrollContent} testID="result-page">
        {/* Halfway between the centre and the top: a quarter of the free space above. */}
        <View style={styles.spaceAbove} />
        <View style={styles.card} testID="result-card">
          {icon}
          {/* At 24 the headline is large text: 3 : 1 on the white card, which the red meets as it is. */}
          <Text
            style={[
              textTheme.headlineSmall,
              styles.centred,
              { color: shadeForContrast(color, AppColors.white, 3) },
            ]}
            role="heading"
          >
            {headline}
          </Text>
          {savedNameOn !== undefined ? <SavedNameNotice savedOn={savedNameOn} /> : null}
          <CheckedProduct
            barcode={brand.barcode}
            brandName={checkedName ?? brand.name ?? ''}
            translatedName={translatedName}
          />
          <ImageRow brand={brand} apiKey={apiKey} />
          <ReasonWithTranslation brand={brand} />
          <BrandCategoryChips brand={brand} />
          {submission ? (
            <>
              <ResultLinkSection
                description={l10n.brandNotAddedInBoycottListDescription}
                label={l10n.boycottListSubmissionButton}
                onPress={openSubmission}
                background={AppColors.submissionGrey}
                foreground={AppColors.white}
                Icon={ArrowForwardIcon}
              />
              <ProposeProductButton proposal={{ name: brand.name, barcode: brand.barcode }} />
            </>
          ) : null}
          {brand.proofUrl !== undefined ? (
            <ResultLinkSection
              label={l10n.openProofLinkButtonText}
              onPress={openProof}
              background={AppColors.proofGrey}
              foreground={AppColors.black}
              boldLabel
              Icon={OpenInNewIcon}
            />
          ) : null}
          {brandPageLink ? <BrandPageLink brand={brand} /> : null}
          <ReportMistakeButton
            subject={{
              verdict:
                color === VerdictColors.red
                  ? BrandInBelvaneList.found
                  : color === VerdictColors.green
                    ? BrandInBelvaneList.notFound
                    : BrandInBelvaneList.unknown,
              barcode: brand.barcode,
              brandName: checkedName ?? brand.name,
              brandId: brand.id,
            }}
          />
        </View>
        {/* Small white text over the verdict's colour: on a plate of that colour's darker shade. */}
        <View
          style={[styles.motivationPlate, { backgroundColor: shadeForContrast(color, AppColors.white, 4.5) }]}
        >
          <Text style={[boldBodyLarge, styles.motivation, styles.onVerdict]}>
            {l10n.motivationalTextOnDialog1}
          </Text>
          <Text style={[textTheme.bodyLarge, styles.centred, styles.onVerdict]}>
            {l10n.motivationalTextOnDialog2}
          </Text>
        </View>
        <ShareRow sharing={sharing} />
        {/* Over the shell, whose bar and scan button show through the backdrop, the end stays above them. */}
        <View
          style={[
            styles.spaceBelow,
            { minHeight: Math.max(0, shellCover - (insets?.bottom ?? 0)) + END_GAP },
          ]}
        />
      </ScrollView>
      {apiKey !== undefined ? (
        <ShareCard
          ref={cardRef}
          headline={headline}
          color={color}
          icon={icon}
          brand={brand}
          apiKey={apiKey}
          pictures={cardPictures}
        />
      ) : null}
    </View>
  );
}

/**
 * The brand's picture; for a brand with owners in the catalogue, the chain of owners with
 * their pictures instead, the brand first.
 */
function ImageRow({ brand, apiKey }: { brand: Brand; apiKey: string | undefined }) {
  const owners = useOwnerChain(brand);
  if (owners.length > 0) return <OwnerChainView brand={brand} owners={owners} apiKey={apiKey} />;
  // An empty row takes no room, the card's gap around it included.
  if (brand.imageId === undefined) return null;
  return (
    <View style={styles.imageRow} testID="image-row">
      <CachedBrandImages
        imageId={brand.imageId}
        height={80}
        width={80}
        fit="fitWidth"
        apiKey={apiKey}
        alt={brand.name ?? ''}
      />
    </View>
  );
}

/** How long a share waits at most for the card's pictures; a picture that never loads is left out. */
const CARD_PICTURES_WAIT_MS = 5_000;

/** The least room under the share row. */
const END_GAP = 16;

const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  scrollContent: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 },
  spaceAbove: { flex: 1 },
  spaceBelow: { flex: 3 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    alignItems: 'center',
    maxWidth: '100%',
  },
  centred: { textAlign: 'center' },
  onVerdict: { color: AppColors.white },
  circleIcon: { borderRadius: 9999, padding: 8 },
  imageRow: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  motivation: { marginBottom: 4, textAlign: 'center' },
  motivationPlate: { marginTop: 24, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12 },
});
