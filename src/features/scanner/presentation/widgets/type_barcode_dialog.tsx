import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog, useDialogScope } from '@/core/dialogs/dialog_host';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import type { Container } from '@/core/providers';
import { AppColors } from '@/core/theme/app_theme';
import { ElevatedButton, TextButton } from '@/core/widgets/material_buttons';
import {
  fieldText,
  readTypedBarcode,
  type TypedBarcodeRefusal,
} from '@/features/scanner/domain/typed_barcode';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { fieldErrorProps } from '@/platform/accessibility';

const REFUSAL_ID = 'typed-barcode-refusal';

export function refusalMessage(refusal: TypedBarcodeRefusal, l10n: AppLocalizations): string {
  return refusal === 'checkDigit' ? l10n.typedBarcodeCheckDigitError : l10n.typedBarcodeLengthError;
}

/**
 * Asks for the digits under a barcode. Settles with the barcode once its check digit
 * fits, or with nothing when the shopper closes the dialog; digits that cannot be a
 * barcode are refused in the dialog itself, so nothing is looked up for them.
 */
export function askForTypedBarcode(container: Container, title: string): Promise<string | undefined> {
  return showDialog<string>(container, {
    builder: () => <TypeBarcodeDialog />,
    barrierColor: AppColors.barrier,
    barrierDismissible: true,
    closableByBack: true,
    label: title,
  }).closed;
}

export function TypeBarcodeDialog() {
  const l10n = useL10n();
  const { textTheme, colorScheme } = useThemeExtension();
  const dialog = useDialogScope();
  const [text, setText] = useState('');
  const [refusal, setRefusal] = useState<TypedBarcodeRefusal | null>(null);

  const check = () => {
    const typed = readTypedBarcode(text);
    if (typed.ok) dialog.close(typed.barcode);
    else setRefusal(typed.refusal);
  };

  const onChangeText = (next: string) => {
    // Only digits and the spaces or hyphens that group them, the grouping taken out before
    // the length is limited (a field's own limit would cut a pasted code by its spaces). A
    // changed text is judged anew.
    setText(fieldText(next));
    setRefusal(null);
  };

  const refused = refusal !== null;
  const message = refused ? refusalMessage(refusal, l10n) : null;
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={[styles.card, { backgroundColor: colorScheme.surface }]} testID="type-barcode-dialog">
        <Text role="heading" style={[textTheme.titleLarge, { color: colorScheme.onSurface }]}>
          {l10n.typeBarcodeButton}
        </Text>
        <Text style={[textTheme.bodyMedium, { color: colorScheme.onSurfaceVariant }]}>
          {l10n.typeBarcodeFieldLabel}
        </Text>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={check}
          accessibilityLabel={l10n.typeBarcodeFieldLabel}
          {...fieldErrorProps(REFUSAL_ID, message)}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="off"
          autoCorrect={false}
          autoFocus
          returnKeyType="done"
          // A refusal leaves the focus in the field, to correct the digits; react-native-web
          // reads the older name of the same setting.
          submitBehavior="submit"
          blurOnSubmit={false}
          style={[
            textTheme.titleLarge,
            styles.field,
            { borderColor: refused ? colorScheme.error : colorScheme.outline, color: colorScheme.onSurface },
          ]}
          testID="typed-barcode-field"
        />
        {message !== null ? (
          <Text
            role="alert"
            nativeID={REFUSAL_ID}
            style={[textTheme.bodyMedium, { color: colorScheme.error }]}
          >
            {message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <TextButton onPress={() => dialog.close()} buttonStyle={{ minWidth: 0 }} style={styles.button}>
            {l10n.close}
          </TextButton>
          <ElevatedButton
            onPress={check}
            style={styles.button}
            buttonStyle={{
              minWidth: 0,
              backgroundColor: AppColors.brandGreenDark,
              foregroundColor: colorScheme.onPrimary,
            }}
          >
            {l10n.typeBarcodeCheckButton}
          </ElevatedButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 400, borderRadius: 16, padding: 20, gap: 12 },
  field: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    letterSpacing: 2,
  },
  // The theme's wide buttons do not fit two abreast on a narrow card: these take what their
  // labels need, and the row wraps should two long labels still not fit.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  button: { flexGrow: 1, flexBasis: 96, maxWidth: '100%' },
});
