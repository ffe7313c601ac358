import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { prefsProvider } from '@/core/prefs_provider';
import { read, useContainer } from '@/core/providers';
import { describeError } from '@/core/redaction';
import { TextButton } from '@/core/widgets/material_buttons';
import type { Brand } from '@/features/companies/domain/models/brand';
import {
  keepTranslation,
  keptTranslation,
  type ReasonKey,
} from '@/features/scanner/data/data_sources/kept_reason_translations';
import { translatorProvider } from '@/features/scanner/data/data_sources/translator';
import type { ProofSpan } from '@/features/scanner/domain/proof_markers';
import { translateReason, translationTarget } from '@/features/scanner/domain/reason_translation';
import { FormattedProofText } from '@/features/scanner/presentation/widgets/formatted_proof_text';
import { useAppLanguage } from '@/l10n/app_localizations';

type Shown =
  | { readonly kind: 'original' }
  | { readonly kind: 'translating' }
  | { readonly kind: 'translated'; readonly spans: readonly ProofSpan[] }
  | { readonly kind: 'failed' };

const ORIGINAL: Shown = { kind: 'original' };

/** Which reason this is, for the translations the device keeps; none for an entry without an id. */
function reasonKey(brand: Brand, language: string): ReasonKey | undefined {
  if (brand.id === undefined || brand.proof === undefined) return undefined;
  return {
    id: brand.id,
    updatedAt: brand.updatedAt?.toISOString() ?? '',
    language,
    source: brand.proof,
  };
}

/**
 * The catalogue's reason for a brand, styled as written; in any interface language but
 * English, with the offer to read it in that language, and the original one tap away. A
 * translation is kept on the device for the entry as it stands, so it is asked for once
 * until the entry changes. A failure says so and leaves the original in place.
 */
export function ReasonWithTranslation({ brand }: { readonly brand: Brand }) {
  const container = useContainer();
  const l10n = useL10n();
  const language = useAppLanguage();
  const { colorScheme, textTheme } = useThemeExtension();
  const [shown, setShown] = useState<Shown>(ORIGINAL);
  const proof = brand.proof ?? '';

  // A different entry, or the same one edited, starts from its original again.
  const [basis, setBasis] = useState({ brand, language });
  if (basis.brand !== brand || basis.language !== language) {
    setBasis({ brand, language });
    setShown(ORIGINAL);
  }
  // Each request belongs to one entry and language while on screen; an answer that comes
  // after either changed, or after the view has gone, is dropped.
  const generation = useRef(0);
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [brand, language],
  );

  const translate = useCallback(() => {
    const asked = generation.current;
    const key = reasonKey(brand, language);
    const prefs = read(container, prefsProvider);
    const kept = key && keptTranslation(prefs, key);
    if (kept) {
      setShown({ kind: 'translated', spans: kept });
      return;
    }
    setShown({ kind: 'translating' });
    const translator = read(container, translatorProvider);
    const target = translationTarget(language);
    translateReason(proof, (text) => translator.translate(text, target)).then(
      (spans) => {
        if (key) {
          keepTranslation(prefs, key, spans).catch((error: unknown) => {
            console.warn('A translated reason could not be kept:', describeError(error));
          });
        }
        if (generation.current === asked) setShown({ kind: 'translated', spans });
      },
      (error: unknown) => {
        console.warn('The reason could not be translated:', describeError(error));
        if (generation.current === asked) setShown({ kind: 'failed' });
      },
    );
  }, [brand, container, language, proof]);

  if (brand.proof === undefined) return null;
  if (language === 'en') return <FormattedProofText brand={brand} />;
  const translated = shown.kind === 'translated';
  return (
    <View style={styles.reason} testID="reason">
      {translated ? (
        <Text style={[textTheme.labelSmall, styles.centred, { color: colorScheme.onSurfaceVariant }]}>
          {l10n.reasonTranslatedNote}
        </Text>
      ) : null}
      <FormattedProofText brand={brand} spans={translated ? shown.spans : undefined} />
      {shown.kind === 'failed' ? (
        <Text
          style={[textTheme.bodySmall, styles.centred, { color: colorScheme.error }]}
          accessibilityLiveRegion="polite"
          testID="reason-translation-failed"
        >
          {l10n.reasonTranslationFailed}
        </Text>
      ) : null}
      <TextButton
        onPress={translated ? () => setShown(ORIGINAL) : shown.kind === 'translating' ? null : translate}
        busy={shown.kind === 'translating'}
        style={styles.button}
        testID="reason-translate"
      >
        {translated
          ? l10n.reasonShowOriginalButton
          : shown.kind === 'translating'
            ? l10n.reasonTranslating
            : l10n.reasonTranslateButton}
      </TextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  reason: { alignSelf: 'stretch', alignItems: 'center', gap: 4 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'center' },
});
