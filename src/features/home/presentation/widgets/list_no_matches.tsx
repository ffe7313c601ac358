import { StyleSheet, Text, View } from 'react-native';

import { pushAddProduct } from '@/config/page_links';
import { settings } from '@/config/settings';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { SnackBarHost, SnackBars, useSnackBarContext } from '@/core/snack_bars';
import { proposalFromQuery } from '@/features/home/presentation/controllers/proposal_from_query';

export const NO_MATCHES_TEXT = 'No matches found.';
export const SUGGEST_LINK_TEXT = 'Suggest a brand to add!';

/** A search that found nothing: the ways to have the brand added. */
export function NoMatches({ query }: { query: string }) {
  return (
    <SnackBarHost>
      <NoMatchesMessage query={query} />
    </SnackBarHost>
  );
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
  centred: { textAlign: 'center' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  link: { textDecorationLine: 'underline' },
});
