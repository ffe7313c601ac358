import { useIsFocused } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { routes, useGoToShellPath } from '@/config/router';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { useContainer, useNotifier } from '@/core/providers';
import { ChatBubbleClipper } from '@/core/shapes/chat_bubble_clipper';
import { AppColors } from '@/core/theme/app_theme';
import { withOpacity } from '@/core/theme/color_utils';
import { ClippedBox } from '@/core/widgets/clipped_box';
import { CustomTextButton } from '@/core/widgets/custom_text_button';
import { ArrowForwardIcon } from '@/core/widgets/icons';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { DEFAULT_LANGUAGE } from '@/features/language_selection/data/models/language_countries_model';
import { langProvider } from '@/features/language_selection/presentation/providers/lang_provider';
import { LanguageListView } from '@/features/language_selection/presentation/widgets/language_listview';
import { textDirectionOf } from '@/l10n/app_localizations';
import { PageScaffold } from '@/shared/widgets/page_scaffold';

const bubble = new ChatBubbleClipper(12, 10, 24);

/** Whether the calling view is still the page on screen; read when an awaited step finishes. */
function useStillShown(): () => boolean {
  const focused = useIsFocused();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = focused;
    return () => {
      shown.current = false;
    };
  }, [focused]);
  return useCallback(() => shown.current, []);
}

/** The first-run page: the user picks the interface language, then goes home. */
export function LanguageSelectionPage() {
  const l10n = useL10n();
  const { theme, textTheme } = useThemeExtension();
  const container = useContainer();
  const notifier = useNotifier(langProvider);
  const language = useAtomValue(langProvider) ?? DEFAULT_LANGUAGE;
  const goToShellPath = useGoToShellPath();
  const stillShown = useStillShown();
  const rightToLeft = textDirectionOf(language.languageCode) === 'rtl';

  const start = async () => {
    if (container.get(langProvider) === null) await notifier.setDefault();
    if (stillShown()) goToShellPath(routes.home);
  };

  return (
    <PageScaffold
      title={l10n.topTextOnLanguageSelection}
      standalone
      body="fill"
      header="none"
      testID="language-selection-page"
    >
      <View style={styles.header}>
        <View style={[styles.logoTile, { backgroundColor: theme.primaryColor }]}>
          <SvgAsset name="belvaneLogo" width={80} />
        </View>
        <View style={styles.bubbleSlot}>
          {/* The bubble's nip is drawn on the left; mirroring the outline keeps it pointing at the logo. */}
          <ClippedBox
            clipper={bubble}
            color={withOpacity(AppColors.navy, 0.12)}
            style={[
              StyleSheet.absoluteFill,
              { transform: [{ translateY: 1 }, { scaleX: rightToLeft ? -1 : 1 }] },
            ]}
          />
          <ClippedBox
            clipper={bubble}
            color={AppColors.white}
            style={[StyleSheet.absoluteFill, rightToLeft && styles.mirrored]}
          />
          <Text style={[textTheme.bodyLarge, styles.bubbleText]} accessibilityRole="header">
            {l10n.topTextOnLanguageSelection}
          </Text>
        </View>
      </View>
      <LanguageListView style={styles.list} />
      <CustomTextButton
        onPress={() => void start()}
        label={l10n.buttonTextOnLanguageSelection}
        icon={<ArrowForwardIcon size={25} color={theme.iconTheme.color} />}
        style={styles.startButton}
      />
      <Text style={[textTheme.labelSmall, styles.description]}>{l10n.descriptionOnLanguageSelection}</Text>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 16 },
  logoTile: { marginHorizontal: 16, padding: 16, borderRadius: 10 },
  bubbleSlot: { flex: 1, marginEnd: 40, justifyContent: 'center' },
  bubbleText: { padding: 20, paddingStart: 30 },
  mirrored: { transform: [{ scaleX: -1 }] },
  list: { flex: 1 },
  startButton: { marginHorizontal: 40, marginTop: 12 },
  description: { color: AppColors.textGrey, textAlign: 'center', marginTop: 8, marginBottom: 16 },
});
