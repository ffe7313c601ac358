import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeExtension } from '@/core/extension/theme_extension';
import { ChatBubbleClipper } from '@/core/shapes/chat_bubble_clipper';
import { HexagonClipper } from '@/core/shapes/hexagon_clipper';
import { SnackBarHost, SnackBars, useSnackBarContext } from '@/core/snack_bars';
import { useAppFonts } from '@/core/theme/app_fonts';
import { AppColors, type TextStyleName } from '@/core/theme/app_theme';
import { AppThemeProvider } from '@/core/theme/app_theme_provider';
import { MultiColorTween } from '@/core/theme/multi_color_tween';
import { BelvaneAppBar } from '@/core/widgets/belvane_app_bar';
import { CenteredLoadingWidget } from '@/core/widgets/centered_loading_widget';
import { ClippedBox } from '@/core/widgets/clipped_box';
import { CommonErrorWidget } from '@/core/widgets/common_error_widget';
import { CustomTextButton } from '@/core/widgets/custom_text_button';
import { BackArrowIcon } from '@/core/widgets/icons';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { ElevatedButton, OutlinedButton, TextButton } from '@/core/widgets/material_buttons';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';

const LONG_MESSAGE =
  'This message is long on purpose: a snack bar keeps to two lines and ends in an ellipsis, ' +
  'so a shopper is never shown a wall of text over the page they are using.';

const serverFailure = Object.assign(new Error('The service answered 500'), {
  kind: 'badResponse' as const,
  response: { status: 500 },
});

const scanTween = new MultiColorTween([AppColors.brandGreen, AppColors.submissionGrey, AppColors.kitRed]);
const hexagon = new HexagonClipper();
const bubble = new ChatBubbleClipper(12, 10, 24);
const TEXT_STYLES: readonly TextStyleName[] = [
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'bodyLarge',
  'bodyMedium',
  'labelLarge',
];

export interface KitGalleryPageProps {
  /** The language of the catalogue texts on the page ("en" when absent). */
  locale?: string;
}

/**
 * Every shared view on one page, for maintainers to look at in a browser or on a
 * phone ("/_dev-kit", "/_dev-kit?lang=ar"). It brings its own theme, catalogue and
 * snack-bar host, so it works whatever the root layout provides.
 */
export function KitGalleryPage({ locale = 'en' }: KitGalleryPageProps) {
  const fonts = useAppFonts();
  if (!fonts.ready) return null;
  return (
    <AppThemeProvider>
      <AppLocalizationsProvider locale={locale}>
        <SnackBarHost>
          <Gallery />
        </SnackBarHost>
      </AppLocalizationsProvider>
    </AppThemeProvider>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { textTheme, theme } = useThemeExtension();
  return (
    <View style={[styles.section, { backgroundColor: theme.cardColor }]}>
      <Text style={[textTheme.titleMedium, styles.sectionTitle]}>{title}</Text>
      {children}
    </View>
  );
}

function Gallery() {
  const { theme, colorScheme, textTheme } = useThemeExtension();
  const snackBarContext = useSnackBarContext();
  const [retries, setRetries] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 2400,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <ScrollView stickyHeaderIndices={[0]} style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
      <BelvaneAppBar
        title="Shared views"
        automaticallyImplyLeading={false}
        actions={<BackArrowIcon size={theme.iconTheme.size} color={theme.appBarTheme.iconColor} />}
      />

      <Section title="Colours">
        <View style={styles.row}>
          {(
            [
              ['scheme primary', colorScheme.primary],
              ['brand green', theme.primaryColor],
              ['navy', theme.primaryColorDark],
              ['secondary container', colorScheme.secondaryContainer],
              ['primary container', colorScheme.primaryContainer],
            ] as const
          ).map(([name, colour]) => (
            <View key={name} style={styles.swatchCell}>
              <View style={[styles.swatch, { backgroundColor: colour }]} />
              <Text style={textTheme.labelMedium}>{name}</Text>
            </View>
          ))}
        </View>
      </Section>

      <Section title="Text styles">
        {TEXT_STYLES.map((name) => (
          <Text key={name} style={textTheme[name]}>
            {name}
          </Text>
        ))}
      </Section>

      <Section title="Buttons">
        <View style={styles.column}>
          <TextButton onPress={() => undefined}>OK</TextButton>
          <OutlinedButton onPress={() => undefined}>OK</OutlinedButton>
          <ElevatedButton onPress={() => undefined}>OK</ElevatedButton>
          <CustomTextButton onPress={() => undefined} label="Continue" />
          <CustomTextButton
            onPress={() => undefined}
            label="Save"
            icon={
              <View style={styles.flip}>
                <BackArrowIcon size={24} color={AppColors.white} />
              </View>
            }
          />
        </View>
      </Section>

      <Section title="Snack bars and links">
        <View style={styles.column}>
          <OutlinedButton onPress={() => void SnackBars.snackBar(snackBarContext, 'Saved')}>
            Short message
          </OutlinedButton>
          <OutlinedButton onPress={() => void SnackBars.snackBar(snackBarContext, LONG_MESSAGE)}>
            Long message
          </OutlinedButton>
          <OutlinedButton onPress={() => void SnackBars.openLink(snackBarContext, 'javascript:alert(1)')}>
            Refused link
          </OutlinedButton>
        </View>
      </Section>

      <Section title="Errors">
        <CommonErrorWidget
          error={serverFailure}
          iconColor={AppColors.kitRed}
          textStyle={textTheme.bodyLarge}
          onRetry={() => setRetries((n) => n + 1)}
        />
        <Text style={[textTheme.labelMedium, styles.centred]}>{`Retries: ${retries}`}</Text>
        <CommonErrorWidget error={new Error('unreadable')} iconColor={colorScheme.primary} />
      </Section>

      <Section title="Loading">
        <View style={styles.row}>
          <LoadingWidget color={theme.primaryColor} />
          <View style={styles.loadingBox}>
            <CenteredLoadingWidget color={theme.primaryColorDark} />
          </View>
        </View>
      </Section>

      <Section title="Colour tween">
        <View style={styles.row}>
          {[0, 0.25, 0.5, 0.75, 1].map((t) => (
            <View key={t} style={styles.swatchCell}>
              <View style={[styles.swatch, { backgroundColor: scanTween.transform(t) }]} />
              <Text style={textTheme.labelMedium}>{t}</Text>
            </View>
          ))}
          <Animated.View
            style={[styles.swatch, { backgroundColor: progress.interpolate(scanTween.interpolation) }]}
          />
        </View>
      </Section>

      <Section title="Outlines">
        <View style={styles.row}>
          <ClippedBox
            testID="kit-hexagon"
            clipper={hexagon}
            color={theme.primaryColor}
            style={styles.hexagon}
          >
            <ClippedBox clipper={hexagon} color={theme.primaryColorDark} style={styles.innerHexagon} />
          </ClippedBox>
          <ClippedBox testID="kit-bubble" clipper={bubble} color={theme.primaryColor} style={styles.bubble}>
            <Text style={[textTheme.bodyMedium, styles.bubbleText]}>Choose the language you want to use</Text>
          </ClippedBox>
        </View>
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  section: { margin: 12, padding: 12, borderRadius: 12, gap: 8 },
  sectionTitle: { marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  column: { alignItems: 'flex-start', gap: 12 },
  swatchCell: { alignItems: 'center', gap: 4, maxWidth: 72 },
  swatch: { width: 48, height: 48, borderRadius: 8, borderWidth: 1, borderColor: AppColors.kitHairline },
  centred: { textAlign: 'center' },
  loadingBox: { width: 120, height: 80, borderWidth: 1, borderColor: AppColors.kitHairline, borderRadius: 8 },
  flip: { transform: [{ scaleX: -1 }] },
  hexagon: { width: 90, height: 100, alignItems: 'center', justifyContent: 'center' },
  innerHexagon: { width: 70, height: 78 },
  bubble: { width: 220, minHeight: 90, paddingLeft: 22, paddingRight: 12, justifyContent: 'center' },
  bubbleText: { color: AppColors.white },
});
