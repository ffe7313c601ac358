import { useAtomValue } from 'jotai';
import { Pressable, ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeExtension } from '@/core/extension/theme_extension';
import { useNotifier } from '@/core/providers';
import { fontStyleForWeight, isHanTypeface, typefaceOfLanguage } from '@/core/theme/app_fonts';
import {
  DEFAULT_LANGUAGE,
  LANGUAGES,
  type LanguageCountriesModel,
} from '@/features/language_selection/data/models/language_countries_model';
import { langProvider } from '@/features/language_selection/presentation/providers/lang_provider';
import { textDirectionOf } from '@/l10n/app_localizations';

export interface LanguageListViewProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * The eleven languages, one card each; the current one is outlined. A tap stores the
 * language and switches every screen to it as soon as the write is done.
 */
export function LanguageListView({ style }: LanguageListViewProps) {
  const current = useAtomValue(langProvider) ?? DEFAULT_LANGUAGE;
  const notifier = useNotifier(langProvider);
  const { theme, textTheme } = useThemeExtension();
  // Names are laid out in the app's direction, as the rest of the row is, whatever their script.
  const writingDirection = textDirectionOf(current.languageCode);

  // Not awaited: a write that fails surfaces through the app's handler of uncaught failures.
  const choose = (language: LanguageCountriesModel) => void notifier.changeLanguage(language);

  return (
    <ScrollView
      style={style}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator
      persistentScrollbar
      accessibilityRole="radiogroup"
      testID="language-list"
    >
      {LANGUAGES.map((language) => {
        const selected = language.equals(current);
        // Chinese and Japanese write some of the same characters differently: each name is
        // drawn in its own language's face, whatever the shopper's.
        const own = typefaceOfLanguage(language.languageCode);
        const face = isHanTypeface(own) ? fontStyleForWeight(textTheme.titleMedium.fontWeight, own) : null;
        return (
          <Pressable
            key={language.languageCode}
            onPress={() => choose(language)}
            accessibilityRole="radio"
            accessibilityLabel={language.name}
            aria-checked={selected}
            testID={`language-${language.languageCode}`}
            style={[
              styles.card,
              { backgroundColor: theme.cardColor },
              selected ? { borderColor: theme.primaryColor } : styles.unbordered,
            ]}
          >
            <Text style={[textTheme.headlineMedium, styles.flag]}>{language.flag}</Text>
            <Text style={[textTheme.titleMedium, face, styles.name, { writingDirection }]} numberOfLines={1}>
              {language.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 40, paddingVertical: 4 },
  // The border is always drawn, transparent when unselected, so selecting a card does not shift its text.
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginVertical: 4,
    paddingHorizontal: 16,
    borderRadius: 5,
    borderWidth: 1.5,
  },
  unbordered: { borderColor: 'transparent' },
  flag: { marginEnd: 16 },
  name: { flex: 1 },
});
