import { Image } from 'expo-image';
import { useAtom } from 'jotai';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { routes, useGoToShellPath } from '@/config/router';
import { imageAlt } from '@/core/extension/image_alt';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors } from '@/core/theme/app_theme';
import { svgAssets } from '@/core/widgets/svg_asset';
import { searchQueryState } from '@/features/home/presentation/state/search_state';

export const SEARCH_HINT = 'Type a brand name';

/** The query's pill, with a shortcut to the scanner that leaves the search empty behind it. */
export function ListSearchField() {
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
        accessibilityLabel={l10n.listSearchFieldLabel}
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
        <Text style={[textTheme.bodySmall, styles.scanLabel, { color: AppColors.hintGrey }]}>
          {l10n.theListPageSearchTextFieldSuffixIcon}
        </Text>
        <View style={styles.scanGap} />
        <Image source={svgAssets.scanner} style={styles.scanIcon} contentFit="contain" {...imageAlt('')} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.barFill,
    borderRadius: 30,
    paddingStart: 20,
  },
  // The filled field is its own focus cue; a browser's focus ring would draw a box inside the pill.
  // A browser gives a text field a width of its own; the pill's width is what counts here.
  input: { flex: 1, minWidth: 0, paddingVertical: 6, borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
  // The shortcut's words wrap onto a second line before they push the field out of the pill.
  scanShortcut: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: '100%',
    flexShrink: 1,
    maxWidth: '45%',
  },
  scanLabel: { flexShrink: 1, lineHeight: 14 },
  scanGap: { width: 8 },
  scanIcon: { width: 25, height: 25 },
});
