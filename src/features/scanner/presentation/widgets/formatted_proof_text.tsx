import { useEffect, useMemo, useRef } from 'react';
import { LayoutAnimation, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useThemeExtension } from '@/core/extension/theme_extension';
import { textStyleWithWeight } from '@/core/theme/app_theme';
import type { Brand } from '@/features/companies/domain/models/brand';
import { parseProofMarkers, type ProofSpan, type ProofStyle } from '@/features/scanner/domain/proof_markers';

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

export interface FormattedProofTextProps {
  readonly brand: Brand;
  /** The runs to show in place of the proof's own (a translation of them), styled alike. */
  readonly spans?: readonly ProofSpan[];
}

/** The brand's proof, with the text between inline markers styled and the markers hidden. */
export function FormattedProofText({ brand, spans: given }: FormattedProofTextProps) {
  const { textTheme } = useThemeExtension();
  const proof = brand.proof ?? '';
  const parsed = useMemo(() => parseProofMarkers(proof), [proof]);
  const spans = given ?? parsed;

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

const styles = StyleSheet.create({
  proof: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
