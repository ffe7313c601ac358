import { useAtomValue } from 'jotai';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { originOf, settings } from '@/config/settings';
import { analyticsProvider } from '@/core/analytics';
import { useDialogScope } from '@/core/dialogs/dialog_host';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import type { AsyncValue } from '@/core/providers';
import { SNACK_BAR_DISPLAY_MS, SnackBarHost, SnackBars, useSnackBarContext } from '@/core/snack_bars';
import { textStyleWithWeight } from '@/core/theme/app_theme';
import { CommonErrorWidget } from '@/core/widgets/common_error_widget';
import {
  BackArrowIcon,
  ArrowForwardIcon,
  CheckMarkIcon,
  CloseIcon,
  OpenInNewIcon,
  QuestionMarkIcon,
  RestartIcon,
  SyncIcon,
} from '@/core/widgets/icons';
import { ElevatedButton } from '@/core/widgets/material_buttons';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { Brand } from '@/features/companies/domain/models/brand';
import { apiKeyState } from '@/features/home/presentation/state/apikey_state';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import { CachedBrandImages } from '@/features/home/presentation/widgets/cached_brand_images';
import { parseProofMarkers, type ProofStyle } from '@/features/scanner/presentation/widgets/proof_markers';
import { ShareResult } from '@/features/scanner/presentation/widgets/share_result';
import { ShareCard, ShareRow } from '@/features/scanner/presentation/widgets/share_widgets';
import { VerdictColors } from '@/features/scanner/presentation/widgets/verdict_colors';
import { capturePng } from '@/platform/view_shot';

export const DIVIDER_TEXT = '-- - - - -- - - --';
export const TRY_AGAIN_QUESTION = 'Would you like to try again?';
export const TRY_AGAIN_LABEL = 'Try again';

const WHITE = '#ffffff';
const BLACK = '#000000';
const SUBMISSION_GREY = '#424242';
const PROOF_GREY = '#e0e0e0';

/** The key once it is known; nothing while it loads or after it failed. */
function knownValue<T>(value: AsyncValue<T>): T | undefined {
  return value.status === 'data' ? value.value : undefined;
}

/** The product submission form, prefilled with the shown brand's name and barcode. */
export function buildSubmissionLink(
  brand: Brand,
  formsHost = settings.googleFormsHost,
  formId = settings.submitProductFormId,
): string {
  const url = new URL(`/forms/d/e/${encodeURIComponent(formId)}/viewform`, originOf(formsHost));
  url.searchParams.append('usp', 'pp_url');
  url.searchParams.append('entry.1449005772', brand.name ?? '');
  url.searchParams.append('entry.391225218', brand.barcode ?? '');
  return url.toString();
}

/** "type" of the share event: what kind of result the shopper acted on. */
export function shareEventType(brand: Brand, color: string): string {
  if (brand.id === undefined) return 'Unknown Brand';
  return color === VerdictColors.red ? 'Brand Found' : 'Brand Not Found';
}

// ---------------------------------------------------------------------------------------
// The three results

export interface BrandDialogProps {
  readonly brand: Brand;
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

export function BrandFoundDialog({ brand }: BrandDialogProps) {
  const l10n = useL10n();
  return (
    <BrandInTheListDialog
      headline={l10n.brandFoundDialogDescription}
      color={VerdictColors.red}
      icon={<FoundIcon />}
      brand={brand}
      submission={false}
    />
  );
}

export function BrandNotFoundDialog({ brand }: BrandDialogProps) {
  const l10n = useL10n();
  return (
    <BrandInTheListDialog
      headline={l10n.brandNotFoundDialogDescription}
      color={VerdictColors.green}
      icon={
        <CircleIcon color={VerdictColors.green} testID="not-found-icon">
          <CheckMarkIcon size={50} color={WHITE} />
        </CircleIcon>
      }
      brand={brand}
      submission
    />
  );
}

export function UnknownBrandDialog({ brand }: BrandDialogProps) {
  const l10n = useL10n();
  return (
    <BrandInTheListDialog
      headline={l10n.unknownBrandDialogDescription}
      color={VerdictColors.unknownHeadline}
      icon={
        <CircleIcon color={VerdictColors.unknownHeadline} testID="unknown-icon">
          <QuestionMarkIcon size={50} color={WHITE} />
        </CircleIcon>
      }
      brand={brand}
      submission
    />
  );
}

// ---------------------------------------------------------------------------------------
// The shared body

export interface BrandInTheListDialogProps {
  readonly headline: string;
  readonly color: string;
  readonly icon: ReactNode;
  readonly brand: Brand;
  /** Whether the section that submits the product for review is shown. */
  readonly submission: boolean;
}

/** A result: a page of its own over the verdict's backdrop, with its own snack bars. */
export function BrandInTheListDialog(props: BrandInTheListDialogProps) {
  return (
    <SnackBarHost style={StyleSheet.absoluteFill}>
      <ResultPage {...props} />
    </SnackBarHost>
  );
}

interface Notice {
  readonly id: number;
  readonly message: string;
}

let nextNoticeId = 1;

/**
 * The dialog's own messages about sharing: floating, dark text on the light on-primary
 * colour, with a close control, above the result.
 */
function DialogSnackBar({ notice, onClose }: { notice: Notice; onClose: () => void }) {
  const { textTheme, colorScheme } = useThemeExtension();
  useEffect(() => {
    const timer = setTimeout(onClose, SNACK_BAR_DISPLAY_MS);
    return () => clearTimeout(timer);
  }, [notice, onClose]);
  return (
    <View role="alert" aria-live="polite" style={[styles.notice, { backgroundColor: colorScheme.onPrimary }]}>
      <Text style={[textTheme.bodyMedium, styles.noticeText, { color: BLACK }]}>{notice.message}</Text>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Dismiss" hitSlop={8}>
        <CloseIcon size={20} color={BLACK} />
      </Pressable>
    </View>
  );
}

function ResultPage({ headline, color, icon, brand, submission }: BrandInTheListDialogProps) {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  const dialog = useDialogScope();
  const builderContext = useSnackBarContext();
  const apiKey = knownValue(useAtomValue(apiKeyState));
  const analytics = useAtomValue(analyticsProvider);
  const insets = useContext(SafeAreaInsetsContext);
  const cardRef = useRef<View>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  const closeNotice = useCallback(() => setNotice(null), []);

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
  const sharing = useCallback((): ShareResult => {
    sharingRef.current ??= new ShareResult({
      apiKey: () => latest.current.apiKey,
      mounted: () => builderContext.mounted,
      captureCard: () => capturePng(cardRef),
      showSnackBar: (message) => {
        if (!builderContext.mounted) return;
        // The message replaces whatever the dialog's page shows now, at once.
        builderContext.host?.removeCurrent();
        setNotice({ id: nextNoticeId++, message });
      },
      brandAnalytics: (method, contentType) => latest.current.brandAnalytics(method, contentType),
    });
    return sharingRef.current;
  }, [builderContext]);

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
          onPress={() => dialog.close()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.backButton}
        >
          <BackArrowIcon size={24} color={WHITE} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scrollContent}>
        {/* Halfway between the centre and the top: a quarter of the free space above. */}
        <View style={styles.spaceAbove} />
        <View style={styles.card} testID="result-card">
          {icon}
          <Text style={[textTheme.titleLarge, styles.centred, { color }]} role="heading">
            {headline}
          </Text>
          <ImageRow brand={brand} apiKey={apiKey} />
          {brand.proof !== undefined ? <FormattedProofText brand={brand} /> : null}
          {submission ? (
            <>
              <Text style={[textTheme.bodyMedium, styles.divider]}>{DIVIDER_TEXT}</Text>
              <Text style={[textTheme.bodyMedium, styles.centred]} numberOfLines={1} ellipsizeMode="tail">
                {l10n.brandNotAddedInBoycottListDescription}
              </Text>
              <ElevatedButton
                onPress={openSubmission}
                accessibilityLabel={l10n.boycottListSubmissionButton}
                buttonStyle={{
                  backgroundColor: SUBMISSION_GREY,
                  foregroundColor: WHITE,
                  paddingHorizontal: 16,
                }}
                style={styles.lineButton}
              >
                <View style={styles.buttonRow}>
                  <Text style={[textTheme.labelLarge, { color: WHITE }]}>
                    {l10n.boycottListSubmissionButton}
                  </Text>
                  <ArrowForwardIcon size={20} color={WHITE} />
                </View>
              </ElevatedButton>
            </>
          ) : null}
          {brand.proofUrl !== undefined ? (
            <>
              <Text style={[textTheme.bodyMedium, styles.divider]}>{DIVIDER_TEXT}</Text>
              <ElevatedButton
                onPress={openProof}
                accessibilityLabel={l10n.openProofLinkButtonText}
                buttonStyle={{ backgroundColor: PROOF_GREY, foregroundColor: BLACK, paddingHorizontal: 16 }}
                style={styles.lineButton}
              >
                <View style={styles.buttonRow}>
                  <Text style={[textStyleWithWeight(textTheme.labelLarge, '700'), { color: BLACK }]}>
                    {l10n.openProofLinkButtonText}
                  </Text>
                  <OpenInNewIcon size={20} color={BLACK} />
                </View>
              </ElevatedButton>
            </>
          ) : null}
        </View>
        <Text style={[boldBodyLarge, styles.motivation, { color: WHITE }]}>
          {l10n.motivationalTextOnDialog1}
        </Text>
        <Text style={[textTheme.bodyLarge, styles.centred, { color: WHITE }]}>
          {l10n.motivationalTextOnDialog2}
        </Text>
        <ShareRow sharing={sharing} />
        <View style={styles.spaceBelow} />
      </ScrollView>
      {notice ? <DialogSnackBar key={notice.id} notice={notice} onClose={closeNotice} /> : null}
      {apiKey !== undefined ? (
        <ShareCard
          ref={cardRef}
          headline={headline}
          color={color}
          icon={icon}
          brand={brand}
          apiKey={apiKey}
        />
      ) : null}
    </View>
  );
}

function ImageRow({ brand, apiKey }: { brand: Brand; apiKey: string | undefined }) {
  const brands = useAtomValue(brandsState);
  const parentId = brand.parentCompany;
  const parent =
    parentId !== undefined && brands.status === 'data'
      ? brands.value.find((b) => b.id === parentId)
      : undefined;
  const showsImage = brand.imageId !== undefined && apiKey !== undefined;
  return (
    <View
      style={[
        styles.imageRow,
        { justifyContent: parentId !== undefined ? 'space-around' : 'center' },
        // An empty row takes no room, the card's gap around it included.
        !showsImage && parentId === undefined && styles.emptyRow,
      ]}
      testID="image-row"
    >
      {showsImage ? (
        <CachedBrandImages imageId={brand.imageId} height={80} width={80} fit="fitWidth" apiKey={apiKey} />
      ) : null}
      {parentId !== undefined ? (
        <>
          <View testID="parent-company-icon">
            <SyncIcon size={24} color={BLACK} />
          </View>
          {parent?.imageId !== undefined && apiKey !== undefined ? (
            <CachedBrandImages
              imageId={parent.imageId}
              height={80}
              width={80}
              fit="fitWidth"
              apiKey={apiKey}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// The proof

function styleOf(base: TextStyle, style: ProofStyle): TextStyle {
  const decorations = [style.underline ? 'underline' : '', style.strikethrough ? 'line-through' : '']
    .filter(Boolean)
    .join(' ');
  return {
    ...(style.bold ? textStyleWithWeight(base, '700') : {}),
    ...(style.italic ? { fontStyle: 'italic' } : {}),
    ...(decorations ? { textDecorationLine: decorations as TextStyle['textDecorationLine'] } : {}),
  };
}

/** The brand's proof, with the text between inline markers styled and the markers hidden. */
export function FormattedProofText({ brand }: BrandDialogProps) {
  const { textTheme } = useThemeExtension();
  const proof = brand.proof ?? '';
  const spans = useMemo(() => parseProofMarkers(proof), [proof]);

  // A proof that changes grows or shrinks its box smoothly rather than jumping.
  const shown = useRef(proof);
  useEffect(() => {
    if (shown.current === proof) return;
    shown.current = proof;
    LayoutAnimation.configureNext(LayoutAnimation.create(250, 'easeInEaseOut', 'scaleXY'));
  }, [proof]);

  const base = textTheme.bodyMedium;
  return (
    <View style={styles.proof}>
      <Text style={[base, styles.centred]} testID="proof-text">
        {spans.map((span, i) => (
          <Text key={i} style={styleOf(base, span.style)}>
            {span.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// The error dialog's buttons and body

export interface DialogButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly icon: ReactNode;
}

/** A translucent white pill: the label, then the icon. */
export function DialogButton({ label, onPress, icon }: DialogButtonProps) {
  const { textTheme } = useThemeExtension();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.dialogButton, pressed && styles.dialogButtonPressed]}
    >
      <Text style={[textTheme.labelLarge, { color: WHITE }]}>{label}</Text>
      <View style={styles.dialogButtonGap} />
      {icon}
    </Pressable>
  );
}

/** Closes the dialog it stands in, with the value true. */
export function DialogCloseButton() {
  const l10n = useL10n();
  const dialog = useDialogScope();
  return (
    <DialogButton
      label={l10n.close}
      onPress={() => dialog.close(true)}
      icon={<CloseIcon size={20} color={WHITE} />}
    />
  );
}

export interface ScannerErrorDialogContentProps {
  readonly error: unknown;
  /** Given for failures worth repeating; the dialog closes before it runs. */
  readonly onRetry?: () => void;
}

/** The body of the scanner's error dialog: the failure in words, a retry when offered, and Close. */
export function ScannerErrorDialogContent({ error, onRetry }: ScannerErrorDialogContentProps) {
  const { textTheme } = useThemeExtension();
  const dialog = useDialogScope();
  const retry = onRetry
    ? () => {
        dialog.close();
        onRetry();
      }
    : undefined;
  return (
    <View style={styles.errorColumn}>
      {/* Sized to its content, so the question and the buttons stay right below the message. */}
      <View style={styles.errorMessage}>
        <CommonErrorWidget
          error={error}
          iconColor={WHITE}
          textStyle={[textStyleWithWeight(textTheme.titleLarge, '700'), { color: WHITE }]}
        />
      </View>
      {retry ? (
        <Text style={[textStyleWithWeight(textTheme.titleMedium, '700'), styles.centred, { color: WHITE }]}>
          {TRY_AGAIN_QUESTION}
        </Text>
      ) : null}
      <View style={styles.errorButtons}>
        {retry ? (
          <DialogButton
            label={TRY_AGAIN_LABEL}
            onPress={retry}
            icon={<RestartIcon size={20} color={WHITE} />}
          />
        ) : null}
        <DialogCloseButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  scrollContent: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 },
  spaceAbove: { flex: 1 },
  spaceBelow: { flex: 3, minHeight: 16 },
  card: {
    backgroundColor: WHITE,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    alignItems: 'center',
    maxWidth: '100%',
  },
  centred: { textAlign: 'center' },
  circleIcon: { borderRadius: 9999, padding: 8 },
  imageRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  emptyRow: { marginTop: -12 },
  divider: { textAlign: 'center', color: '#9e9e9e' },
  lineButton: { alignSelf: 'stretch' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  proof: { alignSelf: 'stretch' },
  motivation: { marginTop: 24, marginBottom: 4, textAlign: 'center' },
  dialogButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: 9999,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  dialogButtonPressed: { backgroundColor: 'rgba(255, 255, 255, 0.32)' },
  dialogButtonGap: { width: 8 },
  errorColumn: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  errorMessage: { alignSelf: 'stretch' },
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
  noticeText: { flex: 1 },
  errorButtons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
